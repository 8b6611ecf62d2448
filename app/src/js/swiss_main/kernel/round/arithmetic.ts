// Round arithmetic: the true number of rounds of every system.
import type { RoundArithmeticOps } from '../contract';
import type { KernelCore } from '../core';
import { SYSTEM } from '../../../types';

/** Rounds of `cycles` round robins of `count` participants. */
export const roundRobins = (count: number, cycles: number): number =>
  count <= 0 ? 0 : (count % 2 ? count : count - 1) * cycles;

/** The true number of rounds, given the system, the declared rounds and the field. */
export const roundsTotal = (input: {
  system: number; declared: number; count: number; boards: number; rematch: number;
}): number => {
  const { system, declared, count, boards, rematch } = input;
  if (system === SYSTEM.RROBIN) return roundRobins(count, declared);
  if (system === SYSTEM.SCHEVENINGEN) return boards * declared;
  if (system === SYSTEM.ELIMINATION1 || system === SYSTEM.ELIMINATION2) {
    if (count <= 1) return declared;
    const depth = Math.ceil(Math.log2(count));
    return system === SYSTEM.ELIMINATION1 ? depth : rematch + 2 * depth;
  }
  return declared;
};

export const arithmeticOps = (k: KernelCore): RoundArithmeticOps => {
  const ops: RoundArithmeticOps = {
    getRoundsTotal: (declared) =>
      roundsTotal({
        system: Number(k.trn.getOption('system')) || 0,
        declared: declared ?? k.vars.roundsTotal,
        count: k.way?.calcCount() ?? 0,
        boards: Number(k.parsets?.getOption('brds')) || 0,
        rematch: k.vars.elimRematch,
      }),
    roundRobins,
    roundRobinConvert: (total) => {
      const one = ops.getRoundsTotal(1);
      return one ? Math.ceil(total / one) : 1;
    },
    autoCorrectRoundsTotal: () => {
      if (!k.func.systemIsElimination()) return;
      k.vars.roundsTotal = ops.getRoundsTotal();
      k.trn.setOption('rounds', k.vars.roundsTotal);
    },
    getRoundsComplete: () => Math.min(k.vars.roundFin, k.vars.rstRnds),
  };
  return ops;
};
