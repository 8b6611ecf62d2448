// What the page's screens may know of the kernel: the shapes they are handed.
// Screens import types from here only, never the kernel's implementation.
import type { TournamentDocument } from '../../types';

/** The kernel object `swiss`, as the page bootstrap sees it. */
export interface KernelBehaviour {
  attach(context: string, settings: { swiss: TournamentDocument }): void;
  detach(context: string, settings: unknown, trigger?: unknown): void;
}

/** The page-level shim: default record, behaviour registry and the translation call. */
export interface DrupalShim {
  settings: { swiss: TournamentDocument };
  behaviors: { swiss: KernelBehaviour };
  t(text: string): string;
}
