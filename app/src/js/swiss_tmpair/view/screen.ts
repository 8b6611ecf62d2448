// The pairing screen of a team event (`swiss.pair`): the start view with the team
// start list, one round object per paired round, the round switch and views, the
// turning of an engine pairing of teams into match and board records, and the
// pop-up lists.
import type { Kernel, PairingScreen } from '../../swiss_main/kernel/contract';
import { RoundViews, type BarTable, type RoundViewsKernel } from '../../nux/rounds/views';
import { roundAdd } from '../../nux/rounds/roundset';
import { SYSTEM, type ResultRecord, type RoundResults, type TeamMatchRecord, type TournamentDocument } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { createRound, recolour, roundComplete, type TeamPairLine } from '../model/records';
import { TeamRound } from './round';
import type { RoundBlock } from '../hooks/types';
import { TeamBubble } from './bubble';
import { createLists, item as listItem, type ListKey, type PopupItem, type TeamLists } from './lists';
import { EarliestRound } from '../../nux/rounds/earliest';

/** The default colour sequence: w and b alternating from w, all w in a Scheveningen event. */
export const defaultSequence = (boards: number, system: number): string =>
  Array.from({ length: boards }, (_, i) => (system === SYSTEM.SCHEVENINGEN || i % 2 === 0 ? 'w' : 'b')).join('');

export class SwissPairingTeam extends RoundViews<Kernel & RoundViewsKernel, TeamRound> implements PairingScreen {
  colorseq = '';
  bubble: TeamBubble = new TeamBubble(this);
  /** the pop-up lists by key, made once a build */
  lists!: TeamLists;
  private data: TournamentDocument = {};
  /** the rounds whose results changed this turn: the later rounds are drawn again once */
  private readonly scoresChanged = new EarliestRound((from) => {
    for (const block of this.rounds()) if (block.rnum > from) block.redraw();
  });

  constructor(main: Kernel) {
    super(main as Kernel & RoundViewsKernel);
  }

  /** The bar's buttons reach a round's match table: a round drawn already is drawn again with the new profile, view or statistics. */
  protected tablesOf(round: TeamRound): BarTable[] {
    const redraw = (): void => round.redraw();
    return [{ changeBehaviour: redraw, captionModes: redraw, changeStatistic: redraw }];
  }

  /** The active behaviour profile's letter. */
  profileLetter(): string {
    return Number(this.main.parsets.getOption('behavior')) ? 'B' : 'A';
  }

  protected toggleBehavior(): void {
    (this.main.parsets as { toggleBehavior?(): void }).toggleBehavior?.();
  }

  /** "Run ranking" on the start list: not once a round robin is paired, nor in FIDE mode after round 4. */
  protected override rankOnStart(): boolean {
    const k = this.main;
    if (Number(k.trn.getOption('system')) === SYSTEM.RROBIN) return k.vars.parRnds === 0;
    return !(Number(k.trn.getOption('fidemode')) && k.vars.parRnds > 3);
  }

  brds(): number {
    return Math.max(1, Number(this.main.parsets.getOption('brds')) || Number(this.data.teamvars?.brds) || this.main.vars.teamBrds || 4);
  }

  init(doc: TournamentDocument): void {
    this.data = doc;
    const k = this.main;
    const seq = String(k.parsets.toSendTeamvars?.().seq || doc.teamvars?.seq || '');
    this.colorseq = /^[wb]+$/.test(seq) && seq.length === this.brds() ? seq : defaultSequence(this.brds(), Number(k.trn.getOption('system')));
    this.buildViews();
    this.buildPlayersButton();
    this.lists = createLists({
      closeAll: () => {
        k.func.closeLists();
        this.listsClose();
      },
      position: (anchor, list, extra) => k.func.position(anchor, list, { w: 0, h: extra }),
    }, k.par.element.lists as HTMLElement);
    const rounds = new Set([...Object.keys(k.vars.mresults), ...Object.keys(k.vars.results)].map(Number).filter((r) => Number.isInteger(r) && r > 0));
    for (const r of [...rounds].sort((a, b) => a - b)) this.buildRound(r);
    k.vars.parRnds = this.roundGetLast();
    this.changeRound(k.vars.parRnds);
    if (k.vars.parRnds && Number(k.trn.getOption('scheme'))) this.changeRound(k.vars.parRnds);
    k.par.action.rankSetOnOff();
    k.par.action.nextSetOnOff();
  }

