// The engine's view of the arena as the arena screen builds it from a tournament file's sections.
import { ArenaPairing, arenaScores } from '../../swiss_engine/arena';
import { ArenaBook } from './book';
import { convertResultsIn } from './document';
import { arenaField } from './queue';
import { readProps } from '../settings/props';

/**
 * Serves twice: its keys decide which numbers count as registered, and its values become the start
 * numbers in the field.
 */
const snums = { 3: 1, 4: 2, 5: 3 };
/**
 * Player 5 has no list here although 3 has played him, so his entry has to come from the
 * conversion. A function is used so that no two fields share records.
 */
const results = () => ({
  3: [{ o: '' }, { c: 'w', o: '4', r: '1b' }, { c: 'b', o: '5', r: '1' }, { c: 'w', o: '4', r: '1' }],
  4: [{ o: '' }, { c: 'b', o: '3', r: '0' }, { c: 'b', o: '3', r: '0' }],
});
const props = readProps({ props: { arena: { stkpts: 5, reps: 0 } } });
/**
 * Follows the order a file needs: the lists go into the book first, because arenaField takes its
 * players and scores from book.results.
 */
const field = (absent: Record<string, string[]>) => {
  const book = new ArenaBook({ registered: (num) => num in snums, scoring: () => ({ win: 2, draw: 1, loss: 0 }), option: (id) => props[id] });
  convertResultsIn(book, results(), Object.keys(snums));
  return arenaField(book, snums, absent, {});
};

describe('the arena read from the tournament file', () => {
  it('scores with the berserk and streak bonuses; options with their defaults', () => {
    // 2 + berserk 1, 2, 2 + a streak of three wins 5.
    expect(field({}).scores).toEqual({ 3: 12, 4: 0, 5: 0 });
    expect({ reps: props.reps, delay1: props.delay1, delay2: props.delay2 }).toEqual({ reps: 0, delay1: 100, delay2: 150 });
    // A list holding only its seat record has no game to score, so the total is 0.
    expect(arenaScores({ 9: [{}] }, { win: 1, draw: 0.5, loss: 0 })).toEqual({ 9: 0 });
  });
  it('a player without a results list waits with no games; an absent one is not offered', () => {
    const absent = new ArenaPairing(0).init(field({ 5: ['A'] }));
    expect(absent.pairFindOne('3')).toEqual({ w: '4', b: '3' });
    expect(absent.pairFindOne('5')).toEqual({ w: '0', b: '5' });
    const present = new ArenaPairing(0).init(field({}));
    expect(present.pairFindOne('5')).toEqual({ w: '4', b: '5' });
    // The pair stays suitable even though 3's list already holds a game against 5.
    expect(present.pairSuitable('3', '5')).toBe(1);
  });
});
