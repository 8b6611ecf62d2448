import { describe, expect, it } from 'vitest';
import { sexFromText } from '../../../types';
import { interchangeSubgroup, subgroupProblem, SUBG_MESSAGES } from './rules';

describe('subgroup conditions', () => {
  it.each<[string, string, string, string | undefined]>([
    ['sex', 'ж', 'w', undefined], ['sex', 'М', 'm', undefined], ['sex', 'Д', 'w', undefined], ['sex', 'x', 'old', SUBG_MESSAGES.sex],
    ['year', '2015+', '2015+', undefined], ['year', '1990-', '1990-', undefined], ['year', '2010-2011', '2010-2011', undefined],
    ['year', '2012', '2012', undefined], ['year', '2010-2010', '2010', undefined],
    ['year', '2011-2010', 'old', SUBG_MESSAGES.year], ['year', '1899', 'old', SUBG_MESSAGES.year], ['year', '15', 'old', SUBG_MESSAGES.year],
    ['year', '2100', 'old', SUBG_MESSAGES.year],
    ['region', '100', '100', undefined], ['region', '0', 'old', SUBG_MESSAGES.region], ['region', '101', 'old', SUBG_MESSAGES.region],
    ['region', '12a', 'old', SUBG_MESSAGES.region],
    ['grade', 'gm', 'GM', undefined], ['grade', '2Ю', '2ю', undefined], ['grade', 'кмс', 'КМС', undefined], ['grade', '1', '1', undefined],
    ['grade', 'XX', '', SUBG_MESSAGES.grade],
    ['rating0', '999+', '999+', undefined], ['rating1', '1800-2000', '1800-2000', undefined], ['rating2', '3999', '3999', undefined],
    ['rating0', '1500-', '1500-', undefined], ['rating0', '80', 'old', SUBG_MESSAGES.rating], ['rating0', '4000', 'old', SUBG_MESSAGES.rating],
    ['rating0', '2000-1800', 'old', SUBG_MESSAGES.rating],
    ['fed', 'rus', 'RUS', undefined], ['club', ' Ладья ', 'Ладья', undefined], ['year', '', '', undefined],
  ])('%s typed %j gives %j', (field, text, value, message) => {
    expect(interchangeSubgroup(field, text, 'old')).toEqual(message ? { value, message } : { value });
  });

  it('the sex rule is the one of the player list: the first letter, else women first', () => {
    expect(sexFromText('wm')).toBe('w');
    expect(sexFromText('мж')).toBe('m');
    expect(sexFromText('мужской')).toBe('m');
    expect(sexFromText('female')).toBe('w');
    expect(sexFromText('(ж)')).toBe('w');
    expect(sexFromText('(мж)')).toBe('w');
    expect(sexFromText('m')).toBe('m');
    expect(sexFromText('?')).toBeNull();
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ name: 'Девочки', sex: 'w' }, null],
    [{ name: '', sex: 'w' }, SUBG_MESSAGES.name],
    [{ name: 'Все' }, SUBG_MESSAGES.condition],
    [{ name: 'Все', other: 'x' }, SUBG_MESSAGES.condition],
  ])('a subgroup %j', (record, problem) => {
    expect(subgroupProblem(record, ['name', 'sex', 'year', 'club'])).toBe(problem);
  });
});
