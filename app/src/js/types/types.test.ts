import { systemIsArenaCode, systemIsEliminationCode, systemIsSimulCode, systemSwissBits } from './system';

describe('system codes', () => {
  it.each([
    ['12', 0, true, false, false],
    [12, 0, true, false, false],
    ['20', 0, false, true, false],
    [16, 0, false, true, false],
    [2, 2, false, false, false],
    [1, 1, false, false, false],
    [128, 0, false, false, true],
    ['', 0, false, false, false],
  ])('%s', (code, swiss, arena, elim, simul) => {
    expect(systemSwissBits(code)).toBe(swiss);
    expect(systemIsArenaCode(code)).toBe(arena);
    expect(systemIsEliminationCode(code)).toBe(elim);
    expect(systemIsSimulCode(code)).toBe(simul);
  });
});
