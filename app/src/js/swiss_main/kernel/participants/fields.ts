// The checks of an edited player field (and the wording of a subgroup refusal). The player
// fields follow the field rules of the player record that the player list checks with too
// (participants/rules.ts); the kernel adds that the region message names the range the rule
// accepts.
import type { PlayerRecord } from '../../../types';
import { checkField, MESSAGES, playerDuplicates, type RuleOutcome } from '../../../participants/rules';
import { GRADE_STACK } from '../../../participants/grades';
import { SUBG_MESSAGES } from '../../settings/subgroups';

export const REGION_MESSAGE = 'Region must be a number from 1 to 100';

/** The rule of a player field, with the kernel's additions. */
export const playerFieldRule = (field: string, value: string, duplicates: (field: string, id: string) => string[]): RuleOutcome => {
  const outcome = checkField(field, value, { duplicates });
  if (!outcome.ok && field === 'region') return { ok: false, message: REGION_MESSAGE };
  return outcome;
};

const FIXED_MESSAGES: ReadonlySet<string> = new Set([...Object.values(MESSAGES), REGION_MESSAGE]);

/** The region refusal of the subgroup rules, in the wording that names the accepted range. */
export const subgroupMessage = (message: string): string => (message === SUBG_MESSAGES.region ? REGION_MESSAGE : message);

/** A rule's message for the message box: a fixed English text as a one-item list, so that it is translated. */
export const shownMessage = (message: string | string[]): string | string[] =>
  typeof message === 'string' && FIXED_MESSAGES.has(message) ? [message] : message;

/** The other players' lines for an identifier, from the list's records. */
export const duplicatesAmong = (players: Iterable<PlayerRecord>, except?: number) =>
  (field: string, id: string): string[] => playerDuplicates(players, field, id, except);

export const titleCode = (title: string): number | undefined => GRADE_STACK[title];
