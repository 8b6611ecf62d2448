// The standings of one round: every slot of the tie-break list computed from the ledger, and the
// field put in standing order. The entry point of this folder.
import type { StandCoefs, StandValue } from '../types';
import { BuchholzSlot } from './buchholz';
import { newColumn, sortKey, storedValue, type Column } from './columns';
import { countValue, koyaLimit, koyaValue, progressiveValue, scoreValue } from './counting';
import { directEncounter, encounterTables } from './direct';
import type { StandingsInput } from './input';
import { ascending, BUCHHOLZ_FAMILY, readSlots, type Slot } from './items';
import { buildLedger, type Ledger } from './ledger';
import { ratingAverages, ratingColumns } from './performance';
import { tenthsText, unitsToTenths } from './points';

/** The standings of one round: the field in standing order and every value, in the stored form. */
export interface Standings {
  round: number;
  /** participant numbers in standing order */
  sorted: string[];
  coefs: StandCoefs;
  /** problems met in the results (unknown codes); the computation never stops for them */
  warnings: string[];
}

const numericAsc = (a: string, b: string): number => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);

/** Per-participant values of the codes computed one participant at a time. */
const participantValue = (ledger: Ledger, slot: Slot, num: string, fieldSize: number, buchholz: Map<number, BuchholzSlot>): number | null => {
  const line = ledger.lines.get(num);
  if (!line) return null;
  const code = slot.code;
  if (BUCHHOLZ_FAMILY.has(code)) {
    let calc = buchholz.get(slot.index);
    if (!calc) buchholz.set(slot.index, (calc = new BuchholzSlot(ledger, slot)));
    return calc.value(num);
  }
  switch (code) {
    case 'sc':
      return unitsToTenths(scoreValue(ledger, slot, line));
    case 'ps':
      return progressiveValue(line, 0);
    case 'psc1':
      return progressiveValue(line, 1);
    case 'psc2':
      return progressiveValue(line, 2);
    case 'ks':
      return koyaValue(ledger, line, koyaLimit(ledger, slot, fieldSize));
    case 'wn':
    case 'bw':
    case 'bp':
    case 'ge':
      return countValue(ledger, slot, line);
    default:
      return null;
  }
};

const emptyStandings = (input: StandingsInput, round: number, field: string[], slots: Slot[]): Standings => {
  const coefs: StandCoefs = { pts: {}, ro: {}, gm: {}, rs: {} };
  for (const num of field) {
    (coefs.pts as Record<string, string>)[num] = '0.0';
    (coefs.ro as Record<string, StandValue>)[num] = '';
    (coefs.gm as Record<string, number>)[num] = 0;
    (coefs.rs as Record<string, number>)[num] = 0;
    for (const slot of slots) {
      const v = slot.code === 'de' || slot.code === 'ml' ? '' : slot.code === 'bp' ? '0' : '0.0';
      setSlot(coefs, slot, num, v);
    }
  }
  return { round, sorted: startOrdered(input, field), coefs, warnings: [] };
};

const setSlot = (coefs: StandCoefs, slot: Slot, num: string, value: StandValue): void => {
  let byNum = coefs[slot.code] as Record<string, Record<string, StandValue>> | undefined;
  if (!byNum) coefs[slot.code] = byNum = {};
  (byNum[num] ??= {})[String(slot.index)] = value;
};

const startPositions = (input: StandingsInput): Map<string, number> => {
  const pos = new Map<string, number>();
  (input.startOrder ?? []).forEach((num, i) => {
    if (!pos.has(String(num))) pos.set(String(num), i + 1);
  });
  return pos;
};

const startOrdered = (input: StandingsInput, field: string[]): string[] => {
  const pos = startPositions(input);
  const at = (n: string): number => pos.get(n) ?? Number.MAX_SAFE_INTEGER;
  return [...field].sort((a, b) => at(a) - at(b) || numericAsc(a, b));
};

/** Whether the standings after `round` have no results to read: every score is then "0.0". */
const nothingPlayed = (input: StandingsInput, round: number): boolean =>
  round === 0 || !input.results || Object.keys(input.results).length === 0;

const pointsText = (ledger: Ledger, num: string): string => tenthsText(unitsToTenths(ledger.lines.get(num)?.score ?? 0));

/**
 * The scores after `input.round` alone, as the standings' `pts` holds them, without the tie-breaks
 * and the order: what a pairing screen shows before the round, at a fraction of the standings' cost.
 */
