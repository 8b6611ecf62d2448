// One paired round of a team event: its tab, its block with the match table (a
// team row and the board rows of each match), the unpaired teams and the absent
// teams; board results and match results entered through the pop-up list.
import { CRED, FINISHED_GAME_CODES, NO_OPPONENT, SYSTEM, type ResultCode, type ResultRecord, type TeamMatchCode, type TeamMatchRecord, EVENT, SEVERITY } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { EntryMarks, pairKey } from '../../nux/rounds/marks';
import { askRules, pairsLocked } from '../../nux/rounds/popup';
import { MAKE_PAIR_QUESTION, SWAP_QUESTION } from '../../nux/rounds/hand';
import { matchRuleLines, swapRuleLines } from './hand';
import { boardColour, deriveMatch, gamePoints, mirror, playerScore, readGamePoints, type PlayerScore } from '../model/records';
import { lineupShift, lineupUnturned, type Side } from '../model/lineup';
import type { SwissPairingTeam } from './screen';
import { MatchOrder } from './matches';
import { MatchBoards } from './boards';
import { hadPairingBye, preferenceText, teamInfo, teamsMet } from '../model/byes';
import { group, item } from './lists';
import { TeamUnpairs } from './unpairs';
import { TeamAbsent } from './absent';
import type { ResultChangeAsk, ResultChangeWay } from '../../swiss_main/kernel/contract';
import { showText } from '../../nux/func/dom/follow';

/** What the line-order list asks of a table (the matches or the unpaired teams). */
export interface LineTable {
  canPreorder(): boolean;
  canResort(): boolean;
  linesPreorder(): void;
  linesResort(): void;
}

export interface Match {
  /** the match's index in its table, never reused while the round is built */
  idx: number;
  line: number;
  first: number;
  second: number;
  /** board k (1-based) → [left player, right player], 0 for none */
  boards: Array<[number, number]>;
}

const BOARD_CODES: ReadonlyArray<[ResultCode, string]> = [['10', '1 : 0'], ['==', '½ : ½'], ['01', '0 : 1'], ['+-', '+ : −'], ['-+', '− : +'], ['--', '− : −']];
const MATCH_CODES: readonly TeamMatchCode[] = ['20', '11', '02', '+-', '-+', '--', '10', '01', '00'];

/** The played codes: a board result among them takes its game time from the round clock. */
const TIMED: ReadonlySet<string> = FINISHED_GAME_CODES;

const points = (value: unknown): string => (value === null || value === undefined || value === '' ? '0.0' : (Number(value) || 0).toFixed(1));

/** A board of a match as the portal's history applies results to it. */
export interface HistoryBoard {
  wnum: string;
  /** the right-hand (second team's) player */
  rnum: string;
  resultOn(code: string, cell: HTMLElement | null, select?: boolean): boolean;
  resultOff(force?: boolean): boolean;
  fieldSetGmtime(seconds: number | null | undefined): void;
  markerHistoryUpdate(num: string, count: number): void;
}

export class TeamRound {
  matches: Match[] = [];
  /**
   * the boards whose result was entered since the last save, by their pair of players: a
   * line-up change that puts other players on a board takes its mark away
   */
  readonly entered = new EntryMarks<string>();
  /** the order of the match table: indexes, dragging, sorting */
  readonly order = new MatchOrder(this);
  /** line-up changes and marks on the boards */
  readonly lineup = new MatchBoards(this);
  element!: { tab: HTMLElement; block: HTMLElement };
  readonly unpairs = new TeamUnpairs(this);
  /** the unpaired table as the kernel's history update reaches it */
  get unpair(): TeamUnpairs {
    return this.unpairs;
  }
  /** the absent teams; the kernel adds a team registered after pairing (its record written) and takes out a deleted one */
  readonly absent = new TeamAbsent(this);
  readonly abs = {
    makeAbsent: (num: string): void => {
      this.absent.makeAbsent(num);
      this.redraw();
    },
    removeAbsent: (num: string): void => {
      this.absent.removeAbsent(num);
      this.redraw();
    },
  };

  constructor(readonly screen: SwissPairingTeam, readonly rnum: number) {}

  private get main() {
    return this.screen.main;
  }
  get rsts(): Record<string, ResultRecord> {
    return (this.main.vars.results[String(this.rnum)] ??= {});
  }
  get mrsts(): Record<string, TeamMatchRecord> {
    return (this.main.vars.mresults[String(this.rnum)] ??= {});
  }

  /** What identifies a board's result for its change mark: the round and its two players. */
  boardKey(left: number | string, right: number | string): string {
    return pairKey(this.rnum, String(left), String(right));
  }

  init(): void {
    const tab = this.screen.buildTab(this.rnum);
    const blocks = this.main.par.element.blocks as HTMLElement;
    blocks.insertAdjacentHTML('beforeend', `<div id="par-block-${this.rnum}" class="par-block tmp-block hide"></div>`);
    const block = blocks.lastElementChild as HTMLElement;
    this.element = { tab, block };
    block.addEventListener('click', (event) => this.click(event));
    this.collect();
    // the unpaired rows are numbered 1 … k on their own
    this.unpairs.linesUpdate();
  }

  /** The matches of the round from its records: first teams in table order, boards from the board records. */
  collect(): void {
    const byTeam = new Map<number, Map<number, number>>();
    for (const [num, record] of Object.entries(this.rsts)) {
      const team = this.main.tm?.teamFindByNum(num) ?? 0;
      if (!team) continue;
      const seats = byTeam.get(team) ?? new Map<number, number>();
      seats.set(Number(record.b), Number(num));
      byTeam.set(team, seats);
    }
    const brds = this.screen.brds();
    this.matches = Object.entries(this.mrsts)
      .filter(([, m]) => m.c === 'w' && m.o !== NO_OPPONENT)
      .map(([num, m]) => {
        const first = Number(num);
        const second = Number(m.o);
        const boards: Array<[number, number]> = [];
        for (let k = 1; k <= brds; k += 1) boards.push([byTeam.get(first)?.get(k) ?? 0, byTeam.get(second)?.get(k) ?? 0]);
        return { idx: 0, line: Number(m.l) || 0, first, second, boards };
      })
      .sort((a, b) => a.line - b.line);
    this.order.index(this.matches);
  }

  /** An absent team is recorded absent in this round's pairing exceptions too. */
  private exceptionsAdd(num: string): void {
    this.main.exps.absRoundAdd(num, this.rnum, false);
  }

