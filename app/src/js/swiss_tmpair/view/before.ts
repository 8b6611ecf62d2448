// The points before a team round, as its rows show them and its lists and sorting
// read them: a player's points with his flag letters, a team's values in the team
// standings of the round before, a team's score and colour preference over the
// rounds before; and the one way game points are written in the rows and lists.
import { playerScore, type PlayerScore } from '../model/records';
import { teamInfo } from '../model/byes';
import type { PointsBeforePart, RoundHost } from '../hooks/types';

/** Game points as the rows and lists write them: one decimal, none as "0.0". */
export const pointsText = (value: unknown): string => (value === null || value === undefined || value === '' ? '0.0' : (Number(value) || 0).toFixed(1));

export class PointsBefore implements PointsBeforePart {
  constructor(private readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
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
    if (this.round.rnum <= 1) return fallback;
    // the points follow a correction of an earlier round before the standings are refreshed
    const rst = this.main.rst;
    const held = (code === 'sct' || code === 'scp') && rst?.teamPointsAfter ? rst.teamPointsAfter(this.round.rnum - 1) : rst?.standingsOf?.(this.round.rnum - 1, 'team')?.coefs;
    const coefs = held as Record<string, Record<string, unknown> | undefined> | undefined;
    const value = coefs?.[code]?.[String(team)];
    return typeof value === 'number' || typeof value === 'string' ? value : fallback;
  }

  /** A team's match and game points before this round, from the team standings of the round before (as the match rows show them). */
  teamBefore(team: number): { sct: string; scp: string } {
    return { sct: String(this.getTeamCoef(team, 'sct', '0')), scp: pointsText(this.getTeamCoef(team, 'scp', '0.0')) };
  }

  /** A team's score (match points) and colour preference over the rounds before this one. */
  teamInfo(team: string): { score: number; pref: number } {
    const k = this.main;
    const points = (code: string): number | null => (code ? k.func.convertResultToTeamScore(code)[0] : null);
    return teamInfo(k.vars.mresults, team, this.round.rnum - 1, points);
  }
}
