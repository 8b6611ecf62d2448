// The working state `vars`, built afresh at the start of every attach.
import type { KernelVars, PendingFlags } from '../contract';
import { GRADE_STACK as gradeStack, GRADE_STACK_X as gradeStackX } from '../../../types/grades';

export const PENDING_FLAGS: ReadonlyArray<keyof PendingFlags> = [
  'updateTrn', 'updatePlr', 'updateSubg', 'updateAccr', 'updateTeam', 'updateCatg', 'updateRst', 'updateTime',
  'updateRank', 'updateMove', 'updateFromBase', 'updateByKey', 'updateReged', 'updateCheckIn', 'updateRecover',
];

export const lowFlags = (): PendingFlags =>
  Object.fromEntries(PENDING_FLAGS.map((name) => [name, 0])) as unknown as PendingFlags;

/** `nowMs` is the kernel clock's present moment (for the calendar year). */
export const freshVars = (nowMs: number): KernelVars => ({
  ...lowFlags(),
  updateTrn: 1,
  updatePlr: 1,
  otid: '0',
  version: 0,
  mversion: 0,
  offline: 1,
  uid: undefined,
  // the desktop page has no base path: the address reaches no portal page
  path: '',
  year: new Date(nowMs).getFullYear(),
  timezone: undefined,
  loading: true,
  pattern: 0,
  teamBrds: undefined,
  roundsTotal: 0,
  parRnds: 0,
  rstRnds: 0,
  roundFin: 0,
  roundSite: 0,
  elimRematch: 0,
  updatePrix: 0,
  updateGroup: { upd: 0, ids: {} },
  updateAjax: lowFlags(),
  portalSent: null,
  publishing: false,
  sinceLocal: lowFlags(),
  ranking: 0,
  reloadPage: false,
  reloadPageLater: false,
  multiClick: { stop: false, id: 0 },
  autosaveDelay: 3000,
  scoring: { win: 1, draw: 0.5, loss: 0 },
  results: {},
  mresults: {},
  resolution: 'high',
  openList: false,
  encPGN: '',
  gradeStack,
  gradeStackX,
});
