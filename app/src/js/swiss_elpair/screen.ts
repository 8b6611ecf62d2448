// The pairing screen of a knockout event (`swiss.pair`, systems 16 and 20):
// the knockout bracket, computed afresh from the results whenever it is
// needed (the kernel's `eliminationBracket`), turned into the round records
// of `results`; one round view per round with the upper and lower bracket
// tables; the one change chain every result goes through (change rules, the
// question before later results are lost, clock, log, later games dropped,
// stale standings, later rounds paired again, the rematch round added or
// dropped, autosave); leaving the knockout for another system.
import type { Kernel, PairingScreen, PairingSearch, ResultChangeWay } from '../swiss_main/kernel/contract';
import type { ResultCode, ResultRecord, TournamentDocument } from '../types';
import { SYSTEM, EVENT, SEVERITY, WON_GAME_CODES, mirrorCode } from '../types';
import { escapeHtml } from '../nux/escape';
import { PlayerRoundViews, RoundBubble, RowMarks, type BarTable } from '../nux/rounds';
import { scoreCount, scoreCountRaw } from '../nux/func/pure/scorecount';
import { plural } from '../nux/func/pure/number';
import {
  countLosses, firstBoard, knockoutScoreRules, resultsClear, resultsClearCount, resultsCollect, systemOutRecords,
  type Pair0,
} from './rules';
import { SwissPairingElimRound, type RoundHolder } from './round';
import type { SwissPairingElimPairPlay } from './row';
import { ElimLists } from './lists';
import { DIGITS } from './search';
import { CASCADE_ASK, CASCADE_QUESTION, SWAPPED } from './texts';


export class SwissPairingElim extends PlayerRoundViews<Kernel, SwissPairingElimRound> implements PairingScreen, RoundHolder {
  data: TournamentDocument = {};
  lists!: ElimLists;
  bubble: PairingSearch & RoundBubble<SwissPairingElimPairPlay>;
  /** The boards whose result was entered since the last save. */
  readonly marks = new RowMarks<SwissPairingElimPairPlay>((row) => [row.lnum, row.rnum]);

  constructor(main: Kernel) {
    super(main);
    this.bubble = new RoundBubble(main, this, DIGITS);
  }

  rowsOf(round: number): SwissPairingElimPairPlay[] | null {
    return this.round[String(round)]?.tables().flatMap((table) => table.pairs) ?? null;
  }

  blockOf(round: number): HTMLElement | null {
    return this.round[String(round)]?.element.block ?? null;
  }

  takesEntry(row: SwissPairingElimPairPlay): boolean {
    return row.full;
  }

  protected tablesOf(round: SwissPairingElimRound): BarTable[] {
    return round.tables();
  }

  protected toggleBehavior(): void {
    (this.main.parsets as { toggleBehavior?(): void }).toggleBehavior?.();
  }

  /** "Run ranking" on the start list only before the first round. */
  protected override rankOnStart(): boolean {
    return this.main.vars.parRnds === 0;
  }

  /* ------------------------------------------------------------ reading */

  get double(): boolean {
    return Number(this.main.trn.getOption('system')) === SYSTEM.ELIMINATION2;
  }

  private get scheme(): boolean {
    return Number(this.main.trn.getOption('scheme')) === 1;
  }

  roundsTotal(): number {
    return this.main.func.getRoundsTotal();
  }

  rematch(): boolean {
    return !!this.main.vars.elimRematch;
  }

  /** The points before the round with the letters F, B and Z. */
  scoreCount(round: number, num: string, raw = false): { pts: string; flag: string } {
    const options = knockoutScoreRules({
      scoring: this.main.vars.scoring,
      byescore: Number(this.main.parsets.getOption('byescore')),
      isPlayer: (n: string) => this.isPlayer(n),
      ignoredAll: Number(this.main.exps?.ign?.[num]) === 2,
    });
    if (raw) {
      const counted = scoreCountRaw(this.allResults(), round, num, options);
      return { pts: counted.pts, flag: JSON.stringify(counted.flag) };
    }
    return scoreCount(this.allResults(), round, num, options);
  }

  countLosses(round: number, num: string): number {
    return countLosses(this.allResults(), round, num);
  }

