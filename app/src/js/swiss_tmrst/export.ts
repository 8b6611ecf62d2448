// The export panel of the team results (the federation documents of a published tournament):
// the results screen builds it through this factory for a published tournament only.
import type { StandRound } from '../types';
import type { TmrstKernel } from './kernel';
import { SwissTeamResultsExport } from './export/index';

export interface TeamResultsExport {
  init(): void;
}

/** What the panel reads of the team results screen that builds it. */
export interface ExportScreen {
  readonly main: TmrstKernel;
  /** the round shown */
  readonly rndOn: number;
  standingsOf(r: number, list: 'team'): StandRound | undefined;
  /** a change made the round's standings stale */
  isStale(r: number): boolean;
  /** builds the round's standings again and draws its table anew */
  update(r: number): void;
}

/**
 * The panel in the results frame's Options block, after the column switches, reading the round
 * shown and the team standings of the screen. The block's button stays whatever the tournament:
 * it also leads to the column switches.
 */
export const teamResultsExport: ((screen: ExportScreen) => TeamResultsExport) | null = (screen) => {
  const swiss = screen.main;
  // the screen in use: a takeover of the portal's changes before an export may have built the page anew
  const live = (): ExportScreen => (swiss.rst as unknown as ExportScreen | null) ?? screen;
  return new SwissTeamResultsExport(swiss, {
    container: swiss.rstmain.element.sets,
    toggle: null,
    roundShown: () => screen.rndOn,
    lastRound: () => swiss.vars.rstRnds,
    // standings a changed result made stale are computed before they are written
    sortedOf: (r) => {
      const shown = live();
      if (shown.isStale(r)) shown.update(r);
      return shown.standingsOf(r, 'team')?.sorted ?? [];
    },
  });
};