  /** The round number, as the round views read it. */
  get rnd(): number {
    return this.rnum;
  }

  /** Shown: with its caption in the all-rounds view. */
  turnOn(): void {
    const all = this.screen.rndOn < 0;
    // a round is drawn when it is first shown: an event of many rounds opens at once
    if (!this.drawn) this.render();
    this.element.tab.classList.add('rnd-on');
    this.element.block.classList.remove('hide');
    this.element.block.querySelector('.par-round-caption')?.classList.toggle('hide', !all);
  }

  turnOff(): void {
    this.element.tab.classList.remove('rnd-on');
    this.element.block.classList.add('hide');
  }

  remove(): void {
    this.element.tab.remove();
    this.element.block.remove();
  }

  // ---------------------------------------------------------------- drawing

  private drawn = false;

  /** Draws the round again when it was drawn already (a round not shown yet is drawn when first shown). */
  redraw(): void {
    if (this.drawn) this.render();
  }

  render(): void {
    this.drawn = true;
    const k = this.main;
    const played = this.matches.filter((m) => this.mrsts[m.first]?.r).length;
    const boards = this.matches.reduce((n, m) => n + m.boards.length, 0);
    const boardsPlayed = this.matches.reduce((n, m) => n + m.boards.filter((_, i) => this.boardCode(m, i + 1) !== '').length, 0);
    const caption = `<div class="par-round-caption hide">${escapeHtml(k.t('Round'))} ${this.rnum}</div>`;
    const info = `<div class="tmp-caption"><span class="tmp-mode">${this.screen.profileLetter()}</span>` +
      `<span class="cap-info tmp-info">Матчи (${played} / ${this.matches.length}) Партии (${boardsPlayed} / ${boards})</span>` +
      `<span class="tmp-view">${this.screen.mobile + 1}</span></div>${this.statisticMarkup()}`;
    const rows = this.matches.map((m, i) => this.matchMarkup(m, i)).join('');
    const light = Math.min(3, Math.max(0, Number(k.parsets.getBehavior('light')) || 0));
    this.element.block.classList.remove('light-0', 'light-1', 'light-2', 'light-3');
    this.element.block.classList.add(`light-${light}`);
    this.element.block.classList.toggle('gmtime-off', !Number(k.parsets.getBehavior('gmtime')));
    this.element.block.innerHTML = `${caption}${info}<div class="tmp-matches">${rows}</div>${this.unpairs.markup()}${this.absent.markup()}`;
    this.unpairs.bind(this.element.block);
    this.bindNames();
    this.order.bind(this.element.block.querySelector<HTMLElement>('.tmp-matches'));
    this.screen.markOpponent(this);
    if (this.screen.bubble.cursor?.round === this) this.screen.bubble.mark();
  }

  /** The game statistics of the matches with a result, read from the first team's side; shown by the bar's button. */
  private statisticMarkup(): string {
    const count = { '20': 0, '11': 0, '02': 0, forfeit: 0, other: 0 };
    for (const m of this.matches) {
      const code = this.mrsts[m.first]?.r ?? '';
      if (!code) continue;
      if (code === '20' || code === '11' || code === '02') count[code] += 1;
      else if (code === '+-' || code === '-+' || code === '--') count.forfeit += 1;
      else count.other += 1;
    }
    const cells: Array<[number, string]> = [[count['20'], 'Победы белыми'], [count['11'], 'Ничьи'], [count['02'], 'Победы чёрными']];
    if (count.forfeit) cells.push([count.forfeit, 'Неявки']);
    if (count.other) cells.push([count.other, 'Прочие']);
    const shown = this.screen.statistic ? '' : ' hide';
    return `<div class="par-stat tmp-stat${shown}">${cells.map(([n, label]) => `<span class="elim-stat-cell"><b>${n}</b><br>${escapeHtml(label)}</span>`).join('')}</div>`;
  }

  /** Names follow the team list's live bindings. */
  private bindNames(): void {
    const tm = this.main.tm;
    for (const el of Array.from(this.element.block.querySelectorAll<HTMLElement>('[data-team-name]'))) {
      const team = tm?.teams[el.dataset.teamName ?? ''];
      if (team) team.name.children(el);
    }
    for (const el of Array.from(this.element.block.querySelectorAll<HTMLElement>('[data-player-name]'))) {
      const player = tm?.plr.players[el.dataset.playerName ?? ''];
      if (player) player.fio.children(el);
      else showText(el, this.main.t('No player'));
    }
  }