  /* ------------------------------------------------------------ building */

  init(doc: TournamentDocument): void {
    this.data = doc;
    const k = this.main;
    this.buildViews();
    this.lists = new ElimLists(k, this, k.par.element.lists as HTMLElement);
    // a saved count above the computed one keeps the rematch round
    const saved = Number(k.vars.roundsTotal) || 0;
    k.vars.elimRematch = 0;
    if (this.double && saved > this.roundsTotal()) k.vars.elimRematch = 1;
    this.buildRounds();
    k.par.action.rankSetOnOff();
    k.par.action.nextSetOnOff();
  }

  private buildRounds(): void {
    const k = this.main;
    const held = Object.keys(this.allResults()).map(Number).filter((r) => Number.isInteger(r) && r > 0).sort((a, b) => a - b);
    if (this.scheme) {
      if (held.length) {
        const bracket = k.func.eliminationBracket();
        for (let r = 1; r <= this.roundsTotal(); r += 1) {
          const collected = this.collect(r, bracket.pairsByRound(r));
          this.allResults()[String(r)] = collected.records;
          this.buildRound(r, collected.pair0);
        }
      }
    } else for (const r of held) this.buildRound(r);
    k.vars.parRnds = this.roundGetLast();
    this.changeRound(k.vars.parRnds);
    if (k.vars.parRnds && this.scheme) this.changeRound(k.vars.parRnds);
  }

  private buildRound(r: number, pair0?: Pair0): void {
    const view = new SwissPairingElimRound(this, r);
    this.round[String(r)] = view;
    view.init(pair0);
  }

  /* ------------------------------------------------------------ rounds */

  /** The records of a bracket round, existing ones reused. */
  private collect(r: number, data: Parameters<typeof resultsCollect>[0]) {
    const k = this.main;
    return resultsCollect(data, {
      startList: (k.plr?.snums ?? []).map(String),
      boardnum: firstBoard(k.trn.getOption('boardnum')),
      win: k.vars.scoring.win,
      existing: this.allResults()[String(r)] ?? {},
    });
  }

  roundRun(round: number, lines: unknown): void {
    const data = (lines && typeof lines === 'object' ? lines : { winners: [], losers: [] }) as Parameters<typeof resultsCollect>[0];
    const collected = this.collect(round, { winners: data.winners ?? [], losers: data.losers ?? [] });
    this.roundNew(round, collected.records, collected.pair0);
  }

  roundNew(round: number, records?: unknown, pair0?: Pair0): void {
    const k = this.main;
    const key = String(round);
    if (!this.round[key]) {
      k.vars.results[key] = (records && typeof records === 'object' ? records : {}) as Record<string, ResultRecord>;
      k.par.time.roundNew(round);
      this.buildRound(round, pair0);
    }
    k.vars.parRnds = this.roundGetLast();
    this.changeRound(k.vars.parRnds);
    if (this.scheme) this.changeRound(-1);
  }

  roundRemove(round = 0): void {
    const k = this.main;
    const r = this.roundDrop(round, [k.vars.results]);
    this.marks.rebuilt(r, []);
    (k.rst as { roundRemove?(): void }).roundRemove?.();
    this.dropRoundAll();
    if (this.rndOn === r || this.rndOn > k.vars.parRnds) this.changeRound(k.vars.parRnds);
  }

  /** Sets the rematch flag and writes the round count into the tournament. */
  roundTotalCorrect(rematch: number): void {
    const k = this.main;
    k.vars.elimRematch = rematch ? 1 : 0;
    const total = k.func.getRoundsTotal();
    k.vars.roundsTotal = total;
    k.trn.setOption('rounds', total);
    k.func.updateTrnData();
  }

