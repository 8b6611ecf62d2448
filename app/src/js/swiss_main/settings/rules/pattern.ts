// The competition format (individual or team event) and the team board count.
import { SYSTEM, EVENT, SEVERITY } from '../../../types';
import { escapeHtml } from '../html';
import type { BoardCountChange } from '../kernel-slice';
import { isFide, isTeamEvent, logEvent, pointCreateAuto, type TrnCore } from './context';

export const PATTERN_MSG = {
  system: 'Выбранная система жеребьёвки не предусмотрена для командных турниров.',
  players: 'Перед изменением формата соревнования с личного на командный необходимо удалить всех игроков.',
  boards: 'Перед изменением формата соревнования с личного на командный необходимо установить количество играющих досок.',
  paired: 'Cancel all rounds before changing Tournament pattern.',
  arenaBoards: 'Система жеребьёвки «Арена» не предусмотрена для командных турниров.',
  fewBoards: 'Количество досок должно быть не менее 2.',
  askFewer: 'Вы уверены, что хотите уменьшить число играющих досок?',
  fideFewer: 'В режиме FIDE число досок нельзя уменьшить после жеребьёвки тура: результаты сыгранных матчей не меняются.',
  changed: 'Доски сверх нового числа будут удалены. Результаты этих матчей по оставшимся доскам были бы другими:',
  keptAsPlayed: 'Сыгранные матчи останутся как сыграны.',
  askRederive: 'Пересчитать результаты этих матчей по оставшимся доскам?',
  rederive: 'Пересчитать',
  keep: 'Оставить как сыграны',
} as const;

/** The question before fewer boards, naming the finished matches whose results would change. */
export const fewerBoardsQuestion = (changes: readonly BoardCountChange[]): string => {
  const ask = `<b>${escapeHtml(PATTERN_MSG.askFewer)}</b>`;
  if (!changes.length) return ask;
  const rows = changes.map((c) => `<li>Тур ${c.round}: ${escapeHtml(c.first)} – ${escapeHtml(c.second)} ${escapeHtml(c.before)} → ${escapeHtml(c.after)}</li>`).join('');
  return `${ask}<div>${escapeHtml(PATTERN_MSG.changed)}</div><ul class="msg-list">${rows}</ul><div>${escapeHtml(PATTERN_MSG.keptAsPlayed)}</div>`;
};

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
  let rederive = false;
  if (boards < old && vars.parRnds > 0) {
    // FIDE: a played match keeps its result, and fewer boards would take games out of it
    if (isFide(core)) {
      controls.set('board', old);
      func.showMessageFIDE(PATTERN_MSG.fideFewer);
      return;
    }
    const changes = kernel.pair?.boardCountChanges?.(boards) ?? [];
    const yes = await kernel.msg.show({ type: 'confirm', text: fewerBoardsQuestion(changes) });
    if (!yes) {
      controls.set('board', old);
      return;
    }
    if (changes.length) {
      rederive = !!(await kernel.msg.show({
        type: 'confirm', text: escapeHtml(PATTERN_MSG.askRederive),
        ok: { text: PATTERN_MSG.rederive }, cancel: { text: PATTERN_MSG.keep },
      }));
    }
    pointCreateAuto(core);
  }
  changeBoardTeamComplete(core, boards, rederive);
};

/** Completes a board-count change; finished matches keep their results unless `rederive`. */
export const changeBoardTeamComplete = (core: TrnCore, boards: number, rederive = false): void => {
  const { kernel } = core;
  const { func, vars } = kernel;
  const team = isTeamEvent(core);
  if (team) {
    const teamvars = kernel.parsets?.teamvars;
    if (teamvars) teamvars.brds = boards;
    kernel.pair?.changeBoardCount?.(boards, rederive);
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
