// The part of the kernel that the ordering, exceptions, accelerator, subgroups and arbiters
// use, as structural types: they build and are tested without the real kernel.
import type { Scoring } from '../../../types';

export interface RulesFunc {
  showMessage(message: string | string[], title?: string): void;
  updateTrnData(): void;
  updatePlrData(): void;
  updateTeamData(): void;
  updateRankData(): void;
  updateRstData(): void;
  updateSubgData(): void;
  updateAccrData(): void;
  setReloadPage(): void;
  getRoundsTotal(declared?: number): number;
  systemIsArena(system?: number | string): boolean;
  systemIsElimination(system?: number | string): boolean;
  systemIsSimul(system?: number | string): boolean;
  /** places a pop-up list next to an element and records that a list is open */
  position?(element: HTMLElement, list: HTMLElement): void;
  closeLists?(): void;
}

export interface RulesVars {
  parRnds: number;
  roundsTotal: number;
  pattern: number;
  scoring: Scoring;
  openList?: boolean;
}

/** A participant object of a list: its record lives in `data`. */
export interface ListedParticipant {
  data: { num?: number | string; snum?: number | string; fio?: string; name?: string; [field: string]: unknown };
  /** the field bindings of the list's row: a registered cell follows later edits of the field */
  bindings?: Record<string, { children(element: HTMLElement): void } | undefined>;
}

export interface RulesKernel {
  vars: RulesVars;
  func: RulesFunc;
  t?(text: string): string;
  log: { registerEvent(nonstop: number, code: number, severity: 0 | 1 | 2, round: number, text: string): number };
  msg: { show(box: { type?: string; title?: string; text?: string }): Promise<boolean> | undefined };
  creds: { userAccess(bit: number, message?: boolean): number };
  trn: { getOption(key: string, group?: string): string | number };
  rst?: { standToUpdate?(round: number): void };
  parsets?: { getOption(id: string): number; setOption?(id: string, value: number): void; data?: Record<string, unknown> };
  plr?: { players?: Record<string, ListedParticipant>; calcCount?(): number };
  tm?: { teams?: Record<string, ListedParticipant>; calcCount?(): number } | null;
  way?: { calcCount(): number };
  /** the system's pairing screen; arena and simultaneous display add the board count, the arena its break lists */
  pair?: { rndOn: number; boardCount?(): number; rebuildAbsents?(): void };
  plrsets?: { ratingOrder: Array<[number, number]> };
}
