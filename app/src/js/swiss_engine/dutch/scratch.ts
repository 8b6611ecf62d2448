// Per-edge working arrays reused from pass to pass of one round. A large round runs a few dozen
// passes over hundreds of thousands of edges; fresh arrays for each would leave tens of megabytes
// of garbage per pass, and the process's peak would be set by how late the collector comes.
// Each use has a slot of its own (no two live uses share one); a slot only grows, and the round
// lets go of all of them when it ends (releaseScratch), so that nothing is held between rounds.

type Kind = 'i32' | 'u8' | 'f64';
type ArrayOf<K extends Kind> = K extends 'i32' ? Int32Array : K extends 'u8' ? Uint8Array : Float64Array;

const slots = new Map<string, Int32Array | Uint8Array | Float64Array>();

/** Entries from which a slot is made exactly as long as asked. */
const LARGE = 1 << 20;

const make = (kind: Kind, n: number): Int32Array | Uint8Array | Float64Array =>
  kind === 'i32' ? new Int32Array(n) : kind === 'u8' ? new Uint8Array(n) : new Float64Array(n);

/** `n` entries of the slot `name` (contents left from an earlier use unless `fill` is given). */
const take = <K extends Kind>(kind: K, name: string, n: number, fill?: number): ArrayOf<K> => {
  const key = `${kind}:${name}`;
  let buf = slots.get(key);
  if (!buf || buf.length < n) {
    // some room above, so that a slowly growing slot is not reallocated each pass; none for the
    // slots of millions of edges, whose room would weigh tens of megabytes each
    buf = make(kind, n >= LARGE ? n : n + (n >> 3) + 16);
    slots.set(key, buf);
  }
  const view = buf.subarray(0, n) as ArrayOf<K>;
  if (fill !== undefined) view.fill(fill);
  return view;
};

export const scratchInt32 = (name: string, n: number, fill?: number): Int32Array => take('i32', name, n, fill);
export const scratchUint8 = (name: string, n: number, fill?: number): Uint8Array => take('u8', name, n, fill);
export const scratchFloat64 = (name: string, n: number, fill?: number): Float64Array => take('f64', name, n, fill);

/** Lets go of every slot (the end of a round). */
export const releaseScratch = (): void => slots.clear();
