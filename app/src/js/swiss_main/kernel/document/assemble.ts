// Assembly of the tournament document in its three forms: local (every
// section), portal (unchanged sections left out) and recovery point.
import type { AssembleOps, PendingFlags, PlayerList } from '../contract';
import type { KernelCore } from '../core';
import type { TeamVars, TournamentDocument } from '../../../types';
import { deepCopy } from '../start/defaults';
import { lowFlags, PENDING_FLAGS } from '../start/vars';
import { statusOf } from './flags';
import { PROGRAM_VERSION } from '../../../../../channel/version';

/** The program's version, as the support panel shows it and every saved document records it. */
export const NUX_VERSION: string = PROGRAM_VERSION;

/** Keys any section writes or the page reads; other keys of an opened document are carried along. */
export const KNOWN_KEYS: ReadonlySet<string> = new Set([
  'trn', 'arbiters', 'nums', 'mnums', 'teamvars', 'players', 'teams', 'move', 'exps', 'catg', 'subg', 'accelerator',
  'otid', 'version', 'mversion', 'system', 'scheme', 'timezone', 'creds', 'ranking', 'status', 'rounds', 'datetime',
  'scoring', 'ratings', 'results', 'mresults', 'order', 'stand', 'grades', 'plrsets', 'parsets', 'history', 'pattern',
  'nuxversion', 'uid', 'offline', 'recover', 'rnds', 'reged',
]);

/**
 * The sections a player list may write itself: `ratings` with one entry per shown
 * base, and `reged`, the online registrations with the decisions taken (undefined
 * without applications). A list without them gets the kernel's own forms.
 */
type ListSections = {
  ratingsToSend?(): Record<string, Array<number | string>>;
  regedToSend?(): Record<string, string> | undefined;
};
const sectionsOf = (k: KernelCore): ListSections => (k.plr ?? {}) as Partial<PlayerList> & ListSections;

/** The teamvars of an individual event that is turning into a team event. */
export const derivedTeamvars = (k: KernelCore, boards: number): TeamVars => ({
  brds: boards,
  pair: 0,
  seq: k.trn.teamSequence(boards),
  byet: 1,
  byep: 0,
  byepsc: (boards / 2).toFixed(1),
});

/**
 * `ratings`: every player's ratings in the order of the enabled rating bases, one
 * entry per base and the empty text where the player has none, so that reading the
 * list back never moves a rating into another base's field.
 */
export const ratingsOf = (k: KernelCore): Record<string, Array<number | string>> => {
  const own = sectionsOf(k).ratingsToSend;
  if (own) return own.call(k.plr);
  const out: Record<string, Array<number | string>> = {};
  const order = k.plrsets?.ratingOrder ?? [];
  if (order.length === 0) return out;
  for (const [num, player] of Object.entries(k.plr?.players ?? {})) {
    out[num] = order.map(([, base]) => {
      const value = player.data[`rating${base}`];
      return value === undefined || value === null ? '' : (value as number | string);
    });
  }
  return out;
};

/**
 * `reged`: the list's registrations with their decisions; a list that keeps none
 * (a team event) carries the section of the opened document as it came.
 */
export const regedOf = (k: KernelCore): unknown => {
  const own = sectionsOf(k).regedToSend;
  return !k.tm && own ? own.call(k.plr) : k.doc?.reged;
};

const withReged = (k: KernelCore, out: TournamentDocument): void => {
  const reged = regedOf(k);
  if (reged !== undefined) out.reged = reged;
};

const participants = (k: KernelCore, out: TournamentDocument, withRecords: boolean): void => {
  if (k.tm) {
    const sent = k.tm.toSend();
    out.nums = sent.nums;
    out.mnums = sent.mnums;
    if (k.vars.pattern) out.teamvars = k.parsets.toSendTeamvars?.();
    if (withRecords) {
      out.players = sent.players;
      out.teams = sent.teams;
    }
    return;
  }
  out.nums = [...k.plr.snums];
  if (k.vars.pattern && k.vars.teamBrds) out.teamvars = derivedTeamvars(k, k.vars.teamBrds);
  if (withRecords) {
    out.players = k.plr.toSend();
    if (k.vars.updateMove && k.plr.moveToSend) out.move = k.plr.moveToSend();
  }
};

const exceptionsOf = (k: KernelCore): TournamentDocument['exps'] => ({
  absent: k.exps.abs, forbid: k.exps.frb, fixbrd: k.exps.fix, ignrst: k.exps.ign,
});

