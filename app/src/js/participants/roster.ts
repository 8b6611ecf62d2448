// The register behind the player list: records by number, the numbers given out,
// the start order, the title codes and the players removed since it was built.
// Pure data; the tables follow it.
import type { PlayerRecord } from '../types';
import { gradeCode, gradeFromStored } from './grades';
import { fillMissingRatings, type RatingOrder } from './ratings';
import { bdayFromHyphens } from './values';

export interface RosterOptions {
  /** a simultaneous display: player 1 is the giver and stays first */
  readonly simul: boolean;
  /** the national rating base is shown: new players get its federation and rating defaults */
  national: boolean;
  ratingOrder: RatingOrder;
}

const intOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

const markerOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0;
};

export class PlayerRoster {
  readonly players = new Map<number, PlayerRecord>();
  /** player numbers in start order; start number = position + 1 */
  snums: number[] = [];
  /** player number -> numeric title code */
  readonly grades: Record<string, number> = {};
  readonly deleted = new Map<number, PlayerRecord>();
  /** the highest number entered since the list was built, removed players' included */
  private highest = 0;

  constructor(readonly options: RosterOptions) {}

  get count(): number {
    return this.players.size;
  }

  /** The number a new player gets: never one given out since the list was built. */
  nextNum(): number {
    if (this.highest === 0) return this.options.simul ? 2 : 1;
    return this.highest + 1;
  }

  has(num: number): boolean {
    return this.players.has(num);
  }

  get(num: number): PlayerRecord | undefined {
    return this.players.get(num);
  }

  /** Records in start order. */
  inStartOrder(): PlayerRecord[] {
    return this.snums.map((num) => this.players.get(num)).filter((r): r is PlayerRecord => r !== undefined);
  }

  /**
   * Takes in the document's players: in ascending number, birth dates with hyphens turned
   * round, missing ratings filled from `ratings`, ordered by saved start number (stably;
   * records without one go last). Saved start numbers are kept when they follow the start
   * order, else every start number is written from it. Returns the records in
   * start order. `skip` leaves a number out (the giver of a simultaneous display).
   */
  load(
    players: Record<string, PlayerRecord> | undefined,
    ratings: Record<string, unknown> | undefined,
    skip?: number,
  ): PlayerRecord[] {
    const entries: Array<{ num: number; record: PlayerRecord }> = [];
    for (const [key, raw] of Object.entries(players ?? {})) {
      if (!raw || typeof raw !== 'object') continue;
      const num = intOf(raw.num) ?? intOf(key);
      if (num === undefined || num === skip) continue;
      const record: PlayerRecord = { ...raw, num };
      if (typeof record.bday === 'string') record.bday = bdayFromHyphens(record.bday);
      const entry = ratings?.[String(num)] ?? ratings?.[key];
      record.ratings = Array.isArray(entry) || (entry && typeof entry === 'object') ? (entry as PlayerRecord['ratings']) : [];
      entries.push({ num, record });
    }
    entries.sort((a, b) => a.num - b.num);
    const order = (r: PlayerRecord): number => intOf(r.snum) ?? Number.POSITIVE_INFINITY;
    entries.sort((a, b) => order(a.record) - order(b.record));
    const loaded: PlayerRecord[] = [];
    for (const { record } of entries) {
      if (this.players.has(Number(record.num))) continue;
      this.enter(record);
      fillMissingRatings(record, this.options.ratingOrder);
      delete record.ratings;
      this.snums.push(Number(record.num));
      loaded.push(record);
    }
    // Start numbers that do not follow the start order (gaps, repeats, missing ones) would
    // show a player under another number than the one the engines pair him by.
    if (loaded.some((record, index) => intOf(record.snum) !== index + 1)) this.renumber();
    return loaded;
  }

  /**
   * Adds a new player: a new number, last in the start order, the national defaults
   * when that base is shown. Any number the record brings along is replaced.
   */
  addNew(record: PlayerRecord): PlayerRecord {
    const num = this.nextNum();
    record.num = num;
    if (this.options.national) {
      if (record.fed === undefined) record.fed = [{ tt: 'RUS', id: '643' }];
      if (record.rating1 === undefined) record.rating1 = '1000';
    }
    this.enter(record);
    fillMissingRatings(record, this.options.ratingOrder);
    this.snums.push(num);
    record.snum = this.snums.length;
    return record;
  }

