// The scoring preset and the points of a win, a draw and a loss.
import { SCORING_PRESETS, scoringConditions } from '../record/services';
import { isFide, isTeamEvent, logEvent, type TrnCore } from './context';
import type { Scoring } from '../../../types';
import { EVENT, SEVERITY } from '../../../types';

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

const shown = (p: Scoring): string => `${p.win} – ${p.draw} – ${p.loss}`;

/** The question before the points of played rounds change: what they were and what they become. */
export const rescoreQuestion = (paired: number, from: Scoring, to: Scoring): string =>
  `Очки за победу, ничью и поражение изменятся с ${shown(from)} на ${shown(to)}, и партии ${paired > 1 ? `туров 1–${paired}` : 'тура 1'} ` +
  'будут пересчитаны: изменятся очки игроков и таблицы всех туров. Продолжить?';

/**
 * Points of played rounds change: refused in compliance mode once a round is paired (except the
 * way back to the standard 1 – ½ – 0), asked first otherwise. Answers true to go on (nothing
 * paired: nothing is rescored).
 */
const rescoreAgreed = async (core: TrnCore, to: Scoring): Promise<boolean> => {
  const { kernel } = core;
  const from = kernel.vars.scoring;
  const paired = kernel.vars.parRnds;
  if (paired === 0 || POINT_KEYS.every((key) => from[key] === to[key])) return true;
  const standard = POINT_KEYS.every((key) => to[key] === SCORING_PRESETS[0][key]);
  if (isFide(core) && !standard) {
    kernel.func.showMessageFIDE(SCORING_MSG.fide);
    return false;
  }
  return (await kernel.msg.show({ type: 'confirm', text: rescoreQuestion(paired, from, to) })) === true;
};

/**
 * After the points of played rounds changed, every screen reads them anew: the standings of
 * every round are stale (recomputed from the results), and the page is rebuilt from the state.
 */
const rescored = (core: TrnCore): void => {
  const { kernel } = core;
  if (kernel.vars.parRnds === 0) return;
  kernel.rst?.standToUpdate?.(0);
  kernel.func.execReloadLocal();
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

/**
 * Preset rule: once a round is paired, a preset that changes the points of the played games is
 * refused in compliance mode and asked first in custom mode.
 */
export const changeScoring = async (core: TrnCore): Promise<void> => {
  const { kernel, controls } = core;
  const preset = Number(controls.get('scoring')) === 1 ? 1 : 0;
  if (!(await rescoreAgreed(core, SCORING_PRESETS[preset]))) {
    controls.set('scoring', Number(core.data.scoring) === 1 ? 1 : 0);
    return;
  }
  core.data.scoring = preset;
  core.scoringBuild(true);
  if (kernel.accr && Number(kernel.parsets?.getOption('accelerator')) === 1) {
    kernel.accr.off?.();
    kernel.func.showMessage(SCORING_MSG.accelOff);
  }
  if (isTeamEvent(core)) recheckTeamPoints(core);
  logEvent(core, EVENT.SCORING, SEVERITY.ORDINARY, `${preset ? 'Custom' : 'Standard'} - scoring system `);
  kernel.func.updateRstData();
  kernel.func.updateTrnData();
  kernel.vars.reloadPage = true;
  rescored(core);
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

/** Point rule, under the custom preset: a change of played games' points asks first (refused in compliance mode). */
export const changeScoringByDefault = async (core: TrnCore, key: PointKey, text: string): Promise<void> => {
  const { kernel, controls } = core;
  const points = kernel.vars.scoring;
  const errors = pointErrors(key, text, points, isFide(core));
  if (errors.length > 0) {
    controls.set(key, points[key]);
    kernel.func.showMessage(errors);
    return;
  }
  if (!(await rescoreAgreed(core, { ...points, [key]: Number(text) }))) {
    controls.set(key, points[key]);
    return;
  }
  points[key] = Number(text);
  kernel.func.updateRstData();
  kernel.func.updateTrnData();
  kernel.vars.reloadPage = true;
  rescored(core);
};
