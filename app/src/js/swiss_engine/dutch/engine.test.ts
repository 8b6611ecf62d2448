import { pairRound } from './driver';
import { LITERAL, literalSolver, type PassSolver } from './solver';
import { literalWeightTexts } from './weights-literal';
import { passEdgeList, type PassLayout, type PassEdge } from './layout';
import { eventInput } from './testing';
import { pairSwissRound, PAIRING_IMPOSSIBLE } from './index';
import type { SwissPairingResult } from './types';

const boards = (res: SwissPairingResult): string[] => {
  if (!res.ok) throw new Error(`${res.message}: ${res.detail}`);
  return res.boards.map((b) => `${b.board}: ${b.w}-${b.b}`);
};

/** A solver that records every pass with the weight texts of its edges. */
const recording = () => {
  const passes: Array<{ layout: PassLayout; texts: Map<string, string>; edges: PassEdge[] }> = [];
  const solver: PassSolver = (layout, g) => {
    const edges = passEdgeList(g);
    const texts = literalWeightTexts(layout, edges);
    const map = new Map<string, string>();
    edges.forEach((_, k) => map.set(`${g.u[k]}-${g.v[k]}`, texts[k]));
    passes.push({ layout, texts: map, edges });
    return literalSolver(layout, g);
  };
  return { passes, solver };
};

describe('worked examples', () => {
  it('round 1 of four players: 1-3 and 4-2, the edge 1-3 weighing 81 digits', () => {
    const rec = recording();
    const res = pairRound(eventInput(4, [], { totalRounds: 3 }), { strategy: { ...LITERAL, solve: rec.solver } });
    expect(boards(res)).toEqual(['1: 1-3', '2: 4-2']);
    // passes: the level-1 bracket's two (the bye level matching is not a pass)
    const second = rec.passes[1];
    expect(second.layout).toMatchObject({ mode: 'S', maxpsd: 0, M: 0, S: 2, B: 4 });
    // vertices are the node order: players 1..4 at indexes 0..3
    const w13 = second.texts.get('0-2')!;
    expect(w13).toHaveLength(81);
    const criteria = '00'.repeat(6) + '000' + '000' + '00'.repeat(4); // C6, N8, C8 (kept at maxpsd 0), C9-C11, C12, C13, C14-C17
    expect(w13).toBe('1' + criteria + '00' + '0000' + '000001000000' + '000001'.repeat(4) + '003000000000');
    expect(second.texts.get('2-3')).toBe('1' + criteria + '01' + '0002' + '000000000000' + '000000' + '000001'.repeat(3) + '000000004000');
  });

  it('round 2 with a moved-down player: 2-1 and 3-4, decided by C12 and C13 in the level-2 bracket', () => {
    const rec = recording();
    const res = pairRound(eventInput(4, [['1w-3 10', '4w-2 ==']], { totalRounds: 3 }), { strategy: { ...LITERAL, solve: rec.solver } });
    expect(boards(res)).toEqual(['1: 2-1', '2: 3-4']);
    // node order 1 (level 3), 2, 4 (level 2), 3 (level 1): the level-2 bracket's first pass
    const first = rec.passes.find((p) => p.layout.mode === 'E' && p.layout.M === 1 && p.layout.maxpsd === 1)!;
    const zeros = (n: number): string => '0'.repeat(n);
    expect(first.texts.get('0-1')).toBe('1' + zeros(38) + '00' + '02'); // 1-2: Q1 0, Q2 2
    expect(first.texts.get('0-2')).toBe('1' + zeros(16) + '001001' + zeros(16) + '00' + '03'); // 1-4: C12, C13, Q2 3
    expect(first.texts.get('1-3')).toBe('101' + zeros(40)); // 2-3 leaves the bracket: C6
    for (const t of first.texts.values()) expect(t).toHaveLength(43);
  });
});