export const computePoints = (input: StandingsInput): Record<string, string> => {
  const round = Math.max(0, Math.floor(Number(input.round) || 0));
  const field = Object.keys(input.players ?? {}).sort(numericAsc);
  const empty = nothingPlayed(input, round);
  const ledger = empty ? null : buildLedger({ ...input, round }, false);
  const pts: Record<string, string> = {};
  for (const num of field) pts[num] = ledger ? pointsText(ledger, num) : '0.0';
  return pts;
};

/**
 * Computes the standings after `input.round`: reads the results once, computes every slot of
 * the tie-break list and orders the field. Pure: the input is not changed.
 */
export const computeStandings = (input: StandingsInput): Standings => {
  const round = Math.max(0, Math.floor(Number(input.round) || 0));
  const slots = readSlots(input.tiebreaks);
  const field = Object.keys(input.players ?? {}).sort(numericAsc);
  if (nothingPlayed(input, round)) return emptyStandings(input, round, field, slots);

  const ledger = buildLedger({ ...input, round }, slots.some((s) => s.has('fb')));
  const hasResults = (num: string): boolean => ledger.lines.has(num);
  const columns = new Map<number, Column>(slots.map((s) => [s.index, newColumn(s)]));
  const buchholz = new Map<number, BuchholzSlot>();

  for (const slot of slots) {
    const col = columns.get(slot.index) as Column;
    if (slot.code === 'de' || slot.code === 'ml') continue;
    for (const num of field) {
      const v = participantValue(ledger, slot, num, field.length, buchholz);
      if (v !== null) col.keys.set(num, v);
    }
  }
  ratingColumns(ledger, slots, field, input, columns);

  // Direct encounter groups by every slot before it; a manual place ends the walk.
  const tables = slots.some((s) => s.code === 'de') ? encounterTables(ledger) : null;
  for (const slot of slots) {
    if (slot.code === 'ml') break;
    if (slot.code !== 'de' || !tables) continue;
    const before = slots.filter((s) => s.index < slot.index).map((s) => columns.get(s.index) as Column);
    const stamp = (num: string): string =>
      (hasResults(num) ? 'r' : 'n') + before.map((c) => `|${c.slot.code}:${c.keys.get(num) ?? ''}`).join('');
    const ranks = directEncounter(ledger, tables, slot, field, stamp);
    const col = columns.get(slot.index) as Column;
    for (const [num, rank] of ranks) col.keys.set(num, rank);
  }

  for (const slot of slots) {
    if (slot.code !== 'ml') continue;
    const places = slot.places(input.placesRound ?? round);
    const col = columns.get(slot.index) as Column;
    for (const [num, text] of Object.entries(places ?? {})) {
      if (!Object.prototype.hasOwnProperty.call(input.players, num)) continue;
      col.texts.set(num, text);
      const n = Number(String(text).trim());
      col.keys.set(num, String(text).trim() !== '' && Number.isFinite(n) ? n : 10000);
    }
  }

  const coefs: StandCoefs = { pts: {}, gm: {}, rs: {}, ro: {} };
  for (const num of field) {
    const line = ledger.lines.get(num);
    (coefs.pts as Record<string, string>)[num] = pointsText(ledger, num);
    (coefs.gm as Record<string, number>)[num] = line?.games ?? 0;
    if (line) (coefs.rs as Record<string, number>)[num] = line.rs;
    for (const col of columns.values()) {
      const v = storedValue(col, num, !!line);
      if (v !== undefined) setSlot(coefs, col.slot, num, v);
    }
  }
  ratingAverages(coefs, ledger, input, field);

  return { round, sorted: sortField(input, field, slots, columns), coefs, warnings: ledger.warnings };
};

/** Ignored participants last, then every slot in list order, then the start position. */
const sortField = (input: StandingsInput, field: string[], slots: Slot[], columns: Map<number, Column>): string[] => {
  const pos = startPositions(input);
  const ignored = (n: string): number => (input.ignored && Number(input.ignored[n]) > 0 ? 1 : 0);
  const cols = slots.map((s) => ({ col: columns.get(s.index) as Column, up: ascending(s) }));
  const keyed = field.map((num) => ({ num, ig: ignored(num), keys: cols.map(({ col }) => sortKey(col, num)), at: pos.get(num) ?? Number.MAX_SAFE_INTEGER }));
  keyed.sort((a, b) => {
    if (a.ig !== b.ig) return a.ig - b.ig;
    for (let i = 0; i < cols.length; i++) {
      const d = a.keys[i] - b.keys[i];
      if (d !== 0) return cols[i].up ? d : -d;
    }
    return a.at - b.at || numericAsc(a.num, b.num);
  });
  return keyed.map((k) => k.num);
};
