// The field rules of the player record: what an edited, pasted, filled or
// imported value becomes, or why it is refused, and which other players already hold an
// identifier. Pure; the player list and the kernel's participant operations both check
// with them. The caller shows the message, which is markup (the kernel's message box):
// outside values in it are escaped.
import type { PlayerRecord } from '../types';
import { escapeHtml } from '../nux/escape';
import { GRADE_STACK, normaliseGrade } from './grades';
import { isDigits } from './values';
import { sexTyped } from '../types/participants';

/** A message for the kernel's message box: one text shown as written, or a list. */
export type MessageText = string | string[];

/** The longest name a player may have: the tables cut longer ones only on screen. */
export const NAME_LIMIT = 120;
/**
 * How long a text the name inputs take in: a longer one typed or pasted reaches the rule and is
 * refused with a message instead of being cut without a word.
 */
export const NAME_INPUT_LIMIT = 1000;

export const MESSAGES = {
  name: 'Player name cannot be empty',
  nameLong: `Фамилия и имя не могут быть длиннее ${NAME_LIMIT} знаков.`,
  id: 'ID is incorrect',
  bday: 'Birthday incorrect. Date format DD.MM.YYYY (example 03.10.2005) or enter only the year of birth (example 1985).',
  fed: 'Федерация обозначается тремя латинскими буквами (например, RUS).',
  region: 'Region must be a number less than 100',
  grade:
    'The title is incorrect. The possible title options are GM, IM, FM, CM, WGM, WIM, WFM, WCM, AGM, AIM, AFM, ACM, WAGM, WAIM, WAFM, WACM, ГМ, МС, КМС, 1, 2, 3, 1ю, 2ю, 3ю.',
  rating: 'Рейтинг должен быть числом от 1 до 3000',
  sex: 'Пол указывается буквой «м» (мужчина) или «ж» (женщина); можно латиницей: m или w.',
} as const;

/** The outcome of a rule: the value to store, or a refusal with its message. */
export type RuleOutcome = { ok: true; value: string } | { ok: false; message?: MessageText };

export interface RuleContext {
  /** lines naming the other players that already hold this identifier in this field */
  duplicates(field: string, id: string): string[];
}

const accept = (value: string): RuleOutcome => ({ ok: true, value });
const refuse = (message?: MessageText): RuleOutcome => ({ ok: false, message });

const YEAR = '(?:19|20)\\d\\d';
const BARE_YEAR = new RegExp(`^${YEAR}$`);
const FULL_DATE = new RegExp(`^(\\d\\d)\\.(\\d\\d)\\.(${YEAR})$`);

/** A full birth date with day and month both 00, or a real month with day 00 or a real day of it. */
export const realBirthDate = (value: string): boolean => {
  const m = FULL_DATE.exec(value);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month === 0) return day === 0;
  if (month > 12) return false;
  if (day === 0) return true;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
};

const inRange = (value: string, low: number, high: number): boolean =>
  isDigits(value) && Number(value) >= low && Number(value) <= high;

/** One text when one line, else the list (the message box shows it bulleted). */
export const linesMessage = (lines: string[]): MessageText => (lines.length === 1 ? lines[0] : lines);

/** Applies the rule of a field to a trimmed value. */
export const checkField = (field: string, value: string, context: RuleContext): RuleOutcome => {
  switch (field) {
    case 'fio': {
      // a tab or a line break (a pasted cell) never stays inside a name
      const name = value.replace(/\s+/g, ' ').trim();
      if (name === '') return refuse(MESSAGES.name);
      return name.length > NAME_LIMIT ? refuse(MESSAGES.nameLong) : accept(name);
    }
    case 'sex': {
      const sex = sexTyped(value);
      return sex ? accept(sex) : refuse(MESSAGES.sex);
    }
    case 'bday':
      if (value === '' || realBirthDate(value)) return accept(value);
      if (BARE_YEAR.test(value)) return accept(`00.00.${value}`);
      return refuse(MESSAGES.bday);
    case 'pid':
    case 'rusid':
    case 'fide': {
      if (value === '') return accept(value);
      if (!isDigits(value)) return refuse(MESSAGES.id);
      const lines = context.duplicates(field, value);
      return lines.length ? refuse(linesMessage(lines)) : accept(value);
    }
    case 'fed':
      if (value === '') return accept(value);
      return /^[A-Za-z]{3}$/.test(value) ? accept(value.toUpperCase()) : refuse(MESSAGES.fed);
    case 'region':
      return value === '' || inRange(value, 1, 100) ? accept(value) : refuse(MESSAGES.region);
    case 'grade': {
      if (value === '') return accept(value);
      const title = normaliseGrade(value);
      return title in GRADE_STACK ? accept(title) : refuse(MESSAGES.grade);
    }
    case 'rating0':
    case 'rating1':
    case 'rating2':
      return value === '' || inRange(value, 1, 3000) ? accept(value) : refuse(MESSAGES.rating);
    default:
      return accept(value);
  }
};

/** The line naming one holder of an identifier, as message markup (identifier and name escaped). */
export const duplicateLine = (field: string, id: string, holder: string): string =>
  `${ID_NAMES[field] ?? field.toUpperCase() + ' ID'} ${escapeHtml(id)} уже указан у игрока ${escapeHtml(holder)}`;

const ID_NAMES: Readonly<Record<string, string>> = { fide: 'FIDE ID', rusid: 'ID ФШР', pid: 'ID' };

/** Lines naming the players other than `except` that hold the identifier in the field. */
export const playerDuplicates = (
  players: Iterable<PlayerRecord>,
  field: string,
  id: string,
  except?: number,
): string[] => {
  if (id === '') return [];
  const lines: string[] = [];
  for (const record of players) {
    if (except !== undefined && Number(record.num) === except) continue;
    if (String(record[field] ?? '') === id) lines.push(duplicateLine(field, id, String(record.fio ?? '')));
  }
  return lines;
};
