// Result operations of the function table: scoring, views, empty-board
// counts, the change rule and the result autosave.
import type { KernelCore } from '../core';
import { scoreHalf, scoreOf, teamScoreOf, teamViewOf, viewOf } from './codes';
import { FIRST_SAVE } from '../document/save';
import { resultChangeRule } from './change';
import type { ResultsOps } from '../contract';

export const resultOps = (k: KernelCore): ResultsOps => {
  const option = (id: string): number => Number(k.parsets?.getOption(id) ?? 0) || 0;
  const records = (round: number | string) => Object.values(k.vars.results[String(round)] ?? {});

  /**
   * A result saved by itself: straight to the file once there is one. Before that the save
   * dialog would open after every result and catch the next click, so the user is asked once;
   * a refusal leaves the Save button lit and is respected until the next pairing or a save.
   */
  const autosave = async (): Promise<void> => {
    const file = k.file;
    if (file.filed) {
      k.top.saveClick();
      return;
    }
    if (file.declined || file.asking || !k.top.saveIsOn()) return;
    file.asking = true;
    let yes = false;
    try {
      yes = (await k.msg.show({
        type: 'confirm',
        text: FIRST_SAVE,
        ok: { text: k.t('Save'), color: 'green' },
        cancel: { text: 'Отмена', color: 'blue' },
      })) ?? false;
    } finally {
      file.asking = false;
    }
    if (k.file !== file) return;
    if (!yes) {
      file.declined = true;
      return;
    }
    if (!String(k.trn.data.name ?? '').trim()) {
      k.top.saveClick();
      return;
    }
    const saved = await k.func.fileSaveLocal(false);
    if (!saved && k.file === file) file.declined = true;
  };

  const ops: ResultsOps = {
    convertResultToScore: (code) => scoreOf(code, k.vars.scoring, k.parsets ? option('byescore') : 2),
    convertResultToTeamScore: (code) => teamScoreOf(code, option('byet')),
    resultView: (code) => viewOf(code, k.vars.scoring, k.t('Bye')),
    resultViewTeam: (code) => teamViewOf(code, k.t('Bye')),
    scoreHalf: (score) => scoreHalf(score),
    resultHalf: (name) => scoreHalf(k.vars.scoring[name]),

    resultChangeRefused: resultChangeRule(k),

    resultsCheckEmpty: (round) => {
      const held = k.vars.results[String(round)];
      if (!held) return k.func.systemIsElimination() ? 1 : 0;
      const empty = Object.values(held).filter((rec) => !rec.r).length;
      return Math.ceil(empty / 2);
    },
    setResultsCheckAllEmpty: () => {
      let sum = 0;
      const total = k.func.getRoundsTotal();
      for (let r = 1; r <= total; r += 1) sum += k.func.resultsCheckEmpty(r);
      return sum;
    },
    resultsCheckNotEmpty: (round) => records(round).some((rec) => !!rec.r),
    pairingByeCheckRound: (round) => records(round).some((rec) => rec.r === 'u-'),
    pairingByeCheckRounds: () => Object.keys(k.vars.results).some((round) => ops.pairingByeCheckRound(round)),

    setResultsAutosave: () => {
      ops.completeAutosave();
      if (!option('autosave')) return;
      const arm = (): void => {
        k.vars.multiClick.id = k.wiring.clock.setTimeout(() => {
          k.vars.multiClick.id = 0;
          if (k.vars.openList) arm();
          else void autosave();
        }, k.vars.autosaveDelay);
      };
      arm();
    },
    completeAutosave: () => {
      if (k.vars.multiClick.id) k.wiring.clock.clearTimeout(k.vars.multiClick.id);
      k.vars.multiClick.id = 0;
    },
  };
  return ops;
};
