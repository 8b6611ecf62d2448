// The Berger tables: one round of a single cycle for an even field of n participants.

/**
 * The games of round r (1 … n − 1) of the Berger table for n participants (n even, n ≥ 2),
 * as [white, black] start numbers in board order. Participant n is the pivot on board 1.
 * Every two participants meet exactly once over rounds 1 … n − 1.
 */
export const bergerTableRound = (n: number, r: number): Array<[number, number]> => {
  if (!Number.isInteger(n) || n < 2 || n % 2 !== 0) throw new RangeError(`Berger table needs an even field, got ${n}`);
  if (!Number.isInteger(r) || r < 1 || r > n - 1) throw new RangeError(`Berger round ${r} outside 1…${n - 1}`);
  const games: Array<[number, number]> = [];
  if (r % 2 === 1) {
    games.push([(r + 1) / 2, n]);
    for (let i = (r - 1) / 2; i >= 1; i--) games.push([r + 1 - i, i]);
    for (let i = r + 1; i < (n + r + 1) / 2; i++) games.push([i, n + r - i]);
  } else {
    games.push([n, (r + n) / 2]);
    for (let i = (n + r) / 2 - 1; i >= r + 1; i--) games.push([n + r - i, i]);
    for (let i = 1; i < (r + 2) / 2; i++) games.push([i, r + 1 - i]);
  }
  return games;
};
