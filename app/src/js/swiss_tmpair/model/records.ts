// The records of a team round: one match record per team (`mresults`) and one
// board record per seated player (`results`), made from an engine pairing, the
// match result derived from the boards, and the checks on them. Pure.
import { FORFEIT_CODES, NO_OPPONENT, codeFacts, mirrorCode, type ResultCode, type ResultRecord, type TeamMatchCode, type TeamMatchRecord } from '../../types';

/** An engine line in team start numbers; `b` 0 is the pairing bye. */
export interface TeamPairLine {
  board: number;
  w: number;
  b: number;
  /** the second team's board slot facing each of the first team's (a Scheveningen match); absent: the same slot */
  faces?: readonly number[];
}

export interface RoundInput {
  pairs: readonly TeamPairLine[];
  /** start numbers of the teams left out (absent) */
  unpaired: readonly number[];
  /** team numbers in start order: start number s is `snums[s − 1]` */
  snums: ReadonlyArray<number | string>;
  /** the player on the 0-based slot of a team's board order, 0 for none */
  slot(team: number, index: number): number;
  brds: number;
  /** one letter per board: the first team's colour there */
  colorseq: string;
  /** the table number of the first match */
  boardnum: number;
  /** the win points of one game */
  win: number;
  /** the pairing-bye score of one player */
  byeScore: number;
  byet: number;
  byep: number;
  byepsc: number;
}

export interface TeamRound {
  results: Record<string, ResultRecord>;
  mresults: Record<string, TeamMatchRecord>;
}

const other = (colour: string): 'w' | 'b' => (colour === 'b' ? 'w' : 'b');
export const boardColour = (colorseq: string, board: number): 'w' | 'b' => (colorseq[board - 1] === 'b' ? 'b' : 'w');

/** The other side's view of a board or match code: the code table's mirror. */
export const mirror = mirrorCode;

/** Adds to game points kept with one decimal. */
const addPoints = (held: number | string | null | undefined, points: number): number =>
  Math.round(((Number(held) || 0) + points) * 10) / 10;

/** The match and board records of a round from the engine's lines. */
export const createRound = (input: RoundInput): TeamRound => {
  const results: Record<string, ResultRecord> = {};
  const mresults: Record<string, TeamMatchRecord> = {};
  const team = (start: number): number => Number(input.snums[start - 1]);
  let byes = 0;
  for (const line of input.pairs) {
    const first = team(line.w);
    if (!line.b) {
      byes += 1;
      // the bye score of each player seated: an empty board adds nothing, as the unpaired table recounts it
      let seated = 0;
      for (let k = 1; k <= input.brds; k += 1) {
        const player = input.slot(first, k - 1);
        if (!player) continue;
        seated += 1;
        results[player] = { b: k, o: NO_OPPONENT, c: boardColour(input.colorseq, k), r: 'u-', m: 0, s: input.byeScore, t: null };
      }
      const scp = input.byep === 1 ? input.byepsc : Math.round(seated * input.byeScore * 10) / 10;
      mresults[first] = { l: line.board - byes, o: NO_OPPONENT, c: 'w', r: 'u-', sct: input.byet, scp };
      continue;
    }
    const second = team(line.b);
    const table = line.board + input.boardnum - 1 - byes;
    const a: TeamMatchRecord = { l: table, o: String(second), c: 'w', r: '', sct: null, scp: null };
    const b: TeamMatchRecord = { l: table, o: String(first), c: 'b', r: '', sct: null, scp: null };
    // the boards from the first team's side, while no board has two players
    const forfeits: ResultCode[] = [];
    let played = false;
    for (let k = 1; k <= input.brds; k += 1) {
      const left = input.slot(first, k - 1);
      const right = input.slot(second, line.faces?.[k - 1] ?? k - 1);
      const colour = boardColour(input.colorseq, k);
      if (left && right) {
        results[left] = { b: k, o: String(right), c: colour, r: '', m: 0, s: null as unknown as number, t: null };
        results[right] = { b: k, o: String(left), c: other(colour), r: '', m: 0, s: null as unknown as number, t: null };
      } else if (left || right) {
        const player = left || right;
        results[player] = { b: k, o: NO_OPPONENT, c: left ? colour : other(colour), r: '+-', m: 0, s: input.win, t: null };
        const record = left ? a : b;
        record.scp = addPoints(record.scp, input.win);
      }
      if (left && right) played = true;
      else forfeits.push(left ? '+-' : right ? '-+' : '--');
    }
    // nobody plays a game: the match is decided by its boards at once (a team without players)
    if (!played) forfeitMatch(a, b, forfeits);
    mresults[first] = a;
    mresults[second] = b;
  }
  for (const start of input.unpaired) mresults[team(start)] = { l: '', o: NO_OPPONENT, c: '-', r: 'z-', sct: null, scp: null };
  return { results, mresults };
};

const FORFEITS: ReadonlySet<string> = new Set(FORFEIT_CODES);

/** Match points of the all-forfeit codes from the first team's side. */
const FORFEIT_POINTS: Readonly<Record<string, [number, number]>> = { '+-': [2, 0], '-+': [0, 2], '--': [0, 0] };

