// The team Buchholz and Sonneborn-Berger family (and SSSC's per-round links): per slot, each
// team's score as its opponents see it and the values filed round by round.
import { FamilySlot } from '../buchholz';
import { divRound, UNIT } from '../points';
import type { TeamSlot } from './items';
import { isForfeit, isVoluntarilyUnplayed, teamGroup, type TeamLedger, type TeamLine, type TeamRound } from './ledger';

/** One round's value in a team Buchholz-family slot. */
interface TeamFiled {
  round: number;
  /** the opponent's adjusted score (or the team's own), hundredths */
  value: number;
  /** the team's own score of the round that the Sonneborn-Berger forms multiply by, hundredths */
  own: number;
  cutFirst: boolean;
}

/**
 * The values of one team Buchholz-family slot over the field: every team's score as its
 * opponents see it (its final score, trailing zero-point byes as draws, with fore Buchholz its
 * last round as a draw), and every team's per-round values.
 */
export class TeamBuchholzSlot extends FamilySlot<TeamLine, TeamRound, TeamFiled> {
  private readonly fb: boolean;
  private readonly fp: boolean;
  private readonly og: boolean;

  constructor(readonly ledger: TeamLedger, readonly slot: TeamSlot) {
    super(ledger.lines, slot.code);
    this.fb = slot.has('fb');
    this.fp = slot.has('fp');
    this.og = slot.has('og');
  }

  protected adjustedOf(line: TeamLine): number {
    const b = line[this.slot.set];
    return b.s + b.x + b.z + (this.fb ? b.f : 0);
  }

  /** A team has an entry once it has a round with a normal, forfeit or bye code. */
  hasEntry(num: string): boolean {
    return !!this.ledger.lines.get(num)?.rounds.some((e) => e.kind === 'normal' || teamGroup(e.kind) !== null);
  }

  protected fileRound(line: TeamLine, e: TeamRound): TeamFiled | null {
    const value = this.roundValue(line, e);
    if (value === null) return null;
    return { round: e.round, value, own: this.og ? e.gp : e.mp, cutFirst: isVoluntarilyUnplayed(e.kind) && !(this.fp && isForfeit(e.kind)) };
  }

  private roundValue(line: TeamLine, e: TeamRound): number | null {
    if (e.kind === 'normal') return e.opponent ? this.adjusted(e.opponent) : 0;
    const group = teamGroup(e.kind);
    if (!group) return null;
    if (group === 'f' && this.fp) return e.opponent ? this.adjusted(e.opponent) : null;
    const b = line[this.slot.set];
    return this.fb ? b.total + b.f : b.total;
  }

  protected counted(num: string): boolean {
    return this.hasEntry(num);
  }

  protected opponents(line: TeamLine | undefined): ReadonlySet<string> {
    const opponents = new Set<string>();
    for (const e of line?.rounds ?? []) if (e.kind === 'normal' && e.opponent) opponents.add(e.opponent);
    return opponents;
  }

  protected cutException(line: TeamLine | undefined): boolean {
    return this.slot.has('vu') && !!line?.rounds.some((e) => isVoluntarilyUnplayed(e.kind));
  }

  protected sonnebornCutException(): boolean {
    return this.slot.has('vu');
  }

  /** Each round's value times the team's own score of the round. */
  protected sonneborn(filed: readonly TeamFiled[]): number {
    return divRound(filed.reduce((s, f) => s + f.own * f.value, 0), UNIT);
  }

  protected weight(f: TeamFiled): number {
    return f.own;
  }
}
