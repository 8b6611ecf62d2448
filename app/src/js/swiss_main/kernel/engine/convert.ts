// The round-robin converter the tournament form asks for when a running event becomes a
// round robin: the engines' conversion over the kernel's current participants and rounds.
import type { ConvertOps, RRobinConverter } from '../contract';
import type { KernelCore } from '../core';
import { RoundRobinConvert } from '../../../swiss_engine/convert';

export const convertOps = (k: KernelCore): ConvertOps => ({
  eliminationBracket: () => k.wiring.engines.elimination(k),
  newRRobinConvert: (): RRobinConverter => {
    const engine = new RoundRobinConvert(k);
    // With no round paired there is nothing to keep: the round robin simply starts.
    const nothingPaired = (): boolean => k.vars.parRnds === 0;
    return {
      // Round 1 with the cycles the declared rounds need; the refusal is shown by the engine.
      convertRound1: () => nothingPaired() || engine.convertRound1(),
      // The whole plan for the new total, computed on copies: nothing changes here.
      convertCheck: (total) => nothingPaired() || engine.convertRound1(total),
      convertRounds: (total) => {
        if (!nothingPaired()) engine.convertRounds(total);
      },
    };
  },
});
