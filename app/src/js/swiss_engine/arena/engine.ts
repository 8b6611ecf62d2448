// The arena pairing engine: proposes opponents for waiting players by penalty, with colour
// and repeat rules; it never seats anybody itself.
import { colourValue, takesBlack } from './colour';
import { greedyPairing, searchPairing } from './search';
import type { ArenaField, ArenaPair, ArenaRankedPair, ArenaRecord, ArenaRepeats } from './types';

/** Work limit of one full-pairing search, so that a long waiting queue cannot freeze the page. */
export const SEARCH_BUDGET = 5_000;

interface Candidate {
  num: string;
  penalty: number;
}

const NO_GAMES: ReadonlyArray<ArenaRecord> = [];
const pairKey = (a: string, b: string): string => (a < b ? `${a}|${b}` : `${b}|${a}`);
const opponentsOf = (entry: ReadonlyArray<string | number> | Record<string, unknown>): string[] =>
  Array.isArray(entry) ? entry.map(String) : Object.keys(entry);

export class ArenaPairing {
  private readonly reps: ArenaRepeats;
  private coefficient = 2.5;
  private field: ArenaField | null = null;
  private pool: string[] = [];
  private readonly snum = new Map<string, number>();
  private readonly colour = new Map<string, number>();
  private readonly bans = new Set<string>();
  private readonly candidates = new Map<string, Candidate[]>();
  private playerCount = 0;
  private absentCount = 1;
  private R = 0;

  constructor(reps: ArenaRepeats | number | string = 2) {
    const r = Number(reps);
    this.reps = r === 0 || r === 1 ? r : 2;
  }

  /** The count of recent opponents currently banned. */
  get repeats(): number {
    return this.R;
  }

  /** Scores by participant number, as given to `init`. */
  get scores(): Readonly<Record<string, number>> {
    return this.field?.scores ?? {};
  }

  /** Loads one pairing action's data; the relaxation reached so far is kept. */
  init(field: ArenaField): this {
    this.field = field;
    this.snum.clear();
    this.colour.clear();
    const nums = Object.keys(field.players);
    this.playerCount = nums.length;
    this.absentCount = 1;
    const absent = new Set<string>();
    for (const num of nums) {
      const list = field.absent[num];
      if (list && list.length > 0) {
        absent.add(num);
        if (list[0] === 'A') this.absentCount++;
      }
    }
    this.pool = nums.filter((num) => {
      if (absent.has(num)) return false;
      if (field.all) return true;
      const seat = String(this.games(num)[0]?.o ?? '');
      return seat === '' || seat === '0';
    });
    for (const num of nums) {
      this.snum.set(num, Number(field.players[num]?.snum) || 0);
      this.colour.set(num, colourValue(this.games(num)));
    }
    this.rebuild();
    return this;
  }

  private games(num: string): ReadonlyArray<ArenaRecord> {
    return this.field?.results[num] ?? NO_GAMES;
  }

  private score(num: string): number {
    return this.field?.scores[num] ?? 0;
  }

