// The arbiters list of the tournament form.
export { SwissArbiters, SwissArbiter, createArbiters, type ArbitersKernel, type ArbitersForm } from './arbiters';
export { readArbiters, arbitersToSend, labelOf, type ArbiterRow, type Role } from './model';
