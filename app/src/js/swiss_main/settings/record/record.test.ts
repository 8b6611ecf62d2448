import { describe, expect, it } from 'vitest';
import type { TournamentRecord } from '../../../types';
import { fakeKernel, testDocument } from '../testkit/fake-kernel';
import { normaliseRecord, takeIn } from './normalise';
import { getOption } from './options';
import { colourSequence, pageSystemClass, scoringConditions, sitePrefix, TWO_DRAWS_ERROR } from './services';
import { formatPhone, phoneDigits } from './phone';

const NOW = new Date(2026, 11, 30);
const normalised = (trn: TournamentRecord): TournamentRecord => normaliseRecord(trn, NOW);

describe('getOption', () => {
  const trn: TournamentRecord = {
    zero: 0, empty: '', text0: '0', one: 1, list: [], rec: {}, system: '12',
    group: { short: '', ogid: 0, priority: '3' },
  };
  it.each([
    ['zero', ''], ['empty', ''], ['missing', ''], ['text0', '0'], ['one', 1],
  ])('%s gives %j', (key, expected) => {
    expect(getOption(trn, key)).toBe(expected);
  });
  it('gives records and lists as they are, and system always as a number', () => {
    expect(getOption(trn, 'list')).toBe(trn.list);
    expect(getOption(trn, 'rec')).toBe(trn.rec);
    expect(getOption(trn, 'system')).toBe(12);
    expect(getOption({}, 'system')).toBe(1);
  });
  it.each([
    ['short', 'group', ''], ['ogid', 'group', 0], ['priority', 'group', '3'], ['nokey', 'group', ''], ['short', 'nogroup', ''],
  ])('%s of %s gives %j', (key, group, expected) => {
    expect(getOption(trn, key, group)).toBe(expected);
  });
});

describe('taking a document in', () => {
  it('gives an empty record every default', () => {
    const trn = normalised({});
    expect(trn).toMatchObject({
      name: '', datestart: '30.12.2026', dateend: '30.12.2026', organizer: '', phone: '', site: '', tarif: 0,
      sport: 0, fidemode: 1, system: 1, rounds: '', scheme: 0, type: '-1', timecontrol: '', scoring: 0,
      ratingcalc: 0, omtid: '', multi: 0, boardnum: 1, access: 1, visibility: 0, pgn: [], grade: 0,
      group: { ogid: '', short: '', priority: '' },
      extlink: { olid: '', lk1: { name: '', site: '' }, lk5: { name: '', site: '' } },
      prereg: { pregon: 0, pregext: '', pregtime: '', maxplr: '', cost: '' },
    });
  });

  it.each<[string, TournamentRecord, TournamentRecord]>([
    ['rounds text', { rounds: '12' }, { rounds: 12 }],
    ['rounds 0', { rounds: 0 }, { rounds: '' }],
    ['Burstein', { system: 2 }, { system: 1 }],
    ['system text', { system: '4' }, { system: 4 }],
    ['draughts forces custom', { sport: 3, fidemode: 1 }, { fidemode: 0 }],
    ['Fischer chess keeps FIDE', { sport: 1, fidemode: 1 }, { fidemode: 1 }],
    ['omtid number', { omtid: '15', multi: 0 }, { multi: 1 }],
    ['omtid empty', { omtid: '', multi: 1 }, { multi: 0 }],
    ['scoring true', { scoring: 1 }, { scoring: 1 }],
    ['scoring text 0 is standard', { scoring: '0' }, { scoring: 0 }],
    ['boardnum 0', { boardnum: 0 }, { boardnum: 1 }],
    ['boardnum text', { boardnum: '101' }, { boardnum: 101 }],
    ['iso dates', { datestart: '2026-01-05', dateend: '' }, { datestart: '05.01.2026', dateend: '' }],
    ['quotes', { name: 'Кубок "Весна"', advft: '"x"' }, { name: 'Кубок &quot;Весна&quot;', advft: '&quot;x&quot;' }],
    ['type number stays', { type: 0 }, { type: 0 }],
    ['pregtime cut', { prereg: { pregtime: '12:30:00' } }, { prereg: { pregtime: '12:30' } }],
    ['prix date', { prix: { dateto: '2026-02-01' } }, { prix: { dateto: '01.02.2026' } }],
  ])('%s', (_name, stored, expected) => {
    expect(normalised(stored)).toMatchObject(expected);
  });

  it('keeps keys it does not know, and the document keeps its own record', () => {
    const doc = testDocument({ name: 'A', future: { x: 1 } });
    const fake = fakeKernel();
    const trn = takeIn(doc, fake.kernel.vars, NOW);
    expect(trn).toBe(doc.trn);
    expect(trn.future).toEqual({ x: 1 });
  });

  it('sets the working state from the document', () => {
    const fake = fakeKernel();
    const doc = testDocument({ rounds: '9' }, {
      rounds: { last: 3, complete: 2, site: 0, total: 0 }, uid: '', otid: 77, version: 5, pattern: '1', mversion: '12',
      scoring: { win: 3, draw: 1, loss: 0 },
    });
    takeIn(doc, fake.kernel.vars, NOW);
    expect(fake.kernel.vars).toMatchObject({ roundsTotal: 9, roundFin: 2, parRnds: 3, otid: 77, version: 5, pattern: 1, mversion: 12 });
    expect(fake.kernel.vars.uid).toBeUndefined();
    expect(fake.kernel.vars.scoring).toBe(doc.scoring);
  });

  it('gives a document without points the standard points instead of failing', () => {
    const fake = fakeKernel();
    const doc = { trn: {} };
    takeIn(doc, fake.kernel.vars, NOW);
    expect(fake.kernel.vars.scoring).toEqual({ win: 1, draw: 0.5, loss: 0 });
    expect(fake.kernel.vars.parRnds).toBe(0);
  });
});

