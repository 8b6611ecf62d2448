// The colour of the top board in round 1, which the Swiss and knockout engines
// use for their colour allocation.
import type { TopcolorOps } from '../contract';
import type { KernelCore } from '../core';

/**
 * The pairing option `color` when set (1 white, 2 black); otherwise read from
 * round 1: the first participant in start order who met an existing opponent
 * gives its colour at an odd start position and the opposite at an even one,
 * since the engines alternate the top colour by start number. Else a coin.
 */

export const topcolorOps = (k: KernelCore): TopcolorOps => ({
  getTopcolor: () => {
    const color = Number(k.parsets.getOption('color')) || 0;
    if (color) return color === 2 ? 'b' : 'w';
    const round = k.tm ? k.vars.mresults['1'] : k.vars.results['1'];
    if (round) {
      const exists = (num: string): boolean => (k.tm ? k.func.teamExist(num) : k.func.playerExist(num));
      const order = (k.way?.snums ?? []).map(String);
      const at = order.findIndex((num) => round[num] && exists(String(round[num].o)));
      if (at >= 0) {
        const own = round[order[at]].c === 'b' ? 'b' : 'w';
        if (at % 2 === 0) return own;
        return own === 'w' ? 'b' : 'w';
      }
    }
    return Math.random() < 0.5 ? 'w' : 'b';
  },
});