  private matchMarkup(m: Match, index: number): string {
    const k = this.main;
    const a = this.mrsts[m.first];
    const b = this.mrsts[m.second];
    const code = a?.r ?? '';
    const view = code ? k.func.resultViewTeam(code) : '_ : _';
    const snum = (team: number): string => escapeHtml(k.func.teamSnum(team));
    const before = (team: number): string =>
      `<span class="tmp-before">${escapeHtml(this.getTeamCoef(team, 'sct', '0'))} / ${points(this.getTeamCoef(team, 'scp', '0.0'))}</span>`;
    const line = `<span class="par-brd" data-act="line">${m.line}</span>`;
    const team = `<div class="par-row tmp-team" data-match="${index}" data-w="${m.first}" data-b="${m.second}">${line}` +
      `<span class="tmp-snum">${snum(m.first)}</span><span class="tmp-name" data-act="team" data-team="${m.first}" data-team-name="${m.first}" title=""></span>` +
      `${before(m.first)}<span class="tmp-gp" data-side="w">${points(a?.scp)}</span><span class="tmp-mrst" data-act="mrst">${escapeHtml(view)} ▼</span>` +
      `<span class="tmp-gp" data-side="b">${points(b?.scp)}</span>${before(m.second)}<span class="tmp-name" data-act="team" data-team="${m.second}" data-team-name="${m.second}" title=""></span>` +
      `<span class="tmp-snum">${snum(m.second)}</span>${line}</div>`;
    const boards = m.boards.map(([left, right], i) => {
      const board = i + 1;
      const colour = boardColour(this.screen.colorseq, board);
      const result = this.boardCode(m, board);
      const shown = result ? (BOARD_CODES.find(([c]) => c === result)?.[1] ?? k.func.resultView(result)) : '';
      const side = (num: number, at: Side): string => {
        const marks = '*'.repeat(Number(this.rsts[num]?.m) || 0);
        const name = num
          ? `<span class="tmp-plr" data-act="plr" data-side="${at}" title=""><span data-player-name="${num}"></span><span class="tmp-marks">${marks}</span></span>`
          : `<span class="tmp-plr tmp-none" data-act="plr" data-side="${at}">${escapeHtml(k.t('No player'))}</span>`;
        const score = num ? this.getPlayerScore(this.rnum, num) : { pts: '', flag: '' };
        const scoreCell = `<span class="tmp-score" data-act="mark" data-side="${at}">${escapeHtml(score.pts)}${score.flag ? ` <sup>${escapeHtml(String(score.flag))}</sup>` : ''}</span>`;
        const number = `<span class="tmp-snum">${num ? escapeHtml(k.func.playerSnum(num)) : ''}</span>`;
        return at === 0 ? `${number}${name}${scoreCell}` : `${scoreCell}${name}${number}`;
      };
      const other = colour === 'w' ? 'b' : 'w';
      // played (drawn light after the profile) without a left player or once the left player has a code
      const played = !left || !!this.rsts[left]?.r ? ' light' : '';
      const fresh = left && this.entered.has(this.boardKey(left, right)) ? ' light-tmp' : '';
      const time = k.par.time.formatSec2Time((left ? this.rsts[left]?.t : this.rsts[right]?.t) ?? null);
      return `<div class="tmp-board${played}${fresh}" data-match="${index}" data-board="${board}" data-w="${left || ''}" data-b="${right || ''}"><span class="tmp-bnum">${board}</span>` +
        `<span class="tmp-colour ${colour}"></span>${side(left, 0)}<span class="gmtime">${escapeHtml(time)}</span><span class="tmp-rst${result ? ' rst-on' : ''}" data-act="rst" data-rst="${escapeHtml(result)}">${escapeHtml(shown || '—')}</span>` +
        `${side(right, 1)}<span class="tmp-colour ${other}"></span><span class="tmp-bnum">${board}</span></div>`;
    }).join('');
    return `<div class="tmp-match" data-idx="${m.idx}">${team}${boards}</div>`;
  }

  /** A player's points before a round, with his flag letters (or, with `raw`, their counts). */
  getPlayerScore(round: number, player: number, raw = false): PlayerScore {
    const k = this.main;
    const byescore = Number(k.parsets.getOption('byescore'));
    const scoring = k.vars.scoring;
    const bye = byescore === 0 ? scoring.loss : byescore === 1 ? scoring.draw : scoring.win;
    return playerScore(k.vars.results, player, round, scoring, bye, raw);
  }

  /** A team's value of a tie-break in the team standings of the round before, else the default. */
  getTeamCoef(team: number, code: string, fallback: string | number = ''): string | number {
    if (this.rnum <= 1) return fallback;
    // the points follow a correction of an earlier round before the standings are refreshed
    const rst = this.main.rst;
    const held = (code === 'sct' || code === 'scp') && rst?.teamPointsAfter ? rst.teamPointsAfter(this.rnum - 1) : rst?.standingsOf?.(this.rnum - 1, 'team')?.coefs;
    const coefs = held as Record<string, Record<string, unknown> | undefined> | undefined;
    const value = coefs?.[code]?.[String(team)];
    return typeof value === 'number' || typeof value === 'string' ? value : fallback;
  }

  /** A board's code from the first team's side; a board without players counts as "--". */
  boardCode(m: Match, board: number): ResultCode {
    const [left, right] = m.boards[board - 1] ?? [0, 0];
    if (left) return (this.rsts[left]?.r ?? '') as ResultCode;
    if (right) return mirror((this.rsts[right]?.r ?? '') as ResultCode);
    return '--';
  }

  // ---------------------------------------------------------------- entering results

  private click(event: Event): void {
    const target = (event.target as Element).closest<HTMLElement>('[data-act]');
    if (!target) return;
    // an opener clicked again lets the click reach the page, which closes its list
    if (Object.values(this.screen.lists).some((list) => list.triggered === target)) return;
    event.stopPropagation();
    this.act(target);
  }

  /** Opens the list of a clicked cell. */
  private act(target: HTMLElement): void {
    if (target.dataset.act === 'absent') {
      this.absentList(target, Number(target.dataset.team));
      return;
    }
    if (target.closest('.tmp-unpair')) {
      this.unpairs.click(target);
      return;
    }
    const index = Number(target.closest<HTMLElement>('[data-match]')?.dataset.match);
    const m = this.matches[index];
    if (!m) return;
    if (target.dataset.act === 'team') return this.teamList(target, m, Number(target.dataset.team));
    if (target.dataset.act === 'line') return this.order.openList(target);
    const board = Number(target.closest<HTMLElement>('[data-board]')?.dataset.board);
    const side: Side = target.dataset.side === '1' ? 1 : 0;
    if (target.dataset.act === 'plr') return this.lineup.openPlayerList(target, m, board, side);
    if (target.dataset.act === 'mark') return this.lineup.openMarksList(target, m, board, side);
    if (target.dataset.act === 'rst') {
      const [left, right] = m.boards[board - 1] ?? [0, 0];
      if (!left || !right) return;
      this.screen.lists.rst.open(target, this.boardList(this.boardCode(m, board)), (picked) => void this.boardResult(m, board, (picked.dataset.code ?? '') as ResultCode), 120);
    } else if (target.dataset.act === 'mrst') this.matchList(target, m);
  }

  /**
   * The board result list: the played results, then the forfeits, unrated, adjourned
   * and special ones, each group closed under its title; the present code left out
   * (a group left empty shows no title), no result last.
   */
  private boardList(held: ResultCode): string {
    const k = this.main;
    const text = (code: ResultCode): string => BOARD_CODES.find(([c]) => c === code)?.[1] ?? k.func.resultView(code);
    const entries = (codes: readonly ResultCode[]): string => codes.filter((code) => code !== held).map((code) => item(code, text(code))).join('');
    const groups: Array<[string, readonly ResultCode[]]> = [
      ['Forfeit', ['+-', '-+', '--']],
      ['Unrated', ['wl', 'dd', 'lw']],
      // an adjourned game is set in the last paired round only
      ['Adjourned', this.rnum >= k.vars.parRnds ? ['aa'] : []],
      ['Special', ['00', '=0', '0=']],
    ];
    return entries(['10', '==', '01']) + groups.map(([title, codes]) => group(title, k.t(title), false, entries(codes))).join('') +
      (held ? item('', '_ : _') : '');
  }

