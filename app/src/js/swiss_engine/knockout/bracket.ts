// The knockout bracket: upper bracket, lower bracket, grand final and rematch, rebuilt from
// the start list and the results every time.
import { SYSTEM, codeFacts, engineRefusal, type EngineRefusal } from '../../types';
import { allocateColours } from './colours';
import { UNDECIDED, decideMatch, projectWinLose } from './decide';
import type { Decision, KnockoutField, KnockoutItem, KnockoutRound, Match } from './types';

export const MESSAGE_FEW_PLAYERS = 'Для жеребьёвки нужно не менее двух участников.';

/** Slots of the bracket: the next power of two, at least 2. */
export const bracketSize = (n: number): number => {
  let s = 2;
  while (s < n) s *= 2;
  return s;
};

/** Rounds of the event: single elimination log2 S; double 2 × log2 S, one more with the rematch. */
export const knockoutRounds = (system: number | string, n: number, rematch: boolean): number => {
  if (n < 2) return 0;
  const f = Math.log2(bracketSize(n));
  return Number(system) === SYSTEM.ELIMINATION2 ? 2 * f + (rematch ? 1 : 0) : f;
};

export class KnockoutBracket {
  readonly double: boolean;
  readonly n: number;
  /** slot count */
  readonly S: number;
  /** round of the upper final */
  readonly F: number;
  /** round of the grand final (double elimination) */
  readonly R: number;
  /** upper matches by round, in bracket order; the grand final under R */
  readonly upper = new Map<number, Match[]>();
  /** lower matches by round, in list order */
  readonly lower = new Map<number, Match[]>();
  private readonly participants: string[];
  private readonly field: KnockoutField;

  constructor(field: KnockoutField) {
    this.field = field;
    this.participants = field.startList.map(String);
    this.double = Number(field.system) === SYSTEM.ELIMINATION2;
    this.n = this.participants.length;
    this.S = bracketSize(this.n);
    this.F = Math.log2(this.S);
    this.R = 2 * this.F;
    this.buildUpper();
    if (this.double) this.buildLower();
  }

  private readonly participantOf = (start: number): string => this.participants[start - 1] ?? '';

  private decide(round: number, a: number, b: number): Decision {
    return decideMatch(this.field.results, this.participantOf, round, a, b);
  }

  private buildUpper(): void {
    const { S, n } = this;
    let current: Match[] = [];
    for (let i = 1; i <= S / 2; i++) {
      const other = S + 1 - i <= n ? S + 1 - i : 0;
      current.push({ round: 1, a: i, b: other, pa: i, pb: other, decision: this.decide(1, i, other) });
    }
    for (let round = 2; current.length > 1; round++) {
      const m = current.length;
      const next: Match[] = [];
      for (let j = 0; j < m / 2; j++) {
        const first = current[j];
        const second = current[m - 1 - j];
        const a = first.decision.w;
        const b = second.decision.w;
        const pa = projectWinLose(first.pa, first.pb).w;
        const pb = projectWinLose(second.pa, second.pb).w;
        next.push({ round, a, b, pa, pb, decision: this.decide(round, a, b), first, second });
      }
      current = next;
    }
    // Bracket order: each match before the subtree of its first, then of its second sub-match.
    const walk = (match: Match): void => {
      const list = this.upper.get(match.round) ?? [];
      list.push(match);
      this.upper.set(match.round, list);
      if (match.first) walk(match.first);
      if (match.second) walk(match.second);
    };
    walk(current[0]);
  }

  /** Winner and loser of a match with the projected players' outcome. */
  private static projected(m: Match): Decision {
    return projectWinLose(m.pa, m.pb);
  }

