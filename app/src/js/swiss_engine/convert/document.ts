// The conversion's input read from the tournament document.
import { SYSTEM, type Colour, type MatchResults, type RoundResults, type TournamentDocument } from '../../types';
import { isTeamEvent, roundRobinCycle, startOrder } from '../roundrobin';
import type { ConvertField, ConvertTeams } from './types';

/** Rounds of the round robin for a declared round count: whole cycles, at least one. */
export const roundRobinTotal = (count: number, declared: number | string): number => {
  const cycle = roundRobinCycle(SYSTEM.RROBIN, count);
  if (typeof cycle !== 'number') return 0;
  return cycle * Math.max(1, Math.ceil((Number(declared) || 0) / cycle));
};

/** Place (from 0) → player number, from the stored board order (player → order from 1, gaps for empty places). */
export const lineupFromSeq = (seq: Record<string, number | string> | undefined): string[] => {
  const lineup: string[] = [];
  for (const [player, order] of Object.entries(seq ?? {})) {
    const place = Number(order) - 1;
    if (Number.isInteger(place) && place >= 0) lineup[place] = player;
  }
  return Array.from(lineup, (p) => p ?? '');
};

/** The colour sequence: the team option `seq`, else White and Black alternating from White. */
export const colourSequence = (seq: unknown, boards: number): Colour[] => {
  const text = String(seq ?? '');
  if (text.length === boards && /^[wb]+$/.test(text)) return [...text] as Colour[];
  return Array.from({ length: boards }, (_, k) => (k % 2 === 0 ? 'w' : 'b'));
};

const maxRound = (records: Record<string, unknown>): number =>
  Math.max(0, ...Object.keys(records).map(Number).filter((r) => Number.isInteger(r)));

export interface ConvertDocumentOptions {
  /** rounds of the new round robin; by default the cycles that the declared round count (`trn.rounds`, read before the switch) needs */
  total?: number;
  /** rounds paired so far; by default the highest round with records */
  pairedRounds?: number;
}

export const convertFieldFromDocument = (doc: TournamentDocument, options: ConvertDocumentOptions = {}): ConvertField => {
  const order = startOrder(doc);
  const results = (doc.results ?? {}) as RoundResults;
  const team = isTeamEvent(doc);
  const mresults: MatchResults | undefined = team ? doc.mresults ?? {} : undefined;
  const field: ConvertField = {
    startList: order,
    results,
    pairedRounds: options.pairedRounds ?? maxRound(team ? mresults! : results),
    scheme: doc.trn?.scheme ?? doc.scheme ?? 0,
    total: options.total ?? roundRobinTotal(order.length, doc.trn?.rounds ?? 0),
    boardnum: (doc.trn?.boardnum as number | string | undefined) ?? 1,
    scoring: { win: 1, draw: 0.5, loss: 0, ...(doc.scoring ?? {}) },
    byescore: doc.parsets?.byescore ?? 2,
  };
  if (team) {
    const boards = Number(doc.teamvars?.brds) || 0;
    const teams: ConvertTeams = {
      boards,
      colorseq: colourSequence(doc.teamvars?.seq, boards),
      byet: doc.teamvars?.byet ?? 1,
      byep: doc.teamvars?.byep ?? 0,
      byepsc: doc.teamvars?.byepsc ?? 0,
      lineup: Object.fromEntries(order.map((t) => [t, lineupFromSeq(doc.teams?.[t]?.seq)])),
    };
    field.mresults = mresults;
    field.teams = teams;
  }
  return field;
};
