// The portal's copy of a tournament read as a document is opened: the form's defaults and value
// forms, the players' start numbers, birth dates, markers and ratings as the list takes them in,
// the teams' start numbers, markers and sequences as the team list does, the arbiters, the
// categories and the subgroups as their screens read and write them back.
// The copy is compared field by field with the page's tournament and the base (both in the
// program's own form), so a field the portal writes another way is never taken for an edit.
import type { PlayerListSettings, TournamentDocument } from '../../../types';
import { PlayerRoster } from '../../../participants/roster';
import { normaliseRecord } from '../../settings/record/normalise';
import { ratingOrderOf } from '../../settings/players/order';
import { normaliseDocument } from '../start/document';
import { TeamRegister } from '../../../swiss_team/model/register';
import { arbitersToSend, readArbiters } from '../../settings/arbiters/model';
import { subgroupsAsKept } from '../../settings/subgroups/subgroups';
import { CategoriesModel } from '../../../swiss_catg/model';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of the portal's document in the form the program keeps a tournament it opened (the copy itself untouched). */
export const copyInProgramForm = (copy: Record<string, unknown>, now: Date): Record<string, unknown> => {
  const doc = normaliseDocument(JSON.parse(JSON.stringify(copy)) as TournamentDocument);
  if (isRecord(doc.trn)) {
    // the form keeps its count of rounds as a number before the record is normalised
    doc.trn.rounds = Number(doc.trn.rounds) || 0;
    normaliseRecord(doc.trn, now);
  }
  const sets = (isRecord(doc.plrsets) ? doc.plrsets : {}) as Partial<PlayerListSettings>;
  if (isRecord(doc.players)) {
    const roster = new PlayerRoster({ simul: false, national: false, ratingOrder: ratingOrderOf(sets) });
    roster.load(doc.players, isRecord(doc.ratings) ? doc.ratings : undefined);
    doc.players = roster.toSend();
  }
  if (isRecord(doc.teams)) {
    const players = isRecord(doc.players) ? doc.players : {};
    const register = new TeamRegister(Math.max(1, Number(doc.teamvars?.brds) || 4));
    register.load(doc.teams, (num) => String(num) in players);
    doc.teams = register.toSend();
  }
  if (isRecord(doc.arbiters)) doc.arbiters = arbitersToSend(readArbiters(doc.arbiters));
  if (isRecord(doc.subg)) doc.subg = subgroupsAsKept(doc.subg, ratingOrderOf(sets));
  if (isRecord(doc.catg)) {
    const categories = new CategoriesModel(() => String(doc.otid ?? ''));
    categories.load(doc.catg);
    doc.catg = categories.toSend() as Record<string, unknown>;
  }
  return doc as Record<string, unknown>;
};