  /** A lower match of two sides with their projected players. */
  private collect(round: number, a: number, b: number, pa: number, pb: number): Match {
    const p = projectWinLose(pa, pb);
    const match: Match = { round, a, b, pa: p.w, pb: p.l, decision: UNDECIDED };
    if (a !== 0 && b !== 0) match.decision = this.decide(round, a, b);
    else if (a !== 0 || b !== 0) {
      const lone = a || b;
      const otherProjection = a !== 0 ? pb : pa;
      match.a = lone;
      match.b = 0;
      match.decision = otherProjection === 0 ? { w: lone, l: 0 } : UNDECIDED;
    }
    return match;
  }

  /**
   * The lower bracket. Its round t is played in round t of the event, beside upper round t:
   * - round 2: the losers of upper round 1 in pairs, in bracket order (1st v 2nd, 3rd v 4th, …);
   * - an odd round: each winner of the lower round before meets a loser dropping in from upper
   *   round `order` + 2; the drop-ins take the upper losers in the orders of `dropInIndex` in turn
   *   (reversed, halves reversed, halves swapped, straight), so that two players who met in the
   *   upper bracket meet again as late as possible. Once one lower winner is left (from round F
   *   on), he meets the loser of the upper final;
   * - an even round: the lower winners in pairs, 1st v 2nd, 3rd v 4th, …;
   * - the lower champion meets the upper champion in the grand final, round R = 2F.
   * Worked example, 8 slots (F = 3, R = 6); Ux.y is match y of upper round x, Lx.y of lower round
   * x, and the seeds are those of a bracket where the higher seed always wins:
   *   upper 1   U1.1 1–8, U1.2 4–5, U1.3 2–7, U1.4 3–6
   *   lower 2   L2.1 losers of U1.1 and U1.2 (8–5), L2.2 losers of U1.3 and U1.4 (7–6)
   *   upper 2   U2.1 1–4, U2.2 2–3
   *   lower 3   L3.1 loser of U2.2 v winner of L2.1 (3–5), L3.2 loser of U2.1 v winner of L2.2
   *             (4–6): the first drop-in, reversed
   *   upper 3   U3.1 1–2, the upper final
   *   lower 4   L4.1 winners of L3.1 and L3.2 (3–4); the upper bracket has no game this round
   *   lower 5   L5.1 winner of L4.1 v loser of U3.1 (3–2)
   *   round 6   the grand final, winner of L5.1 v winner of U3.1 (2–1); round 7 is the rematch
   *             when the upper champion loses it (`rematchIsRequired`).
   * With 4 slots: lower 2 is the losers of upper 1, lower 3 its winner v the upper final's loser,
   * round 4 the grand final. Empty slots go through `collect` as byes.
   */
  private buildLower(): void {
    const upperFinal = this.upper.get(this.F)![0];
    const upperLoser = (m: Match): [number, number] => [m.decision.l, KnockoutBracket.projected(m).l];
    const winner = (m: Match): [number, number] => [m.decision.w, m.pa];
    let champion: [number, number] = upperLoser(upperFinal);
    if (this.S > 2) {
      const first = this.upper.get(1)!;
      let prev: Match[] = [];
      for (let i = 0; i + 1 < first.length; i += 2) {
        const [a, pa] = upperLoser(first[i]);
        const [b, pb] = upperLoser(first[i + 1]);
        prev.push(this.collect(2, a, b, pa, pb));
      }
      this.lower.set(2, prev);
      let order = 0;
      for (let t = 3; t < this.R; t++) {
        const m = prev.length;
        const next: Match[] = [];
        if (m === 1 && t >= this.F && t % 2 === 1) {
          const [a, pa] = winner(prev[0]);
          const [b, pb] = upperLoser(upperFinal);
          next.push(this.collect(t, a, b, pa, pb));
          order++;
        } else if (t % 2 === 1) {
          const drop = this.upper.get(order + 2)!;
          const h = Math.floor(m / 2);
          for (let i = 0; i < m; i++) {
            const x = dropInIndex(order % 4, i, m, h);
            const [a, pa] = upperLoser(drop[x]);
            const [b, pb] = winner(prev[i]);
            next.push(this.collect(t, a, b, pa, pb));
          }
          order++;
        } else {
          for (let i = 0; i + 1 < m; i += 2) {
            const [a, pa] = winner(prev[i]);
            const [b, pb] = winner(prev[i + 1]);
            next.push(this.collect(t, a, b, pa, pb));
          }
        }
        this.lower.set(t, next);
        prev = next;
      }
      champion = winner(prev[0]);
    }
    // Grand final: the lower champion (side A) against the upper champion (side B). With two
    // players there is no lower bracket: the loser of the only game is the lower champion.
    const [a, pa] = champion;
    const b = upperFinal.decision.w;
    const pb = KnockoutBracket.projected(upperFinal).w;
    this.upper.set(this.R, [{ round: this.R, a, b, pa, pb, decision: this.decide(this.R, a, b) }]);
  }