  /** The game-point section of the match-result list: read-only inputs until "Direct change" is pressed. */
  private pointsSection(values: string[], expected: string[]): string {
    const k = this.main;
    const cls = ['tmp-gp-w', 'tmp-gp-b'];
    const inputs = values.map((v, i) => `<input type="text" class="${cls[i]}${v !== expected[i] ? ' rst-gp-unequal' : ''}" maxlength="4" size="3" readonly value="${escapeHtml(v)}">`).join(' : ');
    return group('gp', k.t('Game points'), false, `<div class="tmp-gp-edit">${inputs}</div>` +
      item('auto', k.t('Auto recalc')) + item('direct', k.t('Direct change'), { keep: true, cls: 'tmp-gp-ok' }));
  }

  /** "Direct change": the first press opens the inputs and turns into "ОК"; "ОК" hands the values on. */
  private directChange(picked: HTMLElement, list: HTMLElement, apply: (values: string[]) => void): void {
    if (!picked.classList.contains('keep')) return;
    if (picked.dataset.armed) {
      const values = Array.from(list.querySelectorAll<HTMLInputElement>('.tmp-gp-edit input')).map((input) => input.value);
      this.main.func.closeLists();
      this.screen.listsClose();
      apply(values);
      return;
    }
    picked.dataset.armed = '1';
    picked.textContent = 'ОК';
    list.querySelectorAll<HTMLInputElement>('.tmp-gp-edit input').forEach((input) => (input.readOnly = false));
  }

