import type { TournamentDocument } from '../../types';
import { ArenaPairing, arenaFieldFromDocument, arenaOptionsFromDocument, arenaScores } from './index';

describe('the arena read from the tournament document', () => {
  const doc: TournamentDocument = {
    players: { 3: { num: 3, fio: 'A', snum: 1 }, 4: { num: 4, fio: 'B', snum: 2 }, 5: { num: 5, fio: 'C', snum: 3 } },
    results: {
      3: [{ o: '' }, { c: 'w', o: '4', r: '1b' }, { c: 'b', o: '5', r: '1' }, { c: 'w', o: '4', r: '1' }],
      4: [{ o: '' }, { c: 'b', o: '3', r: '0' }, { c: 'b', o: '3', r: '0' }],
    } as never,
    scoring: { win: 2, draw: 1, loss: 0 },
    parsets: { stkpts: 5, reps: 0 } as never,
    exps: { absent: { 5: ['A'] } },
  };
  it('scores with the berserk and streak bonuses; options with their defaults', () => {
    const f = arenaFieldFromDocument(doc);
    // 2 + berserk 1, 2, 2 + a streak of three wins 5.
    expect(f.scores).toEqual({ 3: 12, 4: 0 });
    expect(arenaOptionsFromDocument(doc)).toEqual({ reps: 0, delay1: 100, delay2: 150 });
    expect(arenaScores({ 9: [{}] }, { win: 1, draw: 0.5, loss: 0 })).toEqual({ 9: 0 });
  });
  it('a player without a results list waits with no games; an absent one is not offered', () => {
    const absent = new ArenaPairing(0).init(arenaFieldFromDocument(doc));
    expect(absent.pairFindOne('3')).toEqual({ w: '4', b: '3' });
    expect(absent.pairFindOne('5')).toEqual({ w: '0', b: '5' });
    const present = new ArenaPairing(0).init(arenaFieldFromDocument({ ...doc, exps: {} }));
    expect(present.pairFindOne('5')).toEqual({ w: '4', b: '5' });
    expect(present.pairSuitable('3', '5')).toBe(1);
  });
});
