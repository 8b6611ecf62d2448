// The team standings of one round: every slot of the team tie-break list computed from the ledger,
// and the teams put in standing order.
import type { StandCoefs, StandRound, StandValue } from '../../types';
import { divRound, tenthsText, unitsToNumber, unitsToTenths, UNIT } from '../points';
import { boardFields, boardOrder, fieldsText, fieldWidth } from './boards';
import { TeamBuchholzSlot } from './buchholz';
import { meetingTables, teamDirectEncounter } from './direct';
import type { TeamStandingsInput } from './input';
import { readTeamSlots, TEAM_BUCHHOLZ, teamAscending, type TeamSlot } from './items';
import { buildTeamLedger, type TeamLedger, type TeamLine } from './ledger';

/** The team standings of one round: teams in standing order and every value, in the stored form. */
export interface TeamStandings {
  round: number;
  sorted: string[];
  coefs: StandCoefs;
  warnings: string[];
}

const numericAsc = (a: string, b: string): number => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);

/** A slot's value: a number of hundredths, a digit string (BR), a rank or a place text. */
type Key = number | string;

interface TeamColumn {
  slot: TeamSlot;
  /** stored values by team */
  values: Map<string, StandValue>;
}

const startPositions = (input: TeamStandingsInput): Map<string, number> => {
  const pos = new Map<string, number>();
  (input.startOrder ?? []).forEach((num, i) => {
    if (!pos.has(String(num))) pos.set(String(num), i + 1);
  });
  return pos;
};

const setSlot = (coefs: StandCoefs, code: string, num: string, slot: number, value: StandValue): void => {
  let byNum = coefs[code] as Record<string, Record<string, StandValue>> | undefined;
  if (!byNum) coefs[code] = byNum = {};
  (byNum[num] ??= {})[String(slot)] = value;
};

/** Koya limit in hundredths: a share of the most a team can score, shifted by `+N` / `-N` half points. */
const koyaLimit = (ledger: TeamLedger, slot: TeamSlot, teamCount: number): number => {
  const top = slot.set === 'gp' ? ledger.boards * UNIT : 2 * UNIT;
  const rounds = ledger.roundRobin ? ledger.round - (teamCount % 2) : ledger.round;
  return divRound(rounds * top * slot.koya.percent, 100) + slot.koya.halfPoints * 50;
};

const progressive = (line: TeamLine, set: 'mp' | 'gp', cut: number): number =>
  line.rounds.map((e) => (set === 'gp' ? e.gpAfter : e.mpAfter)).sort((a, b) => a - b).slice(cut).reduce((s, v) => s + v, 0);

/** Values computed one team at a time (hundredths), or null for "no value". */
const teamValue = (ledger: TeamLedger, slot: TeamSlot, line: TeamLine, teamCount: number, buchholz: (slot: TeamSlot) => TeamBuchholzSlot, otherScore: 'mp' | 'gp'): number | null => {
  const code = slot.code;
  if (code === 'ss') {
    const calc = buchholz(slot);
    const nf = slot.nf ?? Math.floor((2 * ledger.round) / Math.max(1, ledger.boards));
    if (!nf || !calc.hasEntry(line.num)) return 0;
    return divRound(calc.sum(line.num) * 100, Math.round(nf * 100)) + line[otherScore].total;
  }
  if (TEAM_BUCHHOLZ.has(code)) return buchholz(slot).value(line.num);
  switch (code) {
    case 'ps':
      return progressive(line, slot.set, 0);
    case 'psc1':
      return progressive(line, slot.set, 1);
    case 'psc2':
      return progressive(line, slot.set, 2);
    case 'wn':
      return (line.won + (slot.has('wo') ? 0 : line.wonUnplayed)) * UNIT;
    case 'bc':
      return line.boards.reduce((s, p, i) => s + (i + 1) * p, 0);
    case 'ks': {
      const limit = koyaLimit(ledger, slot, teamCount);
      let total = 0;
      for (const e of line.rounds) {
        if (!e.opponent || !(e.kind === 'normal' || e.kind === 'forfeitWin' || e.kind === 'halfNoGame')) continue;
        const opp = ledger.lines.get(e.opponent);
        if ((opp ? opp[slot.set].total : 0) >= limit) total += slot.set === 'gp' ? e.gp : e.mp;
      }
      return total;
    }
    default:
      return null;
  }
};

