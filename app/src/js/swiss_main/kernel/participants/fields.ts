// The checks of an edited player field and of a subgroup condition. The player
// fields follow the player list's one set of field rules; the kernel adds that
// a full birth date must name a real day and month (or 00), that a sex is read
// from its first letter first, and that the region message names the range the
// rule accepts.
import type { PlayerRecord } from '../../../types';
import { checkField, MESSAGES, type RuleOutcome } from '../../../swiss_plr/record/rules';
import { GRADE_STACK, normaliseGrade } from '../../../swiss_plr/record/grades';
import { playerDuplicates } from '../../../swiss_plr/record/interchange';

export const REGION_MESSAGE = 'Region must be a number from 1 to 100';
export const SUBGROUP_SEX =
  'Поле Пол должно содержать только разрешённые символы m (мужчина) или w (женщина)';
export const SUBGROUP_YEAR =
  'Условие поля ДР некорректно. Пример 1: 2012. Пример 2: 2015+ (включает 2015,2016 и т.д.). Пример 3: 1990- (включает 1990,1989 и т.д.). Пример 4: 2010-2011 (включает 2010,2011).';
export const SUBGROUP_RATING =
  'Условие поля Рейтинг некорректно. Пример 1: 1000. Пример 2: 1200+ (включает рейтинг 1200,1201 и т.д.). Пример 3: 1500- (включает 1500,1499 и т.д.). Пример 4: 1800-2000 (включает 1800,1801 и до 2000).';

const FULL_DATE = /^(\d\d)\.(\d\d)\.((?:19|20)\d\d)$/;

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

/**
 * The sex a text names by its first letter (m/м male; w/f/д/ж female), so that
 * "female" is not read as male for the m it holds; undefined when the first
 * letter names neither, and the list's containment rule decides.
 */
export const sexByFirstLetter = (value: string): 'm' | 'w' | undefined => {
  const first = value.charAt(0);
  if (/[mм]/i.test(first)) return 'm';
  if (/[wfдж]/i.test(first)) return 'w';
  return undefined;
};

/** The rule of a player field, with the kernel's additions. */
export const playerFieldRule = (field: string, value: string, duplicates: (field: string, id: string) => string[]): RuleOutcome => {
  if (field === 'sex') {
    const sex = sexByFirstLetter(value);
    if (sex) return { ok: true, value: sex };
  }
  if (field === 'bday' && FULL_DATE.test(value) && !realBirthDate(value)) return { ok: false, message: MESSAGES.bday };
  const outcome = checkField(field, value, { duplicates });
  if (!outcome.ok && field === 'region') return { ok: false, message: REGION_MESSAGE };
  return outcome;
};

const FIXED_MESSAGES: ReadonlySet<string> = new Set([...Object.values(MESSAGES), REGION_MESSAGE]);

/** A rule's message for the message box: a fixed English text as a one-item list, so that it is translated. */
export const shownMessage = (message: string | string[]): string | string[] =>
  typeof message === 'string' && FIXED_MESSAGES.has(message) ? [message] : message;

/** The other players' lines for an identifier, from the list's records. */
export const duplicatesAmong = (players: Iterable<PlayerRecord>, except?: number) =>
  (field: string, id: string): string[] => playerDuplicates(players, field, id, except);

export const titleCode = (title: string): number | undefined => GRADE_STACK[title];

/** The value to keep for a subgroup condition: accepted, or a refusal with its message. */
export const subgroupRule = (field: string, value: string): RuleOutcome & { clear?: boolean } => {
  if (value === '') return { ok: true, value };
  switch (field) {
    case 'sex':
      if (/[wfдж]/i.test(value)) return { ok: true, value: 'w' };
      if (/[mм]/i.test(value)) return { ok: true, value: 'm' };
      return { ok: false, message: SUBGROUP_SEX };
    case 'year':
      return range(value, '(?:19|20)\\d\\d', SUBGROUP_YEAR);
    case 'fed':
      return { ok: true, value: value.toUpperCase() };
    case 'region':
      return /^\d+$/.test(value) && Number(value) >= 1 && Number(value) <= 100 ? { ok: true, value } : { ok: false, message: REGION_MESSAGE };
    case 'grade': {
      const title = normaliseGrade(value);
      return title in GRADE_STACK ? { ok: true, value: title } : { ok: false, message: MESSAGES.grade, clear: true };
    }
    case 'rating0':
    case 'rating1':
    case 'rating2':
      return range(value, '(?:\\d{3}|[1-3]\\d{3})', SUBGROUP_RATING);
    default:
      return { ok: true, value };
  }
};

/** "A", "A+", "A-" or "A-B" of one unit pattern; a range "A-B" stays when A < B and becomes "A" when equal. */
const range = (value: string, unit: string, message: string): RuleOutcome => {
  const m = new RegExp(`^(${unit})(?:([+-])(${unit})?)?$`).exec(value);
  if (!m) return { ok: false, message };
  if (m[2] === '-' && m[3] !== undefined) {
    const [low, high] = [Number(m[1]), Number(m[3])];
    if (low > high) return { ok: false, message };
    if (low === high) return { ok: true, value: m[1] };
  }
  return { ok: true, value };
};