describe('byes', () => {
  it('gives the bye on the last board to the lowest of five in round 1, after an empty first bracket', () => {
    expect(boards(pairSwissRound(eventInput(5, [])))).toEqual(['1: 1-3', '2: 4-2', '3: 5-0']);
  });

  it.each([
    ['a pairing-allocated bye', '5 u-'],
    ['a full-point bye', '5 f-'],
  ])('never gives it again after %s', (_name, bye) => {
    const res = pairSwissRound(eventInput(5, [['1w-2 10', '3w-4 10', bye]]));
    expect(res.ok && res.boards.find((b) => b.b === 0)?.w).not.toBe(5);
  });

  it('never gives it after a forfeit win, but does after a forfeit loss', () => {
    const r = [['1w-2 +-', '3w-4 10', '5 u-'], ['5w-1 01', '2w-3 01', '4 u-']];
    const res = pairSwissRound(eventInput(5, r));
    expect(res.ok && res.boards.find((b) => b.b === 0)?.w).toBe(2);
    // after a forfeit loss (2 lost to 1 by forfeit) 2 may take the bye; 1 may not
    const r2 = [['1w-2 +-', '3w-4 ==', '5 u-'], ['5w-2 10', '3w-1 ==', '4 u-']];
    const res2 = pairSwissRound(eventInput(5, r2));
    expect(res2.ok && res2.boards.find((b) => b.b === 0)?.w).toBe(2);
  });

  it('reports the pairing impossible when nobody else can take the bye, with the absences still listed', () => {
    const rounds = [['1w-2 10', '3 u-'], ['3w-1 01', '2 u-'], ['2w-3 ==', '1 u-']];
    const res = pairSwissRound(eventInput(4, rounds, {}, [4]));
    expect(res).toMatchObject({ ok: false, reason: 'impossible', message: PAIRING_IMPOSSIBLE, unpaired: [4] });
  });

  it('goes to the lowest level that still allows a complete pairing', () => {
    // scores 2, 1, 1, 1, 0; the player on 0 had a bye (worth nothing here), 4 a full-point bye
    const rounds = [['1w-2 10', '3w-4 10', '5 u-'], ['1w-3 10', '2w-5 10', '4 f-']];
    const res = pairSwissRound(eventInput(5, rounds, { byeScore: 0 }));
    if (!res.ok) throw new Error(res.message);
    const bye = res.boards.find((b) => b.b === 0)!;
    expect([2, 3]).toContain(bye.w);
    expect(res.boards[res.boards.length - 1].b).toBe(0);
  });
});

describe('the field', () => {
  it('lists absent competitors as unpaired and on no board; an even field has no bye', () => {
    const res = pairSwissRound(eventInput(5, [], {}, [3]));
    expect(res.ok && res.unpaired).toEqual([3]);
    expect(boards(res)).toEqual(['1: 1-4', '2: 5-2']);
  });

  it('gives an empty pairing when everybody is absent', () => {
    expect(pairSwissRound(eventInput(2, [], {}, [1, 2]))).toEqual({ ok: true, boards: [], unpaired: [1, 2] });
  });

  it('orders boards by the higher score, then the sum, then the smaller start number', () => {
    const r = [['1w-5 10', '6w-2 01', '3w-7 ==', '8w-4 01']];
    const res = pairSwissRound(eventInput(8, r));
    if (!res.ok) throw new Error(res.message);
    const score = [0, 1, 1, 0.5, 1, 0, 0, 0.5, 0];
    const keys = res.boards.map((b) => [Math.max(score[b.w], score[b.b]), score[b.w] + score[b.b], Math.min(b.w, b.b)]);
    const sorted = [...keys].sort((x, y) => y[0] - x[0] || y[1] - x[1] || x[2] - y[2]);
    expect(keys).toEqual(sorted);
  });

  it('honours forbidden pairs', () => {
    const res = pairSwissRound(eventInput(4, [], { forbidden: [[1, 3]] }));
    expect(boards(res)).not.toContain('1: 1-3');
    expect(res.ok && res.boards.some((b) => (b.w === 1 && b.b === 3) || (b.w === 3 && b.b === 1))).toBe(false);
  });

  it('never pairs two players who met, but pairs again after a double forfeit', () => {
    const res = pairSwissRound(eventInput(2, [['1w-2 --']]));
    expect(boards(res)).toHaveLength(1);
    expect(pairSwissRound(eventInput(2, [['1w-2 10']]))).toMatchObject({ ok: false, reason: 'impossible' });
  });
});

describe('refusal of a broken state', () => {
  it.each([
    ['a gap in start numbers', (i: ReturnType<typeof eventInput>) => { i.competitors[2].startNumber = 7; }],
    ['a start number twice', (i: ReturnType<typeof eventInput>) => { i.competitors[2].startNumber = 2; }],
    ['an opponent who does not exist', (i: ReturnType<typeof eventInput>) => { (i.competitors[0].history as unknown[])[0] = { opponent: 9, colour: 'w', code: '10' }; }],
    ['an opponent who does not name him back', (i: ReturnType<typeof eventInput>) => { (i.competitors[0].history as unknown[])[0] = { opponent: 4, colour: 'w', code: '10' }; }],
    ['an unknown result code', (i: ReturnType<typeof eventInput>) => { (i.competitors[0].history as unknown[])[0] = { opponent: 2, colour: 'w', code: '1x' }; }],
  ])('refuses %s', (_name, spoil) => {
    const input = eventInput(4, [['1w-2 10', '3w-4 10']]);
    spoil(input);
    expect(pairSwissRound(input)).toMatchObject({ ok: false, reason: 'invalid' });
  });
});

describe('the result is complete or refused', () => {
  it('reports a pairing impossible instead of returning a partial one', () => {
    const none: PassSolver = (_l, g) => new Int32Array(g.vertices).fill(-1);
    const res = pairRound(eventInput(4, []), { strategy: { ...LITERAL, solve: none } });
    expect(res).toMatchObject({ ok: false, reason: 'impossible' });
  });
});
