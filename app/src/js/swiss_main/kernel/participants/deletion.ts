// Whether a player or a team may still be deleted once rounds are paired, and
// what is cleaned up after a deletion.
import type { DeletionOps } from '../contract';
import type { KernelCore } from '../core';
import { arenaScreen } from '../arena/screen';
import { SYSTEM, EVENT, SEVERITY } from '../../../types';

/** What the deletion uses of the exceptions and the categories beyond the contract. */
interface ExceptionRows {
  absPlayerAllRounds?(num: string): boolean;
  absRowDelete?(num: string): void;
  frbRowDelete?(num: string): void;
  fixRowDelete?(num: string): void;
  numUpdate?(): void;
}
interface PlayerCategories {
  playerRemove?(num: string): void;
}

/** True when the record of the last paired round is absent or a zero-point bye. */
const zeroByeOrNone = (record: { r?: unknown } | undefined): boolean => !record || record.r === 'z-';

export const deletionOps = (k: KernelCore): DeletionOps => {
  const exps = (): ExceptionRows => k.exps as unknown as ExceptionRows;
  const absentBefore = (num: string): boolean => !!exps().absPlayerAllRounds?.(num);
  const removeRows = (num: string): void => {
    exps().absRowDelete?.(num);
    exps().frbRowDelete?.(num);
    exps().fixRowDelete?.(num);
  };

  return {
    deletePlayerCheck: (num) => {
      const key = String(num);
      const last = k.vars.parRnds;
      if (!last) return true;
      const arena = arenaScreen(k);
      if (arena) {
        if (!arena.absentPlayerCheck(key)) return false;
        if (k.plr.calcCount() % 2 === 0) arena.boardMoveLast();
        return true;
      }
      if (k.tm) {
        for (let round = 1; round <= last; round += 1) if (k.vars.results[String(round)]?.[key]) return false;
        return true;
      }
      const lastRound = k.vars.results[String(last)];
      return absentBefore(key) && !!lastRound && Object.keys(lastRound).length > 0 && zeroByeOrNone(lastRound[key]);
    },

    deletePlayer: (num) => {
      const key = String(num);
      if (k.tm) {
        k.func.updateRstData();
        k.func.setReloadPage();
      } else {
        removeRows(key);
        const arena = arenaScreen(k);
        if (arena) arena.playerDelete(key);
        else k.func.deleteAbsents(key);
        if (Number(k.trn.getOption('system')) === SYSTEM.RROBIN && !k.vars.parRnds) k.func.updateTrnData();
      }
      (k.catg as unknown as PlayerCategories | null)?.playerRemove?.(key);
      exps().numUpdate?.();
    },

    deleteTeamCheck: (mnum) => {
      const key = String(mnum);
      const last = k.vars.parRnds;
      if (!last) return true;
      return absentBefore(key) && zeroByeOrNone(k.vars.mresults[String(last)]?.[key]);
    },

    deleteTeam: (num) => {
      const key = String(num);
      const name = k.func.teamName(key);
      removeRows(key);
      k.func.deleteAbsents(key);
      k.log.registerEvent(1, EVENT.PARTICIPANT_DELETED, SEVERITY.GRAVE, k.vars.parRnds, `${name} - ${k.t('deleted')}`);
    },
  };
};
