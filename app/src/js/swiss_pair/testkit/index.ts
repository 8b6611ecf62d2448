// Small helpers for the screen's DOM and browser tests: documents with paired
// rounds and look-ups of rows. Only the document types are used here.
import type { PlayerRecord, ResultRecord, TournamentDocument } from '../../types';

export const playersOf = (n: number, name: (i: number) => string = (i) => `Игрок ${i}`): Record<string, PlayerRecord> =>
  Object.fromEntries(Array.from({ length: n }, (_, at) => {
    const num = String(at + 1);
    return [num, { num, snum: at + 1, fio: name(at + 1) }];
  }));

const game = (b: number, o: number, c: 'w' | 'b', r: ResultRecord['r']): ResultRecord => ({ b, o: String(o), c, r, m: 0, t: null });

/**
 * Rounds where 1–5, 2–6, … meet on boards 1, 2, … (White the lower number),
 * every game with the given White code; the last round may be left without results.
 */
export const roundsOf = (n: number, rounds: number, code: ResultRecord['r'] = '10', lastEmpty = false): Record<string, Record<string, ResultRecord>> => {
  const out: Record<string, Record<string, ResultRecord>> = {};
  const half = n / 2;
  for (let r = 1; r <= rounds; r += 1) {
    const held: Record<string, ResultRecord> = {};
    const c = lastEmpty && r === rounds ? '' : code;
    for (let i = 1; i <= half; i += 1) {
      held[String(i)] = game(i, i + half, 'w', c);
      held[String(i + half)] = game(i, i, 'b', (c ? c[1] + c[0] : '') as ResultRecord['r']);
    }
    out[String(r)] = held;
  }
  return out;
};

/** A Swiss document of n players with saved rounds. */
export const pairedDoc = (n: number, total: number, results: Record<string, Record<string, ResultRecord>> = {}, more: TournamentDocument = {}): TournamentDocument => {
  const last = Math.max(0, ...Object.keys(results).map(Number));
  const { trn, ...rest } = more;
  return {
    trn: { name: 'Open', system: 1, rounds: total, ...(trn ?? {}) },
    players: playersOf(n),
    results,
    rounds: { last, complete: last ? last - 1 : 0 },
    ...rest,
  } as TournamentDocument;
};

/** The pair rows of a round block on the page, in order. */
export const rowsOf = (round: number, root: ParentNode = document): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(`#par-block-${round} .par-row`));

export const cellOf = (row: Element, selector: string): HTMLElement => {
  const cell = row.querySelector<HTMLElement>(selector);
  if (!cell) throw new Error(`no ${selector} in the row`);
  return cell;
};
