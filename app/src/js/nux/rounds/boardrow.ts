// What the board rows of the players' pairing screens without a pairing table of their own (the
// knockout and the simultaneous display) do alike: the row is drawn from its markup, shows its
// board's change mark, binds the live names and listens; it is drawn again in place after a
// change; the time cell, the keyboard cursor and the impossible-move marks of a record.
import type { ResultRecord } from '../../types';
import { calcGametime } from '../boards';
import { insertInto } from '../func/dom/markup';
import { stepMarks } from '../func/pure/marks';
import { redrawBoardRow } from './players';

/** What a board row needs of its screen. */
export interface BoardRowScreen<R> {
  /** the boards whose result was entered since the last save */
  readonly marks: { has(row: R): boolean; paint(row: R): void };
  bindNames(element: Element): void;
}

export abstract class BoardRow {
  element!: HTMLElement;

  protected abstract rowScreen(): BoardRowScreen<this>;
  abstract markup(): string;
  /** the row's click handling, bound once per drawing */
  protected abstract listen(): void;

  /** a result entered since the last save: the change rules do not ask again */
  get changed(): boolean {
    return this.rowScreen().marks.has(this);
  }

  init(holder: HTMLElement): void {
    this.element = insertInto(holder, this.markup()) as HTMLElement;
    this.drawn();
  }

  /** Draws the row again in place (after a swap, a result or a mark). */
  redraw(): void {
    this.element = redrawBoardRow(this.element, this.markup(), this.changed);
    this.drawn();
  }

  private drawn(): void {
    const screen = this.rowScreen();
    screen.marks.paint(this);
    screen.bindNames(this.element);
    this.listen();
  }

  /** Shows the time cell after a clock entry. */
  fieldSetGmtime(seconds: unknown): void {
    const cell = this.element.querySelector('.par-gmtime');
    if (cell) cell.textContent = calcGametime(seconds);
  }

  resultHotkeyOn(): void {
    this.element.classList.add('hotkey');
  }

  resultHotkeyOff(): void {
    this.element.classList.remove('hotkey');
  }

  /** One impossible-move mark more or less on a record of the board; false when there is nothing to take. */
  protected stepRecordMarks(record: ResultRecord | undefined, step: 1 | -1): boolean {
    if (!record) return false;
    const next = stepMarks(record.m, step);
    if (next === null) return false;
    record.m = next;
    this.redraw();
    return true;
  }
}
