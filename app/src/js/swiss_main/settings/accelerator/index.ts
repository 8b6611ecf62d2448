// The acceleration table: the class with its editor and the Baku rules.
export { SwissAccelerator, fieldProblem, ACCR_MESSAGES, type AcceleratorKernel, type AcceleratorOperations } from './accelerator';
export { bakuRounds, bakuScope, bakuAbsentOffset, type BakuEntrant } from './baku';
