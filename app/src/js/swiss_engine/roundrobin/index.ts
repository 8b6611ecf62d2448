// Round-robin and Scheveningen pairing from the Berger tables.
export { bergerTableRound } from './berger';
export { roundRobinCycle, MESSAGE_SCHEVENINGEN_TWO_TEAMS } from './cycle';
export { pairRoundRobin, pairRoundRobinRounds, type RoundRobinField } from './pairing';
export { isTeamEvent, startOrder } from './document';
export { roundRobinEntry, LAST_TWO_REVERSED, type RoundRobinKernel } from './entry';
