// What the rows that show one game share: the way from a boards-table row to its screen, book
// and kernel; the clicks below the player cells of finished and edited games (the results list,
// a result chosen, the marks list); and a game's marks stepped.
import { markStep, stepMarks } from '../../nux/func/pure/marks';
import type { ArenaModule, RowClickScreen } from './types';
import type { SwissPairingArenaPairs } from './pairs';

/** A row of the boards table (a board's running game or one of its earlier games). */
export abstract class ArenaTableRow {
  constructor(readonly table: SwissPairingArenaPairs, readonly board: number) {}

  protected get screen() {
    return this.table.screen;
  }
  protected get book() {
    return this.table.screen.book;
  }
  protected get k() {
    return this.table.screen.main;
  }
}

/** A row that shows one game, as the shared clicks see it. */
export interface ClickedGameRow extends ArenaModule {
  element: HTMLElement;
  resultChoose(letter: string): Promise<void>;
}

/**
 * The clicks below a game row's player cells: the draw's opener shows the results list for the
 * letter shown (`letter` read then), a result not yet chosen is chosen, and with marks switched
 * on a score cell opens the marks list of its side's player.
 */
export const listenResultAndMarks = (screen: RowClickScreen, row: ClickedGameRow, event: MouseEvent, letter: () => string): void => {
  const target = event.target as HTMLElement;
  if (target.closest('.rst-open')) {
    const cell = target.closest<HTMLElement>('.rst-draw');
    if (cell && screen.lists.rst.open(row, cell, letter())) event.stopPropagation();
    return;
  }
  const choice = target.closest<HTMLElement>('[data-r]');
  if (choice) {
    if (!choice.classList.contains('rst-on')) void row.resultChoose(choice.dataset.r ?? '');
    return;
  }
  const score = target.closest<HTMLElement>('.par-scr');
  if (score && screen.main.parsets.getBehavior('mark')) {
    const cell = row.element.querySelector<HTMLElement>(`.par-fio[data-side="${score.dataset.side}"]`);
    if (cell && screen.lists.mark.open(row, cell)) event.stopPropagation();
  }
};

/** A game record's impossible-move marks stepped by the marks list's action; false when nothing changed. */
export const stepRecordMarks = (record: { m?: number } | undefined, action: string): boolean => {
  if (!record) return false;
  const step = markStep(action);
  const next = step ? stepMarks(record.m, step) : null;
  if (next === null) return false;
  record.m = next;
  return true;
};
