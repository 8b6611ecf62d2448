// What the round-robin conversion reads of the tournament document: whether the event is a
// team event, and the participants in start order.
import type { TournamentDocument } from '../../types';

/** A team event: the team pattern is set. */
export const isTeamEvent = (doc: TournamentDocument): boolean => Number(doc.pattern ?? doc.trn?.pattern ?? 0) > 0;

/** Participant numbers in start order: teams in a team event, players otherwise. */
export const startOrder = (doc: TournamentDocument): string[] => ((isTeamEvent(doc) ? doc.mnums : doc.nums) ?? []).map(String);