  /** The match-result list of a match: game points, then the match points in their groups. */
  private matchList(anchor: HTMLElement, m: Match): boolean {
    const k = this.main;
    const held = this.mrsts[m.first]?.r ?? '';
    const entries = (codes: readonly string[]): string => codes.filter((c) => c !== held).map((c) => item(c, k.func.resultViewTeam(c))).join('');
    const score = (c: string): [number, number] => k.func.convertResultToScore(c);
    const codes = m.boards.map((_, i) => this.boardCode(m, i + 1));
    const expected = [gamePoints(codes, score).toFixed(1), gamePoints(codes.map((c) => mirror(c)), score).toFixed(1)];
    const values = [points(this.mrsts[m.first]?.scp), points(this.mrsts[m.second]?.scp)];
    const empty = this.rnum >= k.vars.parRnds && held !== '' ? item('', '_ : _') : '';
    const markup = this.pointsSection(values, expected) +
      group('mp', k.t('Match points'), true, empty + entries(['20', '11', '02'])) +
      group('forfeit', k.t('Forfeit'), false, entries(['+-', '-+', '--'])) +
      group('special', k.t('Special'), false, entries(['00', '10', '01']));
    return this.screen.lists.mrst.open(anchor, markup, (picked, list) => {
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
    const held = (this.rsts[left]?.r ?? '') as ResultCode;
    if (held === code) return;
    // a result entered since the round was drawn is changed without the question
    const changed = this.entered.has(this.boardKey(left, right));
    if (await k.func.resultChangeRefused({ round: this.rnum, way, held, clears: code === '', changed })) return;
    // a played result takes its game time from the round clock, which refuses it before the round's start
    if (TIMED.has(code) && !k.par.time.resultsGameTime(null, this.rnum, String(left), String(right))) return;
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
    if (!left || !right || !this.rsts[left] || !this.rsts[right]) return;
    const live = k.log.update;
    if (live) k.log.registerResult(this.rnum, String(left), String(right), code);
    this.rsts[left].r = code;
    this.rsts[right].r = mirror(code);
    if (code) this.entered.add(this.boardKey(left, right));
    else this.entered.delete(this.boardKey(left, right));
    if (code === '') {
      this.rsts[left].t = null;
      this.rsts[right].t = null;
      if (v.parRnds === v.roundFin && v.roundFin > 0) {
        v.roundFin -= 1;
        k.par.action.nextSetName();
      }
    }
    this.matchFromBoards(m);
    if (live) this.earlierRoundChanged();
    this.changed(live);
  }

  /**
   * The boards as the portal's history reaches them: the board of a player, which takes
   * a result read from its left side, a clearing, a game time and marks.
   */
  readonly pair = {
    findByNum: (num: string): HistoryBoard | undefined => {
      const player = Number(num);
      for (const m of this.matches) {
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
          fieldSetGmtime: (): void => this.redraw(),
          markerHistoryUpdate: (who: string, count: number): void => {
            const record = this.rsts[who];
            if (!record) return;
            record.m = Number(count) || 0;
            this.redraw();
          },
        };
      }
      return undefined;
    },
  };

  /**
   * A result changed while an earlier round than the last paired one is shown: the
   * manual places of that round no longer hold, and the screens are rebuilt (at once
   * while a single round is shown, later in the all-rounds view or with all rounds
   * paired at once); at once too when the results screen holds every round.
   */
  earlierRoundChanged(clearPlaces = true): void {
    const k = this.main;
    const view = this.screen.rndOn;
    const scheme = Number(k.trn.getOption('scheme')) === 1;
    if (view !== k.vars.parRnds) {
      if (view > 0 && clearPlaces) k.ordr.tbManualClear(view);
      if (view > 0 && !scheme) k.func.setReloadPage();
      else k.func.setReloadPageLater();
    }
    if (k.vars.rstRnds >= k.func.getRoundsTotal()) k.func.setReloadPage();
  }

  /** After a line-up change on a board: the match derives again, the round is drawn again. */
  lineupChanged(m: Match): void {
    const k = this.main;
    this.matchFromBoards(m);
    k.par.action.nextSetOnOff();
    k.func.updateTeamData();
    this.changed();
  }

  /** The match code, match points and game points from the boards. */
  matchFromBoards(m: Match): void {
    const k = this.main;
    const score = (c: string): [number, number] => k.func.convertResultToScore(c);
    const codes = this.boardCodes(m);
    const code = deriveMatch(codes, score);
    // portal history being replayed is not logged again
    if (k.log.update) k.log.registerMResult(this.rnum, String(m.first), String(m.second), code);
    this.matchCode(m, code);
    this.mrsts[m.first].scp = gamePoints(codes, score);
    this.mrsts[m.second].scp = gamePoints(codes.map((c) => mirror(c)), score);
  }

  private matchCode(m: Match, code: TeamMatchCode): void {
    const a = this.mrsts[m.first];
    const b = this.mrsts[m.second];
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
    return { round: this.rnum, way: 'list', held: this.mrsts[m.first]?.r ?? '', clears, profile: false };
  }

  /** A change of a bye team's code or points put to the kernel's change rule. */
  private byeAsk(record: { r: string }): ResultChangeAsk {
    return { round: this.rnum, way: 'list', held: record.r };
  }

  /** A match result chosen by hand; the game points stay. */
  async matchResult(m: Match, code: TeamMatchCode): Promise<void> {
    const k = this.main;
    if (await k.func.resultChangeRefused(this.matchAsk(m, code === ''))) return;
    const live = k.log.update;
    if (live) k.log.registerMResult(this.rnum, String(m.first), String(m.second), code);
    this.matchCode(m, code);
    if (live) this.earlierRoundChanged(false);
    this.changed();
  }

  /** "Auto recalc": both teams' game points counted again from the boards. */
  async matchPointsRecount(m: Match): Promise<void> {
    const k = this.main;
    if (await k.func.resultChangeRefused(this.matchAsk(m, false))) return;
    const a = Number(this.scorePlayersCalc(m.first));
    const b = Number(this.scorePlayersCalc(m.second));
    this.mrsts[m.first].scp = a;
    this.mrsts[m.second].scp = b;
    if (k.log.update) this.logPoints(m, a, b);
    this.changed();
  }

  private logPoints(m: Match, a: number, b: number): void {
    const k = this.main;
    const name = (n: number): string => k.func.teamName(n);
    k.log.registerEvent(1, EVENT.MATCH_POINTS, SEVERITY.GRAVE, this.rnum, `${name(m.first)} ${a.toFixed(1)}:${b.toFixed(1)} ${name(m.second)} - GP result changed`);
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
    this.mrsts[m.first].scp = a as number;
    this.mrsts[m.second].scp = b as number;
    if (k.log.update) this.logPoints(m, a as number, b as number);
    this.changed();
  }

  // ---------------------------------------------------------------- recounts

  /** A team's game points in this round from its players' codes, one decimal as text. */
  scorePlayersCalc(team: number): string {
    const k = this.main;
    const codes = Object.entries(this.rsts).filter(([num]) => k.tm?.teamFindByNum(num) === team).map(([, rec]) => rec.r);
    return gamePoints(codes, (c) => k.func.convertResultToScore(c)).toFixed(1);
  }

  /**
   * After a bye option changed: the pairing-bye team takes the new match points (a
   * logged change of its result), and every unpaired team its recounted game points.
   */
  byeRecalc(): void {
    const k = this.main;
    const byet = Number(k.parsets.getOption('byet'));
    for (const [num, m] of Object.entries(this.mrsts)) {
      if (m.c !== 'w' || m.o !== NO_OPPONENT) continue;
      if (m.r === 'u-') {
        if (k.log.update) k.log.registerMResult(this.rnum, num, '0', `${byet}-`);
        m.sct = byet;
      }
    }
    for (const team of this.unpairs.teams()) this.unpairs.resultScorePlayerUpdate(team);
    if (this.drawn) this.render();
  }

  /** The matches and unpaired teams, as the scoring rule recounts them. */
  teamEntries(): Array<{ nums: number[]; scorePlayersCalc(num: number): string }> {
    const entries = this.matches.map((m) => ({ nums: [m.first, m.second], scorePlayersCalc: (num: number) => this.scorePlayersCalc(num) }));
    // a bye team counts by its kind of bye: the fixed pairing-bye points stay fixed
    const unpaired = this.unpairs.teams();
    if (unpaired.length) entries.push({ nums: unpaired, scorePlayersCalc: (num: number) => this.unpairs.scorePlayersCalc(num) });
    return entries;
  }

  /** Stores recounted game points that differ from the stored ones. */
  checkIntegrityScoreGP(team: number, points: string): void {
    const record = this.mrsts[team];
    if (!record || Number(record.scp) === Number(points)) return;
    record.scp = Number(points);
    this.main.func.updateRstData();
    if (this.drawn) this.render();
  }

  /** The codes of a match's boards 1 … count, from the first team's side. */
  private boardCodes(m: Match, count = m.boards.length): ResultCode[] {
    return m.boards.slice(0, count).map((_, i) => this.boardCode(m, i + 1));
  }

  /**
   * The matches with a result that fewer boards would change: the game points (and the
   * code) their boards 1 … count give differ from what is stored.
   */
  boardCountChanges(count: number): Array<{ first: number; second: number; before: string; after: string }> {
    const score = (c: string): [number, number] => this.main.func.convertResultToScore(c);
    const out: Array<{ first: number; second: number; before: string; after: string }> = [];
    for (const m of this.matches) {
      const a = this.mrsts[m.first];
      const b = this.mrsts[m.second];
      if (!a?.r || m.boards.length <= count) continue;
      const codes = this.boardCodes(m, count);
      const code = deriveMatch(codes, score);
      const left = gamePoints(codes, score);
      const right = gamePoints(codes.map((c) => mirror(c)), score);
      if (code === a.r && left === Number(a.scp) && right === Number(b?.scp)) continue;
      out.push({ first: m.first, second: m.second, before: `${points(a.scp)} : ${points(b?.scp)}`, after: `${left.toFixed(1)} : ${right.toFixed(1)}` });
    }
    return out;
  }

  /**
   * Fewer boards: the board records above the count go. A match that has a result keeps
   * it as played unless `rederive` asks for the result its remaining boards give; a match
   * still without one takes its code once its remaining boards all hold results. More
   * boards add none to rounds already paired.
   */
  boardsDropped(count: number, rederive = false): void {
    const score = (c: string): [number, number] => this.main.func.convertResultToScore(c);
    for (const [num, record] of Object.entries(this.rsts)) if (Number(record.b) > count) delete this.rsts[num];
    this.collect();
    for (const m of this.matches) {
      m.boards = m.boards.slice(0, count);
      const held = this.mrsts[m.first]?.r;
      if (held ? rederive : deriveMatch(this.boardCodes(m), score) !== '') this.matchFromBoards(m);
    }
    if (this.drawn) this.render();
  }

  // ---------------------------------------------------------------- match commands

  /** The line-up of one side of a match differs from the team's board order. */
  boardOrderIsChanged(m: Match, team: number): boolean {
    const { line, order, shift } = this.sideLineup(m, team);
    return line.some((num, k) => order[(k + shift) % line.length] !== num);
  }

  /** A match side's players board by board, the team's board order, and how far a Scheveningen round turns the one against the other. */
  private sideLineup(m: Match, team: number): { line: number[]; order: number[]; shift: number } {
    const side = team === m.first ? 0 : 1;
    const held = this.main.tm?.teamBoardToNum(team) ?? {};
    const line = m.boards.map((pair) => pair[side]);
    const order = line.map((_, k) => Number(held[k + 1] ?? 0));
    const shift = Number(this.main.trn.getOption('system')) === SYSTEM.SCHEVENINGEN ? lineupShift(line, order) : 0;
    return { line, order, shift };
  }

  private rrobin(): boolean {
    return Number(this.main.trn.getOption('system')) === SYSTEM.RROBIN;
  }

  /** The team-action list of a match: "Fix order" enabled when the line-up differs; no break nor swap in a round robin. */
  private teamList(anchor: HTMLElement, m: Match, team: number): void {
    const k = this.main;
    if (this.screen.rndOn === -2 || !Number(k.parsets.getBehavior('redistr'))) return;
    const markup = item('fix', k.t('Fix order'), { disabled: !this.boardOrderIsChanged(m, team) }) +
      (this.rrobin() ? '' : item('break', k.t('Break pair')) + item('swap', k.t('Swap teams'))) +
      item('opponents', k.t('Opponents'));
    this.screen.lists.team.open(anchor, markup, (picked) => {
      const act = picked.dataset.code;
      if (act === 'fix') this.fixOrder(m, team);
      else if (act === 'break') void this.breakPair(m);
      else if (act === 'swap') this.askSwapTeams(m);
      else if (act === 'opponents') this.screen.changeRoundOpponent(team);
    });
  }

  /** "Fix order": the match's line-up on the team's side becomes its board order. */
  fixOrder(m: Match, team: number): void {
    if (!this.main.creds.userAccess(CRED.PLR, true)) return;
    const { line, shift } = this.sideLineup(m, team);
    this.main.tm?.teams[String(team)]?.seqUpdateByNums(lineupUnturned(line, shift).map(String));
    this.render();
  }

  /** "Break pair": asked first; both teams become absent and their board records go. */
  async breakPair(m: Match): Promise<void> {
    const k = this.main;
    if (!k.creds.userAccess(CRED.PLR, true)) return;
    if (pairsLocked(k, this.rnum)) return;
    const yes = await k.msg.show({ type: 'confirm', text: escapeHtml(k.t('Are you sure you want to remove pair?')) });
    if (!yes) return;
    for (const team of [m.first, m.second]) {
      for (const num of Object.keys(k.tm?.teamNumToSeq(team) ?? {})) delete this.rsts[num];
      for (const pair of m.boards) for (const num of pair) if (num && k.tm?.teamFindByNum(num) === team) delete this.rsts[String(num)];
      this.mrsts[team] = { l: '', o: NO_OPPONENT, c: '-', r: 'z-', sct: null, scp: null };
      this.exceptionsAdd(String(team));
    }
    k.log.registerEvent(1, EVENT.MATCH_BROKEN, SEVERITY.NOTABLE, this.rnum, `${k.func.teamName(m.first)} & ${k.func.teamName(m.second)} - redistribution`);
    this.renumber();
    this.afterPairing();
  }

  /** "Swap teams" by hand: in FIDE mode an earlier round's colours stay as its pairs do; a rule it breaks is asked about. */
  private askSwapTeams(m: Match): void {
    const k = this.main;
    if (pairsLocked(k, this.rnum)) return;
    this.unlessDeclined(swapRuleLines(k, this.rnum, m.first, m.second), SWAP_QUESTION, () => this.swapTeams(m));
  }

  /** A hand change made at once when it breaks no rule, else once the arbiter says yes to the rules named. */
  private unlessDeclined(lines: string[], question: string, change: () => void): void {
    if (!lines.length) change();
    else void askRules(this.main, lines, question).then((yes) => {
      if (yes) change();
    });
  }

  /** "Swap teams": the second team takes the sequence colours; codes and points stay with their teams. */
  swapTeams(m: Match): void {
    const k = this.main;
    this.mrsts[m.first].c = 'b';
    this.mrsts[m.second].c = 'w';
    m.boards.forEach(([left, right], i) => {
      const colour = boardColour(this.screen.colorseq, i + 1);
      if (left && this.rsts[left]) this.rsts[left].c = colour === 'w' ? 'b' : 'w';
      if (right && this.rsts[right]) this.rsts[right].c = colour;
    });
    k.log.registerEvent(1, EVENT.SWAPPED, SEVERITY.NOTABLE, this.rnum, `${k.func.teamName(m.first)} & ${k.func.teamName(m.second)} - swapped`);
    // the second team is now the first: the match row shows it on the left
    this.collect();
    this.afterPairing();
  }

  /** A team's score (match points) and colour preference over the rounds before this one. */
  private teamInfo(team: string): { score: number; pref: number } {
    const k = this.main;
    const points = (code: string): number | null => (code ? k.func.convertResultToTeamScore(code)[0] : null);
    return teamInfo(k.vars.mresults, team, this.rnum - 1, points);
  }

  private preferenceMarkup(pref: number): string {
    const line = preferenceText(pref);
    return line ? ` <span class="tmp-pref"><span class="par-abs-pref col-${line.colour}">${line.sign}</span> ${escapeHtml(line.text)}</span>` : '';
  }

  /**
   * The absent-team list, the manual pairing: the team with its preference and
   * score, "Добавить без пары", the colour switch and the other absent teams.
   */
  private absentList(anchor: HTMLElement, team: number): boolean {
    const k = this.main;
    const key = String(team);
    const self = this.teamInfo(key);
    const cross = '<span class="tmp-warn" title="%s">x</span>';
    const warn = (text: string): string => ` ${cross.replace('%s', escapeHtml(text))} <span class="tmp-warn-text">${escapeHtml(text)}</span>`;
    const title = `<div class="par-popup-head tmp-abs-head"><span class="tmp-snum" data-sort="snum">${escapeHtml(String(k.func.teamSnum(team)))}</span> ` +
      `<span class="tmp-name" data-sort="name" title="${escapeHtml(k.func.teamName(team))}">${escapeHtml(k.func.teamName(team))}</span>${this.preferenceMarkup(self.pref)} ` +
      `<span class="tmp-score" data-sort="score">${self.score.toFixed(1)}</span></div>`;
    const bye = item('0', 'Добавить без пары', { after: hadPairingBye(k.vars.mresults, key, this.rnum) ? warn('У команды уже был бай') : '' });
    const candidates = this.absent.absentTeams().filter((num) => num !== key && this.mrsts[num]?.r !== 'u-')
      .map((num) => ({ num, name: k.func.teamName(num), snum: Number(k.func.teamSnum(num)) || 0, info: this.teamInfo(num) }))
      .sort((a, b) => a.name.localeCompare(b.name, 'ru'));
    const rows = candidates.map((c) => item(c.num, '', {
      cls: 'tmp-candidate',
      after: `<span class="tmp-snum">${c.snum}</span> <span class="tmp-name" title="${escapeHtml(c.name)}">${escapeHtml(c.name)}</span>` +
        `${teamsMet(k.vars.mresults, key, c.num, this.rnum) ? warn('Уже играли друг с другом') : ''}${this.preferenceMarkup(c.info.pref)} ` +
        `<span class="tmp-score">${c.info.score.toFixed(1)}</span>`,
    }));
    const colour = self.pref > 0 ? 'белыми' : 'чёрными';
    const toggle = candidates.length ? `<div class="par-popup-item keep tmp-colour-switch" data-code="switch" data-colour="${colour}">Создать пару с\u00a0<b>${colour}</b></div>` : '';
    const markup = title + bye + toggle + `<div class="tmp-candidates">${rows.join('')}</div>`;
    const opened = this.screen.lists.abs.open(anchor, markup, (picked, list) => {
      if (pairsLocked(k, this.rnum)) return;
      const code = picked.dataset.code ?? '';
      if (code === 'switch') {
        const next = picked.dataset.colour === 'белыми' ? 'чёрными' : 'белыми';
        picked.dataset.colour = next;
        (picked.querySelector('b') as HTMLElement).textContent = next;
        return;
      }
      if (code === '0') return this.unpairs.makeUnpair(team);
      const other = Number(code);
      const switched = list.querySelector<HTMLElement>('.tmp-colour-switch')?.dataset.colour;
      const [first, second] = switched === 'белыми' ? [other, team] : [team, other];
      this.unlessDeclined(matchRuleLines(k, this.rnum, first, second), MAKE_PAIR_QUESTION, () => this.makePair(first, second));
    });
    if (opened) this.absentListSorting(this.screen.lists.abs.element);
    return opened;
  }

  /** The title's cells sort the candidates: start number rising, name rising, score falling. */
  private absentListSorting(list: HTMLElement): void {
    list.querySelector('.tmp-abs-head')?.addEventListener('click', (event) => {
      const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-sort]');
      event.stopPropagation();
      if (!cell) return;
      const box = list.querySelector('.tmp-candidates') as HTMLElement;
      const rows = Array.from(box.children) as HTMLElement[];
      const read = (row: HTMLElement, sel: string): string => row.querySelector(sel)?.textContent ?? '';
      const by = cell.dataset.sort;
      rows.sort((a, b) => (by === 'name' ? read(a, '.tmp-name').localeCompare(read(b, '.tmp-name'), 'ru')
        : by === 'score' ? Number(read(b, '.tmp-score')) - Number(read(a, '.tmp-score')) : Number(read(a, '.tmp-snum')) - Number(read(b, '.tmp-snum'))));
      box.append(...rows);
    });
  }

