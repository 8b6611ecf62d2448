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

/** A board row drawn with its change mark (`light-tmp`). */
export interface MarkedRow {
  element: HTMLElement;
  isPlayed(): number;
}

/**
 * The change marks of board rows kept as objects: a row held by an assembled document
 * is drawn so (`light-tmp1`); once saved it is drawn as a played row.
 */
export class RowMarks<R extends MarkedRow> extends EntryMarks<R> {
  override include(): R[] {
    const rows = super.include();
    for (const row of rows) row.element.classList.add('light-tmp1');
    return rows;
  }

  override saved(): R[] {
    const rows = super.saved();
    for (const row of rows) {
      row.element.classList.remove('light-tmp', 'light-tmp1');
      if (row.isPlayed()) row.element.classList.add('light');
    }
    return rows;
  }
}
