// The arena's pairing screen as the kernel reaches it: the screen of an arena event, through the
// one interface of the contract (`ArenaPairingScreen`).
import type { ArenaPairingScreen } from '../contract';
import type { KernelCore } from '../core';

/** The pairing screen of an arena event; null in every other system. */
export const arenaScreen = (k: KernelCore): ArenaPairingScreen | null =>
  (k.func.systemIsArena() ? (k.pair as ArenaPairingScreen) : null);