  /** Whether the upper champion lost the grand final, so that a rematch round R + 1 is due. */
  rematchIsRequired(): boolean {
    if (!this.double) return false;
    const champion = this.upper.get(this.F)![0].decision.w;
    if (champion === 0) return false;
    const rec = this.field.results[this.R]?.[this.participantOf(champion)];
    return !!rec && codeFacts(rec.r)?.winner === 'other';
  }

  private colours(round: number, a: number, b: number): { w: number; b: number } {
    return allocateColours(this.field.results, this.participantOf, round, a, b, this.field.topColour);
  }

  private upperItems(round: number): KnockoutItem[] {
    const items: KnockoutItem[] = [];
    (this.upper.get(round) ?? []).forEach((m, i) => {
      if (m.pa === 0 && m.pb === 0) return;
      const { w, b } = this.colours(round, m.a, m.b);
      items.push({ board: i + 1, r: m.pa !== 0 && m.pb !== 0 ? '' : '+', w, b });
    });
    return items;
  }

  private lowerItems(round: number): KnockoutItem[] {
    const items: KnockoutItem[] = [];
    let board = 0;
    for (const m of this.lower.get(round) ?? []) {
      if (m.pa === 0 && m.pb === 0) continue;
      const { w, b } = this.colours(round, m.a, m.b);
      if (m.pa !== 0 && m.pb !== 0) items.push({ board: ++board, r: '', w, b });
      else items.push({ board: 0, r: '-', w, b });
    }
    return items;
  }

  /** The lines of a round: the upper bracket (or grand final, or rematch) and the lower bracket. */
  pairsByRound(round: number): KnockoutRound {
    if (!Number.isInteger(round) || round < 1) throw new RangeError(`round ${round} is not a round number`);
    if (!this.double) return { winners: round <= this.F ? this.upperItems(round) : [], losers: [] };
    if (round <= this.R) return { winners: this.upperItems(round), losers: this.lowerItems(round) };
    if (round === this.R + 1 && this.rematchIsRequired()) {
      const gf = this.upper.get(this.R)![0];
      const { w, b } = this.colours(round, gf.a, gf.b);
      return { winners: [{ board: 1, r: '', w, b }], losers: [] };
    }
    return { winners: [], losers: [] };
  }

  /** Rounds of the event as the bracket stands: with the rematch once it is due. */
  roundsTotal(): number {
    return knockoutRounds(this.field.system, this.n, this.rematchIsRequired());
  }
}

/** Which upper match drops into lower match i: the four orders rotate so that rematches come late. */
const dropInIndex = (order: number, i: number, m: number, h: number): number => {
  switch (order) {
    case 0:
      return m - 1 - i;
    case 1:
      return i < h ? h - 1 - i : m + h - 1 - i;
    case 2:
      return i < h ? i + h : i - h;
    default:
      return i;
  }
};

/** The bracket of a knockout event, or a refusal when fewer than two players take part. */
export const buildKnockout = (field: KnockoutField): KnockoutBracket | EngineRefusal =>
  field.startList.length < 2 ? engineRefusal(MESSAGE_FEW_PLAYERS) : new KnockoutBracket(field);
