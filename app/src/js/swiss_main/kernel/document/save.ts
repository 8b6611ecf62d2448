// Saving and replacing the tournament: Save, the portal save, the local
// save through the host, File New, File Open and the local rebuild.
import type { SaveOps } from '../contract';
import type { KernelCore } from '../core';
import { defaultRecord } from '../start/defaults';
import { shownName } from '../menu/title';

export const NAME_REQUIRED = 'Название турнира должно быть заполнено.';
export const NOT_SAVED_LOCALLY = 'Турнир не сохранён локально.';
export const NOT_OPENED = 'Файл турнира повреждён: турнир не открыт.';
/** Asked once, before a result is saved automatically for the first time. */
export const FIRST_SAVE = 'Сохраните турнир в файл, чтобы результаты не потерялись.';

export const saveOps = (k: KernelCore): SaveOps => {
  const saveLocal = async (forceSaveAs: boolean): Promise<boolean> => {
    // a File New or Open meanwhile replaces the working state: what was asked for is then no longer shown
    const vars = k.vars;
    const ready = k.rst?.standingsReady?.();
    if (ready) {
      await ready;
      if (k.vars !== vars) return false;
    }
    // the file takes every section; what the portal still lacks is the portal's own flags, kept as they were
    const portalFlags = { ...k.vars.updateAjax };
    k.func.updateAllData();
    k.vars.updateAjax = portalFlags;
    const doc = k.func.fileSavePrepare();
    // the same holds while the dialog is open: the answer belongs to a tournament no longer shown
    let saved = false;
    let canceled = false;
    try {
      const answer = await k.host.toFileSave({ content: JSON.stringify(doc), otid: String(vars.otid), saveas: forceSaveAs });
      saved = !!answer?.success;
      canceled = answer?.success === false && answer.canceled === true;
    } catch {
      saved = false;
    }
    if (saved) k.file = { filed: true, declined: false, asking: false, written: true };
    if (k.vars !== vars) return saved;
    // a save dialog the user cancelled needs no word: Save stays lit
    if (saved) k.func.updateSaved();
    else if (!canceled) void k.host.showAlert(NOT_SAVED_LOCALLY);
    return saved;
  };

  /** the local saves running now */
  const running = new Set<Promise<boolean>>();
  const ops: SaveOps = {
    fileSave: async (request = {}) => {
      const force = request.force ?? false;
      const hotkey = request.hotkey ?? true;
      if (!String(k.trn.data.name ?? '').trim()) {
        void k.host.showAlert(NAME_REQUIRED);
        return;
      }
      if (!k.func.ajaxMultiClick() && hotkey) ops.fileSaveSite();
      await ops.fileSaveLocal(force);
    },

    fileSaveSite: () => {
      if (!k.app.onsite?.isConnected) return;
      // the others changed a field this page changed too: the choice comes before any save replaces theirs
      if (k.func.portalBehind?.()) {
        k.func.execReloadForce();
        return;
      }
      const doc = k.func.fileSavePrepare(true);
      k.vars.multiClick.stop = true;
      k.app.connect.save(doc);
    },

    ajaxRequestSave: () => {
      if (k.app.onsite?.isConnected) k.app.connect.save(k.func.fileSavePrepare(true));
    },

    fileSaveLocal: (forceSaveAs = false) => {
      const run = saveLocal(forceSaveAs);
      running.add(run);
      void run.finally(() => running.delete(run)).catch(() => undefined);
      return run;
    },

    localSavesSettled: async () => {
      await Promise.allSettled([...running]);
    },

    fileNew: () => {
      k.host.setTitle('');
      k.app.onsite?.disconnect();
      void k.host.toFileClear();
      k.file = { filed: false, declined: false, asking: false };
      k.attach('', { swiss: defaultRecord(new Date(k.wiring.clock.now())) });
    },

    fileOpen: (data) => {
      const doc = data?.json;
      if (!doc || typeof doc !== 'object' || Array.isArray(doc)) {
        void k.host.showAlert(NOT_OPENED);
        return false;
      }
      // a document that breaks a screen must not leave a half-built page:
      // the tournament shown before comes back, and the user is told
      const previous = k.func.fileSavePrepare();
      try {
        k.attach('', { swiss: doc });
      } catch (error) {
        console.error('tournament not opened', error);
        k.attach('', { swiss: previous });
        void k.host.showAlert(NOT_OPENED);
        return false;
      }
      k.file = { filed: true, declined: false, asking: false };
      k.host.setTitle(shownName(doc.trn?.name));
      k.top.saveOff();
      return true;
    },

    execReloadLocal: () => {
      const doc = k.func.fileSavePrepare();
      doc.recover = k.support?.recoverToSend?.() ?? [];
      k.attach('', { swiss: doc });
    },
  };
  return ops;
};