  /** Every later round held is paired again from the bracket; the rematch round follows the grand final. */
  rebuildAbove(round: number): void {
    const k = this.main;
    const total = this.roundsTotal();
    const bracket = k.func.eliminationBracket();
    const rematch = bracket.rematchIsRequired();
    if (round >= total) {
      if (!k.vars.elimRematch && this.double && rematch) {
        this.roundTotalCorrect(1);
        if (this.scheme) this.pairRound(total + 1);
      }
      k.par.action.nextSetName();
      return;
    }
    for (let r = round + 1; r <= total; r += 1) {
      const view = this.round[String(r)];
      if (!view || (r === total && k.vars.elimRematch && !rematch)) continue;
      const collected = this.collect(r, bracket.pairsByRound(r));
      k.vars.results[String(r)] = collected.records;
      view.rebuild(collected.pair0);
      this.marks.rebuilt(r, this.rowsOf(r) ?? []);
      if (this.rndOn === r || this.rndOn < 0) view.turnOn();
    }
    if (k.vars.elimRematch && !rematch) {
      // the grand final no longer calls for a rematch: the round goes, held or not
      const held = !!this.round[String(total)];
      this.roundTotalCorrect(0);
      if (held) this.roundRemove(total);
      k.par.action.nextSetName();
    } else if (!k.vars.elimRematch && this.double && rematch) {
      this.roundTotalCorrect(1);
      if (this.scheme) this.pairRound(total + 1);
    }
  }

  /** Pairs a round from the bracket at once (all rounds at once: the rematch round). */
  private pairRound(r: number): void {
    const bracket = this.main.func.eliminationBracket();
    this.roundRun(r, bracket.pairsByRound(r));
  }

  /* ------------------------------------------------------------ the change chain */

  /**
   * Sets (or, with an empty code, clears) the result of a board under every
   * rule; answers true when it was changed. `fromList`: the code came from the
   * results list or a quick-entry forfeit digit.
   */
  async resultChange(row: SwissPairingElimPairPlay, code: string, fromList: boolean, way: ResultChangeWay = fromList ? 'list' : 'click'): Promise<boolean> {
    const k = this.main;
    if (!row.full) return false;
    if (code === row.result()) return true;
    const ask = { round: row.round, way, held: row.result(), changed: row.changed, clears: !code, clearing: 'any' } as const;
    if (await k.func.resultChangeRefused(ask)) return false;
    if (!row.element.isConnected) return false;
    const round = row.round;
    const total = this.roundsTotal();
    const lost = resultsClearCount(this.allResults(), round, row.lnum, row.rnum, total, (n) => this.isPlayer(n));
    if (lost > 0) {
      const answer = k.msg.show({
        type: 'confirm',
        text: `${escapeHtml(CASCADE_ASK)} (${lost} ${plural(lost, 'партия', 'партии', 'партий')}).<div class="msg-center"><b>${escapeHtml(CASCADE_QUESTION)}</b></div>`,
      });
      if (!(answer ? await answer : false)) return false;
      k.support.pointCreateAuto?.(k.vars.parRnds);
    }
    // only a game played at the board (the knockout's have a winner) consults the round clock
    if (code && (!fromList || WON_GAME_CODES.has(code)) && !k.par.time.resultsGameTime(row, round, row.lnum, row.rnum)) return false;
    const live = k.log.update;
    if (live) k.log.registerResult(round, row.lnum, row.rnum, code);
    resultsClear(this.allResults(), round, row.lnum, row.rnum, total, (n) => this.isPlayer(n));
    const rsts = this.allResults()[String(round)] ?? {};
    const white = rsts[row.lnum];
    const black = rsts[row.rnum];
    if (white) white.r = code as ResultCode;
    if (black) black.r = mirrorCode(code) as ResultCode;
    if (!code) {
      if (white) white.t = null;
      if (black) black.t = null;
    }
    if (code) this.marks.add(row);
    else this.marks.delete(row);
    row.redraw();
    k.rst.standToUpdate?.(round);
    const view = this.round[String(round)];
    for (const table of view?.tables() ?? []) {
      table.captionUpdate();
      table.statisticUpdate();
    }
    this.rebuildAbove(round);
    if (!code && k.vars.parRnds === k.vars.roundFin && k.vars.roundFin > 0) k.vars.roundFin -= 1;
    k.par.action.nextSetName();
    k.par.action.nextSetOnOff();
    if (live) {
      k.func.updateRstData();
      if (this.rndOn !== k.vars.parRnds) {
        if (this.rndOn > 0 && !this.scheme) k.func.setReloadPage();
        else k.func.setReloadPageLater();
      }
      if (k.vars.rstRnds >= this.roundsTotal()) k.func.setReloadPage();
      if (code || !this.scheme) k.func.setResultsAutosave();
    }
    return true;
  }