describe('record services', () => {
  it.each([
    [4, 1, 'wbwb'], [4, 8, 'wwww'], [0, 1, ''], [3, 4, 'wbw'],
  ])('teamSequence of %i boards under %i is %j', (boards, system, seq) => {
    expect(colourSequence(boards, system)).toBe(seq);
  });

  it('leaves exactly one system class on the page', () => {
    const page = { classList: new Set<string>(['sys-simul', 'other']) };
    const el = {
      classList: {
        remove: (...c: string[]) => c.forEach((x) => page.classList.delete(x)),
        add: (c: string) => page.classList.add(c),
      },
    } as unknown as Element;
    pageSystemClass(el, 1);
    expect([...page.classList].sort()).toEqual(['other', 'sys-swiss']);
    pageSystemClass(el, 99);
    expect([...page.classList]).toEqual(['other']);
  });

  it.each([
    [true, 1, 0.6, 0, [TWO_DRAWS_ERROR]], [false, 1, 0.6, 0, []], [true, 3, 1, 0, []], [true, 3, 1.6, 0, [TWO_DRAWS_ERROR]],
  ])('FIDE %s, %d-%d-%d', (fide, win, draw, loss, errors) => {
    expect(scoringConditions(fide, win, draw, loss, [])).toEqual(errors);
  });

  it.each([
    ['', true], ['https://chess.example', true], ['http://a.b/c?d', true], ['chess.example', false],
    ['javascript:alert(1)', false], ['ftp://a.b', false], ['//a.b', false],
  ])('site %j passes: %s', (site, ok) => {
    expect(sitePrefix(site)).toBe(ok);
  });
});

describe('telephone', () => {
  it.each([
    ['9', '+7 (9'],
    ['+7 (9161234567', '+7 (916) 123-4567'],
    ['89161234567', '8 (916) 123-4567'],
    ['+79161234567', '+7 (916) 123-4567'],
    ['5', '+7 ('],
    ['791612345678999', '+7 (916) 123-4567'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });
  it('shows eleven digits in 17 characters from 7 and 16 from 8', () => {
    expect(formatPhone('79161234567')).toHaveLength(17);
    expect(formatPhone('89161234567')).toHaveLength(16);
  });
  it.each([
    ['+7 (916) 123-4567', '79161234567'], ['8 (916) 123-4567', '79161234567'], ['+7 (916) 1', ''], ['', ''],
  ])('leaving %j stores %j', (field, stored) => {
    expect(phoneDigits(field)).toBe(stored);
  });
});
