// Taking rounds away from the end, changing the declared rounds, and the
// records of participants who join or leave once pairing has begun.
import type { RoundOps } from '../contract';
import type { KernelCore } from '../core';
import { NO_OPPONENT, EVENT, SEVERITY } from '../../../types';
import { plural } from '../../../nux/func/pure/number';

/** What a reduction of the rounds deletes, in the arbiter's words: «Тур 4 и 2 его результата будут удалены.» */
export const reductionText = (rounds: readonly number[], results: number): string => {
  const many = rounds.length > 1;
  const first = rounds[0], last = rounds[rounds.length - 1];
  const named = many ? `Туры ${rounds.length === 2 ? `${first} и ${last}` : `${first}–${last}`}` : `Тур ${first}`;
  if (results === 0) return `${named} ${many ? 'будут удалены' : 'будет удалён'}.`;
  return `${named} и ${results} ${many ? 'их' : 'его'} ${plural(results, 'результат', 'результата', 'результатов')} будут удалены.`;
};

export const REDUCE_BELOW_FINISHED = (finished: number): string =>
  `Число туров не может быть меньше числа завершённых туров (${finished}).`;

export const roundOps = (k: KernelCore): RoundOps => {
  const scheme = (): boolean => Number(k.trn.getOption('scheme')) === 1;
  /** The games of a paired round (one record per game, White's; a pairing bye is none). */
  const games = (round: number): Array<{ r?: string }> =>
    (Object.values((k.tm ? k.vars.mresults : k.vars.results)[String(round)] ?? {}) as Array<{ c?: string; o?: string; r?: string }>)
      .filter((game) => game.c === 'w' && String(game.o) !== NO_OPPONENT);
  /** Rounds 1 … n played to the end: every game of each has its result. */
  const finishedRounds = (): number => {
    let finished = 0;
    for (let round = 1; round <= k.vars.parRnds; round += 1) {
      const held = games(round);
      if (!held.length || held.some((game) => !game.r)) break;
      finished = round;
    }
    return finished;
  };
  const ops: RoundOps = {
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
        // the paired rounds past the new count, with the results entered in them
        const deleted: number[] = [];
        let results = 0;
        for (let round = nextTrue + 1; round <= Math.min(oldTrue, k.vars.parRnds); round += 1) {
          deleted.push(round);
          results += games(round).filter((game) => game.r).length;
        }
        if (!k.trn.forceSystem) {
          const finished = finishedRounds();
          if (nextTrue < finished) {
            k.func.showMessage(REDUCE_BELOW_FINISHED(finished));
            return false;
          }
          const lines = [...(deleted.length ? [reductionText(deleted, results)] : []), k.t('Are you sure about reducing the number of rounds?')];
          const answer = k.msg.show({
            type: 'confirm',
            text: lines.map((line) => `<div class="msg-center"><b>${line}</b></div>`).join(''),
          });
          if (!(answer && (await answer))) return false;
        }
        // what is deleted can be brought back from the recovery point
        if (deleted.length) k.support?.pointCreateAuto?.();
        ops.changeRoundsReduce(next, nextTrue, oldTrue);
        for (const round of [...deleted].reverse()) k.log.registerEvent(1, EVENT.PAIRING_CANCELLED, SEVERITY.GRAVE, round, 'Pairing cancelled');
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
