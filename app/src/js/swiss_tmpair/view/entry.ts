// The entry of results in a team round: the board result list and the
// match-result list (game points, match points), a board result under the kernel's
// change rules with the match derived from its boards, a match result and game
// points by hand, the boards as the portal's history applies results to them.
import { EVENT, FINISHED_GAME_CODES, SEVERITY, type ResultCode, type TeamMatchCode } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { deriveMatch, gamePoints, mirror, readGamePoints } from '../model/records';
import type { ResultChangeAsk, ResultChangeWay } from '../../swiss_main/kernel/contract';
import type { HistoryBoard, Match, ResultEntryPart, RoundHost, TeamKernel } from '../hooks/types';
import { group, item } from './lists';
import { pointsText } from './before';

const BOARD_CODES: ReadonlyArray<[ResultCode, string]> = [['10', '1 : 0'], ['==', '½ : ½'], ['01', '0 : 1'], ['+-', '+ : −'], ['-+', '− : +'], ['--', '− : −']];

/** The played codes: a board result among them takes its game time from the round clock. */
const TIMED: ReadonlySet<string> = FINISHED_GAME_CODES;

/** A board result as the board rows and the result list write it. */
export const boardResultText = (k: TeamKernel, code: ResultCode): string => BOARD_CODES.find(([c]) => c === code)?.[1] ?? k.func.resultView(code);

