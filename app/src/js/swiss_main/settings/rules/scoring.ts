// The scoring preset and the points of a win, a draw and a loss.
import { SCORING_PRESETS, scoringConditions } from '../record/services';
import { fideLockedAfterSave, isFide, isTeamEvent, logEvent, type TrnCore } from './context';

export const SCORING_MSG = {
  fide: 'Scoring system cannot be changed once the first round has been paired.',
  form: 'Scoring error. Value must be integer or fraction number with a point less that ten, i.e. 3 or 1.5',
  winDraw: 'Scoring error. Win score must be higher than draw.',
  drawWin: 'Scoring error. Draw score must be lower than win.',
  drawLoss: 'Scoring error. Draw score must be higher than loss.',
  lossDraw: 'Scoring error. Loss score must be lower than draw.',
  accelOff: 'The acceleration system has been disabled.',
} as const;

export type PointKey = 'win' | 'draw' | 'loss';
export const POINT_KEYS: readonly PointKey[] = ['win', 'draw', 'loss'];

/** One digit, optionally a point and one more digit. */
export const isPointValue = (text: string): boolean => /^\d(\.\d)?$/.test(text);

/** The errors of a point entry against the stored points, in the order they are shown. */
export const pointErrors = (key: PointKey, text: string, stored: Record<PointKey, number>, fide: boolean): string[] => {
  if (!isPointValue(text)) return [SCORING_MSG.form];
  const v = Number(text);
  const errors: string[] = [];
  if (key === 'win' && v <= stored.draw) errors.push(SCORING_MSG.winDraw);
  if (key === 'draw') {
    if (v >= stored.win) errors.push(SCORING_MSG.drawWin);
    else if (v <= stored.loss) errors.push(SCORING_MSG.drawLoss);
  }
  if (key === 'loss' && v >= stored.draw) errors.push(SCORING_MSG.lossDraw);
  const points = { ...stored, [key]: v };
  return scoringConditions(fide, points.win, points.draw, points.loss, errors);
};

/** Applies the chosen preset to the points and the point fields. */
export const scoringBuild = (core: TrnCore, changed = false): void => {
  const { controls } = core;
  const preset = controls.has('scoring') ? (Number(controls.get('scoring')) === 0 ? 0 : 1) : 1;
  const points = core.kernel.vars.scoring;
  if (preset === 0 || changed) {
    for (const key of POINT_KEYS) {
      points[key] = SCORING_PRESETS[preset][key];
      controls.set(key, points[key]);
    }
  }
  for (const key of POINT_KEYS) controls.readOnly(key, preset === 0);
};

/** Preset rule: FIDE refuses the custom preset once a saved round exists; the way back is free. */
export const changeScoring = (core: TrnCore): void => {
  const { kernel, controls } = core;
  const preset = Number(controls.get('scoring')) === 1 ? 1 : 0;
  if (preset === 1 && fideLockedAfterSave(core)) {
    controls.set('scoring', 0);
    kernel.func.showMessageFIDE(SCORING_MSG.fide);
    return;
  }
  core.data.scoring = preset;
  core.scoringBuild(true);
  if (kernel.accr && Number(kernel.parsets?.getOption('accelerator')) === 1) {
    kernel.accr.off?.();
    kernel.func.showMessage(SCORING_MSG.accelOff);
  }
  if (isTeamEvent(core)) recheckTeamPoints(core);
  logEvent(core, 115, 0, `${preset ? 'Custom' : 'Standard'} - scoring system `);
  kernel.func.updateRstData();
  kernel.func.updateTrnData();
  kernel.vars.reloadPage = true;
};

/** In a team event every paired round re-counts the game points of its teams. */
const recheckTeamPoints = (core: TrnCore): void => {
  const rounds = core.kernel.pair?.round ?? {};
  for (const round of Object.values(rounds)) {
    const r = round as TeamRoundSlice;
    for (const entry of r.teamEntries?.() ?? []) {
      for (const num of entry.nums) r.checkIntegrityScoreGP?.(num, entry.scorePlayersCalc(num));
    }
  }
};

/** A team round as the scoring rule reads it: its matches and unpaired teams. */
export interface TeamRoundSlice {
  checkIntegrityScoreGP?(num: number, gamePoints: string): void;
  teamEntries?(): Array<{ nums: number[]; scorePlayersCalc(num: number): string }>;
}

/** Point rule, under the custom preset. */
export const changeScoringByDefault = (core: TrnCore, key: PointKey, text: string): void => {
  const { kernel, controls } = core;
  const points = kernel.vars.scoring;
  if (fideLockedAfterSave(core)) {
    controls.set(key, points[key]);
    kernel.func.showMessageFIDE(SCORING_MSG.fide);
    return;
  }
  const errors = pointErrors(key, text, points, isFide(core));
  if (errors.length > 0) {
    controls.set(key, points[key]);
    kernel.func.showMessage(errors);
    return;
  }
  points[key] = Number(text);
  kernel.func.updateTrnData();
  kernel.vars.reloadPage = true;
};