/** The stored form of a hundredths value: whole-number counters as they are, all others with up to two decimals. */
const stored = (code: string, units: number): StandValue => (code === 'wn' ? Math.round(units / UNIT) : unitsToNumber(units));

const emptyTeamStandings = (input: TeamStandingsInput, round: number, field: string[], slots: TeamSlot[]): TeamStandings => {
  const coefs: StandCoefs = { sct: {}, scp: {}, gm: {} };
  for (const num of field) {
    (coefs.sct as Record<string, StandValue>)[num] = '0';
    (coefs.scp as Record<string, StandValue>)[num] = '0.0';
    (coefs.gm as Record<string, number>)[num] = 0;
    for (const slot of slots) if (slot.code !== 'sct' && slot.code !== 'scp') setSlot(coefs, slot.code, num, slot.index, '0');
  }
  const pos = startPositions(input);
  const at = (n: string): number => pos.get(n) ?? Number.MAX_SAFE_INTEGER;
  return { round, sorted: [...field].sort((a, b) => at(a) - at(b) || numericAsc(a, b)), coefs, warnings: [] };
};

/**
 * Computes the team standings after `input.round` from the stored match records (board records
 * for the board criteria): reads the rounds once, computes every slot of the team tie-break list
 * and orders the teams. Pure: the input is not changed.
 */
export const computeTeamStandings = (input: TeamStandingsInput): TeamStandings => {
  const round = Math.max(0, Math.floor(Number(input.round) || 0));
  const slots = readTeamSlots(input.tiebreaks);
  const field = Object.keys(input.teams ?? {}).sort(numericAsc);
  if (round === 0 || !input.mresults || Object.keys(input.mresults).length === 0) return emptyTeamStandings(input, round, field, slots);

  const ledger = buildTeamLedger({ ...input, round }, slots.some((s) => s.has('fb')));
  const primary = slots.find((s) => s.code === 'sct' || s.code === 'scp')?.code ?? 'sct';
  const otherScore = primary === 'sct' ? 'gp' : 'mp';
  const calcs = new Map<number, TeamBuchholzSlot>();
  const buchholz = (slot: TeamSlot): TeamBuchholzSlot => {
    let calc = calcs.get(slot.index);
    if (!calc) calcs.set(slot.index, (calc = new TeamBuchholzSlot(ledger, slot)));
    return calc;
  };
  const columns = new Map<number, TeamColumn>(slots.map((s) => [s.index, { slot: s, values: new Map() }]));
  const coefs: StandCoefs = { sct: {}, scp: {}, gm: {} };
  const sct = coefs.sct as Record<string, StandValue>;
  const scp = coefs.scp as Record<string, StandValue>;
  const gm = coefs.gm as Record<string, number>;

  for (const num of field) {
    const line = ledger.lines.get(num);
    sct[num] = line ? unitsToNumber(line.mp.total) : 0;
    scp[num] = tenthsText(unitsToTenths(line?.gp.total ?? 0));
    gm[num] = line?.gm ?? 0;
    for (const slot of slots) {
      const col = columns.get(slot.index) as TeamColumn;
      if (slot.code === 'sct' || slot.code === 'scp' || slot.code === 'br' || slot.code === 'de' || slot.code === 'ml') continue;
      if (!line) {
        col.values.set(num, 0);
        continue;
      }
      const v = teamValue(ledger, slot, line, field.length, buchholz, otherScore);
      if (v !== null) col.values.set(num, stored(slot.code, v));
    }
  }

  // Board results: every team's fields, written with one width for the round.
  for (const slot of slots) {
    if (slot.code !== 'br') continue;
    const order = boardOrder(slot.boardOrder, ledger.boards);
    const bottom = slot.has('bb');
    const all = field.map((num) => [num, boardFields(ledger.lines.get(num)?.boards ?? [], order, bottom)] as const);
    const most = divRound(ledger.round * ledger.boardMax * (bottom ? Math.max(1, order.length - 1) : 1), 10);
    const width = fieldWidth(most, Math.max(0, ...all.flatMap(([, f]) => f)));
    const col = columns.get(slot.index) as TeamColumn;
    for (const [num, fields] of all) col.values.set(num, fieldsText(fields, width));
  }

  for (const slot of slots) {
    if (slot.code !== 'ml') continue;
    const col = columns.get(slot.index) as TeamColumn;
    for (const [num, text] of Object.entries(slot.places(round) ?? {})) {
      if (Object.prototype.hasOwnProperty.call(input.teams, num)) col.values.set(num, text);
    }
    for (const num of field) if (!ledger.lines.has(num) && !col.values.has(num)) col.values.set(num, '');
  }

  // Direct encounter groups by every value before it (a later slot sees the earlier ranks).
  if (slots.some((s) => s.code === 'de')) {
    const tables = meetingTables(ledger);
    for (const slot of slots) {
      if (slot.code !== 'de') continue;
      const before = slots.filter((s) => s.index < slot.index);
      const valueText = (s: TeamSlot, num: string): string =>
        s.code === 'sct' ? String(sct[num]) : s.code === 'scp' ? String(scp[num]) : String((columns.get(s.index) as TeamColumn).values.get(num) ?? '');
      const stamp = (num: string): string => before.map((s) => `${s.code}\u0001${valueText(s, num)}`).join('\u0000');
      const ranks = teamDirectEncounter(ledger, tables, slot, field, stamp);
      const col = columns.get(slot.index) as TeamColumn;
      for (const num of field) col.values.set(num, ranks.get(num) ?? '');
    }
  }

  for (const num of field) {
    for (const col of columns.values()) {
      const code = col.slot.code;
      if (code === 'sct' || code === 'scp') continue;
      const v = col.values.get(num);
      if (v !== undefined) setSlot(coefs, code, num, col.slot.index, v);
    }
  }
  return { round, sorted: sortTeams(input, field, slots, columns, sct, scp), coefs, warnings: ledger.warnings };
};

