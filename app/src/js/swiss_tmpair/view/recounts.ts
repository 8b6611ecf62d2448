// The recounts of a team round: a team's game points from its players' codes, the
// byes after a bye option changed, the matches and unpaired teams as the scoring
// rule checks them, and the boards above a smaller board count dropped.
import { NO_OPPONENT } from '../../types';
import { deriveMatch, gamePoints, mirror } from '../model/records';
import type { RecountsPart, RoundHost } from '../hooks/types';
import { pointsText } from './before';

export class RoundRecounts implements RecountsPart {
  constructor(private readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /** A team's game points in this round from its players' codes, one decimal as text. */
  scorePlayersCalc(team: number): string {
    const k = this.main;
    const codes = Object.entries(this.round.rsts).filter(([num]) => k.tm?.teamFindByNum(num) === team).map(([, rec]) => rec.r);
    return gamePoints(codes, (c) => k.func.convertResultToScore(c)).toFixed(1);
  }

  /**
   * After a bye option changed: the pairing-bye team takes the new match points (a
   * logged change of its result), and every unpaired team its recounted game points.
   */
  byeRecalc(): void {
    const k = this.main;
    const byet = Number(k.parsets.getOption('byet'));
    for (const [num, m] of Object.entries(this.round.mrsts)) {
      if (m.c !== 'w' || m.o !== NO_OPPONENT) continue;
      if (m.r === 'u-') {
        if (k.log.update) k.log.registerMResult(this.round.rnum, num, '0', `${byet}-`);
        m.sct = byet;
      }
    }
    for (const team of this.round.unpairs.teams()) this.round.unpairs.resultScorePlayerUpdate(team);
    this.round.redraw();
  }

  /** The matches and unpaired teams, as the scoring rule recounts them. */
  teamEntries(): Array<{ nums: number[]; scorePlayersCalc(num: number): string }> {
    const entries = this.round.matches.map((m) => ({ nums: [m.first, m.second], scorePlayersCalc: (num: number) => this.scorePlayersCalc(num) }));
    // a bye team counts by its kind of bye: the fixed pairing-bye points stay fixed
    const unpaired = this.round.unpairs.teams();
    if (unpaired.length) entries.push({ nums: unpaired, scorePlayersCalc: (num: number) => this.round.unpairs.scorePlayersCalc(num) });
    return entries;
  }

  /** Stores recounted game points that differ from the stored ones. */
  checkIntegrityScoreGP(team: number, points: string): void {
    const record = this.round.mrsts[team];
    if (!record || Number(record.scp) === Number(points)) return;
    record.scp = Number(points);
    this.main.func.updateRstData();
    this.round.redraw();
  }

  /**
   * The matches with a result that fewer boards would change: the game points (and the
   * code) their boards 1 … count give differ from what is stored.
   */
  boardCountChanges(count: number): Array<{ first: number; second: number; before: string; after: string }> {
    const score = (c: string): [number, number] => this.main.func.convertResultToScore(c);
    const out: Array<{ first: number; second: number; before: string; after: string }> = [];
    for (const m of this.round.matches) {
      const a = this.round.mrsts[m.first];
      const b = this.round.mrsts[m.second];
      if (!a?.r || m.boards.length <= count) continue;
      const codes = this.round.boardCodes(m, count);
      const code = deriveMatch(codes, score);
      const left = gamePoints(codes, score);
      const right = gamePoints(codes.map((c) => mirror(c)), score);
      if (code === a.r && left === Number(a.scp) && right === Number(b?.scp)) continue;
      out.push({ first: m.first, second: m.second, before: `${pointsText(a.scp)} : ${pointsText(b?.scp)}`, after: `${left.toFixed(1)} : ${right.toFixed(1)}` });
    }
    return out;
  }

  /**
   * Fewer boards: the board records above the count go. A match that has a result keeps
   * it as played unless `rederive` asks for the result its remaining boards give; a match
   * still without one takes its code once its remaining boards all hold results. More
   * boards add none to rounds already paired.
   */
  boardsDropped(count: number, rederive = false): void {
    const score = (c: string): [number, number] => this.main.func.convertResultToScore(c);
    for (const [num, record] of Object.entries(this.round.rsts)) if (Number(record.b) > count) delete this.round.rsts[num];
    this.round.collect();
    for (const m of this.round.matches) {
      m.boards = m.boards.slice(0, count);
      const held = this.round.mrsts[m.first]?.r;
      if (held ? rederive : deriveMatch(this.round.boardCodes(m), score) !== '') this.round.entry.matchFromBoards(m);
    }
    this.round.redraw();
  }
}
