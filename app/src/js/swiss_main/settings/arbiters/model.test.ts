import { describe, expect, it } from 'vitest';
import type { Arbiters } from '../../../types';
import { addEntries, addRows, arbitersToSend, canRemove, readArbiters, removeEntries, removeRows, toggleEntry, type ArbiterRow } from './model';

const row = (role: 'c' | 'o' | 's', deputy: boolean, name = '', base = 0): ArbiterRow => ({ role, deputy, name, base });

describe('arbiters section', () => {
  it.each<[Arbiters | undefined, Arbiters]>([
    [undefined, { c: [{ n: '', b: 0 }] }],
    [{}, { c: [{ n: '', b: 0 }] }],
    [{ c: [{ n: ' Иванов ', b: '1' }, { n: 'Петров', b: 'x' }], s: [{ n: 'Сидоров', b: 2 }] }, { c: [{ n: 'Иванов', b: 1 }, { n: 'Петров', b: 0 }], s: [{ n: 'Сидоров', b: 2 }] }],
    // Officers of a section without a chief are kept beside the empty chief row.
    [{ o: [{ n: 'Козлов', b: 1 }] }, { c: [{ n: '', b: 0 }], o: [{ n: 'Козлов', b: 1 }] }],
    [{ c: [{ n: 'A', b: 5 }] }, { c: [{ n: 'A', b: 5 }] }],
  ])('%j reads back as %j', (section, sent) => {
    expect(arbitersToSend(readArbiters(section))).toEqual(sent);
  });

  it('the first chief and officer are main roles, later ones deputies', () => {
    const rows = readArbiters({ c: [{ n: 'a', b: 0 }, { n: 'b', b: 0 }], o: [{ n: 'c', b: 0 }, { n: 'd', b: 0 }], s: [{ n: 'e', b: 0 }, { n: 'f', b: 0 }] });
    expect(rows.map((r) => `${r.role}${r.deputy ? 'd' : ''}`)).toEqual(['c', 'cd', 'o', 'od', 's', 's']);
  });
});

describe('role lists', () => {
  it('offers "Pairing Officer" only while there is none; marking his deputy marks him too', () => {
    const entries = addEntries([row('c', false)]);
    expect(entries.map((e) => `${e.role}${e.deputy ? 'd' : ''}`)).toEqual(['cd', 'o', 'od', 's', 's', 's']);
    expect(toggleEntry(entries, entries.map(() => false), 2)).toEqual([false, true, true, false, false, false]);
    expect(addEntries([row('c', false), row('o', false)]).some((e) => e.role === 'o' && !e.deputy)).toBe(false);
  });

  it.each<[ArbiterRow[], number]>([
    [[row('c', false), row('o', false)], 2],
    [[row('c', false), row('c', true)], 2],
  ])('three sector arbiters go after the last officer, or the last chief row', (rows, at) => {
    const entries = addEntries(rows);
    const marks = entries.map((e) => e.role === 's');
    const out = addRows(rows, entries, marks);
    expect(out.slice(at).map((r) => r.role)).toEqual(['s', 's', 's']);
  });

  it('unmarking the officer unmarks the deputy below; unmarking the chief clears his row but keeps it', () => {
    const rows = [row('c', false, 'Chief', 1), row('o', false, 'Off'), row('o', true, 'Dep'), row('s', false, 'Sec')];
    const entries = removeEntries(rows);
    let marks = entries.map(() => true);
    marks = toggleEntry(entries, marks, 1);
    expect(marks).toEqual([true, false, false, true]);
    marks = toggleEntry(entries, marks, 0);
    const out = removeRows(rows, entries, marks);
    expect(out.rows).toEqual([row('c', false, '', 0), row('s', false, 'Sec')]);
    expect(out.changed).toBe(true);
  });

  it('with an empty chief name and only deputy chiefs there is nothing to remove', () => {
    expect(canRemove([row('c', false), row('c', true, 'Dep')])).toBe(false);
    expect(canRemove([row('c', false), row('s', false)])).toBe(true);
  });
});
