// The dispatcher's entry to the knockout bracket, over a structural slice of the kernel.
import { isEngineRefusal, type RoundResults } from '../../types';
import { buildKnockout } from './bracket';
import type { KnockoutRound } from './types';

export interface KnockoutKernel {
  trn: { getOption(key: string): string | number };
  plr: { snums: ReadonlyArray<string | number> };
  vars: { results: RoundResults };
  func: { getTopcolor(): 'w' | 'b'; showMessage(message: string | string[]): void };
}

export interface KnockoutEntry {
  pairsByRound(round: number): KnockoutRound;
  rematchIsRequired(): boolean;
  roundsTotal(): number;
}

/** The bracket as the event stands now; with a refusal (shown) a bracket without rounds. */
export const knockoutEntry = (k: KnockoutKernel): KnockoutEntry => {
  const bracket = buildKnockout({
    system: k.trn.getOption('system'),
    startList: k.plr.snums,
    results: k.vars.results,
    topColour: k.func.getTopcolor(),
  });
  if (!isEngineRefusal(bracket)) return bracket;
  k.func.showMessage([bracket.message]);
  return { pairsByRound: () => ({ winners: [], losers: [] }), rematchIsRequired: () => false, roundsTotal: () => 0 };
};
