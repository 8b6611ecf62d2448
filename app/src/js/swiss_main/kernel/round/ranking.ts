// "Run ranking": the list in use orders its start list by the rank-order list; the run is
// logged and the exceptions show the new start numbers. Also the one rule of "play begun" and
// the start-list option's ranking before the first pairing, which the road of "Make pairing"
// and the arena's pairing both ask for.
import type { RankingOps } from '../contract';
import type { KernelCore } from '../core';
import { arenaScreen } from '../arena/screen';
import { EVENT, SEVERITY } from '../../../types';

type Ops = Required<RankingOps>;

const FIDE_PAIRING_NUMBERS = 'No modification of a pairing number is allowed after the fourth round has been paired (rule C.04.2.B.3).';

const startOrder = (list: { snums: Array<string | number> }): string => list.snums.map(String).join(',');

/**
 * Has play begun: a round is paired; in an arena (whose one round is always "paired") a player
 * has played or sits at a board. A ranking after that is a re-ranking, and the start-list
 * option ranks nothing more.
 */
const playBegun = (k: KernelCore): boolean => {
  const arena = arenaScreen(k);
  if (!arena) return k.vars.parRnds > 0;
  return Object.keys(k.plr.players ?? {}).some((num) => !arena.absentPlayerCheck(num));
};

export const rankingOps = (k: KernelCore): Ops => {
  const ops: Ops = {
    ajaxRequestRanking: (auto = false) => (k.tm ? ops.ajaxRequestRankingTeam(auto) : ops.ajaxRequestRankingPlayer(auto)),

    ajaxRequestRankingPlayer: (auto = false) => {
      if (Number(k.trn.getOption('fidemode')) === 1 && k.vars.parRnds > 3) {
        k.func.showMessageFIDE(k.t(FIDE_PAIRING_NUMBERS));
        return false;
      }
      const before = auto ? startOrder(k.plr) : '';
      k.plr.rankingLocal?.();
      if (auto && startOrder(k.plr) === before) return true;
      k.log.registerEvent(1, EVENT.RANKING, SEVERITY.NOTABLE, k.vars.parRnds, playBegun(k) ? 'Run re-ranking' : 'Run ranking');
      // the exceptions' rows and the round blocks show start numbers: each keeps its player, under his new number
      k.exps?.numUpdate?.();
      k.pair?.numUpdate?.();
      return true;
    },

    rankBeforeFirstPairing: () => {
      const mode = Number(k.parsets.getOption('autorank')) || 0;
      if (mode === 0 || k.func.systemIsSimul() || playBegun(k)) return;
      ops.ajaxRequestRanking(true);
    },

    ajaxRequestRankingTeam: (auto = false) => {
      if (!auto && k.func.ajaxMultiClick()) return false;
      const tm = k.tm;
      if (!tm) return false;
      k.func.updatePlrData();
      k.func.updateTeamData();
      k.func.updateRstData();
      const logRun = (): void => {
        k.log.registerEvent(1, EVENT.TEAM_RANKING, SEVERITY.NOTABLE, k.vars.parRnds, k.vars.parRnds > 0 ? 'Run teams re-ranking' : 'Run teams ranking');
      };
      const before = auto ? startOrder(tm) : '';
      if (!auto) logRun();
      tm.rankingLocal?.();
      if (auto) {
        if (startOrder(tm) === before) return true;
        logRun();
      }
      k.exps?.numUpdate?.();
      return true;
    },
  };
  return ops;
};
