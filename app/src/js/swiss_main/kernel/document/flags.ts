// Changed-section flags: marking, the status record and the after-save step.
import type { FlagOps, PendingFlagName } from '../contract';
import type { KernelCore } from '../core';
import type { SaveStatus } from '../../../types';
import { PENDING_FLAGS } from '../start/vars';

/** `status` key -> working-state field, in the order the status record is written. */
export const STATUS_KEYS: ReadonlyArray<[string, string]> = [
  ['trn', 'updateTrn'], ['group', 'updateGroup'], ['plr', 'updatePlr'], ['subg', 'updateSubg'], ['accr', 'updateAccr'],
  ['team', 'updateTeam'], ['catg', 'updateCatg'], ['rst', 'updateRst'], ['prix', 'updatePrix'], ['time', 'updateTime'],
  ['rank', 'updateRank'], ['move', 'updateMove'], ['base', 'updateFromBase'], ['keys', 'updateByKey'],
  ['reged', 'updateReged'], ['checkin', 'updateCheckIn'], ['recover', 'updateRecover'],
];

export const statusOf = (k: KernelCore): SaveStatus =>
  Object.fromEntries(STATUS_KEYS.map(([key, field]) => [key, structuredClone((k.vars as unknown as Record<string, unknown>)[field])]));

export const flagOps = (k: KernelCore): FlagOps => {
  const mark = (field: PendingFlagName): void => {
    k.vars[field] = 1;
    k.vars.updateAjax[field] = 1;
    k.vars.sinceLocal[field] = 1;
    k.top?.saveOn();
    // the participants, the rounds or the system may have changed: the label of Make pairing follows
    if (field === 'updatePlr' || field === 'updateTeam' || field === 'updateTrn') k.par?.action?.nextSetName?.();
  };
  const ops: FlagOps = {
    updateTrnData: () => mark('updateTrn'),
    updatePlrData: () => mark('updatePlr'),
    updateSubgData: () => mark('updateSubg'),
    updateTeamData: () => mark('updateTeam'),
    updateCatgData: () => mark('updateCatg'),
    updateAccrData: () => mark('updateAccr'),
    updateRstData: () => mark('updateRst'),
    updateRankData: () => mark('updateRank'),
    updateTimeData: (onlyVar = false) => {
      if (onlyVar) {
        k.vars.updateTime = 1;
        k.vars.updateAjax.updateTime = 1;
        k.vars.sinceLocal.updateTime = 1;
        return;
      }
      mark('updateTime');
      k.par?.time?.updateClock(true);
    },
    updateAllData: () => {
      const table = k.func as unknown as Record<string, unknown>;
      for (const field of PENDING_FLAGS) {
        const op = table[`${field}Data`];
        if (typeof op === 'function') (op as () => void)();
      }
    },
    updateSaved: () => {
      // the local file now holds what was assembled; what changed since stays flagged
      for (const field of PENDING_FLAGS) k.vars[field] = k.vars.sinceLocal[field];
      k.func.completeAutosave();
      if (ops.otidCheck() && k.app?.onsite?.isConnected) k.log?.unsavedRemove();
      k.pair?.marksSaved?.();
      ops.refreshSaveButton();
      k.vars.ranking = 0;
    },
    markLocal: (field) => {
      k.vars[field] = 1;
      k.vars.sinceLocal[field] = 1;
      k.top?.saveOn();
    },
    refreshSaveButton: () => {
      if (PENDING_FLAGS.some((field) => k.vars[field])) return;
      // a connected tournament is saved when the portal holds it too: a save in flight or refused
      // keeps Save lit, and the host hears that only the portal lacks the changes now
      const portal = ops.otidCheck() && !!k.app?.onsite?.isConnected;
      if (portal && (k.vars.portalSent !== null || PENDING_FLAGS.some((field) => k.vars.updateAjax[field]))) {
        k.top?.saveOn();
        return;
      }
      k.top?.saveOff();
    },
    unsavedPart: () => (PENDING_FLAGS.some((field) => k.vars[field]) ? 'file' : 'portal'),
    setReloadPage: () => {
      k.vars.reloadPage = true;
    },
    setReloadPageLater: () => {
      k.vars.reloadPageLater = true;
    },
    ajaxMultiClick: () => k.vars.multiClick.stop,
    ajaxMultiClickClear: () => {
      k.vars.multiClick.stop = false;
    },
    otidCheck: () => k.vars.otid !== '0' && k.vars.otid !== 'demo',
  };
  return ops;
};