  /** "Игроки", first in the frame's panel and on: while off, only the team rows of the matches stay. */
  private buildPlayersButton(): void {
    const panel = this.main.par.element.panel as HTMLElement | null | undefined;
    if (!panel) return;
    panel.querySelector('.tmp-players-btn')?.remove();
    panel.insertAdjacentHTML('afterbegin', `<button type="button" class="btn opt-toggle tmp-players-btn btn-on">${escapeHtml(this.main.t('Players'))}</button>`);
    const button = panel.firstElementChild as HTMLElement;
    button.addEventListener('click', () => {
      const on = button.classList.toggle('btn-on');
      this.element.blocks.classList.toggle('tmp-players-off', !on);
    });
  }

  /** the team whose matches the opponents view shows */
  opponent = 0;

  /** The opponents view of a team: its matches and unpaired rows in every round. */
  changeRoundOpponent(team: number): void {
    this.opponent = team;
    this.changeRound(-2);
    for (const round of this.rounds()) this.markOpponent(round);
  }

  /** Marks the rows of the opponents view's team in a round's block. */
  markOpponent(round: RoundBlock): void {
    if (this.rndOn !== -2 || !this.opponent) return;
    const team = String(this.opponent);
    for (const row of Array.from(round.element.block.querySelectorAll<HTMLElement>('.tmp-match, .par-unpair-row'))) {
      const head = row.querySelector<HTMLElement>('.tmp-team');
      const teams = head ? [head.dataset.w, head.dataset.b] : [row.dataset.team];
      row.classList.toggle('par-row-opponent', teams.includes(team));
    }
  }

  private buildRound(r: number): void {
    const round = new TeamRound(this, r);
    this.round[String(r)] = round;
    round.init();
  }

  // ---------------------------------------------------------------- rounds

  /** The engine's pairing of teams (start numbers) made into the round's records. */
  roundRun(round: number, lines: unknown, unpaired: number[] = []): void {
    const k = this.main;
    const tm = k.tm;
    if (!tm) return;
    const scoring = k.vars.scoring;
    const byescore = Number(k.parsets.getOption('byescore'));
    const byeScore = byescore === 0 ? scoring.loss : byescore === 1 ? scoring.draw : scoring.win;
    const pairs = (Array.isArray(lines) ? lines : []) as TeamPairLine[];
    const made = createRound({
      pairs, unpaired, snums: tm.snums, slot: (team, index) => tm.teams[String(team)]?.seqGetPlayer(index) ?? 0,
      brds: this.brds(), colorseq: this.colorseq, boardnum: Number(k.trn.getOption('boardnum')) || 1, win: scoring.win, byeScore,
      byet: Number(k.parsets.getOption('byet')), byep: Number(k.parsets.getOption('byep')), byepsc: Number(k.parsets.getOption('byepsc')),
    });
    this.roundNew(round, made.results, made.mresults);
  }

  roundNew(round: number, results?: unknown, mresults?: unknown): void {
    const k = this.main;
    const key = String(round);
    roundAdd(this, round, () => {
      k.vars.results[key] = (results && typeof results === 'object' ? results : {}) as Record<string, ResultRecord>;
      k.vars.mresults[key] = (mresults && typeof mresults === 'object' ? mresults : k.vars.mresults[key] ?? {}) as Record<string, TeamMatchRecord>;
    }, () => this.buildRound(round));
  }

  roundRemove(round = 0): void {
    const k = this.main;
    this.roundDrop(round, [k.vars.results, k.vars.mresults]);
    this.dropRoundAll();
  }

  /**
   * A result of `round` changed (a correction of an earlier round, a bye): every later round
   * drawn already is drawn again with the points before it as the results now stand. The
   * changes of one turn are shown together, once.
   */
  scoresStale(round: number): void {
    this.scoresChanged.note(round);
  }

  /** Every team record of the last paired round is complete. */
  checkAllResults(): boolean {
    return roundComplete(this.main.vars.mresults[String(this.main.vars.parRnds)]);
  }

  /** A new colour sequence: the boards of every round recoloured. */
  changeColorSeq(seq: string): void {
    this.colorseq = seq;
    const tm = this.main.tm;
    for (const round of this.rounds()) {
      recolour(round.rsts, round.mrsts, seq, (player) => tm?.teamFindByNum(player) ?? 0);
      round.render();
    }
  }

  /** Every round recounts its byes after a bye option changed; all standings go stale. */
  byeRecalc(): void {
    for (const round of this.rounds()) round.recounts.byeRecalc();
    this.main.rst?.standToUpdate?.(0);
  }

