// The dispatcher's entry to the simultaneous display, over a structural slice of the kernel.
import { isEngineRefusal, type EnginePair } from '../../types';
import { pairSimul } from './pairing';

export interface SimulKernel {
  plr: { snums: ReadonlyArray<string | number> };
  parsets: { getOption(key: string): string | number };
  /** absences: participant number -> rounds as texts */
  exps: { abs: Record<string, ReadonlyArray<string>> };
  func: { showMessage(message: string | string[]): void };
}

/** `computePairing(round)`: the giver's boards in participant numbers; empty after showing a refusal. */
export const simulEntry = (k: SimulKernel) => ({
  computePairing: (round: number): EnginePair[] => {
    const out = pairSimul(
      {
        startList: k.plr.snums,
        color: k.parsets.getOption('color'),
        isAbsent: (num, r) => (k.exps.abs[num] ?? []).map(String).includes(String(r)),
      },
      round,
    );
    if (isEngineRefusal(out)) {
      k.func.showMessage([out.message]);
      return [];
    }
    return out;
  },
});
