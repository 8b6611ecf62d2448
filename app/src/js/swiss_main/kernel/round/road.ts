// The road of "Make pairing": rights, checks, closing the finished round,
// absences, pairing one or all remaining rounds, and finishing.
import type { RoadOps } from '../contract';
import type { KernelCore } from '../core';
import { CRED, SYSTEM, EVENT, SEVERITY, NO_OPPONENT } from '../../../types';
import { SwissEngine, TOO_FEW } from '../engine/dispatch';
import { escapeHtml } from '../../../nux/escape';

export const RESULTS_MISSING = 'Необходимо проверить и проставить отсутствующие результаты.';
export const NO_ROUNDS = 'Number of rounds is not specified or incorrect.';

const SAME_AS_ROUND_ROBIN =
  'The number of players and rounds is equal to the Round-robin system. The Swiss system may cause problems with pairing in the last rounds.';
const NOT_SUFFICIENT =
  'The number of players and rounds is not sufficient for the correct operation of the Swiss system. Change the pairings system to Round-Robin with fewer rounds?';

const TOO_FEW_TEAMS = 'Для проведения жеребьёвки в турнире должно участвовать не менее двух команд.';

const forTeams = (key: string): string => key.replace('players', 'teams');

export const PENDING_ORDER = {
  head: 'Новый порядок досок ещё не применён:',
  tail: 'Применить его и провести жеребьёвку?',
} as const;

export const NO_RESULT = 'Нет результата:';
export const NEXT_ROUND_QUESTION = 'Провести жеребьёвку следующего тура?';
export const FINISH_QUESTION = 'Завершить турнир?';

/** The boards of a round's records that hold no result, in order (a record without a board aside). */
export const boardsWithoutResult = (records: ReadonlyArray<{ b?: unknown; r?: unknown }>): number[] =>
  [...new Set(records.filter((rec) => !rec.r && Number(rec.b) > 0).map((rec) => Number(rec.b)))].sort((a, b) => a - b);

export const UNPAIRED_LEFT = 'Без пары в туре';

/** A round made by hand holds a pair: a record with a real opponent. */
export const manualRoundPaired = (records: ReadonlyArray<{ o?: unknown }>): boolean =>
  records.some((rec) => rec.o !== undefined && rec.o !== '' && rec.o !== NO_OPPONENT);

/** "тур 2, доска 1" or "тур 2, доски 1, 3". */
export const missingText = (round: number, boards: readonly number[]): string =>
  `тур ${round}, ${boards.length === 1 ? 'доска' : 'доски'} ${boards.join(', ')}`;

export const SHORT_TEAMS = {
  head: 'У этих команд игроков меньше, чем досок:',
  tail: 'Пустая доска проигрывается без игры, команда без игроков проигрывает матч. Провести жеребьёвку?',
} as const;

