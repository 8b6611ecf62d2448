// Start-up operations of the function table: the event log's restore, the
// shared results record and the behaviour switches run at every attach.
import type { BehaviorOps } from '../contract';
import type { KernelCore } from '../core';
import type { TournamentDocument } from '../../../types';
import { splitPortalRow } from '../log/rows';

/** With the start-up steps the kernel runs itself (not part of the screens' contract). */
export interface StartupOps extends BehaviorOps {
  /** restores the event log's rows from the document */
  init(settings: { swiss: TournamentDocument }): void;
  initResultsStandard(settings: { swiss: TournamentDocument }): void;
  iconGender(date: string, sex: string): string;
}

export const startupOps = (k: KernelCore): StartupOps => ({
  init: (settings) => {
    const history = settings.swiss.history;
    if (!history || !Object.keys(history).length) return;
    k.log.hnum = String(history.hnum ?? k.log.hnum);
    let rows: unknown = [];
    if (typeof history.log === 'string' && history.log) {
      try {
        rows = JSON.parse(history.log);
      } catch {
        rows = [];
      }
    }
    // another session's row of a recent round means the portal is to be polled for history
    const last = Number(settings.swiss.rounds?.last ?? 0) || 0;
    const allAtOnce = Number(settings.swiss.trn?.scheme ?? 0) === 1;
    if (Array.isArray(rows)) {
      for (const text of rows) {
        const fields = typeof text === 'string' && text ? splitPortalRow(text) : null;
        if (!fields) continue;
        k.log.addSaved(fields.map(String));
        const other = String(fields[2]) !== String(k.log.history?.sesid ?? '');
        if (other && last > 0 && (allAtOnce || Number(fields[6]) >= last - 1)) k.log.ajaxHistory = true;
      }
    }
    k.log.restoreLocal(history.local);
  },

  initResultsStandard: (settings) => {
    const doc = settings.swiss;
    if (doc.results && typeof doc.results === 'object') k.vars.results = doc.results as KernelCore['vars']['results'];
    if (doc.mresults && typeof doc.mresults === 'object') k.vars.mresults = doc.mresults;
  },

  setBehaviorFIDE: () => {
    if (k.vars.otid === 'demo') {
      if (k.parsets) k.parsets.setOption('time', 0);
      return;
    }
    if (Number(k.trn.getOption('fidemode')) && Number(k.parsets?.getOption('engine')) === 2) k.parsets.setOption('engine', 1);
  },

  setBehaviorParams: () => {
    k.func.setBehaviorFIDE();
    k.par?.action?.nextSetOnOff();
  },

  iconGender: (date, sex) => {
    const year = String(date ?? '').length >= 4 ? Number(String(date).slice(-4)) : 2012;
    const young = k.vars.year - year < 19;
    const name = young ? (sex === 'w' ? 'w' : 'm') : sex === 'w' ? 'wa' : 'ma';
    return k.svg?.add('gender', name) ?? '';
  },
});
