// What attach does to an incoming document before any screen reads it:
// missing records get their defaults, so a file without `rounds`, `scoring`
// or a first login opens instead of failing.
import type { Credential, TournamentDocument } from '../../../types';
import { KNOWN_KEYS } from '../document/assemble';
import { defaultRecord } from './defaults';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Round numbers held in `results`, as texts in ascending numeric order. */
export const roundKeys = (results: unknown): string[] =>
  isRecord(results) ? Object.keys(results).sort((a, b) => Number(a) - Number(b)) : [];

/**
 * The logins with a login name, keyed by their row position ("0", "1", …): a list gives its
 * indexes, a record its whole-number keys. Rows keep their places, gaps included.
 */
export const loginsByPosition = (creds: unknown): Record<string, Credential> => {
  const entries: Array<[string, unknown]> = Array.isArray(creds)
    ? creds.map((row, at) => [String(at), row])
    : isRecord(creds) ? Object.entries(creds) : [];
  const logins: Record<string, Credential> = {};
  for (const [key, row] of entries) {
    if (!/^\d+$/.test(key) || !isRecord(row) || String(row.login ?? '') === '') continue;
    logins[String(Number(key))] = row as unknown as Credential;
  }
  return logins;
};

/** Fills the records every screen relies on; keys already present are left as they are. */
export const normaliseDocument = (doc: TournamentDocument): TournamentDocument => {
  const defaults = defaultRecord();
  if (!isRecord(doc.results)) doc.results = {};
  if (!isRecord(doc.mresults)) delete doc.mresults;
  if (!isRecord(doc.datetime)) doc.datetime = {};
  if (!isRecord(doc.stand)) doc.stand = {};
  const rounds = isRecord(doc.rounds) ? doc.rounds : {};
  doc.rounds = {
    ...defaults.rounds,
    ...Object.fromEntries(Object.entries(rounds).map(([key, value]) => [key, Number(value) || 0])),
  };
  const scoring: Record<string, unknown> = isRecord(doc.scoring) ? (doc.scoring as unknown as Record<string, unknown>) : {};
  const win = Number(scoring.win);
  const draw = Number(scoring.draw);
  const loss = Number(scoring.loss);
  doc.scoring = {
    win: Number.isFinite(win) && scoring.win !== '' ? win : 1,
    draw: Number.isFinite(draw) && scoring.draw !== '' ? draw : 0.5,
    loss: Number.isFinite(loss) && scoring.loss !== '' ? loss : 0,
  };
  const logins = loginsByPosition(doc.creds);
  if (!Object.keys(logins).length) doc.creds = defaults.creds;
  else {
    // the owner's row is row 0: without it the default login takes that place
    logins['0'] ??= { ...loginsByPosition(defaults.creds)['0'] };
    doc.creds = logins;
  }
  if (!isRecord(doc.order)) doc.order = defaults.order;
  if (!isRecord(doc.parsets)) doc.parsets = defaults.parsets;
  return doc;
};

/** Keys of the document that no section writes, carried into the next local save. */
export const unknownKeys = (doc: TournamentDocument): Record<string, unknown> =>
  Object.fromEntries(Object.entries(doc).filter(([key]) => !KNOWN_KEYS.has(key)));
