// Taking rounds away from the end, changing the declared rounds, and the
// records of participants who join or leave once pairing has begun.
import type { KernelFunc } from '../contract';
import type { KernelCore } from '../core';
import { NO_OPPONENT } from '../../../types';

type Ops = Pick<KernelFunc,
  'blockParRemove' | 'blockRstRemove' | 'addAbsents' | 'deleteAbsents' | 'changeRoundsStack' | 'changeRoundsReduce'>;

export const roundOps = (k: KernelCore): Ops => {
  const scheme = (): boolean => Number(k.trn.getOption('scheme')) === 1;
  const ops: Ops = {
    blockParRemove: (round) => {
      if (!round || round !== k.vars.parRnds) return;
      k.pair.roundRemove?.();
      k.pair.changeRound(k.vars.parRnds);
      if (scheme()) k.pair.changeRound(k.vars.parRnds);
    },

    blockRstRemove: (round) => {
      const held = k.rst.hasRound ? k.rst.hasRound(round) : round > 0 && round <= k.vars.rstRnds;
      if (!held) return;
      k.rst.removeRound?.(round);
      k.rst.changeRound?.(k.vars.rstRnds);
    },

    addAbsents: (record) => {
      const num = String(record.num);
      for (let round = 1; round <= k.vars.parRnds; round += 1) {
        const key = String(round);
        if (k.tm) {
          (k.vars.mresults[key] ??= {})[num] = { l: '', o: NO_OPPONENT, c: '-', r: 'z-', scp: null, sct: null };
        } else {
          (k.vars.results[key] ??= {})[num] = { b: '', o: NO_OPPONENT, c: '-', r: 'z-', m: 0, t: null };
        }
        k.pair.round?.[key]?.abs?.makeAbsent(num);
      }
      k.func.updateRstData();
      k.func.setReloadPage();
    },

    deleteAbsents: (num) => {
      const key = String(num);
      for (let round = 1; round <= k.vars.parRnds; round += 1) {
        k.pair.round?.[String(round)]?.abs?.removeAbsent(key);
        const held = k.tm ? k.vars.mresults[String(round)] : k.vars.results[String(round)];
        if (held) delete held[key];
      }
      k.func.updateRstData();
      k.func.setReloadPage();
    },

    changeRoundsStack: async (next, nextTrue, oldTrue) => {
      if (oldTrue > nextTrue) {
        if (!k.trn.forceSystem) {
          const answer = k.msg.show({
            type: 'confirm',
            text: `<div class="msg-center"><b>${k.t('Are you sure about reducing the number of rounds?')}</b></div>`,
          });
          if (!(answer && (await answer))) return false;
        }
        ops.changeRoundsReduce(next, nextTrue, oldTrue);
        return true;
      }
      let answer: boolean | undefined;
      if (scheme() || k.parsets.getOption('schedule')) k.par.time.scheduleCreate(oldTrue, nextTrue);
      // with nothing paired yet the added rounds wait for Make pairing
      if (scheme() && k.vars.parRnds > 0) {
        k.trn.setOption('rounds', next);
        k.vars.roundsTotal = next;
        k.func.pairingLocal();
        answer = false;
      }
      if (k.vars.rstRnds === nextTrue) k.par.action.nextShow();
      k.vars.roundsTotal = next;
      k.par.action.nextSetName();
      return answer ?? true;
    },

    changeRoundsReduce: (next, nextTrue, oldTrue) => {
      k.exps.roundOverDelete(nextTrue);
      let visited = false;
      for (let round = oldTrue; round > nextTrue; round -= 1) {
        visited = true;
        ops.blockParRemove(round);
        ops.blockRstRemove(round);
      }
      if (visited) k.func.updateRstData();
      k.vars.roundsTotal = next;
      k.par.action.nextSetName();
    },
  };
  return ops;
};
