// The shape a tournament document must have before the page is given it: a record with a named
// `trn`, every section the program knows of its own kind, and the sections the screens build on
// agreeing with one another (named players, result rows whose opponents exist). Keys the program does not know are carried as they
// are. A section present as `null` counts as absent (the page fills it in). The host checks every
// file it reads by it, the page every tournament the portal sends.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Kind = (value: unknown) => boolean;

const record: Kind = isRecord;
const list: Kind = Array.isArray;
const recordOrList: Kind = (v) => isRecord(v) || Array.isArray(v);
const scalar: Kind = (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const text: Kind = (v) => typeof v === 'string';
const recordOf = (inner: Kind): Kind => (v) => isRecord(v) && Object.values(v).every((x) => inner(x));
const listOf = (inner: Kind): Kind => (v) => Array.isArray(v) && v.every((x) => inner(x));
/** a count: a whole number, or a text of digits as forms send it */
const count: Kind = (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\s*\d*\s*$/.test(v));

/** The kind of each section the program reads. */
export const SECTION_KINDS: Readonly<Record<string, Kind>> = {
  trn: record,
  arbiters: recordOrList,
  nums: listOf(scalar),
  mnums: listOf(scalar),
  teamvars: record,
  players: recordOf(record),
  teams: recordOf(record),
  move: record,
  exps: record,
  catg: record,
  subg: recordOf(record),
  accelerator: recordOrList,
  otid: scalar,
  version: scalar,
  mversion: scalar,
  system: scalar,
  scheme: scalar,
  timezone: scalar,
  creds: recordOrList,
  ranking: scalar,
  status: record,
  rounds: recordOf(count),
  datetime: recordOf(record),
  scoring: record,
  ratings: recordOf(recordOrList),
  results: recordOf(recordOrList),
  mresults: recordOf(recordOrList),
  order: record,
  stand: record,
  grades: record,
  plrsets: record,
  parsets: record,
  history: record,
  pattern: scalar,
  nuxversion: text,
  uid: scalar,
  recover: list,
  rnds: recordOrList,
};

export type DocumentCheck =
  | { ok: true }
  /** no record, or no `trn` with a name: some other JSON, not a tournament */
  | { ok: false; fault: 'not-tournament' }
  /**
   * a tournament whose sections are not of their kind, or contradict one another: `section` the
   * section at fault, `detail` what is wrong there, in the user's terms (empty: the section is not
   * of its kind)
   */
  | { ok: false; fault: 'damaged'; section: string; detail: string };

const ARENA = 12;
/** How a result row says it has no opponent. */
const NO_OPPONENT = new Set(['', '0', '0000']);

const idOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

interface Fault {
  section: string;
  detail: string;
}

/**
 * The rows of the rounds of `section` (round -> participant -> record): each a record whose
 * opponent, if any, is a known participant, so that every board the screens draw has both its
 * sides.
 */
const roundRowsFault = (section: string, rounds: Record<string, unknown>, known: Record<string, unknown>, what: string): Fault | undefined => {
  for (const [round, rows] of Object.entries(rounds)) {
    if (Array.isArray(rows)) {
      if (rows.length > 0) return { section, detail: `тур ${round} записан списком` };
      continue;
    }
    const byNum = rows as Record<string, unknown>;
    for (const [num, row] of Object.entries(byNum)) {
      if (!isRecord(row)) return { section, detail: `тур ${round}, ${what} ${num}: запись не является записью результата` };
      const other = idOf(row.o);
      if (other === undefined) {
        if (row.o !== undefined && row.o !== null) return { section, detail: `тур ${round}, ${what} ${num}: соперник записан неверно` };
        continue;
      }
      if (NO_OPPONENT.has(other) || other === num) continue;
      if (!(other in known)) return { section, detail: `тур ${round}, ${what} ${num}: соперника ${other} нет среди участников` };
    }
  }
  return undefined;
};

/** What the screens need of the sections together, beyond their kinds; the first fault found. */
const contradiction = (doc: Record<string, unknown>): Fault | undefined => {
  const players = isRecord(doc.players) ? doc.players : {};
  for (const [num, player] of Object.entries(players)) {
    const fio = (player as Record<string, unknown>).fio;
    if (typeof fio !== 'string' && !(typeof fio === 'number' && Number.isFinite(fio))) return { section: 'players', detail: `у участника ${num} нет имени` };
  }
  const trn = doc.trn as Record<string, unknown>;
  // the arena keeps its results per player, in a form of its own
  if (Number(trn.system ?? doc.system) === ARENA) return undefined;
  const results = isRecord(doc.results) ? doc.results : {};
  const rows = roundRowsFault('results', results, players, 'участник');
  if (rows) return rows;
  const teams = isRecord(doc.teams) ? doc.teams : {};
  if (isRecord(doc.mresults)) {
    const matches = roundRowsFault('mresults', doc.mresults, teams, 'команда');
    if (matches) return matches;
  }
  return undefined;
};

/** The validity rule (a record whose `trn` has a name that is present and not empty) and the kinds of the sections. */
export const checkTournamentDocument = (value: unknown): DocumentCheck => {
  if (!isRecord(value) || !isRecord(value.trn)) return { ok: false, fault: 'not-tournament' };
  const name = value.trn.name;
  if (!((typeof name === 'string' && name !== '') || (typeof name === 'number' && Number.isFinite(name)))) {
    return { ok: false, fault: 'not-tournament' };
  }
  for (const [section, kind] of Object.entries(SECTION_KINDS)) {
    const present = value[section];
    if (present === undefined || present === null) continue;
    if (!kind(present)) return { ok: false, fault: 'damaged', section, detail: '' };
  }
  const fault = contradiction(value);
  return fault ? { ok: false, fault: 'damaged', ...fault } : { ok: true };
};

/** The refusal of a damaged document, naming the section at fault: of a file, or of the portal's copy. */
export const damagedMessage = (section: string, detail: string, from: 'file' | 'portal' = 'file'): string => {
  const what = from === 'file' ? 'Файл турнира повреждён' : 'Турнир с портала повреждён';
  return detail
    ? `${what}: раздел «${section}» (${detail}); турнир не открыт.`
    : `${what}: раздел «${section}» записан неверно; турнир не открыт.`;
};