/** The keys `otid` to `history`; with `recover`, without `version`, `status` and `history`. */
export const constantData = (k: KernelCore, out: TournamentDocument, isPublic: boolean, recover: boolean): void => {
  const v = k.vars;
  out.exps = exceptionsOf(k);
  out.otid = v.otid;
  if (!recover) out.version = v.version;
  out.mversion = v.mversion;
  out.system = k.trn.getOption('system');
  out.scheme = k.trn.data.scheme ?? '';
  out.timezone = v.timezone;
  out.creds = k.creds.toSend();
  out.ranking = v.ranking;
  if (!recover) out.status = statusOf(k);
  out.rounds = { last: v.parRnds, complete: k.func.getRoundsComplete(), site: v.roundSite, total: v.roundsTotal };
  out.datetime = k.par.time.toSend();
  out.scoring = v.scoring;
  out.ratings = ratingsOf(k);
  out.results = k.pair.toSend();
  out.mresults = v.mresults;
  out.order = k.ordr.toSend();
  out.stand = k.rst.toSend();
  out.grades = k.plr.grades ?? {};
  out.plrsets = (k.plrsets?.toSend() ?? {}) as TournamentDocument['plrsets'];
  out.parsets = k.parsets.toSend();
  if (!recover) {
    const history = deepCopy(k.log.toSend(isPublic));
    if (isPublic) delete history.log;
    out.history = history;
  }
};

export const assembleOps = (k: KernelCore): AssembleOps => ({
  ajaxRequestConstantData: (data, isPublic = false, recover = false) => {
    constantData(k, data, isPublic, recover);
    return data;
  },
  ajaxRequestStatus: () => statusOf(k),
  ajaxRatingPrepare: () => ratingsOf(k),
  ajaxRequestPrepare: () => {
    k.exps.clearIncomplete();
    k.accr?.clearIncomplete();
  },
  ajaxRequestComplete: () => complete(k, true),

  fileSavePrepare: (isPublic = false) => {
    const v = k.vars;
    k.func.completeAutosave();
    k.func.ajaxRequestPrepare();
    pendingRanking(k);
    // the portal form carries the sections the portal has not had yet, and any not yet in the
    // local file (a screen may raise a local flag alone)
    const changed = Object.fromEntries(PENDING_FLAGS.map((f) => [f, v.updateAjax[f] || v[f]])) as unknown as PendingFlags;
    const out: TournamentDocument = {};
    if (!isPublic || changed.updateTrn) {
      out.trn = k.trn.toSend();
      out.arbiters = k.trn.arbs?.toSend() ?? {};
    }
    participants(k, out, !isPublic || !!(changed.updatePlr || changed.updateTeam || changed.updateRank));
    if (!isPublic || changed.updateReged) withReged(k, out);
    out.exps = exceptionsOf(k);
    if (!isPublic || changed.updateCatg) out.catg = k.catg?.toSend() ?? {};
    if (!isPublic || changed.updateSubg) out.subg = k.subg.toSend();
    out.accelerator = k.accr ? k.accr.toSend() : {};
    constantData(k, out, isPublic, false);
    complete(k, isPublic);
    out.pattern = v.pattern;
    out.nuxversion = NUX_VERSION;
    if (!isPublic) Object.assign(out, withoutKnown(k.extraKeys, out));
    return out;
  },

  dataFullPrepare: () => {
    const out: TournamentDocument = {};
    out.trn = k.trn.toSend();
    out.arbiters = k.trn.arbs?.toSend() ?? {};
    participants(k, out, false);
    out.pattern = k.vars.pattern;
    if (k.tm) {
      const sent = k.tm.toSend();
      out.players = sent.players;
      out.teams = sent.teams;
    } else out.players = k.plr.toSend();
    withReged(k, out);
    out.exps = exceptionsOf(k);
    out.catg = k.catg?.toSend() ?? {};
    out.subg = k.subg.toSend();
    out.accelerator = k.accr ? k.accr.toSend() : {};
    constantData(k, out, false, true);
    return JSON.stringify(out);
  },
});

const withoutKnown = (extra: Record<string, unknown>, out: TournamentDocument): Record<string, unknown> =>
  Object.fromEntries(Object.entries(extra).filter(([key]) => !(key in out)));

/**
 * A pending ranking (the start-list option "on every added player" asks for one) runs before
 * the document is assembled: the list in use ranks itself, and the run is logged only where it
 * changed the start order. It raises the sections it changes and asks for a rebuild. A ranking
 * refused (FIDE mode after round 4, told once) is dropped. The simultaneous display keeps its
 * giver's place through its own ranking and runs none here.
 */
const pendingRanking = (k: KernelCore): void => {
  if (k.vars.ranking !== 1) return;
  if (k.func.systemIsSimul()) {
    k.vars.ranking = 0;
    return;
  }
  if (k.func.ajaxRequestRanking?.(true) === false) {
    k.vars.ranking = 0;
    return;
  }
  k.func.updatePlrData();
  if (k.tm || k.trn.getOption('omtid')) k.func.updateTeamData();
  k.func.updateRankData();
  k.func.updateRstData();
  k.func.setReloadPage();
};

/**
 * The completion step: what is assembled now counts as sent. Each destination keeps its own
 * flags: the portal's until its save is answered (a failed one gives them back), the local
 * file's until the file is written (changes made meanwhile stay flagged).
 */
const complete = (k: KernelCore, isPublic: boolean): void => {
  k.log.saveAjaxSent();
  if (isPublic) {
    k.func.portalSending?.();
    k.vars.portalSent = { ...k.vars.updateAjax };
    k.vars.updateAjax = lowFlags();
  } else k.vars.sinceLocal = lowFlags();
  k.pair.marksIncluded?.();
  k.log.unsavedTransform();
  k.support?.cancelSequence?.(0);
};