  swapped(row: SwissPairingElimPairPlay, white: string, black: string): void {
    const k = this.main;
    k.func.updateRstData();
    k.log.registerEvent(1, EVENT.SWAPPED, SEVERITY.NOTABLE, row.round, `${this.playerName(white)} & ${this.playerName(black)}${SWAPPED}`);
  }

  openResultsList(row: SwissPairingElimPairPlay, cell: HTMLElement): boolean {
    return this.lists.openResults(row, cell);
  }

  openPlayerList(row: SwissPairingElimPairPlay, cell: HTMLElement, num: string): boolean {
    if (!this.behavior('redistr') || this.rndOn === -2) return false;
    return this.lists.openPlayer(row, cell, num, (one, name, player) => this.openMarksList(one, name, player));
  }

  gametimeActive(): boolean {
    return !!this.main.par.time.extra.active;
  }

  gametimeCorrect(row: SwissPairingElimPairPlay, table: SwissPairingElimPairPlay[]): void {
    const k = this.main;
    const time = k.par.time;
    const rows = time.extra.select === 1 ? table.filter((one) => one.full && one.isPlayed()) : [row];
    for (const one of rows) {
      if (!one.full) continue;
      const record = this.allResults()[String(one.round)]?.[one.lnum];
      const previous = typeof record?.t === 'number' ? record.t : null;
      const shown = one.element.querySelector('.par-gmtime')?.textContent ?? '';
      time.boardChange(one.round, one.lnum, one.rnum);
      const now = time.formatSec2Time(this.allResults()[String(one.round)]?.[one.lnum]?.t ?? null);
      const cell = one.element.querySelector('.par-gmtime');
      if (cell) cell.textContent = now;
      k.log.registerGametime(EVENT.GAME_TIME, one.round, one.lnum, one.rnum, previous, shown, now);
    }
    k.func.updateRstData();
  }

  /** The marks list, when the active profile counts impossible moves. */
  openMarksList(row: SwissPairingElimPairPlay, cell: HTMLElement, num: string): boolean {
    if (!this.behavior('mark')) return false;
    return this.lists.openMarks(row, cell, num, this.playerName(num), Number(this.allResults()[String(row.round)]?.[num]?.m) || 0);
  }

  /** Marks every row of the player in every round and shows the opponents view. */
  changeRoundOpponent(num: string): void {
    this.changeRound(-2);
    for (const table of this.allTablesOf()) {
      for (const row of table.pairs) if (row.lnum === num || row.rnum === num) row.element.classList.add('par-row-opponent');
    }
  }

  /* ------------------------------------------------------------ views */

  private allTablesOf() {
    return this.rounds().flatMap((view) => view.tables());
  }

  listsClose(): void {
    this.lists?.close();
  }

  timeOff(): void {
    for (const table of this.allTablesOf()) table.clearTime();
  }

  /* ------------------------------------------------------------ leaving */

  /**
   * Leaving the knockout: false for round robin (the form converts); for
   * every other system the records are converted (byes, absences) and the new
   * system written. The form rebuilds the page and saves after it.
   */
  systemOut(system: number | string): boolean {
    const k = this.main;
    const next = Number(system);
    if (next === SYSTEM.RROBIN) return false;
    k.trn.setOption('scheme', 0);
    // the rounds paired so far: a round never paired holds no game to keep, and absences made up
    // for it would leave the new system nobody to pair there
    const rounds = Math.min(this.roundsTotal(), k.vars.parRnds);
    const converted = systemOutRecords(this.allResults(), rounds, this.players(), (n) => this.isPlayer(n));
    for (const [num, r] of converted.absences) k.exps.absRoundAdd(num, r, false);
    for (const key of Object.keys(k.vars.results)) delete k.vars.results[key];
    Object.assign(k.vars.results, converted.results);
    k.trn.setOption('system', next);
    k.func.updateTrnData();
    k.func.updatePlrData();
    k.func.updateRstData();
    if (k.tm) k.func.updateTeamData();
    return true;
  }
}
