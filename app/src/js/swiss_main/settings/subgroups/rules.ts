// The rules of subgroup conditions: what a typed condition is stored as, and when a subgroup is whole.
import { GRADE_STACK, sexFromText } from '../../../types';

export const SUBG_MESSAGES = {
  name: 'Не задано название подгруппы.',
  condition: 'Необходимо заполнить как минимум одно условие.',
  sex: 'Поле «Пол» должно содержать m (мужской) или w (женский).',
  year: 'Неверное условие в поле «ГР». Пример 1: 2012. Пример 2: 2015+ (включает 2015, 2016 и т. д.). Пример 3: 1990- (включает 1990, 1989 и т. д.). Пример 4: 2010-2011 (включает 2010 и 2011).',
  region: 'Region must be a number less than 100',
  grade: 'The title is incorrect. The possible title options are GM, IM, FM, CM, WGM, WIM, WFM, WCM, AGM, AIM, AFM, ACM, WAGM, WAIM, WAFM, WACM, ГМ, МС, КМС, 1, 2, 3, 1ю, 2ю, 3ю.',
  rating: 'Неверное условие в поле «Рейтинг». Пример 1: 1000. Пример 2: 1200+ (включает рейтинг 1200, 1201 и т. д.). Пример 3: 1500- (включает 1500, 1499 и т. д.). Пример 4: 1800-2000 (включает 1800, 1801 и т. д. до 2000).',
} as const;

/** The titles a subgroup may name (the program's titles table). */
export const TITLES: readonly string[] = Object.keys(GRADE_STACK);

export const TEXT_FIELDS = ['name', 'city', 'club', 'school', 'trainer', 'note'] as const;

/** The outcome of a condition change: the value to store and the message to show, if any. */
export interface Checked {
  value: string;
  message?: string;
}

/**
 * A value, optionally followed by "+" or "-", or two values joined by "-": a rising pair stays,
 * an equal pair becomes the single value, a falling pair is refused (null).
 */
const rangeForm = (text: string, unit: string): string | null => {
  const m = new RegExp(`^(${unit})([+-])?$`).exec(text);
  if (m) return text;
  const r = new RegExp(`^(${unit})-(${unit})$`).exec(text);
  if (!r) return null;
  const a = Number(r[1]), b = Number(r[2]);
  if (a === b) return r[1];
  return a < b ? text : null;
};
const YEAR = '(?:19|20)\\d\\d';
const RATING = '\\d{3}|[123]\\d{3}';

/** What a typed condition `text` of `field` is stored as; `old` stays on a refusal. */
export const interchangeSubgroup = (field: string, text: string, old: string, titles: readonly string[] = TITLES): Checked => {
  const t = String(text ?? '').trim();
  if (t === '') return { value: '' };
  if ((TEXT_FIELDS as readonly string[]).includes(field)) return { value: t };
  switch (field) {
    case 'sex': {
      const sex = sexFromText(t);
      return sex ? { value: sex } : { value: old, message: SUBG_MESSAGES.sex };
    }
    case 'year': {
      const v = rangeForm(t, YEAR);
      return v === null ? { value: old, message: SUBG_MESSAGES.year } : { value: v };
    }
    case 'fed':
      return { value: t.toUpperCase() };
    case 'region':
      return /^\d+$/.test(t) && Number(t) >= 1 && Number(t) <= 100 ? { value: t } : { value: old, message: SUBG_MESSAGES.region };
    case 'grade': {
      const v = /\D/.test(t) ? (/\dю/i.test(t) ? t.toLowerCase() : t.toUpperCase()) : t;
      return titles.includes(v) ? { value: v } : { value: '', message: SUBG_MESSAGES.grade };
    }
    default:
      if (/^rating\d$/.test(field)) {
        const v = rangeForm(t, RATING);
        return v === null ? { value: old, message: SUBG_MESSAGES.rating } : { value: v };
      }
      return { value: t };
  }
};

/** A subgroup is whole with a name and at least one other condition among the table's columns; else the message. */
export const subgroupProblem = (record: Record<string, unknown>, columns: readonly string[]): string | null => {
  if (String(record.name ?? '').trim() === '') return SUBG_MESSAGES.name;
  const filled = columns.some((c) => c !== 'name' && String(record[c] ?? '') !== '');
  return filled ? null : SUBG_MESSAGES.condition;
};