export const roadOps = (k: KernelCore): RoadOps => {
  /** One finish per click: the results screen and the road may both ask for it. */
  let finishedInThisRun: boolean | undefined;
  /** A road waiting on its checks' question: a second click must not pair a second round. */
  let checking = false;
  const scheme = (): boolean => Number(k.trn.getOption('scheme')) === 1;
  const allAtOnce = (): boolean => {
    const system = Number(k.trn.getOption('system')) || 0;
    return scheme() && (system === SYSTEM.RROBIN || system === SYSTEM.SCHEVENINGEN || k.func.systemIsElimination());
  };
  const confirm = async (options: Parameters<KernelCore['msg']['show']>[0]): Promise<boolean> =>
    (await k.msg.show({ type: 'confirm', ...options })) ?? false;

  /**
   * The teams to be paired with fewer players on their boards than boards (absent teams of
   * the next round aside) are named before pairing, and the arbiter chooses to go on.
   */
  const teamsComplete = async (): Promise<boolean> => {
    const tm = k.tm;
    const boards = Number(k.parsets.getOption('brds')) || 0;
    if (!tm || boards < 1) return true;
    const round = String(k.vars.parRnds + 1);
    const short = tm.snums.map(String).filter((num) => !(k.exps.abs?.[num] ?? []).map(String).includes(round)).flatMap((num) => {
      const seated = Object.keys(tm.teamBoardToNum(num)).filter((board) => Number(board) <= boards).length;
      return seated < boards ? [`<li>${escapeHtml(k.func.teamName(num))} — ${seated} из ${boards}</li>`] : [];
    });
    if (!short.length) return true;
    return confirm({ text: `${escapeHtml(SHORT_TEAMS.head)}<ul>${short.join('')}</ul>${escapeHtml(SHORT_TEAMS.tail)}` });
  };

  /**
   * A team whose board-order mode is still open shows an order the pairing would not use: the
   * arbiter is asked to take it first; no pairs nothing.
   */
  const boardOrdersTaken = async (): Promise<boolean> => {
    const pending = k.tm?.boardOrdersPending?.() ?? [];
    if (!pending.length) return true;
    const names = pending.map((name) => `<li>${escapeHtml(name)}</li>`).join('');
    if (!(await confirm({ text: `${escapeHtml(PENDING_ORDER.head)}<ul>${names}</ul>${escapeHtml(PENDING_ORDER.tail)}` }))) return false;
    k.tm?.boardOrdersApply?.();
    return true;
  };

  /**
   * The boards without a result that keep the round button off (the last paired round; every
   * paired round when all are paired at once): the arbiter is asked before the next round is
   * paired or the event finished on them, No in focus.
   */
  const goOnWithoutResults = async (): Promise<boolean> => {
    const v = k.vars;
    const total = k.func.getRoundsTotal();
    if (total === v.roundFin) return true;
    const rounds = scheme() ? Array.from({ length: v.parRnds }, (_, at) => at + 1) : [v.parRnds];
    const missing = rounds.flatMap((round) => {
      const records = Object.values(v.results[String(round)] ?? {});
      const boards = boardsWithoutResult(records);
      if (boards.length) return [missingText(round, boards)];
      return records.some((rec) => !rec.r) ? [`тур ${round}`] : [];
    });
    if (!missing.length) return true;
    const question = v.parRnds < total ? NEXT_ROUND_QUESTION : FINISH_QUESTION;
    return confirm({ title: k.t('Attention'), text: escapeHtml(`${NO_RESULT} ${missing.join('; ')}. ${question}`), focus: 'cancel' });
  };

  /**
   * A round of the manual system is made by hand: one with no pair is not closed (neither the next
   * round nor the finish), and the finish with participants left in the absent table names them
   * and asks, No in focus.
   */
  const manualRoundReady = async (): Promise<boolean> => {
    const v = k.vars;
    if (Number(k.trn.getOption('system')) !== SYSTEM.MANUAL || k.func.getRoundsTotal() === v.roundFin) return true;
    const held = v.results[String(v.parRnds)] ?? {};
    if (!manualRoundPaired(Object.values(held))) {
      k.func.showMessage(`В туре ${v.parRnds} нет ни одной пары: ${v.parRnds < k.func.getRoundsTotal() ? 'следующий тур не проводится' : 'турнир не завершается'}.`);
      return false;
    }
    if (v.parRnds < k.func.getRoundsTotal()) return true;
    const left = Object.entries(held).filter(([, rec]) => rec.o === NO_OPPONENT && rec.r === 'z-').map(([num]) => k.func.playerName(num));
    if (!left.length) return true;
    return confirm({ title: k.t('Attention'), text: escapeHtml(`${UNPAIRED_LEFT} ${v.parRnds}: ${left.join(', ')}. ${FINISH_QUESTION}`), focus: 'cancel' });
  };

  const ops: RoadOps = {
    ajaxRequestPairing: async () => {
      if (!k.creds.userAccess(CRED.RST)) return false;
      const total = k.func.getRoundsTotal();
      if (k.func.systemIsArena() && k.arena) {
        k.func.closeLists();
        if (k.par.action.nextIsOff()) {
          k.func.showMessage(k.t('Tournament has already been completed.'));
          return undefined;
        }
        if (k.pair.trnIsFinished?.(false)) k.pair.trnFinishComplete?.();
        else {
          if (k.parsets.getOption('absentmark')) ops.pairingAddAbsents();
          k.pair.makePairing?.();
        }
        return undefined;
      }
      // one road at a time: a round still being paired, or a road waiting on its checks
      if (checking || k.engine?.busy) return false;
      checking = true;
      let go: boolean;
      try {
        // a published tournament pairs on what the portal holds: the other sessions' changes first
        if (k.func.portalTakeOver && !(await k.func.portalTakeOver('pairing'))) return false;
        go = await ops.pairingCheck();
      } finally {
        checking = false;
      }
      if (!go) return false;
      finishedInThisRun = false;
      try {
        const v = k.vars;
        if (v.parRnds > 0) {
          k.rst.update(v.parRnds);
          k.par.time.updatePreviousRound();
        }
        if (v.parRnds < total) {
          // round 1: the start-list option ranks the list first (the pairing reads its start numbers)
          k.func.rankBeforeFirstPairing?.();
          if (k.parsets.getOption('absentmark') && k.func.systemIsSwiss()) ops.pairingAddAbsents();
          const before = v.parRnds;
          await ops.pairingLocal();
          if (v.parRnds === before) return undefined;
        }
        k.rst.roundNew?.(v.parRnds);
        k.log.registerEvent(1, EVENT.PAIRED, SEVERITY.NOTABLE, v.parRnds, v.parRnds === v.roundFin ? 'Tournament finished' : 'Make pairing');
        // a new round: the first-save question may be asked again
        k.file.declined = false;
        if (v.roundFin >= total) ops.tournamentFinish();
        else k.par.action.nextSetOnOff();
      } finally {
        finishedInThisRun = undefined;
      }
      return undefined;
    },

    pairingCheck: async () => {
      const team = !!k.tm;
      if (team && !(await boardOrdersTaken())) return false;
      if (k.vars.parRnds > 0) {
        if (team && !k.pair.checkAllResults?.()) {
          k.func.showMessage(RESULTS_MISSING);
          return false;
        }
        if (!team && !(await manualRoundReady())) return false;
        if (!team && !(await goOnWithoutResults())) return false;
        return !team || teamsComplete();
      }
      const count = k.way.calcCount();
      if (!count) {
        k.func.showMessage(team ? 'Teams list empty.' : 'Players list empty.');
        return false;
      }
      // nobody to pair: said before any offer to switch the system, which could not help
      if (count < 2) {
        k.func.showMessage(team ? TOO_FEW_TEAMS : TOO_FEW);
        return false;
      }
      // Without a declared number of rounds the road would find every round played and
      // finish (and save) a tournament that has not started.
      if (k.func.getRoundsTotal() <= 0) {
        k.func.showMessage(k.t(NO_ROUNDS));
        return false;
      }
      if (team && !(await teamsComplete())) return false;
      if (!k.func.systemIsSwiss()) return true;
      const rounds = count % 2 ? count : count - 1;
      const declared = k.vars.roundsTotal;
      const key = (text: string): string => k.t(team ? forTeams(text) : text);
      if (rounds === declared) {
        const toRoundRobin = await confirm({
          title: k.t('Attention'),
          ok: { text: k.t('Round-robin'), color: 'green' },
          cancel: { text: k.t('Swiss'), color: 'red' },
          text: `${key(SAME_AS_ROUND_ROBIN)}<div class="msg-center"><b>${k.t('Select the pairing system:')}</b></div>`,
        });
        if (toRoundRobin) await k.trn.changeSystemForce();
      } else if (rounds < declared) {
        if (await confirm({ text: key(NOT_SUFFICIENT) })) await k.trn.changeSystemForce();
      }
      return true;
    },

    pairingAddAbsents: () => {
      const mark = Number(k.parsets.getOption('absentmark')) || 0;
      if (mark === 1 && k.vars.parRnds > 0) return;
      const round = String(k.vars.parRnds + 1);
      const invert = !!Number(k.parsets.getOption('absentmark1'));
      const list: Record<string, { data: { marker?: number | string } }> = k.tm ? k.tm.teams : k.plr.players;
      const nums = Object.keys(list).sort((a, b) => Number(a) - Number(b));
      for (const num of nums) {
        let marker = Number(list[num].data.marker) || 0;
        if (invert) marker = marker === 0 ? 1 : 0;
        if (marker) k.exps.absRoundDelete(num, round);
        else k.exps.absRoundAdd(num, round, true);
      }
    },

    pairingLocal: () => {
      k.engine ??= new SwissEngine(k);
      const engine = k.engine;
      const v = k.vars;
      const last = allAtOnce() ? k.func.getRoundsTotal() : v.parRnds + 1;
      const finish = (): void => {
        k.func.updatePlrData();
        if (k.tm || k.trn.getOption('omtid')) k.func.updateTeamData();
        k.func.updateRankData();
        k.func.updateTimeData(true);
        k.func.updateRstData();
        k.par.time.updateClock(true);
      };
      /** Takes the pairs of `round`; false when the engine gave none. */
      const take = (round: number): boolean => {
        if (!engine.pairs.length && !engine.unpairs.length) return false;
        k.par.time.updateDataNext(round);
        engine.roundNew();
        return true;
      };
      // The Swiss engine answers later (in its worker); the others at once, so that a scheme
      // pairs all its rounds before this returns.
      const from = (first: number): void | Promise<void> => {
        for (let round = first; round <= last; round += 1) {
          const pending = engine.init(round);
          if (pending) return pending.then(() => (take(round) && round < last ? from(round + 1) : finish()));
          if (!take(round)) break;
        }
        finish();
      };
      if (engine.busy) return undefined;
      return from(v.parRnds + 1);
    },

    tournamentFinish: () => {
      if (finishedInThisRun) return;
      if (finishedInThisRun === false) finishedInThisRun = true;
      k.menu.turnOn('rst');
      k.par.action.nextSetName();
      k.par.action.nextSetOnOff();
      k.par.action.timeHide();
      k.par.time.buttonsHide();
      void k.func.fileSave();
    },
  };
  return ops;
};
