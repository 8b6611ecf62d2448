// Who may meet whom in the round, as one row of bits per start number: the pairs of a set of
// competitors, the number of a competitor's opponents in a set, and whether two meet, without a
// look at the whole edge list. The edges of the remaining field are exactly the pairs of
// remaining competitors marked here (an edge leaves the field only with one of its ends).

export interface Adjacency {
  /** 32-bit words per row */
  words: number;
  /** row of start number x: words x·words … (x + 1)·words − 1; bit y set when x and y may meet */
  bits: Uint32Array;
}

/** The rows of the edges (a[k], b[k]) over start numbers 0 … size − 1. */
export const adjacencyOf = (a: Int32Array, b: Int32Array, size: number): Adjacency => {
  const words = (size + 31) >> 5;
  const bits = new Uint32Array(size * words);
  for (let k = 0; k < a.length; k++) {
    const x = a[k], y = b[k];
    bits[x * words + (y >> 5)] |= 1 << (y & 31);
    bits[y * words + (x >> 5)] |= 1 << (x & 31);
  }
  return { words, bits };
};

/** A set of start numbers as bits, `words` long. */
export const bitSet = (words: number): Uint32Array => new Uint32Array(words);

export const addTo = (set: Uint32Array, sn: number): void => {
  set[sn >> 5] |= 1 << (sn & 31);
};

/** Marks that x and y may not meet. */
export const parted = (adj: Adjacency, x: number, y: number): void => {
  adj.bits[x * adj.words + (y >> 5)] &= ~(1 << (y & 31));
  adj.bits[y * adj.words + (x >> 5)] &= ~(1 << (x & 31));
};

export const meets = (adj: Adjacency, x: number, y: number): boolean => (adj.bits[x * adj.words + (y >> 5)] & (1 << (y & 31))) !== 0;

const ones = (w: number): number => {
  w -= (w >>> 1) & 0x55555555;
  w = (w & 0x33333333) + ((w >>> 2) & 0x33333333);
  return (Math.imul((w + (w >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24);
};

/** The number of opponents of `x` in `set`. */
export const opponentsIn = (adj: Adjacency, x: number, set: Uint32Array): number => {
  const { words, bits } = adj;
  let n = 0;
  for (let i = 0, at = x * words; i < words; i++) n += ones(bits[at + i] & set[i]);
  return n;
};

/** The number of opponents of `x` in `set` below `x`. */
export const opponentsBelow = (adj: Adjacency, x: number, set: Uint32Array): number => {
  const { words, bits } = adj;
  const top = x >> 5, at = x * words;
  let n = 0;
  for (let i = 0; i < top; i++) n += ones(bits[at + i] & set[i]);
  return n + ones(bits[at + top] & set[top] & ((1 << (x & 31)) - 1));
};

/**
 * Writes the opponents of `x` in `set` below `x` into `out` from position `at` on, in rising
 * order (with `x` the higher end, the edges of one end in the order of the edge list); the
 * position after the last.
 */
export const opponentsBelowInto = (adj: Adjacency, x: number, set: Uint32Array, out: Int32Array, at: number): number => {
  const { words, bits } = adj;
  const top = x >> 5, row = x * words;
  let n = at;
  for (let i = 0; i <= top; i++) {
    let w = bits[row + i] & set[i];
    // in x's own word only the bits below x
    if (i === top) w &= (1 << (x & 31)) - 1;
    while (w !== 0) {
      const low = w & -w;
      out[n++] = (i << 5) + 31 - Math.clz32(low);
      w ^= low;
    }
  }
  return n;
};

/**
 * Ore's condition on the competitors `part` (start numbers, in rising order of `degree`, which
 * gives each one's opponents by start number): any two of them who may not meet have `need`
 * opponents or more together.
 */
export const oreHolds = (adj: Adjacency, part: readonly number[], degree: ArrayLike<number>, need: number): boolean => {
  if (part.length < 2 || degree[part[0]] + degree[part[1]] >= need) return true;
  for (let i = 0; i < part.length; i++) {
    const x = part[i];
    // the fewest opponents any partner of x has: from here on every pair adds up
    if (degree[x] + degree[part[i === 0 ? 1 : 0]] >= need) return true;
    for (let j = 0; j < part.length; j++) {
      const y = part[j];
      if (j === i) continue;
      if (degree[x] + degree[y] >= need) break;
      if (!meets(adj, x, y)) return false;
    }
  }
  return true;
};

/**
 * True when the degrees show that the competitors `sns` (an even number of them) can all be
 * paired among themselves: any two of them who may not meet have together at least as many
 * opponents among them as there are of them (Ore: a graph of n ≥ 3 vertices with that property
 * has a Hamiltonian cycle, and with n even every other edge of it is a perfect matching). False
 * when the degrees do not show it, which does not mean that they cannot.
 */
export const pairableByDegrees = (adj: Adjacency, sns: readonly number[]): boolean => {
  const n = sns.length;
  if (n < 4 || n % 2 !== 0) return false;
  const set = bitSet(adj.words);
  for (const sn of sns) addTo(set, sn);
  const degree = new Int32Array(adj.bits.length / adj.words);
  for (const sn of sns) degree[sn] = opponentsIn(adj, sn, set);
  return oreHolds(adj, [...sns].sort((x, y) => degree[x] - degree[y]), degree, n);
};
