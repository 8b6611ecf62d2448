// The rules of a hand change of a team round, read by the one check of every
// pairing screen: the teams' match records in place of board records, the
// forbidden pairs of teams, the team names. A team's colour is its colour in
// the match; the rule of a third colour running is the Swiss one. Beside them, what
// the team-action lists share: no break, swap or removal in a round robin, and the
// question before a pair or an unpaired team is taken out of the round.
import { CRED, SYSTEM, systemIsRoundRobinCode, systemSwissBits } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { REMOVE_PAIR, pairsLocked } from '../../nux/rounds/popup';
import { colourRuleLines, earlierSwapLine, meetRuleLines, type HandChangeView } from '../../nux/rounds/hand';
import type { Kernel } from '../../swiss_main/kernel/contract';

const teamView = (k: Kernel): HandChangeView => ({
  results: k.vars.mresults,
  last: k.vars.parRnds,
  forbid: k.exps.frb ?? {},
  name: (num) => k.func.teamName(num),
});

const system = (k: Kernel): number => Number(k.trn.getOption('system')) || 0;
/** A round robin: its tables give the pairs, so no pair is broken, swapped or made absent by hand. */
export const roundRobin = (k: Kernel): boolean => system(k) === SYSTEM.RROBIN;

/**
 * A pair or an unpaired team taken out of the round by hand: allowed with the right to
 * change players, while the round's pairs are not locked, once the arbiter says yes.
 */
export const removalConfirmed = async (k: Kernel, round: number): Promise<boolean> => {
  if (!k.creds.userAccess(CRED.PLR, true)) return false;
  if (pairsLocked(k, round)) return false;
  return !!(await k.msg.show({ type: 'confirm', text: escapeHtml(k.t(REMOVE_PAIR)) }));
};

/** The team colour rule holds in a Swiss event only: other systems give the colours by their tables. */
const coloursRuled = (k: Kernel): boolean => !!systemSwissBits(system(k));

/** The rules a match made by hand breaks; `first` takes the sequence colours (White as a team). */
export const matchRuleLines = (k: Kernel, round: number, first: number, second: number): string[] => {
  const game = { round, white: String(first), black: String(second) };
  // a round robin meets again by its table, a Scheveningen match every round
  const meet = meetRuleLines(teamView(k), game, !systemIsRoundRobinCode(system(k)));
  return [...meet, ...(coloursRuled(k) ? colourRuleLines(teamView(k), game) : [])];
};

/** The rules "Поменять команды местами" breaks: the second team becomes the first. */
export const swapRuleLines = (k: Kernel, round: number, first: number, second: number): string[] => {
  const colours = coloursRuled(k) ? colourRuleLines(teamView(k), { round, white: String(second), black: String(first) }) : [];
  return round < k.vars.parRnds ? [earlierSwapLine(round), ...colours] : colours;
};
