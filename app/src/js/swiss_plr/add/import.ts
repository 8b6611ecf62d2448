// Import of tab-separated player lines, all at once: name, birth date, identifier of
// the search base, rating, title, trainer. Every field goes through the field rules;
// a field they refuse is left out and named in the closing message (markup: names escaped).
import type { PlayerRecord } from '../../types';
import { escapeHtml } from '../../nux/escape';
import type { MessageText } from '../../participants/rules';
import { checkField } from '../../participants/rules';
import { baseIdField, baseRatingField } from '../../participants/values';

export interface ImportTarget {
  /** the search base (option `base`) */
  base: number;
  /** the refusal of a whole line (empty name, identifier held), or "" */
  check(record: PlayerRecord): MessageText;
  add(record: PlayerRecord): void;
  /** a line refused whole, as it was given */
  refused?(line: string): void;
}

const flat = (message: MessageText | undefined): string => (Array.isArray(message) ? message.join(', ') : message ?? '');

/** Imports the lines; answers the lines of the closing message after the first. */
export const importLines = (text: string, target: ImportTarget): string[] => {
  const problems: string[] = [];
  const idField = baseIdField(target.base);
  const ratingField = baseRatingField(target.base) || 'rating';
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    const [fio = '', bday = '', id = '', rating = '', grade = '', trainer = ''] = line.split('\t').map((c) => c.trim());
    const record: PlayerRecord = { num: '', fio, sex: 'm' };
    const notes: string[] = [];
    const take = (field: string, value: string, rule: string): void => {
      if (value === '') return;
      const outcome = checkField(rule, value, { duplicates: () => [] });
      if (outcome.ok) record[field] = outcome.value;
      else notes.push(flat(outcome.message));
    };
    take('bday', bday, 'bday');
    if (idField) take(idField, id, idField);
    take(ratingField, rating, ratingField === 'rating' ? 'rating0' : ratingField);
    take('grade', grade, 'grade');
    if (trainer) record.trainer = [{ tt: trainer }];
    const refusal = flat(target.check(record));
    if (refusal) {
      problems.push(fio ? `${escapeHtml(fio)}: ${refusal}` : refusal);
      target.refused?.(line);
      continue;
    }
    target.add(record);
    for (const note of notes) problems.push(`${escapeHtml(fio)}: ${note}`);
  }
  return problems;
};