  /** The matches with a result in every round that fewer boards would change, with the teams' names. */
  boardCountChanges(count: number): Array<{ round: number; first: string; second: string; before: string; after: string }> {
    const name = (team: number): string => this.main.func.teamName(team);
    return this.rounds().flatMap((round) => round.recounts.boardCountChanges(count)
      .map((c) => ({ round: round.rnum, first: name(c.first), second: name(c.second), before: c.before, after: c.after })));
  }

  /**
   * A new board count: rounds already paired lose the boards above it. Finished matches keep
   * their results unless `rederive` asks for what their remaining boards give.
   */
  changeBoardCount(count: number, rederive = false): void {
    const boards = Math.max(1, Math.floor(count));
    for (const round of this.rounds()) round.recounts.boardsDropped(boards, rederive);
    this.colorseq = (this.colorseq + defaultSequence(boards, Number(this.main.trn.getOption('system')))).slice(0, boards);
    this.main.func.updateRstData();
    this.main.rst?.standToUpdate?.(0);
  }

  /** The start view filters the team start list; a round shows the matches of the teams found, or takes a quick entry. */
  bubbleSearch(): void {
    if (this.rndOn === 0) this.main.tm?.bubbleSearch('par');
    else if (this.rndOn === -1) for (const round of this.rounds()) this.bubble.searchRound(round.rnum);
    else if (this.rndOn > 0) this.bubble.searchRound(this.rndOn);
  }

  // ---------------------------------------------------------------- pop-up lists

  /**
   * Opens the list of `key` at a cell: items (a title row with `head`, an item that does
   * nothing with `disabled`) and, with `points`, the game points by hand, the inputs
   * showing `initial` (a value not what the boards give marked unequal).
   */
  popup(anchor: HTMLElement, items: ReadonlyArray<[string, string] | PopupItem>, choose: (code: string) => void,
    points?: (first: string, second: string) => void, initial?: ReadonlyArray<{ value: string; unequal: boolean }>, key: ListKey = 'plr'): boolean {
    const rows = items.map((item) => {
      const { code, text, head, disabled } = Array.isArray(item) ? { code: item[0], text: item[1], head: false, disabled: false } : item;
      if (head) return `<div class="par-popup-head">${escapeHtml(text)}</div>`;
      return listItem(code, text, { disabled });
    }).join('');
    const gp = points
      ? `<div class="tmp-gp-edit">${['w', 'b'].map((side, i) => {
        const given = initial?.[i];
        return `<input type="text" class="tmp-gp-${side}${given?.unequal ? ' rst-gp-unequal' : ''}" size="3" maxlength="4" value="${escapeHtml(given?.value ?? '')}">`;
      }).join(' : ')} ${listItem('ok', 'ОК', { cls: 'tmp-gp-ok' })}</div>`
      : '';
    return this.popupMarkup(anchor, rows + gp, (item) => choose(item.dataset.code ?? ''), points ? (list) => {
      points((list.querySelector('.tmp-gp-w') as HTMLInputElement).value, (list.querySelector('.tmp-gp-b') as HTMLInputElement).value);
    } : undefined, key);
  }

  /** Opens the list of `key` with ready markup at a cell; `pick` gets the clicked item that is not disabled, `ok` the list on its OK. */
  popupMarkup(anchor: HTMLElement, markup: string, pick: (item: HTMLElement) => void, ok?: (list: HTMLElement) => void, key: ListKey = 'plr'): boolean {
    return this.lists[key].open(anchor, markup, (item, list) => {
      if (item.dataset.code === 'ok' && item.classList.contains('tmp-gp-ok') && ok) ok(list);
      else pick(item);
    });
  }

  listsClose(): void {
    for (const list of Object.values(this.lists ?? {})) list.close();
  }

  timeOff(): void {
    for (const round of this.rounds()) {
      for (const record of Object.values(round.rsts)) record.t = null;
      round.redraw();
    }
  }

  /** A document was assembled for a save: it holds the boards entered so far. */
  marksIncluded(): void {
    for (const round of this.rounds()) round.entered.include();
  }

  /** A completed save: the boards it held count as set before the last save (a later change asks again). */
  marksSaved(): void {
    for (const round of this.rounds()) {
      const cleared = new Set(round.entered.saved());
      round.element?.block?.querySelectorAll<HTMLElement>('.tmp-board.light-tmp').forEach((board) => {
        if (cleared.has(round.boardKey(board.dataset.w ?? '', board.dataset.b ?? ''))) board.classList.remove('light-tmp');
      });
    }
  }

  toSend(): RoundResults {
    return this.main.vars.results;
  }
}
