// The results screen of a knockout event (`swiss.rst`): one standings table
// over the whole event, on the kit's single-table screen. After a result
// change the next recompute ranks the field by the elimination order, which
// it writes into the manual place (round key 1) and uses in that same
// computation; a place typed by hand stays until the next result change.
import type { Kernel, ResultsScreen } from '../swiss_main/kernel/contract';
import type { OrderItem, PlayerRecord, StandRound, TournamentDocument } from '../types';
import { SingleTableResults } from '../nux/results';
import { computeKnockoutStandings, makeStandRound, undecidedGames, type StandingsInput } from '../standings';

type Places = Record<string, string>;

/** The ordering as this screen uses it beyond the contract. */
interface ElimOrdering {
  tbManualSetAll?(round: number | string, places: Places, rows?: Iterable<Element>): void;
}

export class SwissResultsElim extends SingleTableResults<Kernel> implements ResultsScreen {
  /** 1 when the next recompute writes the elimination order into the manual places */
  standElim = 0;

  /** The live standings input over every round of the event. */
  standingsInput(): StandingsInput {
    const k = this.main;
    const players: Record<string, PlayerRecord> = {};
    for (const [num, player] of Object.entries(k.plr?.players ?? {})) players[num] = player.data;
    const base = this.ratingBase();
    return {
      round: k.func.getRoundsTotal(),
      results: k.vars.results,
      players,
      startOrder: (k.plr?.snums ?? []).map(String),
      tiebreaks: this.tiebreaks(),
      scoring: k.vars.scoring,
      byeScore: Number(k.parsets?.getOption('byescore') ?? 2),
      system: Number(k.trn.getOption('system')) || 16,
      ignored: k.exps?.ign ?? {},
      ratingBase: base,
    };
  }

  protected compute(): StandRound {
    const { standings, places } = computeKnockoutStandings(this.standingsInput(), !!this.standElim);
    if (places) this.storePlaces(places);
    return makeStandRound(standings);
  }

  /** The elimination order into the manual place under round 1 (through the rank-order screen when it can). */
  private storePlaces(places: Places): void {
    const ordr = this.main.ordr as unknown as ElimOrdering;
    if (typeof ordr.tbManualSetAll === 'function') {
      ordr.tbManualSetAll(this.rnum, places);
      return;
    }
    const item = this.tiebreaks().find((entry) => entry.id === 'ml') as (OrderItem & Record<string, unknown>) | undefined;
    if (!item) return;
    item[String(this.rnum)] = { ...(item[String(this.rnum)] as Places | undefined), ...places };
    this.main.func.updateTrnData();
    this.main.func.updateRankData();
  }

  protected override buildStand(): void {
    super.buildStand();
    this.standElim = 0;
  }

  /** The notice stands while a paired round waits for a result (or for a winner); a complete round before the event's end is no reason. */
  protected override unfinished(): boolean {
    const paired = this.main.pair?.roundGetLast?.() ?? 0;
    return paired > 0 && this.roundGetLast() < paired;
  }

  /** A typed place survives the next recompute: the elimination order waits for the next result change. */
  protected override manualStored(num: string, slot: number, value: string): void {
    super.manualStored(num, slot, value);
    this.standElim = 0;
  }

  override init(doc: TournamentDocument): void {
    this.main.vars.rstRnds = this.roundGetLast();
    this.main.vars.roundFin = this.main.vars.rstRnds;
    super.init(doc);
  }

  /** Every result edit: stale, with the elimination order pending. */
  override standToUpdate(round?: number): void {
    this.standElim = 1;
    super.standToUpdate();
    // the points before every later round drawn on the pairing screen follow the change
    if (round && round > 0) this.main.pair?.scoresStale?.(round);
  }

  /** After every pairing: recompute, count the completed rounds, finish the event after its last. */
  roundNew(_round?: number): void {
    const k = this.main;
    this.update();
    k.vars.rstRnds = this.roundGetLast();
    k.vars.roundFin = k.vars.rstRnds;
    if (k.vars.roundFin >= k.func.getRoundsTotal() && k.vars.roundFin > 0) k.func.tournamentFinish();
  }

  /** The pairing screen removed its last round. */
  roundRemove(): void {
    this.update();
    this.main.vars.roundFin = this.roundGetLast();
    this.main.vars.rstRnds = this.main.vars.roundFin;
  }

  /**
   * Completed rounds: the highest round held, less one while a board of it (scheme 1: of any
   * round) has no result, or while a board of any round holds a result nobody won (a double
   * forfeit decides nothing until the arbiter enters a winner: the event does not end over it,
   * and the notice says the round is not finished).
   */
  roundGetLast(): number {
    const k = this.main;
    const last = k.pair?.roundGetLast?.() ?? 0;
    if (!last) return 0;
    for (let r = 1; r <= last; r += 1) if (undecidedGames(k.vars.results, r) > 0) return last - 1;
    const scheme = Number(k.trn.getOption('scheme')) === 1;
    const open = (r: number): boolean => !!k.func.resultsCheckEmpty(r);
    if (scheme) {
      for (let r = 1; r <= k.func.getRoundsTotal(); r += 1) if (open(r)) return Math.max(0, last - 1);
      return last;
    }
    return open(last) ? Math.max(0, last - 1) : last;
  }
}
