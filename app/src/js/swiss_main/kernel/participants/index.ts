// Participant operations of the function table: deletion checks and clean-up,
// field validation and the bulk import.
import type { KernelCore } from '../core';
import { deletionOps, type DeletionOps } from './deletion';
import { interchangeOps, type InterchangeOps } from './interchange';
import { importOps, type ImportOps } from './import';

export type ParticipantOps = DeletionOps & InterchangeOps & ImportOps;

export const participantOps = (k: KernelCore): ParticipantOps => ({
  ...deletionOps(k),
  ...interchangeOps(k),
  ...importOps(k),
});
