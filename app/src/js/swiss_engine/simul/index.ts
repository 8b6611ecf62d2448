// Simultaneous-display pairing.
export { pairSimul, GIVER, MESSAGE_NO_GIVER, type SimulField } from './pairing';
export { simulEntry, type SimulKernel } from './entry';
