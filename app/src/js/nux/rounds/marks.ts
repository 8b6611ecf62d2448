// The change marks of a pairing screen's boards: which boards had a result
// entered since the last save. A marked board is corrected without the
// behaviour profile's question (the arbiter is still typing it in); once a
// save that held its result completes, the result counts as set before the
// last save and changing it follows the profile again. A board entered anew
// between the assembly of the document and the completion of its save keeps
// its mark: the file holds the earlier result.
export class EntryMarks<K> {
  /** results entered per board in this session: tells an entry made after the assembly */
  private readonly entries = new Map<K, number>();
  private readonly marked = new Set<K>();
  /** the marked boards as the document just assembled holds them */
  private included = new Map<K, number>();

  /** The board's result was entered since the last save. */
  has(key: K): boolean {
    return this.marked.has(key);
  }

  /** The marked board is held by the document just assembled, not entered again since. */
  held(key: K): boolean {
    return this.marked.has(key) && this.included.get(key) === (this.entries.get(key) ?? 0);
  }

  /** The marked boards. */
  keys(): K[] {
    return [...this.marked];
  }

  /** A result entered on the board. */
  add(key: K): void {
    this.count(key);
    this.marked.add(key);
  }

  /** The board's result cleared: it holds nothing to protect. */
  delete(key: K): void {
    this.count(key);
    this.marked.delete(key);
  }

  private count(key: K): void {
    this.entries.set(key, (this.entries.get(key) ?? 0) + 1);
  }

  /** A document was assembled for a save: it holds the marked boards as they stand. */
  include(): K[] {
    this.included = new Map([...this.marked].map((key) => [key, this.entries.get(key) ?? 0]));
    return [...this.included.keys()];
  }

  /** The assembled document was saved: answers the boards whose marks it cleared. */
  saved(): K[] {
    const cleared: K[] = [];
    for (const [key, count] of this.included) {
      if ((this.entries.get(key) ?? 0) !== count || !this.marked.delete(key)) continue;
      cleared.push(key);
    }
    this.included = new Map();
    return cleared;
  }
}

/** What identifies a board's result in a round: the two players, in either order (a colour swap keeps it). */
export const pairKey = (round: number, one: string, other: string): string => {
  const [a, b] = [String(one), String(other)].sort();
  return `${round}:${a}:${b}`;
};

/** A board row drawn with its change mark (`light-tmp`). */
export interface MarkedRow {
  element: HTMLElement;
  readonly round: number;
  isPlayed(): number;
}

/**
 * The change marks of board rows. A mark belongs to the board's result (its round and
 * pair, see `pairKey`), not to the row object: a round built again draws the mark on
 * the new row of the same pair. A row held by an assembled document is drawn so
 * (`light-tmp1`); once saved it is drawn as a played row.
 */
export class RowMarks<R extends MarkedRow> {
  private readonly marks = new EntryMarks<string>();
  /** the row last drawn for each marked board */
  private readonly shown = new Map<string, R>();

  /** `pairOf`: the two players of a row's board. */
  constructor(private readonly pairOf: (row: R) => readonly [string, string]) {}

  private key(row: R): string {
    const [one, other] = this.pairOf(row);
    return pairKey(row.round, one, other);
  }

  /** The row's result was entered since the last save. */
  has(row: R): boolean {
    return this.marks.has(this.key(row));
  }

  /** A result entered on the row's board. */
  add(row: R): void {
    const key = this.key(row);
    this.marks.add(key);
    this.shown.set(key, row);
  }

  /** The row's result cleared. */
  delete(row: R): void {
    this.forget(this.key(row));
  }

  private forget(key: string): void {
    this.marks.delete(key);
    this.shown.delete(key);
  }

  /** A row built or drawn again: it shows its board's mark. */
  paint(row: R): void {
    const key = this.key(row);
    if (!this.marks.has(key)) return;
    this.shown.set(key, row);
    row.element.classList.add('light-tmp');
    if (this.marks.held(key)) row.element.classList.add('light-tmp1');
  }

  /**
   * The rows of a round were built anew (or the round went, with no rows): a marked
   * board whose pair is no longer there, or whose result was cleared, loses its mark.
   */
  rebuilt(round: number, rows: readonly R[]): void {
    const kept = new Set(rows.filter((row) => row.isPlayed()).map((row) => this.key(row)));
    for (const key of this.marks.keys()) if (this.shown.get(key)?.round === round && !kept.has(key)) this.forget(key);
  }

  include(): R[] {
    const rows = this.marks.include().flatMap((key) => this.shown.get(key) ?? []);
    for (const row of rows) row.element.classList.add('light-tmp1');
    return rows;
  }

  saved(): R[] {
    const rows: R[] = [];
    for (const key of this.marks.saved()) {
      const row = this.shown.get(key);
      this.shown.delete(key);
      if (!row) continue;
      row.element.classList.remove('light-tmp', 'light-tmp1');
      if (row.isPlayed()) row.element.classList.add('light');
      rows.push(row);
    }
    return rows;
  }
}
