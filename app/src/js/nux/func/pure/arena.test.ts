import { arenaBerserkBonus, arenaResultPoints, arenaStreakBonus } from './arena';

const list = (...results: string[]) => [{ r: '' }, ...results.map((r) => ({ r }))];

describe('the arena\'s points and bonuses', () => {
  it('points by the first letter, the berserk bonus only for a berserk win', () => {
    const scoring = { win: 2, draw: 1, loss: 0 };
    expect(['1', '1b', '=', '=b', '0', '0b', '', 'x'].map((r) => arenaResultPoints(r, scoring))).toEqual([2, 2, 1, 1, 0, 0, 0, 0]);
    expect(['1b', '1', '=b', '0b', ''].map((r) => arenaBerserkBonus(r, 1))).toEqual([1, 0, 0, 0, 0]);
  });

  it.each<[string, number, number[]]>([
    // the games W W L W W W: the bonus of each position 1 … 6
    ['a series of 3', 3, [0, 0, 0, 0, 0, 5]],
    ['a series of 2', 2, [0, 5, 0, 0, 5, 5]],
    // a series of 1, or a stored 0 or less, makes every win a streak
    ['a series of 1', 1, [5, 5, 0, 5, 5, 5]],
    ['a series of 0', 0, [5, 5, 0, 5, 5, 5]],
    ['a series of −2', -2, [5, 5, 0, 5, 5, 5]],
  ])('the streak bonus with %s', (_name, series, expected) => {
    const games = list('1', '1b', '0', '1', '1', '1');
    expect([1, 2, 3, 4, 5, 6].map((at) => arenaStreakBonus(games, at, games[at], series, 5))).toEqual(expected);
  });

  it('the game still on the board stands after the last finished one', () => {
    const games = list('1', '1');
    // the seat holds the chosen win of the running game
    expect(arenaStreakBonus(games, games.length, { r: '1' }, 3, 5)).toBe(5);
    expect(arenaStreakBonus(games, games.length, { r: '=' }, 3, 5)).toBe(0);
  });
});
