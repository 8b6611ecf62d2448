// Participant operations of the function table: deletion checks and clean-up,
// field validation and the bulk import.
import type { ParticipantOps } from '../contract';
import type { KernelCore } from '../core';
import { deletionOps } from './deletion';
import { interchangeOps } from './interchange';
import { importOps } from './import';

export const participantOps = (k: KernelCore): ParticipantOps => ({
  ...deletionOps(k),
  ...interchangeOps(k),
  ...importOps(k),
});
