// Taking a document in: the tournament record's defaults and value forms, and the
// working-state fields a document sets.
import type { TournamentDocument, TournamentRecord } from '../../../types';
import { SYSTEM } from '../../../types';
import { isOn, isWhole } from '../numbers';
import type { SettingsVars } from '../kernel-slice';
import { escapeQuotes } from '../../../nux/func/pure/quotes';

export { escapeQuotes, unescapeQuotes } from '../../../nux/func/pure/quotes';

const pad2 = (n: number): string => String(n).padStart(2, '0');
export const today = (now: Date = new Date()): string =>
  `${pad2(now.getDate())}.${pad2(now.getMonth() + 1)}.${now.getFullYear()}`;

/** A date written year-month-day with hyphens becomes "DD.MM.YYYY"; anything else stays. */
export const dmyFromIso = (value: unknown): string => {
  const text = String(value ?? '');
  return text.includes('-') ? text.split('-').reverse().join('.') : text;
};

const absent = (value: unknown): boolean => value === undefined || value === null;

const subRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const fill = (target: Record<string, unknown>, defaults: Record<string, unknown>): void => {
  for (const [key, value] of Object.entries(defaults)) if (absent(target[key])) target[key] = value;
};

const QUOTED = ['name', 'organizer', 'address', 'advbr', 'advft'] as const;
const LINKS = ['lk1', 'lk2', 'lk3', 'lk4', 'lk5'] as const;

/** Plain defaults of keys that are only filled when absent. */
const DEFAULTS: Readonly<Record<string, unknown>> = {
  phone: '', site: '', director: '', tarif: 0, type: '-1', timecontrol: '', ratingcalc: 0, omtid: '',
  fed: '', region: '', city: '', access: 1, visibility: 0, fidelink: '', grade: 0, combo: '',
};

/**
 * Normalises the record in place, as every taking in does: absent keys get their defaults,
 * stored values their forms. Keys this program does not know are left untouched.
 */
export const normaliseRecord = (trn: TournamentRecord, now: Date = new Date()): TournamentRecord => {
  for (const key of QUOTED) trn[key] = escapeQuotes(trn[key]);
  for (const key of ['datestart', 'dateend'] as const) {
    trn[key] = absent(trn[key]) ? today(now) : dmyFromIso(trn[key]);
  }
  fill(trn, DEFAULTS);
  trn.sport = Number(trn.sport) || 0;
  trn.fidemode = absent(trn.fidemode) ? 1 : Number(trn.fidemode) || 0;
  if ((trn.sport as number) > 1) trn.fidemode = 0;
  const system = Number(trn.system) || SYSTEM.SWISS;
  trn.system = system === SYSTEM.BURSTEIN ? SYSTEM.SWISS : system;
  const rounds = Number(trn.rounds) || 0;
  trn.rounds = rounds > 0 ? rounds : '';
  trn.scheme = Number(trn.scheme) === 1 ? 1 : 0;
  trn.scoring = isOn(trn.scoring) ? 1 : 0;
  trn.multi = isWhole(trn.omtid) ? 1 : 0;
  trn.boardnum = Number(trn.boardnum) || 1;
  const group = subRecord(trn.group);
  fill(group, { ogid: '', short: '', priority: '' });
  trn.group = group;
  const extlink = subRecord(trn.extlink);
  fill(extlink, { olid: '' });
  for (const key of LINKS) {
    const link = subRecord(extlink[key]);
    fill(link, { name: '', site: '' });
    extlink[key] = link;
  }
  trn.extlink = extlink;
  if (!Array.isArray(trn.pgn)) trn.pgn = [];
  const prereg = subRecord(trn.prereg);
  fill(prereg, { pregon: 0, pregext: '', pregtime: '', maxplr: '', cost: '' });
  prereg.pregtime = String(prereg.pregtime).slice(0, 5);
  trn.prereg = prereg;
  const prix = subRecord(trn.prix);
  fill(prix, { oxid: '', stage: '', prio: '', alias: '', name: '', datefrom: '', dateto: '', stages: '', geo: '' });
  prix.datefrom = dmyFromIso(prix.datefrom);
  prix.dateto = dmyFromIso(prix.dateto);
  trn.prix = prix;
  return trn;
};

/**
 * Takes a document in: its `trn` becomes the record (a new one when absent, attached to the
 * document so that the form edits the document's own record), the working state follows the
 * document, then the record is normalised.
 */
export const takeIn = (doc: TournamentDocument, vars: SettingsVars, now: Date = new Date()): TournamentRecord => {
  if (!doc.trn || typeof doc.trn !== 'object') doc.trn = {};
  const trn = doc.trn;
  const rounds = Number(trn.rounds) || 0;
  trn.rounds = rounds;
  vars.roundsTotal = rounds;
  const counters = doc.rounds ?? {};
  vars.roundFin = Number(counters.complete) || 0;
  vars.uid = doc.uid === undefined || doc.uid === null || doc.uid === '' ? undefined : doc.uid;
  vars.otid = doc.otid ?? vars.otid;
  vars.version = doc.version;
  vars.pattern = Number(doc.pattern) || 0;
  if ('mversion' in doc) vars.mversion = parseInt(String(doc.mversion), 10);
  vars.parRnds = Number(counters.last) || 0;
  if (doc.scoring && typeof doc.scoring === 'object') vars.scoring = doc.scoring;
  else {
    // A document without its points record takes the standard points; nothing is lost,
    // since the record is the document's own from here on.
    doc.scoring = { win: 1, draw: 0.5, loss: 0 };
    vars.scoring = doc.scoring;
  }
  return normaliseRecord(trn, now);
};
