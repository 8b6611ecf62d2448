// Helpers for the engine's tests: small events written as tables of rounds.
import { mirrorCode } from '../../types';
import type { SwissCompetitorInput, SwissPairingInput, SwissRoundRecord } from './types';
import type { ChunkWeights } from './weights-sparse';

/**
 * A game list per round: "1w-3 10" means start number 1 with White against 3, code "10" from
 * White's side; "5 u-" a record without opponent. Black's record is mirrored.
 */
export const eventInput = (n: number, rounds: string[][], over: Partial<SwissPairingInput> = {}, absent: number[] = []): SwissPairingInput => {
  const hist: Array<Array<SwissRoundRecord | null>> = Array.from({ length: n + 1 }, () => []);
  rounds.forEach((games, r) => {
    for (const g of games) {
      const m = /^(\d+)w-(\d+) (\S\S)$/.exec(g);
      if (m) {
        const [w, b, code] = [Number(m[1]), Number(m[2]), m[3]];
        hist[w][r] = { opponent: b, colour: 'w', code };
        hist[b][r] = { opponent: w, colour: 'b', code: mirrorCode(code) };
        continue;
      }
      const s = /^(\d+) (\S\S)$/.exec(g);
      if (!s) throw new Error(`bad game ${g}`);
      hist[Number(s[1])][r] = { opponent: 0, colour: '-', code: s[2] };
    }
  });
  const competitors: SwissCompetitorInput[] = [];
  for (let sn = 1; sn <= n; sn++) {
    competitors.push({ startNumber: sn, absent: absent.includes(sn), history: Array.from({ length: rounds.length }, (_, r) => hist[sn][r] ?? null) });
  }
  return {
    round: rounds.length + 1,
    totalRounds: 9,
    topColour: 'w',
    scoring: { win: 1, draw: 0.5, loss: 0 },
    byeScore: 2,
    maxRoundScore: 1,
    competitors,
    ...over,
  };
};

/** Chunk values cut from whole big-integer weights, the plain reading of a chunk. */
export const bigintChunks = (w: readonly bigint[]): ChunkWeights => {
  const cut = (k: number, lo: number, width: number): number => Number((w[k] >> BigInt(lo)) & ((1n << BigInt(width)) - 1n));
  return {
    size: w.length,
    values: (ids, n, lo, width, out) => {
      let min = Infinity, max = 0;
      for (let i = 0; i < n; i++) {
        out[i] = cut(ids[i], lo, width);
        min = Math.min(min, out[i]);
        max = Math.max(max, out[i]);
      }
      return [min, max];
    },
    total: (edges, lo, width) => Array.from(edges, (k) => cut(k, lo, width)).reduce((s, x) => s + x, 0),
    lowestBit: (k) => (w[k] === 0n ? Infinity : (w[k] & -w[k]).toString(2).length - 1),
  };
};

/** Every perfect matching of the graph (su[i], sv[i]) on `nodes` nodes, as lists of edge positions (small graphs). */
export const perfectMatchings = (nodes: number, su: ArrayLike<number>, sv: ArrayLike<number>): number[][] => {
  const out: number[][] = [];
  const used = new Uint8Array(nodes);
  const go = (pairs: number[]): void => {
    const x = used.indexOf(0);
    if (x < 0) {
      out.push([...pairs]);
      return;
    }
    used[x] = 1;
    for (let i = 0; i < su.length; i++) {
      const y = su[i] === x ? sv[i] : sv[i] === x ? su[i] : -1;
      if (y < 0 || used[y]) continue;
      used[y] = 1;
      go([...pairs, i]);
      used[y] = 0;
    }
    used[x] = 0;
  };
  go([]);
  return out;
};
