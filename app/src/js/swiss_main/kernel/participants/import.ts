// `importPlayers`: tab-separated player lines, every field through the field
// rules, added without a rating-base look-up; one message at the end, with how many
// lines were taken and how many refused.
import type { ImportOps } from '../contract';
import type { KernelCore } from '../core';
import type { PlayerRecord } from '../../../types';
import { escapeHtml } from '../../../nux/escape';
import { baseIdField, baseRatingField, storeField } from '../../../participants/values';
import { importSummary } from '../../../participants/imported';
import { duplicatesAmong, playerFieldRule } from './fields';

export const NOT_ADDED = 'игрок не добавлен';

/** What the import uses of the player list beyond the contract. */
interface ImportingList {
  playerNew?(record: PlayerRecord, fromSearch?: boolean): unknown;
}

/** The record of one line, or the message of its first refused field. */
export const lineRecord = (
  columns: string[],
  base: number,
  duplicates: (field: string, id: string) => string[],
): { record: PlayerRecord } | { refusal: string | string[] } => {
  const idField = baseIdField(base) || 'pid';
  const ratingField = baseRatingField(base) || 'rating2';
  const [fio = '', bday = '', id = '', rating = '', grade = '', trainer = ''] = columns;
  const record: PlayerRecord = { sex: 'm' } as PlayerRecord;
  const fields: Array<[string, string]> = [['fio', fio], ['bday', bday], [idField, id], [ratingField, rating], ['grade', grade], ['trainer', trainer]];
  for (const [field, value] of fields) {
    const outcome = playerFieldRule(field, value, duplicates);
    if (!outcome.ok) {
      const message = outcome.message ?? '';
      return { refusal: Array.isArray(message) && message.length > 1 ? message.join(', ') : message };
    }
    if (field === 'trainer') {
      if (outcome.value) storeField(record, field, outcome.value);
    } else record[field] = outcome.value;
  }
  return { record };
};

export const importOps = (k: KernelCore): ImportOps => ({
  importPlayers: (text) => {
    const base = Number(k.plrsets?.getOption('base'));
    const list = k.plr as unknown as ImportingList;
    const refused: string[] = [];
    const refusedLines: string[] = [];
    let taken = 0;
    const lines = String(text ?? '').split('\n').map((line) => line.replace(/\r/g, ''));
    for (const line of lines) {
      if (line.trim() === '') continue;
      const columns = line.split('\t').map((cell) => cell.trim());
      // the players added by earlier lines count as holders of their identifiers
      const records = Object.values(k.plr?.players ?? {}).map((p) => p.data);
      const made = lineRecord(columns, Number.isInteger(base) ? base : 2, duplicatesAmong(records));
      if ('refusal' in made) {
        const message = Array.isArray(made.refusal) ? k.t(made.refusal[0] ?? '') : k.t(made.refusal);
        const who = columns[0] ? `${escapeHtml(columns[0])}: ` : '';
        refused.push(`${who}${escapeHtml(message)}`);
        refusedLines.push(line);
        continue;
      }
      const added = list.playerNew?.(made.record, false);
      if (added === undefined || added === false) {
        refused.push(`${escapeHtml(columns[0])}: ${escapeHtml(NOT_ADDED)}`);
        refusedLines.push(line);
      } else taken += 1;
    }
    const { text: summary, title } = importSummary(taken, refused);
    k.func.showMessage(summary, title);
    return refusedLines;
  },
});