/** A match without a game: its code and match points from its forfeited boards, game points as held (0 when none). */
const forfeitMatch = (a: TeamMatchRecord, b: TeamMatchRecord, boards: readonly ResultCode[]): void => {
  const code = deriveMatch(boards, (c) => (c === '+-' ? [1, 0] : c === '-+' ? [0, 1] : [0, 0]));
  const [sa, sb] = FORFEIT_POINTS[code] ?? [0, 0];
  Object.assign(a, { r: code, sct: sa, scp: a.scp ?? 0 });
  Object.assign(b, { r: mirror(code), sct: sb, scp: b.scp ?? 0 });
};

/**
 * The match code from the boards' codes read from the first team's side ("" for a
 * board without result; a board without players counts as "--"): no code while
 * a board lacks a result; else the board points decide, all-forfeit matches
 * giving the forfeit codes.
 */
export const deriveMatch = (boards: readonly ResultCode[], score: (code: string) => [number, number]): TeamMatchCode => {
  if (boards.length === 0 || boards.some((code) => code === '')) return '';
  let left = 0;
  let right = 0;
  for (const code of boards) {
    const [l, r] = score(code);
    left += l;
    right += r;
  }
  const forfeit = boards.every((code) => FORFEITS.has(code));
  if (Math.abs(left - right) < 1e-9) return forfeit ? '--' : '11';
  if (left > right) return forfeit ? '+-' : '20';
  return forfeit ? '-+' : '02';
};

/** A team's game points in a match: the sum of its boards' scores from its side, one decimal. */
export const gamePoints = (codes: readonly ResultCode[], score: (code: string) => [number, number]): number =>
  Math.round(codes.reduce((sum, code) => sum + (code ? score(code)[0] : 0), 0) * 10) / 10;

export const GP_REFUSED = 'Личные очки должны быть числом от 0 до %s (дробная часть — через точку).';

/** Game points typed by hand: a number from 0 to boards × win, one decimal; else the refusal text. */
export const readGamePoints = (typed: string, boards: number, win: number): number | string => {
  const text = typed.trim();
  const most = boards * win;
  if (!/^\d+(\.\d+)?$/.test(text) || Number(text) > most + 1e-9) return GP_REFUSED.replace('%s', String(most));
  return Math.round(Number(text) * 10) / 10;
};

/** A team record is complete: a code and, but for "z-", match and game points. */
export const recordComplete = (record: TeamMatchRecord | undefined): boolean => {
  if (!record || !record.r) return false;
  if (record.r === 'z-') return true;
  const set = (v: unknown): boolean => v !== null && v !== undefined && v !== '' && !Number.isNaN(Number(v));
  return set(record.sct) && set(record.scp);
};

/** Every team record of the round is complete. */
export const roundComplete = (round: Record<string, TeamMatchRecord> | undefined): boolean =>
  Object.values(round ?? {}).every(recordComplete);

/** Recolours the board records of a round from a colour sequence. */
export const recolour = (results: Record<string, ResultRecord>, mresults: Record<string, TeamMatchRecord>, colorseq: string,
  teamOf: (player: number) => number): void => {
  for (const [num, record] of Object.entries(results)) {
    const board = Number(record.b);
    if (!board) continue;
    const side = mresults[String(teamOf(Number(num)))]?.c;
    const colour = boardColour(colorseq, board);
    record.c = side === 'b' ? other(colour) : colour;
  }
};

export interface PlayerScore {
  /** the points as text with one decimal */
  pts: string;
  /** the letters F, B, H, Z in this order; with `raw` the counts: forfeits won, forfeits lost, byes, half-point byes, zero byes */
  flag: string | number[];
}

/**
 * A player's points before `round` from his board records of the earlier rounds:
 * played codes by the scoring, forfeits by their first character, and the codes
 * without opponent as byes ("u" the pairing-bye score, "f"/"+" a win, "=" a draw,
 * "h" a half-point bye, anything else a zero bye).
 */
export const playerScore = (
  rounds: Readonly<Record<string, Readonly<Record<string, ResultRecord>> | undefined>>,
  player: number | string,
  round: number,
  scoring: { win: number; draw: number; loss: number },
  byeScore: number,
  raw = false,
): PlayerScore => {
  let pts = 0;
  const counts = [0, 0, 0, 0, 0];
  for (let r = 1; r < round; r += 1) {
    const record = rounds[String(r)]?.[String(player)];
    const code = String(record?.r ?? '').toLowerCase();
    if (!record || !code) continue;
    const played = codeFacts(code)?.game;
    if (played) {
      pts += scoring[played];
      continue;
    }
    const first = code[0];
    if (record.o && record.o !== NO_OPPONENT) {
      if (first === '+') {
        pts += scoring.win;
        counts[0] += 1;
      } else if (first === '-') {
        pts += scoring.loss;
        counts[1] += 1;
      }
      continue;
    }
    if (first === 'u' || first === 'f' || first === '+' || first === '=') {
      pts += first === 'u' ? byeScore : first === '=' ? scoring.draw : scoring.win;
      counts[2] += 1;
    } else if (first === 'h') {
      pts += scoring.draw;
      counts[3] += 1;
    } else counts[4] += 1;
  }
  const flag = raw ? counts : ['F', 'B', 'H', 'Z'].filter((_, i) => (i === 0 ? counts[0] + counts[1] : counts[i + 1]) > 0).join('');
  return { pts: (Math.round(pts * 10) / 10).toFixed(1), flag };
};
