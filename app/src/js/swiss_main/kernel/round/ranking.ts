// "Run ranking": the list in use orders its start list by the rank-order list; the run is
// logged and the exceptions show the new start numbers.
import type { KernelCore } from '../core';
import { EVENT, SEVERITY } from '../../../types';

/** The members of the function table `k.func` this module provides. */
export interface RankingOps {
  /** "Run ranking": the team list in a team event, else the player list */
  ajaxRequestRanking?(): boolean;
  ajaxRequestRankingPlayer?(): boolean;
  ajaxRequestRankingTeam?(): boolean;
}

type Ops = Required<RankingOps>;

const FIDE_PAIRING_NUMBERS = 'No modification of a pairing number is allowed after the fourth round has been paired (rule C.04.2.B.3).';

export const rankingOps = (k: KernelCore): Ops => {
  const ops: Ops = {
    ajaxRequestRanking: () => (k.tm ? ops.ajaxRequestRankingTeam() : ops.ajaxRequestRankingPlayer()),

    ajaxRequestRankingPlayer: () => {
      if (Number(k.trn.getOption('fidemode')) === 1 && k.vars.parRnds > 3) {
        k.func.showMessageFIDE(k.t(FIDE_PAIRING_NUMBERS));
        return false;
      }
      k.plr.rankingLocal?.();
      k.log.registerEvent(1, EVENT.RANKING, SEVERITY.NOTABLE, k.vars.parRnds, k.vars.parRnds ? 'Run re-ranking' : 'Run ranking');
      // the exceptions' rows and the round blocks show start numbers: each keeps its player, under his new number
      k.exps?.numUpdate?.();
      k.pair?.numUpdate?.();
      return true;
    },

    ajaxRequestRankingTeam: () => {
      if (k.func.ajaxMultiClick()) return false;
      const tm = k.tm;
      if (!tm) return false;
      k.func.updatePlrData();
      k.func.updateTeamData();
      k.func.updateRstData();
      k.log.registerEvent(1, EVENT.TEAM_RANKING, SEVERITY.NOTABLE, k.vars.parRnds, k.vars.parRnds > 0 ? 'Run teams re-ranking' : 'Run teams ranking');
      tm.rankingLocal?.();
      k.exps?.numUpdate?.();
      return true;
    },
  };
  return ops;
};
