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
  snum: number;
}

const NO_GAMES: ReadonlyArray<ArenaRecord> = [];
const opponentsOf = (entry: ReadonlyArray<string | number> | Record<string, unknown>): string[] =>
  Array.isArray(entry) ? entry.map(String) : Object.keys(entry);

export class ArenaPairing {
  private readonly reps: ArenaRepeats;
  private coefficient = 2.5;
  private field: ArenaField | null = null;
  private pool: string[] = [];
  private readonly snum = new Map<string, number>();
  private readonly colour = new Map<string, number>();
  /** symmetric bans: player -> players he may not meet */
  private readonly bans = new Map<string, Set<string>>();
  private inPool = new Set<string>();
  /** candidate lists, built when first asked for */
  private readonly candidates = new Map<string, Candidate[]>();
  private readonly excluded = new Set<string>();
  private scoreMax: number | null = null;
  private poolCache: { nums: string[]; colour: number[]; score: number[]; snum: number[] } | null = null;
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
    this.excluded.clear();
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
    this.inPool = new Set(this.pool);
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

  /** Bans from the forbidden pairs and the current count of recent opponents; candidate lists are rebuilt on demand. */
  private rebuild(): void {
    const field = this.field;
    if (!field) return;
    this.R = this.reps < 2 ? this.reps : Math.max(0, Math.floor((this.playerCount - this.absentCount) / this.coefficient));
    this.bans.clear();
    const ban = (a: string, b: string): void => {
      for (const [x, y] of [[a, b], [b, a]]) {
        const set = this.bans.get(x);
        if (set) set.add(y);
        else this.bans.set(x, new Set([y]));
      }
    };
    for (const [num, entry] of Object.entries(field.forbid)) {
      for (const other of opponentsOf(entry)) ban(num, other);
    }
    if (this.R > 0) {
      for (const num of Object.keys(field.players)) {
        const opponents = this.games(num)
          .slice(1)
          .map((g) => String(g.o ?? ''))
          .filter((o) => o !== '' && o !== '0');
        for (const o of opponents.slice(-this.R)) ban(num, o);
      }
    }
    this.candidates.clear();
    this.scoreMax = null;
    this.poolCache = null;
  }

  /**
   * Takes players out of the pool for the rest of this engine's data (players matched earlier
   * in an automatic pass), as an absence would; the count of banned recent opponents stays.
   */
  exclude(nums: Iterable<string | number>): void {
    let changed = false;
    for (const n of nums) {
      const num = String(n);
      if (this.excluded.has(num)) continue;
      this.excluded.add(num);
      changed = true;
    }
    if (!changed) return;
    this.pool = this.pool.filter((num) => !this.excluded.has(num));
    this.inPool = new Set(this.pool);
    this.candidates.clear();
    this.scoreMax = null;
    this.poolCache = null;
  }

  /** The pool's colour values, scores and start numbers side by side, for the candidate lists. */
  private poolData(): { nums: string[]; colour: number[]; score: number[]; snum: number[] } {
    if (!this.poolCache) {
      this.poolCache = {
        nums: this.pool,
        colour: this.pool.map((n) => this.colour.get(n) ?? 0),
        score: this.pool.map((n) => this.score(n)),
        snum: this.pool.map((n) => this.snum.get(n) ?? 0),
      };
    }
    return this.poolCache;
  }

  /** a's allowed opponents in the pool by penalty rising; on equal penalty the higher start number first. */
  private candidatesOf(a: string): Candidate[] {
    const cached = this.candidates.get(a);
    if (cached) return cached;
    const list: Candidate[] = [];
    if (this.inPool.has(a)) {
      if (this.scoreMax === null) this.scoreMax = this.pool.reduce((m, num) => Math.max(m, this.score(num)), 0);
      const extra = Math.floor(this.scoreMax / 2 + 0.5) * 1000;
      const pa = this.colour.get(a) ?? 0;
      const sa = this.score(a);
      const banned = this.bans.get(a);
      const { nums, colour, score, snum } = this.poolData();
      const heavy = Math.abs(pa) > 3;
      const excluded = Math.abs(pa) > 4;
      for (let j = 0; j < nums.length; j++) {
        const o = nums[j];
        if (o === a || banned?.has(o)) continue;
        const po = colour[j];
        const apo = po < 0 ? -po : po;
        if (excluded && apo > 4) continue;
        let penalty = Math.abs(pa + po) * 100 + Math.abs(sa - score[j]) * 1000 + snum[j];
        if (heavy && apo > 3) penalty += extra;
        list.push({ num: o, penalty, snum: snum[j] });
      }
      list.sort((x, y) => x.penalty - y.penalty || y.snum - x.snum);
    }
    this.candidates.set(a, list);
    return list;
  }

  /** White and Black of a and o. */
  private pair(a: string, o: string): ArenaPair {
    const black = takesBlack(this.games(a), o, this.colour.get(a) ?? 0, this.colour.get(o) ?? 0);
    return black ? { w: o, b: a } : { w: a, b: o };
  }

  /** The best opponent of one player; w "0" when he has none. */
  pairFindOne(num: number | string): ArenaPair {
    const a = String(num);
    const first = this.candidatesOf(a)[0];
    return first ? this.pair(a, first.num) : { w: '0', b: a };
  }

  /** 1 … 4: how far a proposed opponent is from the best one; 0 when the player has no candidate. */
  pairSuitable(num: number | string, opponent: number | string): number {
    const list = this.candidatesOf(String(num));
    if (list.length === 0) return 0;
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
      const lists = new Map(order.map((a) => [a, this.candidatesOf(a).map((c) => c.num)]));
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
