import { describe, expect, it } from 'vitest';
import {
  absAdd, absAllRounds, absDeleteRefusal, EVENT_TEXT, fixAdd, fixRemove, frbIsExist, listRemoveRound, MESSAGES, readSection,
  roundsOverDelete, type AbsMap, type FixMap, type FrbMap,
} from './model';

describe('absences', () => {
  it('adds rounds ascending and never twice; the arena keeps its marker', () => {
    const abs: AbsMap = {};
    expect(absAdd(abs, '3', 5, false)).toBe(true);
    expect(absAdd(abs, '3', '2', false)).toBe(true);
    expect(absAdd(abs, '3', 10, false)).toBe(true);
    expect(abs['3']).toEqual(['2', '5', '10']);
    expect(absAdd(abs, '3', '5', false)).toBe(false);
    const arena: AbsMap = {};
    expect(absAdd(arena, '4', 7, true)).toBe(true);
    expect(arena['4']).toEqual(['A']);
    expect(absAdd(arena, '4', 8, true)).toBe(false);
  });

  it.each<[string[], boolean, string]>([
    [['4'], false, 'emptied'], [['4', '6'], false, 'removed'], [['6'], false, 'none'], [['A'], true, 'emptied'],
  ])('removing round 4 from %j (arena %s): %s', (list, arena, outcome) => {
    expect(listRemoveRound([...list], 4, arena)).toBe(outcome);
  });

  it.each<[string[], number, boolean, string | null]>([
    [['3', '6'], 5, false, MESSAGES.played],
    [['5', '6'], 5, false, MESSAGES.current],
    [['6', '7'], 5, false, null],
    [['3'], 0, false, null],
    [['A'], 5, true, null],
  ])('removing an absence of %j with %i paired rounds', (list, paired, arena, refusal) => {
    expect(absDeleteRefusal(list, paired, arena)).toBe(refusal);
  });

  it.each<[string[] | undefined, number, boolean]>([
    [['1', '2'], 3, true], [['1', '3'], 3, false], [['4'], 1, true], [undefined, 1, false],
  ])('absent in all rounds before the last paired: %j with %i paired', (list, paired, all) => {
    expect(absAllRounds(list, paired)).toBe(all);
  });
});

describe('forbidden pairs and rounds above a limit', () => {
  it('finds a pair stored under the other participant, only for a listed round', () => {
    const frb: FrbMap = { 7: { 2: ['3', '4'] } };
    expect(frbIsExist(frb, '2', '7', '3')).toBe(true);
    expect(frbIsExist(frb, 7, 2, 4)).toBe(true);
    expect(frbIsExist(frb, '2', '7', '5')).toBe(false);
  });

  it.each<[number, AbsMap, FrbMap]>([
    [3, { 1: ['2'], 9: ['A'] }, { 5: { 8: ['1'] } }],
    [0, { 9: ['A'] }, {}],
  ])('roundOverDelete(%i)', (last, abs, frb) => {
    const a: AbsMap = { 1: ['2', '4', '5'], 2: ['4'], 9: ['A'] };
    const f: FrbMap = { 5: { 6: ['4'], 8: ['1'] } };
    const out = roundsOverDelete(a, f, last);
    expect(a).toEqual(abs);
    expect(f).toEqual(frb);
    expect(out.absRemoved).toContain('2');
    expect(out.frbRemoved).toContainEqual(['5', '6']);
  });
});

describe('fixed boards', () => {
  it('a new entry takes the next priority; removing one closes the gap', () => {
    const fix: FixMap = {};
    for (const who of ['4', '9', '2']) fixAdd(fix, who);
    expect(fix).toEqual({ 4: [1], 9: [2], 2: [3] });
    expect(fixRemove(fix, '9')).toBe(true);
    expect(fix).toEqual({ 4: [1], 2: [2] });
    expect(fixRemove(fix, '9')).toBe(false);
  });
});

describe('reading the section back', () => {
  it('leaves out entries of participants who are not listed', () => {
    const listed = (n: string) => ['1', '2', '3'].includes(n);
    const out = readSection({
      absent: { 1: ['2'], 8: ['1'] }, forbid: { 1: { 2: ['1'], 9: ['2'] }, 8: { 1: ['1'] } },
      fixbrd: { 3: [1, '2'], 8: [2, '1'] }, ignrst: { 2: 2, 8: 1 },
    }, listed);
    expect(out).toEqual({ absent: { 1: ['2'] }, forbid: { 1: { 2: ['1'] } }, fixbrd: { 3: [1, '2'] }, ignrst: { 2: 2 } });
    expect(readSection(undefined, listed)).toEqual({ absent: {}, forbid: {}, fixbrd: {}, ignrst: {} });
  });

  it('writes the event texts', () => {
    expect(EVENT_TEXT.absSet('Ann', ['2'])).toBe('Ann - absent in round 2');
    expect(EVENT_TEXT.absSet('Ann', ['2', '5'])).toBe('Ann - absent in rounds 2,5');
    expect(EVENT_TEXT.frbSet('A', 'B', ['3'])).toBe('A & B - forbidden pair in round  3');
    expect(EVENT_TEXT.frbDeleted('A', 'B')).toBe('A & B - forbidden pair deleted');
    expect(EVENT_TEXT.absDeleted('Ann')).toBe('Ann - absent deleted');
  });
});