export class ResultEntry implements ResultEntryPart {
  constructor(private readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /** The board result list of a board with two players. */
  openBoardList(target: HTMLElement, m: Match, board: number): void {
    const [left, right] = m.boards[board - 1] ?? [0, 0];
    if (!left || !right) return;
    this.round.screen.lists.rst.open(target, this.boardList(this.round.boardCode(m, board)), (picked) => void this.boardResult(m, board, (picked.dataset.code ?? '') as ResultCode), 120);
  }

  /**
   * The board result list: the played results, then the forfeits, unrated, adjourned
   * and special ones, each group closed under its title; the present code left out
   * (a group left empty shows no title), no result last.
   */
  private boardList(held: ResultCode): string {
    const k = this.main;
    const entries = (codes: readonly ResultCode[]): string => codes.filter((code) => code !== held).map((code) => item(code, boardResultText(k, code))).join('');
    const groups: Array<[string, readonly ResultCode[]]> = [
      ['Forfeit', ['+-', '-+', '--']],
      ['Unrated', ['wl', 'dd', 'lw']],
      // an adjourned game is set in the last paired round only
      ['Adjourned', this.round.rnum >= k.vars.parRnds ? ['aa'] : []],
      ['Special', ['00', '=0', '0=']],
    ];
    return entries(['10', '==', '01']) + groups.map(([title, codes]) => group(title, k.t(title), false, entries(codes))).join('') +
      (held ? item('', '_ : _') : '');
  }

  /** The game-point section of the match-result list: read-only inputs until "Direct change" is pressed. */
  pointsSection(values: string[], expected: string[]): string {
    const k = this.main;
    const cls = ['tmp-gp-w', 'tmp-gp-b'];
    const inputs = values.map((v, i) => `<input type="text" class="${cls[i]}${v !== expected[i] ? ' rst-gp-unequal' : ''}" maxlength="4" size="3" readonly value="${escapeHtml(v)}">`).join(' : ');
    return group('gp', k.t('Game points'), false, `<div class="tmp-gp-edit">${inputs}</div>` +
      item('auto', k.t('Auto recalc')) + item('direct', k.t('Direct change'), { keep: true, cls: 'tmp-gp-ok' }));
  }

  /** "Direct change": the first press opens the inputs and turns into "ОК"; "ОК" hands the values on. */
  directChange(picked: HTMLElement, list: HTMLElement, apply: (values: string[]) => void): void {
    if (!picked.classList.contains('keep')) return;
    if (picked.dataset.armed) {
      const values = Array.from(list.querySelectorAll<HTMLInputElement>('.tmp-gp-edit input')).map((input) => input.value);
      this.main.func.closeLists();
      this.round.screen.listsClose();
      apply(values);
      return;
    }
    picked.dataset.armed = '1';
    picked.textContent = 'ОК';
    list.querySelectorAll<HTMLInputElement>('.tmp-gp-edit input').forEach((input) => (input.readOnly = false));
  }

  /** The match-result list of a match: game points, then the match points in their groups. */
  matchList(anchor: HTMLElement, m: Match): boolean {
    const k = this.main;
    const held = this.round.mrsts[m.first]?.r ?? '';
    const entries = (codes: readonly string[]): string => codes.filter((c) => c !== held).map((c) => item(c, k.func.resultViewTeam(c))).join('');
    const score = (c: string): [number, number] => k.func.convertResultToScore(c);
    const codes = this.round.boardCodes(m);
    const expected = [gamePoints(codes, score).toFixed(1), gamePoints(codes.map((c) => mirror(c)), score).toFixed(1)];
    const values = [pointsText(this.round.mrsts[m.first]?.scp), pointsText(this.round.mrsts[m.second]?.scp)];
    const empty = this.round.rnum >= k.vars.parRnds && held !== '' ? item('', '_ : _') : '';
    const markup = this.pointsSection(values, expected) +
      group('mp', k.t('Match points'), true, empty + entries(['20', '11', '02'])) +
      group('forfeit', k.t('Forfeit'), false, entries(['+-', '-+', '--'])) +
      group('special', k.t('Special'), false, entries(['00', '10', '01']));
    return this.round.screen.lists.mrst.open(anchor, markup, (picked, list) => {
      const code = picked.dataset.code ?? '';
      if (code === 'direct') this.directChange(picked, list, ([w = '', b = '']) => void this.matchPoints(m, w, b));
      else if (code === 'auto') void this.matchPointsRecount(m);
      else void this.matchResult(m, code as TeamMatchCode);
    }, 120);
  }

  /** A board result under the kernel's change rules; the match follows from its boards. */
  async boardResult(m: Match, board: number, code: ResultCode, way: ResultChangeWay = 'list'): Promise<void> {
    const k = this.main;
    const [left, right] = m.boards[board - 1] ?? [0, 0];
    const held = (this.round.rsts[left]?.r ?? '') as ResultCode;
    if (held === code) return;
    // a result entered since the round was drawn is changed without the question
    const changed = this.round.entered.has(this.round.boardKey(left, right));
    if (await k.func.resultChangeRefused({ round: this.round.rnum, way, held, clears: code === '', changed })) return;
    // a played result takes its game time from the round clock, which refuses it before the round's start
    if (TIMED.has(code) && !k.par.time.resultsGameTime(null, this.round.rnum, String(left), String(right))) return;
    this.boardResultSet(m, board, code);
  }

  /**
   * Writes a board result (the checks are the caller's): logged while the log records,
   * both sides' codes, a cleared result without times and lowering the finished round,
   * the match derived again.
   */
  private boardResultSet(m: Match, board: number, code: ResultCode): void {
    const k = this.main;
    const v = k.vars;
    const [left, right] = m.boards[board - 1] ?? [0, 0];
    if (!left || !right || !this.round.rsts[left] || !this.round.rsts[right]) return;
    const live = k.log.update;
    if (live) k.log.registerResult(this.round.rnum, String(left), String(right), code);
    this.round.rsts[left].r = code;
    this.round.rsts[right].r = mirror(code);
    if (code) this.round.entered.add(this.round.boardKey(left, right));
    else this.round.entered.delete(this.round.boardKey(left, right));
    if (code === '') {
      this.round.rsts[left].t = null;
      this.round.rsts[right].t = null;
      if (v.parRnds === v.roundFin && v.roundFin > 0) {
        v.roundFin -= 1;
        k.par.action.nextSetName();
      }
    }
    this.matchFromBoards(m);
    if (live) this.earlierRoundChanged();
    this.round.changed(live);
  }

  /**
   * A player's board as the portal's history reaches it: it takes a result read from
   * its left side, a clearing, a game time and marks.
   */
  historyBoard(num: string): HistoryBoard | undefined {
    const player = Number(num);
    for (const m of this.round.matches) {
      const at = m.boards.findIndex(([left, right]) => player !== 0 && (left === player || right === player));
      if (at < 0) continue;
      const board = at + 1;
      const [left, right] = m.boards[at];
      return {
        wnum: String(left),
        rnum: String(right),
        resultOn: (code: string): boolean => {
          this.boardResultSet(m, board, code as ResultCode);
          return true;
        },
        resultOff: (): boolean => {
          this.boardResultSet(m, board, '');
          return true;
        },
        fieldSetGmtime: (): void => this.round.redraw(),
        markerHistoryUpdate: (who: string, count: number): void => {
          const record = this.round.rsts[who];
          if (!record) return;
          record.m = Number(count) || 0;
          this.round.redraw();
        },
      };
    }
    return undefined;
  }

  /**
   * A result changed while an earlier round than the last paired one is shown: the
   * manual places of that round no longer hold, and the screens are rebuilt (at once
   * while a single round is shown, later in the all-rounds view or with all rounds
   * paired at once); at once too when the results screen holds every round.
   */
  earlierRoundChanged(clearPlaces = true): void {
    const k = this.main;
    const view = this.round.screen.rndOn;
    const scheme = Number(k.trn.getOption('scheme')) === 1;
    if (view !== k.vars.parRnds) {
      if (view > 0 && clearPlaces) k.ordr.tbManualClear(view);
      if (view > 0 && !scheme) k.func.setReloadPage();
      else k.func.setReloadPageLater();
    }
    if (k.vars.rstRnds >= k.func.getRoundsTotal()) k.func.setReloadPage();
  }

  /** The match code, match points and game points from the boards. */
  matchFromBoards(m: Match): void {
    const k = this.main;
    const score = (c: string): [number, number] => k.func.convertResultToScore(c);
    const codes = this.round.boardCodes(m);
    const code = deriveMatch(codes, score);
    // portal history being replayed is not logged again
    if (k.log.update) k.log.registerMResult(this.round.rnum, String(m.first), String(m.second), code);
    this.matchCode(m, code);
    this.round.mrsts[m.first].scp = gamePoints(codes, score);
    this.round.mrsts[m.second].scp = gamePoints(codes.map((c) => mirror(c)), score);
  }

  private matchCode(m: Match, code: TeamMatchCode): void {
    const a = this.round.mrsts[m.first];
    const b = this.round.mrsts[m.second];
    if (a.r !== code) this.main.func.updateRstData();
    a.r = code;
    b.r = mirror(code);
    if (code) {
      const [sa, sb] = this.main.func.convertResultToTeamScore(code);
      a.sct = sa;
      b.sct = sb;
    } else {
      a.sct = null;
      b.sct = null;
    }
  }

  /**
   * A change of a match's result or points put to the kernel's change rule: the round limit
   * holds, the profile's switch for entered results does not (a match shows no marked result).
   */
  private matchAsk(m: Match, clears: boolean): ResultChangeAsk {
    return { round: this.round.rnum, way: 'list', held: this.round.mrsts[m.first]?.r ?? '', clears, profile: false };
  }

  /** A match result chosen by hand; the game points stay. */
  async matchResult(m: Match, code: TeamMatchCode): Promise<void> {
    const k = this.main;
    if (await k.func.resultChangeRefused(this.matchAsk(m, code === ''))) return;
    const live = k.log.update;
    if (live) k.log.registerMResult(this.round.rnum, String(m.first), String(m.second), code);
    this.matchCode(m, code);
    if (live) this.earlierRoundChanged(false);
    this.round.changed();
  }

  /** "Auto recalc": both teams' game points counted again from the boards. */
  async matchPointsRecount(m: Match): Promise<void> {
    const k = this.main;
    if (await k.func.resultChangeRefused(this.matchAsk(m, false))) return;
    const a = Number(this.round.recounts.scorePlayersCalc(m.first));
    const b = Number(this.round.recounts.scorePlayersCalc(m.second));
    this.round.mrsts[m.first].scp = a;
    this.round.mrsts[m.second].scp = b;
    if (k.log.update) this.logPoints(m, a, b);
    this.round.changed();
  }

  private logPoints(m: Match, a: number, b: number): void {
    const k = this.main;
    const name = (n: number): string => k.func.teamName(n);
    k.log.registerEvent(1, EVENT.MATCH_POINTS, SEVERITY.GRAVE, this.round.rnum, `${name(m.first)} ${a.toFixed(1)}:${b.toFixed(1)} ${name(m.second)} - GP result changed`);
  }

  /** Game points typed by hand: numbers from 0 to boards × win, else refused and nothing stored. */
  async matchPoints(m: Match, first: string, second: string): Promise<void> {
    const k = this.main;
    if (await k.func.resultChangeRefused(this.matchAsk(m, false))) return;
    const win = k.vars.scoring.win;
    const a = first.trim() === '' ? 0 : readGamePoints(first, m.boards.length, win);
    const b = second.trim() === '' ? 0 : readGamePoints(second, m.boards.length, win);
    const refusal = [a, b].find((v) => typeof v === 'string');
    if (typeof refusal === 'string') {
      k.func.showMessage(refusal);
      return;
    }
    this.round.mrsts[m.first].scp = a as number;
    this.round.mrsts[m.second].scp = b as number;
    if (k.log.update) this.logPoints(m, a as number, b as number);
    this.round.changed();
  }
}
