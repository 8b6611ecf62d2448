// One paired round of a team event: its tab and its block, the round's records and
// its matches read from them, what follows a change, and the clicks of the block
// handed to the part they open. The round builds its parts: the drawing
// (draw.ts), the result entry (entry.ts), the recounts (recounts.ts), the match
// commands (commands.ts), the unpaired teams' lists (byes.ts), the points before
// the round (before.ts), the match order (matches.ts), the line-ups (boards.ts),
// the unpaired teams (unpairs.ts) and the absent teams (absent.ts); each sees the
// round through `RoundHost` (hooks/types.ts).
import { NO_OPPONENT, type ResultCode, type ResultRecord, type TeamMatchRecord } from '../../types';
import { EntryMarks, pairKey } from '../../nux/rounds/marks';
import { mirror } from '../model/records';
import type { Side } from '../model/lineup';
import type { Match, RoundHost, RoundScreen } from '../hooks/types';
import { MatchOrder } from './matches';
import { MatchBoards } from './boards';
import { TeamUnpairs } from './unpairs';
import { TeamAbsent } from './absent';
import { PointsBefore } from './before';
import { RoundDrawing } from './draw';
import { ResultEntry } from './entry';
import { RoundRecounts } from './recounts';
import { MatchCommands } from './commands';
import { UnpairedLists } from './byes';

export class TeamRound implements RoundHost {
  matches: Match[] = [];
  /**
   * the boards whose result was entered since the last save, by their pair of players: a
   * line-up change that puts other players on a board takes its mark away
   */
  readonly entered = new EntryMarks<string>();
  /** the order of the match table: indexes, dragging, sorting */
  readonly order: MatchOrder = new MatchOrder(this);
  /** line-up changes and marks on the boards */
  readonly lineup: MatchBoards = new MatchBoards(this);
  element!: { tab: HTMLElement; block: HTMLElement };
  readonly unpairs: TeamUnpairs = new TeamUnpairs(this);
  /** the unpaired table as the kernel's history update reaches it */
  get unpair(): TeamUnpairs {
    return this.unpairs;
  }
  /** the absent teams; the kernel adds a team registered after pairing (its record written) and takes out a deleted one */
  readonly absent: TeamAbsent = new TeamAbsent(this);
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
  /** the points before the round: the players' and the teams' */
  readonly before: PointsBefore = new PointsBefore(this);
  readonly drawing: RoundDrawing = new RoundDrawing(this);
  /** board and match results entered through the lists */
  readonly entry: ResultEntry = new ResultEntry(this);
  readonly recounts: RoundRecounts = new RoundRecounts(this);
  /** the team actions of a match and the manual pairing of absent teams */
  readonly commands: MatchCommands = new MatchCommands(this);
  /** the lists of the unpaired teams' rows */
  readonly byes: UnpairedLists = new UnpairedLists(this);
  /** the boards as the portal's history reaches them: the board of a player */
  readonly pair = {
    findByNum: (num: string) => this.entry.historyBoard(num),
  };

  constructor(readonly screen: RoundScreen, readonly rnum: number) {}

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

  private drawn = false;

  /** Draws the round again when it was drawn already (a round not shown yet is drawn when first shown). */
  redraw(): void {
    if (this.drawn) this.render();
  }

  render(): void {
    this.drawn = true;
    this.drawing.render();
  }

  /** A board's code from the first team's side; a board without players counts as "--". */
  boardCode(m: Match, board: number): ResultCode {
    const [left, right] = m.boards[board - 1] ?? [0, 0];
    if (left) return (this.rsts[left]?.r ?? '') as ResultCode;
    if (right) return mirror((this.rsts[right]?.r ?? '') as ResultCode);
    return '--';
  }

  /** The codes of a match's boards 1 … count, from the first team's side. */
  boardCodes(m: Match, count = m.boards.length): ResultCode[] {
    return m.boards.slice(0, count).map((_, i) => this.boardCode(m, i + 1));
  }

  // ---------------------------------------------------------------- clicks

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
      this.commands.absentList(target, Number(target.dataset.team));
      return;
    }
    if (target.closest('.tmp-unpair')) {
      this.unpairs.click(target);
      return;
    }
    const index = Number(target.closest<HTMLElement>('[data-match]')?.dataset.match);
    const m = this.matches[index];
    if (!m) return;
    if (target.dataset.act === 'team') return this.commands.teamList(target, m, Number(target.dataset.team));
    if (target.dataset.act === 'line') return this.order.openList(target);
    const board = Number(target.closest<HTMLElement>('[data-board]')?.dataset.board);
    const side: Side = target.dataset.side === '1' ? 1 : 0;
    if (target.dataset.act === 'plr') return this.lineup.openPlayerList(target, m, board, side);
    if (target.dataset.act === 'mark') return this.lineup.openMarksList(target, m, board, side);
    if (target.dataset.act === 'rst') this.entry.openBoardList(target, m, board);
    else if (target.dataset.act === 'mrst') this.entry.matchList(target, m);
  }

  // ---------------------------------------------------------------- after a change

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
  renumber(): void {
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

  /** After a line-up change on a board: the match derives again, the round is drawn again. */
  lineupChanged(m: Match): void {
    const k = this.main;
    this.entry.matchFromBoards(m);
    k.par.action.nextSetOnOff();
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

  // ---------------------------------------------------------------- what those outside the round call on it
  // (the kernel's scoring check; the screen's tests)

  /** A team's game points in this round from its players' codes. */
  scorePlayersCalc(team: number): string {
    return this.recounts.scorePlayersCalc(team);
  }

  /** The matches and unpaired teams, as the scoring rule recounts them. */
  teamEntries(): Array<{ nums: number[]; scorePlayersCalc(num: number): string }> {
    return this.recounts.teamEntries();
  }

  /** Stores recounted game points that differ from the stored ones. */
  checkIntegrityScoreGP(team: number, points: string): void {
    this.recounts.checkIntegrityScoreGP(team, points);
  }

  /** A match made by hand from two absent teams. */
  makePair(first: number, second: number): void {
    this.commands.makePair(first, second);
  }
}