  /** A match made by hand from two absent teams; the first takes the sequence colours. */
  makePair(first: number, second: number): void {
    const k = this.main;
    const win = k.vars.scoring.win;
    const a: TeamMatchRecord = { l: '', o: String(second), c: 'w', r: '', sct: null, scp: null };
    const b: TeamMatchRecord = { l: '', o: String(first), c: 'b', r: '', sct: null, scp: null };
    const left = k.tm?.teamBoardToNum(first) ?? {};
    const right = k.tm?.teamBoardToNum(second) ?? {};
    const seat = (num: number, opponent: number, colour: 'w' | 'b', board: number): ResultRecord =>
      ({ b: board, o: opponent ? String(opponent) : NO_OPPONENT, c: colour, r: opponent ? '' : '+-', m: 0, s: opponent ? (null as unknown as number) : win, t: null });
    for (let board = 1; board <= this.screen.brds(); board += 1) {
      const l = left[board] ?? 0;
      const r = right[board] ?? 0;
      const colour = boardColour(this.screen.colorseq, board);
      if (l) this.rsts[l] = seat(l, r, colour, board);
      if (r) this.rsts[r] = seat(r, l, colour === 'w' ? 'b' : 'w', board);
      if (l && !r) a.scp = Math.round(((Number(a.scp) || 0) + win) * 10) / 10;
      if (r && !l) b.scp = Math.round(((Number(b.scp) || 0) + win) * 10) / 10;
    }
    this.mrsts[first] = a;
    this.mrsts[second] = b;
    for (const team of [first, second]) k.exps.absRoundDelete(String(team), this.rnum, false);
    k.log.registerEvent(1, EVENT.MATCH_MADE, SEVERITY.NOTABLE, this.rnum, `${k.func.teamName(first)} & ${k.func.teamName(second)} - make pair`);
    this.renumber();
    this.afterPairing();
  }

