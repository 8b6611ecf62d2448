// The unpaired teams of a round: a team row and its board rows per team, each
// player with his own bye code; the rows numbered 1 … k in their order, which
// dragging, "Sort boards" and "Initial boards order" change; the line-up of a
// bye team changed through the player list.
import { Sortable } from '../../nux/sortable';
import { escapeHtml } from '../../nux/escape';
import { CRED, EVENT, NO_OPPONENT, SEVERITY, type ResultCode, type TeamMatchCode } from '../../types';
import { boardColour } from '../model/records';
import { byeGamePoints, byeKind, sortUnpaired } from '../model/byes';
import type { RoundHost, UnpairedTable } from '../hooks/types';
import type { PopupItem } from './lists';
import { pointsText } from './before';

/** One board of a bye team: its player (0 for none). */
export interface UnpairBoard {
  board: number;
  num: number;
}

export class TeamUnpairs implements UnpairedTable {
  /** the teams in the order their rows were made */
  linesOrder: number[] = [];
  private moves: Sortable | null = null;

  constructor(readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /** The unpaired teams of the round in row order (table number, then the order the rows were made). */
  teams(): number[] {
    const held = Object.entries(this.round.mrsts).filter(([, m]) => m.c === 'w' && m.o === NO_OPPONENT).map(([num]) => Number(num));
    const kept = new Set(held);
    this.linesOrder = this.linesOrder.filter((t) => kept.has(t));
    const fresh = held.filter((t) => !this.linesOrder.includes(t));
    const line = (t: number): number => Number(this.round.mrsts[t]?.l) || Number.MAX_SAFE_INTEGER;
    // rows met for the first time (a build from the document, a pairing) keep their table numbers
    fresh.sort((a, b) => line(a) - line(b) || byeKindOrder(a, this) - byeKindOrder(b, this));
    this.linesOrder.push(...fresh);
    const made = new Map(this.linesOrder.map((t, i) => [t, i]));
    return [...held].sort((a, b) => line(a) - line(b) || (made.get(a) ?? 0) - (made.get(b) ?? 0));
  }

  byeIsPresent(): boolean {
    return Object.values(this.round.mrsts).some((m) => m.c === 'w' && m.o === NO_OPPONENT && m.r === 'u-');
  }

  /** The boards 1 … `brds` of a bye team with the players seated on them this round. */
  boards(team: number): UnpairBoard[] {
    const tm = this.main.tm;
    const seated = new Map<number, number>();
    for (const [num, record] of Object.entries(this.round.rsts)) if (tm?.teamFindByNum(num) === team) seated.set(Number(record.b), Number(num));
    return Array.from({ length: this.round.screen.brds() }, (_, i) => ({ board: i + 1, num: seated.get(i + 1) ?? 0 }));
  }

  /** A bye team's game points by its kind of bye and its players' codes, one decimal as text. */
  scorePlayersCalc(team: number): string {
    const k = this.main;
    const codes = this.boards(team).map((b) => (b.num ? String(this.round.rsts[b.num]?.r ?? '') : ''));
    return byeGamePoints(String(this.round.mrsts[team]?.r ?? ''), codes, (c) => k.func.convertResultToScore(c)[0],
      Number(k.parsets.getOption('byep')), Number(k.parsets.getOption('byepsc')));
  }

  /** Writes the counted game points (kept as a number with one decimal, as every team record holds them). */
  resultScorePlayerUpdate(team: number): void {
    const record = this.round.mrsts[team];
    if (record) record.scp = Number(this.scorePlayersCalc(team));
  }

  /**
   * An absent team made unpaired: the pairing bye while the round has none, else
   * the zero-point bye; its players on their saved boards take the same code.
   */
  makeUnpair(team: number): void {
    const k = this.main;
    const free = !this.byeIsPresent();
    const code: TeamMatchCode = free ? 'u-' : 'z-';
    const boards = k.tm?.teamBoardToNum(team) ?? {};
    for (let board = 1; board <= this.round.screen.brds(); board += 1) {
      const player = boards[board];
      if (player) this.round.rsts[player] = { b: board, o: NO_OPPONENT, c: boardColour(this.round.screen.colorseq, board), r: code, m: 0, t: null };
    }
    const last = this.teams().length + 1;
    this.round.mrsts[team] = { l: last, o: NO_OPPONENT, c: 'w', r: code, sct: free ? k.func.convertResultToTeamScore('u-')[0] : 0, scp: 0 };
    this.resultScorePlayerUpdate(team);
    this.linesUpdate();
    k.exps.absRoundDelete(String(team), this.round.rnum, false);
    this.round.absent.removeAbsent(String(team));
    k.log.registerEvent(1, EVENT.TEAM_UNPAIRED, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(team)} - team unpaired`);
    this.round.afterPairing();
  }

  // ---------------------------------------------------------------- order

  /** Table numbers 1 … k in the given order. */
  linesUpdate(order: readonly number[] = this.teams()): void {
    order.forEach((team, i) => {
      const record = this.round.mrsts[team];
      if (record) record.l = i + 1;
    });
  }

  /** The sorted order: pairing, full, half, zero byes, each by start number. */
  linesAdjust(): number[] {
    const k = this.main;
    return sortUnpaired(this.teams().map((team) => ({ team, code: String(this.round.mrsts[team]?.r ?? ''), snum: Number(k.func.teamSnum(team)) || 0 })))
      .map((row) => row.team);
  }

  linesOrderIsChanged(order: readonly number[]): boolean {
    const now = this.teams();
    return now.length !== order.length || now.some((team, i) => team !== order[i]);
  }

  /** The creation order of the rows still in the table. */
  private preorder(): number[] {
    const now = new Set(this.teams());
    return this.linesOrder.filter((t) => now.has(t));
  }

  canPreorder(): boolean {
    return this.linesOrderIsChanged(this.preorder());
  }

  canResort(): boolean {
    return this.linesOrderIsChanged(this.linesAdjust());
  }

  linesResort(): void {
    this.linesUpdate(this.linesAdjust());
    this.main.log.registerEvent(1, EVENT.BOARDS_ORDER, SEVERITY.NOTABLE, this.round.rnum, 'Boards order sorted');
    this.round.changed();
  }

  linesPreorder(): void {
    this.linesUpdate(this.preorder());
    this.main.log.registerEvent(1, EVENT.BOARDS_ORDER, SEVERITY.NOTABLE, this.round.rnum, 'Initial boards order returned');
    this.round.changed();
  }

  private dragging(): boolean {
    return Number(this.main.parsets.getBehavior('brdmove')) === 1;
  }

  /** The rows after a drop: numbered by their new order, the move logged. */
  private dropped(wrapper: HTMLElement): void {
    const before = this.teams();
    const order = Array.from(wrapper.querySelectorAll<HTMLElement>(':scope > .tmp-unpair')).map((row) => Number(row.dataset.team));
    if (!this.linesOrderIsChanged(order)) return;
    // the row moved: the one without which both orders agree
    const without = (list: readonly number[], team: number): string => list.filter((t) => t !== team).join(',');
    const moved = order.find((team) => without(order, team) === without(before, team)) ?? order[0];
    this.linesUpdate(order);
    this.main.log.registerEvent(1, EVENT.TEAM_ORDER, SEVERITY.NOTABLE, this.round.rnum, `${this.main.func.teamName(moved)} - changed team order`);
    this.main.func.updateRstData();
    this.round.render();
  }

  // ---------------------------------------------------------------- drawing

  markup(): string {
    const teams = this.teams();
    if (!teams.length) return '';
    const rows = teams.map((team) => this.rowMarkup(team)).join('');
    const k = this.main;
    // the round block carries the profile's light and game-time classes
    return `<div class="par-unpairs tmp-unpairs"><div class="par-unpairs-cap">${escapeHtml(k.t('Unpaired'))} (${teams.length})</div>` +
      `<div class="tmp-unpairs-rows">${rows}</div></div>`;
  }

  private rowMarkup(team: number): string {
    const k = this.main;
    const record = this.round.mrsts[team];
    const before = this.round.before.teamBefore(team);
    const code = String(record?.r || 'z-');
    const head = `<div class="par-unpair-row tmp-unpair-team" data-team="${team}"><span class="par-unpair-brd tmp-unpair-line" data-act="line">${escapeHtml(String(record?.l ?? ''))}</span>` +
      `<span class="tmp-snum">${escapeHtml(String(k.func.teamSnum(team)))}</span>` +
      `<span class="par-unpair-name tmp-name" data-act="unpair" data-team="${team}" data-team-name="${team}" title=""></span>` +
      `<span class="tmp-before">${escapeHtml(before.sct)} / ${escapeHtml(before.scp)}</span>` +
      `<span class="tmp-unpair-rst"><span class="tmp-gp">${pointsText(record?.scp)}</span> ` +
      `<span class="par-unpair-bye" data-act="bye" data-team="${team}" data-rst="${escapeHtml(code)}">${escapeHtml(k.func.resultViewTeam(code))} ▼</span></span><span></span></div>`;
    const boards = this.boards(team).map(({ board, num }) => {
      const own = num ? String(this.round.rsts[num]?.r || 'z-') : '';
      const name = num ? `<span class="tmp-plr" data-act="uplr" data-board="${board}" data-player-name="${num}" title=""></span>`
        : `<span class="tmp-plr tmp-none" data-act="uplr" data-board="${board}">${escapeHtml(k.t('No player'))}</span>`;
      return `<div class="tmp-board tmp-unpair-board light" data-team="${team}" data-board="${board}"><span class="tmp-bnum">${board}</span>` +
        `<span class="tmp-snum">${num ? escapeHtml(String(k.func.playerSnum(num))) : ''}</span>${name}` +
        `<span class="tmp-before">${num ? this.playerBefore(num) : ''}</span>` +
        `<span class="tmp-ubye"><span class="gmtime">--:--</span> <span class="tmp-ubye-code" data-rst="${escapeHtml(own)}">${num ? escapeHtml(k.func.resultView(own)) : ''}</span>` +
        `${num ? ' <span class="tmp-ubye-open" data-act="ubye" data-board="' + board + '">▼</span>' : ''}</span><span></span></div>`;
    }).join('');
    return `<div class="tmp-unpair" data-team="${team}">${head}${boards}</div>`;
  }

  /** A player's points before the round with his flag letters, as the match boards show them. */
  private playerBefore(num: number): string {
    const score = this.round.before.getPlayerScore(this.round.rnum, num);
    return `${escapeHtml(score.pts)}${score.flag ? ` <sup>${escapeHtml(String(score.flag))}</sup>` : ''}`;
  }

  /** After a draw: dragging by the table number when the profile allows it and there are two rows. */
  bind(block: HTMLElement): void {
    const wrapper = block.querySelector<HTMLElement>('.tmp-unpairs-rows');
    this.moves?.unlisten();
    this.moves = null;
    if (!wrapper || wrapper.children.length < 2) return;
    this.moves = new Sortable(this);
    this.moves.init(wrapper, { row: '.tmp-unpair', cell: '.tmp-unpair-line', click: 1, func: (w) => this.dropped(w) });
    this.moves.setOnOff(this.dragging());
  }

  // ---------------------------------------------------------------- clicks

  /** A click on an unpaired row; true when a list opened (the click then stays here). */
  click(target: HTMLElement): boolean {
    const team = Number(target.closest<HTMLElement>('.tmp-unpair')?.dataset.team);
    if (!team) return false;
    const act = target.dataset.act;
    const k = this.main;
    if (act === 'bye') return this.round.byes.byeList(target, team);
    if (act === 'unpair') {
      if (!Number(k.parsets.getBehavior('redistr')) || this.round.screen.rndOn === -2) return false;
      return this.round.byes.unpairList(target, team);
    }
    if (act === 'line') {
      if (!this.dragging()) return false;
      return this.round.byes.lineList(target, {
        canPreorder: () => this.canPreorder(), canResort: () => this.canResort(),
        linesPreorder: () => this.linesPreorder(), linesResort: () => this.linesResort(),
      });
    }
    const board = Number(target.dataset.board);
    if (act === 'ubye') return this.boardList(target, team, board);
    if (act === 'uplr') {
      if (!Number(k.parsets.getBehavior('redistr'))) return false;
      const list = this.playersListCollect(team, board);
      if (!list) return false;
      return this.round.screen.popup(target, this.playersItems(list), (code) => this.playersReorder(team, board, code), undefined, undefined, 'plr');
    }
    return false;
  }

  /** The bye codes a board may take: "Bye" only while its team holds the pairing bye. */
  private boardList(anchor: HTMLElement, team: number, board: number): boolean {
    const k = this.main;
    const num = this.boards(team)[board - 1]?.num;
    if (!num) return false;
    const held = String(this.round.rsts[num]?.r ?? '');
    const codes = (['u-', 'f-', 'h-', 'z-'] as const).filter((c) => (c !== 'u-' || this.round.mrsts[team]?.r === 'u-') && c !== held);
    const markup = codes.map((c) => `<div class="par-popup-item" data-code="${c}">${escapeHtml(k.func.resultView(c))}</div>`).join('');
    return this.round.screen.lists.rst.open(anchor, markup, (picked) => void this.boardCode(team, num, (picked.dataset.code ?? '') as ResultCode), 120);
  }

  /** A player's own bye code: the change rules (a bye board always counts as holding a result), logged, the team recounted. */
  async boardCode(team: number, num: number, code: ResultCode): Promise<void> {
    const k = this.main;
    const record = this.round.rsts[num];
    if (!record) return;
    // a bye board always counts as holding an entered result
    if (await k.func.resultChangeRefused({ round: this.round.rnum, way: 'list', held: String(record.r || 'z-') })) return;
    const replay = !k.log.update;
    if (!replay) k.log.registerResult(this.round.rnum, String(num), NO_OPPONENT, code);
    record.r = code;
    this.resultScorePlayerUpdate(team);
    if (replay) {
      this.round.render();
      return;
    }
    this.round.resultSaved(true);
  }

  /**
   * The board of a player among the unpaired teams, as the kernel's history update
   * reaches it to apply a bye code received from the portal (replayed: no rule, no log row).
   */
  findByNum(num: string): { resultChange(code: string): void } | undefined {
    const key = String(num);
    const team = this.main.tm?.teamFindByNum(key) ?? 0;
    if (!team || !this.teams().includes(team) || !this.round.rsts[key]) return undefined;
    return {
      resultChange: (code: string): void => {
        const record = this.round.rsts[key];
        if (!record) return;
        record.r = code as ResultCode;
        this.resultScorePlayerUpdate(team);
        this.round.redraw();
      },
    };
  }

  // ---------------------------------------------------------------- line-up

  /** The players of the team for the player list: on another board of this row (in) or on none (out). */
  playersListCollect(team: number, board: number): { clicked: number; in: Array<{ num: number; board: number }>; out: number[] } | null {
    const k = this.main;
    const boards = this.boards(team);
    const clicked = boards[board - 1]?.num ?? 0;
    const seated = new Map(boards.filter((b) => b.num).map((b) => [b.num, b.board]));
    const all = Object.keys(k.tm?.teamNumToSeq(team) ?? {}).map(Number).filter((n) => n && n !== clicked);
    const list = {
      clicked,
      in: all.filter((n) => seated.has(n)).map((n) => ({ num: n, board: seated.get(n) as number })),
      out: all.filter((n) => !seated.has(n)),
    };
    if (!clicked && !list.in.length && !list.out.length) return null;
    return list;
  }

  /** The player list, as a match board offers it: "Заменить на" (No player, the players on no board), "Поменять местами с" (on other boards). */
  private playersItems(list: { clicked: number; in: Array<{ num: number; board: number }>; out: number[] }): PopupItem[] {
    const k = this.main;
    const name = (num: number): string => k.func.playerName(num);
    const byName = (a: number, b: number): number => name(a).localeCompare(name(b), 'ru');
    const items: PopupItem[] = [];
    const replace = [...(list.clicked ? [0] : []), ...[...list.out].sort(byName)];
    if (replace.length) {
      items.push({ code: '', text: 'Заменить на', head: true });
      for (const num of replace) items.push({ code: `r${num}`, text: num ? `${k.func.playerSnum(num)} ${name(num)}` : k.t('No player') });
    }
    if (list.in.length) {
      items.push({ code: '', text: 'Поменять местами с', head: true });
      for (const seat of [...list.in].sort((a, b) => byName(a.num, b.num))) items.push({ code: `s${seat.board}`, text: `${seat.board}. ${name(seat.num)}` });
    }
    return items;
  }

  /** A row of the player list chosen: "s" and a board swaps with the player there, "r" and a player replaces (0: "No player"). */
  playersReorder(team: number, board: number, code: string): void {
    const k = this.main;
    const boards = this.boards(team);
    const clicked = boards[board - 1]?.num ?? 0;
    const swap = code.startsWith('s');
    const player = swap ? (boards[Number(code.slice(1)) - 1]?.num ?? 0) : Number(code.slice(1));
    if (!/^[rs]\d+$/.test(code) || (swap && !player)) return;
    const row = { board: swap ? code.slice(1) : '' };
    const rsts = this.round.rsts;
    const colour = (b: number): 'w' | 'b' => boardColour(this.round.screen.colorseq, b);
    if (row.board) {
      // codes stay with their boards, the players change places
      const other = Number(row.board);
      const mine = rsts[clicked] ?? rsts[player];
      const kept = { r: (mine?.r ?? 'z-') as ResultCode, t: mine?.t ?? null };
      const theirs = { r: (rsts[player]?.r ?? 'z-') as ResultCode, t: rsts[player]?.t ?? null };
      if (clicked) rsts[clicked] = { b: other, o: NO_OPPONENT, c: colour(other), r: theirs.r, m: 0, t: theirs.t };
      rsts[player] = { b: board, o: NO_OPPONENT, c: colour(board), r: kept.r, m: 0, t: kept.t };
      k.log.registerEvent(1, EVENT.TEAM_ORDER, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(team)} - изменён порядок команды`);
    } else {
      const former = clicked ? rsts[clicked] : undefined;
      if (clicked) delete rsts[clicked];
      if (player) rsts[player] = { b: board, o: NO_OPPONENT, c: colour(board), r: (former?.r ?? 'z-') as ResultCode, m: 0, t: former?.t ?? null };
      k.log.registerEvent(1, EVENT.TEAM_LINEUP, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(team)} - изменён состав команды`);
    }
    k.func.updateRstData();
    this.round.render();
  }

  /** "Fix order" of a bye team: enabled when its boards differ from its saved board order. */
  boardOrderIsChanged(team: number): boolean {
    const order = this.main.tm?.teamBoardToNum(team) ?? {};
    return this.boards(team).some((b) => (order[b.board] ?? 0) !== b.num);
  }

  actionFixBoard(team: number): void {
    if (!this.main.creds.userAccess(CRED.PLR, true)) return;
    this.main.tm?.teams[String(team)]?.seqUpdateByNums(this.boards(team).map((b) => String(b.num)));
    this.main.func.updateTeamData();
    this.round.render();
  }

  /** A match code chosen for a bye team; the players' codes and the game points stay. */
  setCode(team: number, code: TeamMatchCode): void {
    const record = this.round.mrsts[team];
    if (!record) return;
    record.r = code;
    record.sct = this.main.func.convertResultToTeamScore(code)[0];
  }
}

/** The order in which the kinds of bye sort, for rows first met without table numbers. */
const byeKindOrder = (team: number, table: TeamUnpairs): number => ['u-', 'f-', 'h-', 'z-'].indexOf(byeKind(String(table.round.mrsts[team]?.r ?? '')));
