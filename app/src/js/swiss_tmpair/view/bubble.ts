// The team pairing screen's part of the floating search box: the matches of the
// teams found, and the quick entry by table number: "3" puts the cursor on board
// 1 of match 3, "3 1" enters 1-0 there and moves on. Results go through the
// kernel's change rules as a click does; in the all-rounds view only the last
// paired round is addressed.
import type { PairingSearch } from '../../swiss_main/kernel/contract';
import type { ResultCode } from '../../types';
import type { BubbleRound, BubbleScreen } from '../hooks/types';

/** Digit -> board code; 0 clears. */
const DIGITS: Readonly<Record<string, ResultCode>> = { 1: '10', 2: '==', 3: '01', 4: '+-', 5: '-+', 6: '--', 0: '' };

const isQuickEntry = (text: string): boolean => /^\d+(\s+\d*)?$/.test(text.trim()) || /^\d+\s+$/.test(text);

interface Cursor {
  round: BubbleRound;
  match: number;
  board: number;
}

export class TeamBubble implements PairingSearch {
  cursor: Cursor | null = null;
  private busy = false;

  constructor(private readonly screen: BubbleScreen) {}

  private get box() {
    return this.screen.main.main?.bubble;
  }

  searchRound(round: number): void {
    const box = this.box;
    const block = this.screen.round[String(round)];
    if (!box || !block) return;
    const { on, value } = box.search;
    if (on && isQuickEntry(value)) {
      void this.quickEntry(block, value, box.search.typed === 1);
      return;
    }
    this.hotkeyOff();
    const text = on ? value.trim() : '';
    const { mnums, nums } = box.search;
    const all = <T extends Element>(root: Element, selector: string): T[] => Array.from(root.querySelectorAll<T>(selector));
    const holds = (root: Element, set: ReadonlySet<string>, attribute: 'teamName' | 'playerName' | 'team'): boolean =>
      all<HTMLElement>(root, `[data-${attribute === 'teamName' ? 'team-name' : attribute === 'playerName' ? 'player-name' : 'team'}]`)
        .some((el) => set.has(el.dataset[attribute] ?? ''));
    // a match or an unpaired team by its teams; each board row on its own, by its players
    for (const row of all<HTMLElement>(block.element.block, '.tmp-match, .tmp-unpair')) {
      const head = row.querySelector('.tmp-team, .tmp-unpair-team') ?? row;
      row.classList.toggle('hide', text !== '' && !holds(head, mnums, 'teamName'));
      for (const board of all<HTMLElement>(row, '.tmp-board')) board.classList.toggle('hide', text !== '' && !holds(board, nums, 'playerName'));
    }
    // the absent table: the rows holding a team found in either slot
    for (const row of all<HTMLElement>(block.element.block, '.par-abs-row')) row.classList.toggle('hide', text !== '' && !holds(row, mnums, 'team'));
  }

  /** The round a table-and-digit entry addresses: the round shown, or in the all-rounds view the last paired round. */
  private addresses(block: BubbleRound): boolean {
    const view = this.screen.rndOn;
    return view > 0 ? view === block.rnum : block.rnum === this.screen.main.vars.parRnds;
  }

  /**
   * Only a digit just typed (`typed`) enters a result; a search run again (a tab change, a new round,
   * a rebuild) only puts the cursor on the table, and a digit taken leaves the table alone in the box.
   */
  private async quickEntry(block: BubbleRound, text: string, typed: boolean): Promise<void> {
    if (!this.addresses(block) || this.busy) return;
    const [table = '', digit = ''] = text.trim().split(/\s+/);
    const match = block.matches.findIndex((m) => m.line === Number(table));
    if (match < 0) return;
    if (!this.cursor || this.cursor.round !== block || this.cursor.match !== match) this.place({ round: block, match, board: 1 });
    if (digit === '') return;
    this.box?.searchValueSet(`${block.matches[match].line} `);
    if (!typed || !(digit in DIGITS)) return;
    const cursor = this.cursor as Cursor;
    const m = block.matches[match];
    const [left, right] = m.boards[cursor.board - 1] ?? [0, 0];
    if (left && right) {
      this.busy = true;
      try {
        await block.entry.boardResult(m, cursor.board, DIGITS[digit], 'quick');
      } finally {
        this.busy = false;
      }
    }
    this.hotkeyShift(1, false);
  }

  /** Moves the cursor by boards, over the matches of its round; with `toEmpty` past boards with a result. */
  hotkeyShift(step: number, toEmpty: boolean): void {
    const cursor = this.cursor;
    if (!cursor || !step) return;
    const slots = this.slots(cursor.round);
    let at = slots.findIndex((s) => s.match === cursor.match && s.board === cursor.board);
    const dir = step > 0 ? 1 : -1;
    let left = Math.abs(step);
    while (left > 0) {
      at += dir;
      if (at < 0 || at >= slots.length) {
        if (step > 0 && at >= slots.length) this.box?.searchOff();
        return;
      }
      if (toEmpty && cursor.round.boardCode(cursor.round.matches[slots[at].match], slots[at].board) !== '') continue;
      left -= 1;
    }
    this.place({ round: cursor.round, ...slots[at] });
  }

  hotkeyHomeEnd(home: boolean): void {
    const cursor = this.cursor;
    if (!cursor) return;
    const slots = this.slots(cursor.round);
    const slot = home ? slots[0] : slots[slots.length - 1];
    if (slot) this.place({ round: cursor.round, ...slot });
  }

  hotkeyOff(): void {
    this.cursor?.round.element.block.querySelector('.tmp-cursor')?.classList.remove('tmp-cursor');
    this.cursor = null;
  }

  private slots(round: BubbleRound): Array<{ match: number; board: number }> {
    return round.matches.flatMap((m, match) => m.boards.map((_, i) => ({ match, board: i + 1 })));
  }

  /** Puts the cursor on a board: marked, scrolled into view, the search text set to its table. */
  private place(cursor: Cursor): void {
    this.hotkeyOff();
    this.cursor = cursor;
    this.mark();
    const line = cursor.round.matches[cursor.match]?.line;
    if (line !== undefined) this.box?.searchValueSet(`${line} `);
  }

  /** Marks the cursor's board row (again after the round was drawn anew). */
  mark(): void {
    const cursor = this.cursor;
    if (!cursor) return;
    const row = cursor.round.element.block.querySelector<HTMLElement>(`.tmp-board[data-match="${cursor.match}"][data-board="${cursor.board}"]`);
    row?.classList.add('tmp-cursor');
    if (row && typeof window !== 'undefined' && row.isConnected) {
      const box = row.getBoundingClientRect();
      const margin = Math.round(window.innerHeight / 4);
      if (box.bottom > window.innerHeight - margin) window.scrollBy({ top: box.bottom - (window.innerHeight - margin) });
      else if (box.top < margin) window.scrollBy({ top: box.top - margin });
    }
  }
}
