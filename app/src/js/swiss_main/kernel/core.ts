// What the kernel's own modules know of the kernel beyond the screens' contract.
import type { ClockService, Kernel, PageServices, PairingEngines, ScreenClasses } from './contract';
import type { HostBridge } from './bridge';
import type { TournamentDocument } from '../../types';

/** Everything that is plugged into the kernel from outside it. */
export interface KernelWiring {
  screens: ScreenClasses;
  engines: PairingEngines;
  host: HostBridge;
  clock: ClockService;
  /** builds the page services once, on the first attach */
  services: (kernel: Kernel) => PageServices;
  /** the translation used before the page services exist */
  translate: (text: string) => string;
}

export interface KernelCore extends Kernel {
  wiring: KernelWiring;
  host: HostBridge;
  /** keys of the attached document that no section writes; kept for the next save */
  extraKeys: Record<string, unknown>;
  /** the attached document */
  doc: TournamentDocument;
  /** Drupal.t */
  t(text: string): string;
}
