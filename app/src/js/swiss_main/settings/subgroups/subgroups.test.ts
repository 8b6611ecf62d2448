// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Subgroup, TournamentDocument } from '../../../types';
import { rulesFake, type RulesFakeOptions } from '../ordering/testkit';
import { t } from '../t';
import { SUBG_MESSAGES } from './rules';
import { SwissSubgroups } from './subgroups';
import { EVENT, SEVERITY } from '../../../types';

const mount = (subg?: Record<string, Subgroup>, o: RulesFakeOptions = {}) => {
  const fake = rulesFake(o);
  document.body.innerHTML = '<div id="subgroups"></div>';
  const table = new SwissSubgroups(fake.kernel);
  table.init({ subg } as TournamentDocument);
  return { fake, table };
};
const lineInput = (num: number, field: string): HTMLInputElement =>
  document.querySelector(`.subg-line[data-num="${num}"] input[data-field="${field}"]`) as HTMLInputElement;
const type = (num: number, field: string, text: string): void => {
  const input = lineInput(num, field);
  input.value = text;
  input.dispatchEvent(new Event('change', { bubbles: true }));
};
const clickBox = (num: number): void =>
  void document.querySelector(`.subg-line[data-num="${num}"] .subg-box`)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const lineNums = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.subg-line')).map((l) => l.dataset.num ?? '');

describe('subgroups', () => {
  it('a document without subgroups gives only the new line and an empty section', () => {
    const { table } = mount();
    expect(lineNums()).toEqual(['0']);
    expect(table.toSend()).toEqual({});
  });

  it('draws by position, puts a new subgroup first and renumbers at the next save', () => {
    const { table, fake } = mount({ 1: { num: 1, idx: 2, name: 'B', sex: 'm' }, 5: { num: 5, idx: 1, name: 'A', sex: 'w' } });
    expect(lineNums()).toEqual(['0', '5', '1']);
    type(0, 'name', 'Девочки 2012');
    type(0, 'year', '2012+');
    expect(fake.calls).not.toContain('subg');
    clickBox(0);
    expect(lineNums()).toEqual(['0', '6', '5', '1']);
    expect(fake.calls).toContain('subg');
    const sent = table.toSend();
    expect([sent['6'].idx, sent['5'].idx, sent['1'].idx]).toEqual([1, 2, 3]);
    clickBox(6);
    type(0, 'name', 'C');
    type(0, 'sex', 'ж');
    clickBox(0);
    expect(lineNums()[1]).toBe('7');
    expect(table.toSend()['7']).toEqual({ num: 7, idx: 1, name: 'C', sex: 'w' });
  });

  it.each<[Record<string, string>, string]>([
    [{ name: 'X' }, SUBG_MESSAGES.condition],
    [{ sex: 'w' }, SUBG_MESSAGES.name],
  ])('a new subgroup %j is refused', (fields, message) => {
    const { table, fake } = mount();
    for (const [f, v] of Object.entries(fields)) type(0, f, v);
    clickBox(0);
    expect(fake.messages).toEqual([message]);
    expect(table.toSend()).toEqual({});
  });

  it('clearing the last condition of a subgroup is refused and the field shows it again', () => {
    const { table, fake } = mount({ 2: { num: 2, idx: 1, name: 'A', grade: 'GM' } });
    expect(lineInput(2, 'grade')).toBeTruthy();
    type(2, 'grade', 'XX');
    expect(fake.messages).toEqual([SUBG_MESSAGES.grade, SUBG_MESSAGES.condition]);
    expect(lineInput(2, 'grade').value).toBe('GM');
    expect(table.toSend()['2'].grade).toBe('GM');
  });

  it('a renamed subgroup logs event 233; hidden conditions stay in the section', () => {
    const { table, fake } = mount({ 3: { num: 3, idx: 1, name: 'Old', club: 'Ладья' } }, { parRnds: 2 });
    expect(lineInput(3, 'club')).toBeTruthy();
    type(3, 'name', 'New');
    expect(fake.events).toEqual([{ code: EVENT.NAME_CHANGED, severity: SEVERITY.NOTABLE, round: 2, text: `Old ${t('changed to')} New` }]);
    const club = table.columns.find((c) => c.key === 'club');
    if (club) club.shown = false;
    table.ratingReorder();
    expect(lineInput(3, 'club')).toBeNull();
    expect(table.toSend()['3']).toEqual({ num: 3, idx: 1, name: 'New', club: 'Ладья' });
  });

  it('rating columns follow the rating order after the title column', () => {
    const { table, fake } = mount();
    expect(table.columnKeys().slice(-2)).toEqual(['rating0', 'rating1']);
    fake.kernel.plrsets = { ratingOrder: [[1, 2], [2, 0]] };
    table.ratingReorder();
    expect(table.columns.filter((c) => c.shown).map((c) => c.key).slice(-2)).toEqual(['rating2', 'rating0']);
  });

  it('without the players right nothing changes', () => {
    const { table, fake } = mount({ 1: { num: 1, idx: 1, name: 'A', sex: 'm' } }, { access: false });
    clickBox(1);
    type(1, 'sex', 'w');
    expect(fake.messages).toEqual(['Нет прав для выполнения действия.', 'Нет прав для выполнения действия.']);
    expect(table.toSend()['1'].sex).toBe('m');
  });
});