  /** Bans and candidate lists from the forbidden pairs and the current count of recent opponents. */
  private rebuild(): void {
    const field = this.field;
    if (!field) return;
    this.R = this.reps < 2 ? this.reps : Math.max(0, Math.floor((this.playerCount - this.absentCount) / this.coefficient));
    this.bans.clear();
    for (const [num, entry] of Object.entries(field.forbid)) {
      for (const other of opponentsOf(entry)) this.bans.add(pairKey(num, other));
    }
    if (this.R > 0) {
      for (const num of Object.keys(field.players)) {
        const opponents = this.games(num)
          .slice(1)
          .map((g) => String(g.o ?? ''))
          .filter((o) => o !== '' && o !== '0');
        for (const o of opponents.slice(-this.R)) this.bans.add(pairKey(num, o));
      }
    }
    let scoreMax = 0;
    for (const num of this.pool) scoreMax = Math.max(scoreMax, this.score(num));
    const extra = Math.floor(scoreMax / 2 + 0.5) * 1000;
    this.candidates.clear();
    for (const a of this.pool) {
      const pa = this.colour.get(a) ?? 0;
      const list: Candidate[] = [];
      for (const o of this.pool) {
        if (o === a || this.bans.has(pairKey(a, o))) continue;
        const po = this.colour.get(o) ?? 0;
        if (Math.abs(pa) > 4 && Math.abs(po) > 4) continue;
        let penalty =
          Math.abs(pa + po) * 100 + Math.abs(this.score(a) - this.score(o)) * 1000 + (this.snum.get(o) ?? 0);
        if (Math.abs(pa) > 3 && Math.abs(po) > 3) penalty += extra;
        list.push({ num: o, penalty });
      }
      list.sort((x, y) => x.penalty - y.penalty || (this.snum.get(y.num) ?? 0) - (this.snum.get(x.num) ?? 0));
      this.candidates.set(a, list);
    }
  }

  /** White and Black of a and o. */
  private pair(a: string, o: string): ArenaPair {
    const black = takesBlack(this.games(a), o, this.colour.get(a) ?? 0, this.colour.get(o) ?? 0);
    return black ? { w: o, b: a } : { w: a, b: o };
  }

  /** The best opponent of one player; w "0" when he has none. */
  pairFindOne(num: number | string): ArenaPair {
    const a = String(num);
    const first = this.candidates.get(a)?.[0];
    return first ? this.pair(a, first.num) : { w: '0', b: a };
  }

  /** 1 … 4: how far a proposed opponent is from the best one; 0 when the player has no candidate. */
  pairSuitable(num: number | string, opponent: number | string): number {
    const list = this.candidates.get(String(num));
    if (!list || list.length === 0) return 0;
    const found = list.find((c) => c.num === String(opponent));
    if (!found) return 4;
    const d = found.penalty - list[0].penalty;
    return d <= 1000 ? 1 : d <= 2000 ? 2 : d <= 3000 ? 3 : 4;
  }

  /** Relaxes the ban on recent opponents by one step. */
  pairExtended(): void {
    this.coefficient *= 2;
    this.rebuild();
  }

  /**
   * A pairing of the whole pool, sorted by the higher score and the score sum. When nothing is
   * found while recent opponents are banned, the ban is relaxed and the search repeated.
   */
  pairFindAll(budget = SEARCH_BUDGET): ArenaRankedPair[] {
    for (;;) {
      const order = [...this.pool].sort(
        (x, y) => this.score(y) - this.score(x) || (this.snum.get(x) ?? 0) - (this.snum.get(y) ?? 0),
      );
      const lists = new Map(order.map((a) => [a, (this.candidates.get(a) ?? []).map((c) => c.num)]));
      const neighbours = (a: string): string[] => lists.get(a) ?? [];
      const wanted = Math.floor(order.length / 2);
      const { pairs, exhausted } = searchPairing(order, neighbours, wanted, wanted % 2 === 1, budget);
      if (pairs.length > 0) return this.rank(pairs);
      // Relax the repeat ban while it can be relaxed; when no full pairing exists at all (or the
      // search ran out of work), pair whoever can be paired rather than nobody.
      if (!exhausted && this.reps >= 2 && this.R > 0) this.pairExtended();
      else return this.rank(greedyPairing(order, neighbours));
    }
  }

  /** [higher score, score sum, pair] of two players. */
  ranked(a: string, o: string, pair: ArenaPair = this.pair(a, o)): ArenaRankedPair {
    const sa = this.score(a);
    const so = this.score(o);
    return [Math.max(sa, so), sa + so, pair];
  }

  private rank(found: Array<[string, string]>): ArenaRankedPair[] {
    const ranked = found.map(([a, o]) => this.ranked(a, o));
    ranked.sort((x, y) => y[0] - x[0] || y[1] - x[1] || Number(x[2].w) - Number(y[2].w));
    return ranked;
  }
}
