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
  /** What the kernel knows of the tournament's file; kept across attaches of the same tournament. */
  file: FileState;
}

export interface FileState {
  /** the tournament has a file: it was opened from one or saved to one */
  filed: boolean;
  /** the user turned down the first-save question; asked again after the next pairing or a save */
  declined: boolean;
  /** the first-save question is on screen */
  asking: boolean;
  /** a local save wrote the file since the tournament was opened (a copy from the portal has no path yet) */
  written?: boolean;
  /** a copy loaded from the portal, not yet saved to a file: it has no path, and only a Save asks for one */
  portalCopy?: boolean;
}

/** Whether the tournament's file has a place: what a takeover changed is then written to it without asking. */
export const fileHasPlace = (file: Pick<FileState, 'filed' | 'portalCopy'> | undefined): boolean => !!file?.filed && !file.portalCopy;
