// The online registrations of a tournament loaded from the portal: the applications,
// their counts and the decisions taken on them. Decisions are kept in the records and
// go back into the document, so that a save and a reload do not lose them.
import type { PlayerRecord } from '../../types';

export interface Application extends Partial<PlayerRecord> {
  id?: string | number;
  /** missing: pending; 0 or empty: rejected; a player number: approved */
  num?: number | string;
  cancel?: unknown;
}

export type RegedState = 'new' | 'add' | 'del';

/** Where an application stands by its decision. */
export const stateOf = (app: Application): RegedState => {
  if (app.num === undefined || app.num === null) return 'new';
  const n = Number(app.num);
  return app.num !== '' && Number.isInteger(n) && n > 0 ? 'add' : 'del';
};

/** Reads `reged`: identifier -> JSON text (or a record); entries that do not parse are skipped. */
export const parseReged = (reged: unknown): Record<string, Application> => {
  const data: Record<string, Application> = {};
  if (!reged || typeof reged !== 'object') return data;
  for (const [id, entry] of Object.entries(reged as Record<string, unknown>)) {
    let record: unknown = entry;
    if (typeof entry === 'string') {
      try {
        record = JSON.parse(entry);
      } catch {
        continue;
      }
    }
    if (record && typeof record === 'object' && !Array.isArray(record)) data[id] = { ...(record as Application) };
  }
  return data;
};

export const countReged = (data: Record<string, Application>): Record<RegedState, number> => {
  const counts = { new: 0, add: 0, del: 0 };
  for (const app of Object.values(data)) counts[stateOf(app)]++;
  return counts;
};

/** The document section: identifier -> JSON text, as the portal gives it. */
export const regedToSend = (data: Record<string, Application>): Record<string, string> =>
  Object.fromEntries(Object.entries(data).map(([id, app]) => [id, JSON.stringify(app)]));

/**
 * A removed player's application counts as rejected; a cancellation request among them
 * loses its request and gets the red mark. Answers the application's identifier.
 */
export const releaseByNum = (data: Record<string, Application>, num: number): string | undefined => {
  const id = Object.keys(data).find((key) => stateOf(data[key]) === 'add' && Number(data[key].num) === num);
  if (id === undefined) return undefined;
  const app = data[id];
  app.num = 0;
  if (app.cancel !== undefined) {
    app.marker = 3;
    delete app.cancel;
  }
  return id;
};
