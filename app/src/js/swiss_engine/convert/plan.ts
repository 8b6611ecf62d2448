// Conversion of an event with paired rounds into a round robin, computed on copies: the caller
// applies the plan, and a refusal leaves the event as it was.
import {
  SYSTEM, engineRefusal, isEngineRefusal, type EngineRefusal, type MatchResults, type ResultRecord,
  type RoundResults, type TeamMatchRecord,
} from '../../types';
import { pairRoundRobin } from '../roundrobin';
import { cloneRecords } from './records';
import { convertPairsPlayer } from './individual';
import { MESSAGE_GAME_WITHOUT_PLACE } from './messages';
import { OldGames } from './old-games';
import { round1Order } from './round1';
import { convertPairsTeam, scoreTeamBye } from './team';
import type { ConvertField, ConvertPlan } from './types';

/**
 * The start order that makes the paired round 1 exactly Berger round 1, or the refusal when
 * round 1 has an unpaired participant other than one pairing bye (or a wrong count of byes).
 */
export const convertRound1 = (field: ConvertField): string[] | EngineRefusal => {
  const round1 = field.mresults ? field.mresults[1] : field.results[1];
  const found = round1Order(field.startList, round1, field.mresults ? 'l' : 'b');
  return isEngineRefusal(found) ? found : found.order;
};

/** How many rounds the conversion rebuilds: all of them, or round 1 alone while rounds are paired one by one. */
export const roundsToBuild = (field: ConvertField): number =>
  Number(field.scheme) === 0 && field.pairedRounds <= 1 ? 1 : Math.max(1, field.total);

/**
 * The new start order and every rebuilt round. Every game already played goes to the round in
 * which the same two participants meet, each old game once; a played game that finds no such
 * round refuses the whole conversion.
 */
export const convertToRoundRobin = (field: ConvertField): ConvertPlan | EngineRefusal => {
  const round1 = field.mresults ? field.mresults[1] : field.results[1];
  const start = round1Order(field.startList, round1, field.mresults ? 'l' : 'b');
  if (isEngineRefusal(start)) return start;
  const { order, bye } = start;
  const last = roundsToBuild(field);
  const firstBoard = (Number(field.boardnum) || 1) - 1;
  const rrField = { system: SYSTEM.RROBIN, count: order.length };
  const members = new Set(order);

  const results: RoundResults = { 1: cloneRecords(field.results[1] ?? {}) };
  let mresults: MatchResults | undefined;
  let old: OldGames<ResultRecord> | OldGames<TeamMatchRecord>;

  if (field.mresults && field.teams) {
    const teams = field.teams;
    mresults = { 1: cloneRecords(field.mresults[1] ?? {}) };
    if (bye !== null) Object.assign(mresults[1][bye], scoreTeamBye(teams, field.byescore, field.scoring));
    const oldMatches = new OldGames<TeamMatchRecord>(field.mresults);
    old = oldMatches;
    const ctx = {
      order, teams, old: oldMatches, boardsOld: field.results, firstBoard, scoring: field.scoring, byescore: field.byescore,
    };
    for (let round = 2; round <= last; round++) {
      const table = pairRoundRobin(rrField, round);
      if (isEngineRefusal(table)) return table;
      const { matches, boards } = convertPairsTeam(table, ctx);
      mresults[round] = matches;
      results[round] = boards;
    }
  } else {
    if (bye !== null) results[1][bye] = { ...results[1][bye], s: 0 };
    const oldGames = new OldGames<ResultRecord>(field.results);
    old = oldGames;
    for (let round = 2; round <= last; round++) {
      const table = pairRoundRobin(rrField, round);
      if (isEngineRefusal(table)) return table;
      results[round] = convertPairsPlayer(table, order, oldGames, firstBoard);
    }
  }
  const left = old.playedLeft(members);
  if (left.length > 0) return engineRefusal(MESSAGE_GAME_WITHOUT_PLACE, left);
  return mresults ? { order, rounds: last, results, mresults } : { order, rounds: last, results };
};

