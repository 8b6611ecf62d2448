// One rebuilt round of a team event: match records and the players' board records.
import {
  NO_OPPONENT, type Colour, type EnginePair, type ResultRecord, type RoundResults, type Scoring, type TeamMatchRecord,
} from '../../types';
import type { OldGames } from './old-games';
import type { ConvertTeams } from './types';

/**
 * Fields may hold text, blanks or nothing; whatever is no finite number counts as 0.
 */
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const opposite = (c: Colour): Colour => (c === 'w' ? 'b' : c === 'b' ? 'w' : c);

/** Points of a pairing bye: loss, draw or win by the option `byescore`. */
export const byeScore = (byescore: number | string, scoring: Scoring): number =>
  num(byescore) === 0 ? scoring.loss : num(byescore) === 1 ? scoring.draw : scoring.win;

/** Match and game points of a team bye. */
export const scoreTeamBye = (teams: ConvertTeams, byescore: number | string, scoring: Scoring): { sct: number; scp: number } => ({
  sct: num(teams.byet),
  scp: num(teams.byep) ? num(teams.byepsc) : teams.boards * byeScore(byescore, scoring),
});

/**
 * One context serves all rebuilt rounds of a conversion. `old` is used up on the way, so the
 * rounds must be converted in order with the same object.
 */
export interface TeamRoundContext {
  order: ReadonlyArray<string>;
  teams: ConvertTeams;
  /** old match records, each taken out once */
  old: OldGames<TeamMatchRecord>;
  /** the players' old board records by round */
  boardsOld: RoundResults;
  firstBoard: number;
  scoring: Scoring;
  byescore: number | string;
}

/** A team's players' records of an old round, keyed by board (1 … boards). */
const findBoards = (ctx: TeamRoundContext, round: number, team: string): Map<number, [string, ResultRecord]> => {
  // The players come from the present lineup, so a record of somebody no longer in it is not
  // found. If two players claim one board, the later in the lineup replaces the earlier.
  const found = new Map<number, [string, ResultRecord]>();
  const rows = ctx.boardsOld[round] ?? {};
  for (const player of ctx.teams.lineup[team] ?? []) {
    const p = String(player);
    const rec = rows[p];
    if (p && p !== '0' && rec) found.set(num(rec.b), [p, rec]);
  }
  return found;
};

/** Carries a team's board records of an old round, each with the colour of its board. */
const carryBoards = (
  ctx: TeamRoundContext,
  round: number,
  team: string,
  first: boolean,
  into: Record<string, ResultRecord>,
): void => {
  for (const [board, [player, rec]] of findBoards(ctx, round, team)) {
    // Records without a usable board number are read as board 0 and dropped here.
    if (board < 1 || board > ctx.teams.boards) continue;
    // The colour is worked out anew because the teams may have changed sides since the old round,
    // while the result stays with its player. With the sequence w, b, the second team's player on
    // board 2 gets w.
    const seq = ctx.teams.colorseq[board - 1] ?? 'w';
    into[player] = {
      b: rec.b, o: rec.o, c: first ? seq : opposite(seq), r: rec.r, m: rec.m ?? 0, s: rec.s ?? '', t: rec.t ?? null,
    };
  }
};

const slotPlayer = (ctx: TeamRoundContext, team: string, slot: number): string => {
  // Places count from 0 and boards from 1, so callers pass the board less one.
  const p = ctx.teams.lineup[team]?.[slot];
  return p === undefined || p === null || String(p) === '' || String(p) === '0' ? '' : String(p);
};

/** The match records and board records of one round from its Berger table. */
export const convertPairsTeam = (
  table: ReadonlyArray<EnginePair>,
  ctx: TeamRoundContext,
): { matches: Record<string, TeamMatchRecord>; boards: Record<string, ResultRecord> } => {
  const matches: Record<string, TeamMatchRecord> = {};
  const boards: Record<string, ResultRecord> = {};
  const B = ctx.teams.boards;
  const win = ctx.scoring.win;
  // Besides numbering the bye rows, this count tells the pairs that follow whether a bye stood
  // before them.
  let byes = 0;
  for (const pair of table) {
    const white = ctx.order[pair.w - 1];
    if (pair.b === 0) {
      byes++;
      const { sct, scp } = scoreTeamBye(ctx.teams, ctx.byescore, ctx.scoring);
      matches[white] = { l: byes, o: NO_OPPONENT, c: 'w', r: 'u-', sct, scp };
      // The old bye is taken out even if its result is blank; then the boards are filled afresh
      // below.
      const old = ctx.old.take(white, NO_OPPONENT);
      if (old && String(old.white.r ?? '') !== '') carryBoards(ctx, old.round, white, true, boards);
      else {
        const points = byeScore(ctx.byescore, ctx.scoring);
        // Only the places that play a board get bye points; reserves further down the lineup get
        // no record.
        for (let s = 1; s <= B; s++) {
          const player = slotPlayer(ctx, white, s - 1);
          if (player) boards[player] = { b: s, o: NO_OPPONENT, c: ctx.teams.colorseq[s - 1] ?? 'w', r: 'u-', m: 0, s: points, t: null };
        }
      }
      continue;
    }
    const black = ctx.order[pair.b - 1];
    const line = pair.board + ctx.firstBoard - (byes > 0 ? 1 : 0);
    const found = ctx.old.take(white, black);
    // A match that was paired but has no result is not carried: its boards are set up again from
    // the present lineup.
    if (found && String(found.white.r ?? '') !== '' && found.black) {
      // Line, opponent and colour follow the new table, while result and points stay with the team
      // that earned them.
      const carry = (rec: TeamMatchRecord, o: string, c: Colour): TeamMatchRecord => ({
        l: line, o, c, r: rec.r, sct: rec.sct ?? '', scp: rec.scp ?? '',
      });
      matches[white] = carry(found.white, black, 'w');
      matches[black] = carry(found.black, white, 'b');
      carryBoards(ctx, found.round, white, true, boards);
      carryBoards(ctx, found.round, black, false, boards);
      continue;
    }
    // Points stay blank rather than 0 until something is scored, so an unplayed match differs from
    // a lost one.
    const wm: TeamMatchRecord = { l: line, o: black, c: 'w', r: '', sct: '', scp: '' };
    const bm: TeamMatchRecord = { l: line, o: white, c: 'b', r: '', sct: '', scp: '' };
    for (let s = 1; s <= B; s++) {
      const seq = ctx.teams.colorseq[s - 1] ?? 'w';
      const pw = slotPlayer(ctx, white, s - 1);
      const pb = slotPlayer(ctx, black, s - 1);
      if (pw && pb) {
        boards[pw] = { b: s, o: pb, c: seq, r: '', m: 0, s: '', t: null };
        boards[pb] = { b: s, o: pw, c: opposite(seq), r: '', m: 0, s: '', t: null };
      } else if (pw || pb) {
        // A player facing an empty place wins by forfeit at once, and the team's game points grow
        // with each such board. The blank start is read as 0, so two such boards with a win worth
        // 1 give 2. If both places are empty, the board gets no record.
        const lone = pw || pb;
        const match = pw ? wm : bm;
        boards[lone] = { b: s, o: NO_OPPONENT, c: pw ? seq : opposite(seq), r: '+-', m: 0, s: win, t: null };
        match.scp = num(match.scp) + win;
      }
    }
    matches[white] = wm;
    matches[black] = bm;
  }
  return { matches, boards };
};
