// The competition format (individual or team event) and the team board count.
import { SYSTEM, EVENT, SEVERITY } from '../../../types';
import { isTeamEvent, logEvent, type TrnCore } from './context';

export const PATTERN_MSG = {
  system: 'Выбранная система жеребьёвки не предусмотрена для командных турниров.',
  players: 'Перед изменением формата соревнования с личного на командный необходимо удалить всех игроков.',
  boards: 'Перед изменением формата соревнования с личного на командный необходимо установить количество играющих досок.',
  paired: 'Cancel all rounds before changing Tournament pattern.',
  arenaBoards: 'Система жеребьёвки «Арена» не предусмотрена для командных турниров.',
  fewBoards: 'Количество досок должно быть не менее 2.',
  askFewer: 'Уменьшить число досок?',
} as const;

/** Systems that have no team form. */
const individualOnly = (system: number): boolean =>
  system === SYSTEM.ARENA || system === SYSTEM.SIMUL || (system & 16) !== 0;

/** Empties a map in place, so every holder of it sees the change. */
const clear = (map: Record<string, unknown> | undefined): void => {
  if (map) for (const key of Object.keys(map)) delete map[key];
};

/** Competition-format rule: only with no player, no round and a board count; ends in a rebuild. */
export const changePattern = (core: TrnCore): void => {
  const { kernel, controls } = core;
  const { func, vars } = kernel;
  const chosen = Number(controls.get('pattern')) === 1 ? 1 : 0;
  if (individualOnly(Number(core.data.system))) {
    controls.set('pattern', 0);
    func.showMessage(PATTERN_MSG.system);
    return;
  }
  if (chosen === 1 && (kernel.plr?.calcCount() ?? 0) > 0) {
    controls.set('pattern', 0);
    func.showMessage(PATTERN_MSG.players);
    return;
  }
  if (chosen === 1 && !((vars.teamBrds ?? 0) > 0)) {
    controls.set('pattern', 0);
    controls.show('board', true);
    func.showMessage(PATTERN_MSG.boards);
    return;
  }
  if (vars.parRnds > 0) {
    controls.set('pattern', vars.pattern);
    func.showMessage(PATTERN_MSG.paired);
    return;
  }
  if (chosen === vars.pattern) return;
  vars.pattern = chosen;
  kernel.parsets?.setOption('engine', 1);
  logEvent(core, EVENT.PATTERN, SEVERITY.ORDINARY, `Tournament pattern changed - ${chosen ? 'team' : 'individual'}`);
  // Exceptions are keyed by participant number, which means players before and teams after.
  const exps = kernel.exps;
  if (exps) for (const map of [exps.abs, exps.frb, exps.fix, exps.ign]) clear(map);
  func.updateTrnData();
  func.updateRankData();
  func.updatePlrData();
  func.updateTeamData();
  func.execReloadLocal();
};

/** The board count of a team match: the team variable in a team event, 0 in an individual one. */
const currentBoards = (core: TrnCore): number =>
  isTeamEvent(core) ? Number(core.kernel.parsets?.getOption('brds')) || 0 : 0;

/** Board-count rule: at least two boards; fewer boards once a round is paired asks first. */
export const changeBoardTeam = async (core: TrnCore): Promise<void> => {
  const { kernel, controls } = core;
  const { func, vars } = kernel;
  if (Number(core.data.system) === SYSTEM.ARENA) {
    controls.set('board', '');
    func.showMessage(PATTERN_MSG.arenaBoards);
    return;
  }
  const text = controls.get('board').trim();
  const boards = /^\d+$/.test(text) ? Number(text) : NaN;
  const old = currentBoards(core);
  if (!Number.isInteger(boards) || boards < 2) {
    controls.set('board', old || '');
    func.showMessage(PATTERN_MSG.fewBoards);
    return;
  }
  if (boards === old) return;
  if (boards < old && vars.parRnds > 0) {
    const yes = await kernel.msg.show({ type: 'confirm', text: PATTERN_MSG.askFewer });
    if (!yes) {
      controls.set('board', old);
      return;
    }
  }
  changeBoardTeamComplete(core, boards);
};

export const changeBoardTeamComplete = (core: TrnCore, boards: number): void => {
  const { kernel } = core;
  const { func, vars } = kernel;
  const team = isTeamEvent(core);
  if (team) {
    const teamvars = kernel.parsets?.teamvars;
    if (teamvars) teamvars.brds = boards;
    kernel.pair?.changeBoardCount?.(boards);
  }
  vars.teamBrds = boards;
  core.teamSequence(boards);
  func.updateTrnData();
  if (team) {
    kernel.rst?.standToUpdate?.(0);
    vars.reloadPage = true;
    kernel.top.saveClick();
  }
};