  // ---------------------------------------------------------------- unpaired teams

  /** The match-result list of a bye team: its game points, then the bye codes ("Bye" only while no team holds it). */
  byeList(anchor: HTMLElement, team: number): boolean {
    const k = this.main;
    const record = this.mrsts[team];
    if (!record) return false;
    const other = Object.entries(this.mrsts).some(([num, m]) => m.r === 'u-' && m.o === NO_OPPONENT && Number(num) !== team);
    const codes = (['u-', 'f-', 'h-', 'z-'] as const).filter((c) => !(c === 'u-' && other) && c !== record.r);
    const markup = this.pointsSection([points(record.scp)], [this.unpairs.scorePlayersCalc(team)]) +
      group('mp', k.t('Match points'), true, codes.map((c) => item(c, k.func.resultViewTeam(c))).join(''));
    return this.screen.lists.mrst.open(anchor, markup, (picked, list) => {
      const code = picked.dataset.code ?? '';
      if (code === 'direct') this.directChange(picked, list, ([value = '']) => void this.byeGamePoints(team, value));
      else if (code === 'auto') void this.byeAuto(team);
      else void this.byeCode(team, code as TeamMatchCode);
    }, 120);
  }

  /** A bye code chosen for an unpaired team; a full-point bye in a FIDE Swiss asks first. */
  async byeCode(team: number, code: TeamMatchCode): Promise<void> {
    const k = this.main;
    const record = this.mrsts[team];
    if (!record) return;
    if (code === 'f-' && Number(k.trn.getOption('fidemode')) && Number(k.trn.getOption('system')) & SYSTEM.SWISSBITS) {
      const yes = await k.msg.show({ type: 'confirm', text: `${escapeHtml(k.t('Full Point Bye assignment is deprecated by FIDE.'))}<br><b>${escapeHtml(k.t('Are you sure?'))}</b>` });
      if (!yes) {
        k.func.closeLists();
        return;
      }
    }
    if (await k.func.resultChangeRefused(this.byeAsk(record))) return;
    if (k.log.update) k.log.registerMResult(this.rnum, String(team), '0', code);
    this.unpairs.setCode(team, code);
    this.resultSaved();
  }