/** The sort key of a stored value: BR as its digit string, a manual place 10000 when missing, anything else its number or 0. */
const sortKeyOf = (code: string, value: StandValue | undefined): Key => {
  if (code === 'br') return typeof value === 'string' && /^\d+$/.test(value) ? value : '';
  const text = String(value ?? '').trim();
  const n = text === '' ? NaN : Number(text);
  if (code === 'ml') return Number.isFinite(n) ? n : 10000;
  return Number.isFinite(n) ? n : 0;
};

/** Compares digit strings as whole numbers, exactly. */
const compareDigits = (a: string, b: string): number => {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
};

const compareKeys = (a: Key, b: Key): number =>
  typeof a === 'string' || typeof b === 'string' ? compareDigits(String(a), String(b)) : a - b;

/** Ignored teams last, then every slot in list order, then the start position. */
const sortTeams = (
  input: TeamStandingsInput, field: string[], slots: TeamSlot[], columns: Map<number, TeamColumn>,
  sct: Record<string, StandValue>, scp: Record<string, StandValue>,
): string[] => {
  const pos = startPositions(input);
  const ignored = (n: string): number => (input.ignored && Number(input.ignored[n]) > 0 ? 1 : 0);
  const keyed = field.map((num) => ({
    num,
    ig: ignored(num),
    at: pos.get(num) ?? Number.MAX_SAFE_INTEGER,
    keys: slots.map((s) => {
      if (s.code === 'sct') {
        const n = Number(sct[num]);
        return Number.isInteger(n) ? n : 0;
      }
      if (s.code === 'scp') return sortKeyOf('scp', scp[num]);
      return sortKeyOf(s.code, (columns.get(s.index) as TeamColumn).values.get(num));
    }),
  }));
  const up = slots.map((s) => teamAscending(s.code));
  keyed.sort((a, b) => {
    if (a.ig !== b.ig) return a.ig - b.ig;
    for (let i = 0; i < slots.length; i++) {
      const d = compareKeys(a.keys[i], b.keys[i]);
      if (d !== 0) return up[i] ? d : -d;
    }
    return a.at - b.at || numericAsc(a.num, b.num);
  });
  return keyed.map((k) => k.num);
};

/** The stored entry of a round's team standings. */
export const makeTeamStandRound = (st: Pick<TeamStandings, 'sorted' | 'coefs'>): StandRound => ({
  sorted: st.sorted.map(String),
  coefs: JSON.parse(JSON.stringify(st.coefs)) as StandCoefs,
});