  /**
   * Adds the giver of a simultaneous display: number 1, first in the start
   * order, the participants behind him. Undefined outside a display or while
   * a player 1 exists. A giver found in a search keeps his own ratings
   * (`fill` off); a typed or recovered one gets the missing shown ratings
   * from his `ratings` list.
   */
  addGiver(record: PlayerRecord, fill = true): PlayerRecord | undefined {
    if (!this.options.simul || this.players.has(1)) return undefined;
    record.num = 1;
    if (this.options.national) {
      if (record.fed === undefined) record.fed = [{ tt: 'RUS', id: '643' }];
      if (record.rating1 === undefined) record.rating1 = '1000';
    }
    this.enter(record);
    if (fill) fillMissingRatings(record, this.options.ratingOrder);
    this.snums.unshift(1);
    this.renumber();
    return record;
  }

  /** Puts a removed player back under his own number, last in the start order. */
  recover(num: number): PlayerRecord | undefined {
    const record = this.deleted.get(num);
    if (!record || this.players.has(num)) return undefined;
    this.deleted.delete(num);
    this.enter(record);
    // the giver of a simultaneous display comes back at the head of the start order
    if (this.options.simul && num === 1) this.snums.unshift(num);
    else this.snums.push(num);
    this.renumber();
    return record;
  }

  /** Removes a player; the start numbers behind him close up. */
  remove(num: number): PlayerRecord | undefined {
    const record = this.players.get(num);
    if (!record) return undefined;
    this.players.delete(num);
    this.deleted.set(num, record);
    this.snums = this.snums.filter((n) => n !== num);
    this.renumber();
    return record;
  }

  /** Forgets the removed players (they can no longer be recovered). */
  clearDeleted(): void {
    this.deleted.clear();
  }

  /**
   * Takes the given numbers as the new start order and renumbers. The giver of a
   * simultaneous display stays first; unknown or repeated numbers are ignored, and
   * players the list does not name keep their relative order after the named ones.
   */
  ranking(nums: ReadonlyArray<number | string>): void {
    const order: number[] = [];
    const seen = new Set<number>();
    const put = (num: number): void => {
      if (!seen.has(num) && this.players.has(num)) {
        seen.add(num);
        order.push(num);
      }
    };
    if (this.options.simul && this.players.has(1)) put(1);
    for (const n of nums) {
      const num = intOf(n);
      if (num !== undefined) put(num);
    }
    for (const num of this.snums) put(num);
    this.snums = order;
    this.renumber();
  }

  /** Moves player 1 to the head of the start order (the system became a simultaneous display). */
  rankingToSimul(): void {
    if (!this.players.has(1)) return;
    this.snums = [1, ...this.snums.filter((n) => n !== 1)];
    this.renumber();
  }

  /** Writes every player's start number from his place in the start order. */
  renumber(): void {
    this.snums.forEach((num, index) => {
      const record = this.players.get(num);
      if (record) record.snum = index + 1;
    });
  }

  /** Enters or drops a player's title code after his title changed. */
  setGrade(num: number, title: string): void {
    const code = gradeCode(title);
    if (code) this.grades[String(num)] = code;
    else delete this.grades[String(num)];
  }

  /** The live records by player number: the document key `players`. */
  toSend(): Record<string, PlayerRecord> {
    const out: Record<string, PlayerRecord> = {};
    for (const [num, record] of this.players) out[String(num)] = record;
    return out;
  }

  private enter(record: PlayerRecord): void {
    const num = Number(record.num);
    this.highest = Math.max(this.highest, num);
    record.marker = markerOf(record.marker);
    if (typeof record.comment !== 'string') record.comment = '';
    if (record.grade !== undefined) {
      record.grade = gradeFromStored(record.grade);
      this.setGrade(num, record.grade);
    }
    this.players.set(num, record);
  }
}