  private async byeAuto(team: number): Promise<void> {
    const record = this.mrsts[team];
    if (!record || (await this.main.func.resultChangeRefused(this.byeAsk(record)))) return;
    this.unpairs.resultScorePlayerUpdate(team);
    this.resultSaved();
  }

  /** A bye team's game points by hand: a number in bounds, else refused and nothing stored; not logged. */
  async byeGamePoints(team: number, typed: string): Promise<void> {
    const k = this.main;
    const record = this.mrsts[team];
    if (!record || (await k.func.resultChangeRefused(this.byeAsk(record)))) return;
    const value = readGamePoints(typed, this.screen.brds(), k.vars.scoring.win);
    if (typeof value === 'string') {
      k.func.showMessage(value);
      return;
    }
    record.scp = value;
    this.resultSaved();
  }

  /** The team-action list of an unpaired team. */
  unpairList(anchor: HTMLElement, team: number): boolean {
    const k = this.main;
    const markup = item('fix', k.t('Fix order'), { disabled: !this.unpairs.boardOrderIsChanged(team) }) +
      (this.rrobin() ? '' : item('absent', 'Сделать отсутствующей')) + item('opponents', k.t('Opponents'));
    return this.screen.lists.bye.open(anchor, markup, (picked) => {
      const act = picked.dataset.code;
      if (act === 'fix') this.unpairs.actionFixBoard(team);
      else if (act === 'absent') void this.makeAbsentFromUnpaired(team);
      else if (act === 'opponents') this.screen.changeRoundOpponent(team);
    });
  }

  /** The line-order list of a table: each item only when it would change the order. */
  lineList(anchor: HTMLElement, table: LineTable): boolean {
    const k = this.main;
    const markup = item('pre', k.t('Initial boards order'), { disabled: !table.canPreorder() }) +
      item('sort', k.t('Sort boards'), { disabled: !table.canResort() });
    return this.screen.lists.line.open(anchor, markup, (picked) => {
      if (picked.dataset.code === 'pre') table.linesPreorder();
      else table.linesResort();
    });
  }

  /** "Сделать отсутствующей": asked first; the board records of all the team's players go and it joins the absent teams. */
  async makeAbsentFromUnpaired(team: number): Promise<void> {
    const k = this.main;
    if (!k.creds.userAccess(CRED.PLR, true)) return;
    if (pairsLocked(k, this.rnum)) return;
    const yes = await k.msg.show({ type: 'confirm', text: escapeHtml(k.t('Are you sure you want to remove pair?')) });
    if (!yes) return;
    for (const num of Object.keys(k.tm?.teamNumToSeq(team) ?? {})) delete this.rsts[num];
    for (const num of Object.keys(this.rsts)) if (k.tm?.teamFindByNum(num) === team) delete this.rsts[num];
    this.mrsts[team] = { l: '', o: NO_OPPONENT, c: '-', r: 'z-', sct: null, scp: null };
    this.absent.makeAbsent(String(team));
    k.log.registerEvent(1, EVENT.TEAM_UNPAIRED_BACK, SEVERITY.NOTABLE, this.rnum, `${k.func.teamName(team)} - redistribution`);
    this.unpairs.linesUpdate();
    this.afterPairing();
    const view = this.screen.rndOn;
    if (Number(k.trn.getOption('scheme')) !== 1 && view > 0 && view !== k.vars.parRnds) k.func.setReloadPage();
  }

  // ---------------------------------------------------------------- points before the round

  /** A team's match and game points before this round, from the team standings of the round before (as the match rows show them). */
  teamBefore(team: number): { sct: string; scp: string } {
    return { sct: String(this.getTeamCoef(team, 'sct', '0')), scp: points(this.getTeamCoef(team, 'scp', '0.0')) };
  }

  /**
   * A team-level change saved: standings of the round on stale, results changed,
   * an earlier round shown alone rebuilt after the save, the autosave restarted.
   */
  resultSaved(manualClear = false): void {
    const k = this.main;
    const view = this.screen.rndOn;
    if (manualClear && view > 0 && view !== k.vars.parRnds) k.ordr.tbManualClear(view);
    if (view > 0 && view !== k.vars.parRnds && !Number(k.trn.getOption('scheme'))) k.func.setReloadPage();
    if (k.vars.rstRnds >= k.func.getRoundsTotal()) k.func.setReloadPage();
    this.changed();
  }

  /** Table numbers from the first board number, matches kept in their order, a new one last. */
  private renumber(): void {
    this.collect();
    const first = Number(this.main.trn.getOption('boardnum')) || 1;
    const ordered = [...this.matches.filter((m) => m.line > 0), ...this.matches.filter((m) => !m.line)];
    ordered.forEach((m, i) => {
      this.mrsts[m.first].l = first + i;
      this.mrsts[m.second].l = first + i;
    });
    this.collect();
  }

  afterPairing(): void {
    const k = this.main;
    k.rst?.standToUpdate?.(this.rnum);
    k.func.updateTeamData();
    this.changed();
  }

  /** After a change: standings stale, "Make pairing" re-evaluated, the round drawn; unless replayed from history, saved soon. */
  changed(live = true): void {
    const k = this.main;
    if (live) k.func.updateRstData();
    k.rst?.standToUpdate?.(this.rnum);
    if (live) k.func.setResultsAutosave();
    k.par.action.nextSetOnOff();
    this.render();
  }
}
