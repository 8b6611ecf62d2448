// The add line at the top of the players table: typing, the rating-base search and
// its found list, Enter / Escape / Arrow down, and the bulk queue with its dialog.
import { CRED, type PlayerRecord } from '../../types';
import { basesOf } from '../kernel';
import { sendPortalSearch } from '../../participants/portalsearch';
import { importLines } from '../add/import';
import { completeFound, playerParseInput, type ParsedLine } from '../add/parse';
import { AddLineSearch } from '../add/search';
import { t } from '../tr';
import { openBulkDialog } from './dialog';
import type { ListHost } from './host';

const INTEGER = /^[+-]?\d+$/;

export class AddLine {
  readonly search: AddLineSearch;
  /** found records of the last result, by row */
  searchList: PlayerRecord[] = [];
  /** lines waiting to be offered one by one, in reverse order (taken from the end) */
  bulkPlayers: string[] = [];

  constructor(private readonly list: ListHost) {
    this.search = new AddLineSearch({
      search: (text) => basesOf(list.swiss)?.searchByName(list.settings().base, text) ?? [],
      show: (records) => this.showFound(records),
      // while connected the portal searches; its reply comes to the list's searchProcess
      portal: (sid) => sendPortalSearch(list.swiss, 'player', sid, this.parse()),
    });
    const { input, root, found } = list.element;
    input.addEventListener('input', () => this.typing());
    input.addEventListener('keydown', (event) => this.key(event));
    input.addEventListener('paste', (event) => this.paste(event));
    root.querySelector('[data-act="add"]')?.addEventListener('click', () => this.checkClick());
    root.querySelector('[data-act="bulk"]')?.addEventListener('click', () => void this.bulkDialog());
    found.addEventListener('click', (event) => {
      const row = (event.target as HTMLElement).closest<HTMLElement>('[data-act="candidate"]')?.closest<HTMLElement>('.plr-candidate');
      if (row) this.choose(Number(row.dataset.index));
    });
  }

  private get input(): HTMLInputElement {
    return this.list.element.input;
  }

  private parse(): ParsedLine {
    return playerParseInput(this.input.value, this.list.swiss.vars.year);
  }

  /** The typing step, run on every change of the line. */
  typing(): void {
    const text = this.input.value.trim();
    const tools = this.list.tools;
    if (tools.lookupOn()) return;
    if (text === '') {
      tools.endSelection();
      tools.filterRows('');
      this.hideFound();
      return;
    }
    if (text.startsWith('+')) {
      if (tools.selection === 'fill') tools.fill(text.slice(1).trim());
      return;
    }
    if (text.startsWith('=')) {
      tools.filterRows(text.slice(1), tools.selected || 'fio');
      return;
    }
    const parsed = this.parse();
    tools.filterRows(parsed.fio);
    const base = this.list.settings().base;
    // a whole number is an identifier: the base looks for it in its ID columns
    if ((text.length > 2 || INTEGER.test(text)) && base >= 0 && base <= 2) this.search.schedule(/^\d+$/.test(text) ? text : parsed.fio);
    else {
      this.search.cancel();
      this.hideFound();
    }
  }

  private key(event: KeyboardEvent): void {
    const tools = this.list.tools;
    if (tools.lookupOn()) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (tools.selected) {
        this.input.value = '';
        tools.endSelection();
      } else this.addTyped();
    } else if (event.key === 'Escape') {
      tools.endSelection();
      this.clear();
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      if (this.bulkPlayers.length) this.bulkNext();
      else {
        this.clear();
        this.search.forget();
      }
    }
  }

  private checkClick(): void {
    if (this.list.tools.lookupOn()) this.list.tools.lookupEnd();
    else this.addTyped();
  }

  /** Adds the line as typed. */
  addTyped(): void {
    const parsed = this.parse();
    this.list.playerNewPrecheck({ num: '', ...parsed }, true);
  }

  /** Adds a copy of a found record, completed with what was typed beyond it. */
  choose(index: number): void {
    const found = this.searchList[index];
    if (!found) return;
    this.list.playerNewPrecheck(completeFound(found as PlayerRecord, this.parse()), true);
  }

  showFound(records: PlayerRecord[]): void {
    this.searchList = records;
    this.list.element.found.innerHTML = this.list.candidates(records);
    this.list.element.found.classList.remove('hide');
  }

  hideFound(): void {
    this.list.element.found.classList.add('hide');
  }

  /** Empties the line, clears the name filter and hides the found list. */
  clear(): void {
    this.input.value = '';
    this.list.tools.filterRows('');
    this.hideFound();
  }

  /** After an addition from the line: empty, focused, no filter, no search pending. */
  afterAdd(): void {
    this.clear();
    this.search.forget();
    this.input.focus();
  }

  /** Applies the name filter again with the line's text (after a removal). */
  refilter(): void {
    if (this.list.tools.moveMode) return;
    const text = this.input.value.trim();
    if (text.startsWith('=')) this.list.tools.filterRows(text.slice(1), this.list.tools.selected || 'fio');
    else if (!text.startsWith('+')) this.list.tools.filterRows(this.parse().fio);
  }

  /**
   * Offers the next waiting line of the bulk queue; a line of the import's columns (tab-separated)
   * is offered as its name and birth date, for the base search to find the rest.
   */
  bulkNext(): void {
    while (this.bulkPlayers.length) {
      const line = this.bulkPlayers.pop() as string;
      if (line.trim() === '') continue;
      this.input.value = line.includes('\t') ? line.split('\t').slice(0, 2).map((cell) => cell.trim()).filter(Boolean).join(' ') : line;
      this.typing();
      return;
    }
  }

  /**
   * A paste of several lines, or of tab-separated columns, goes to the bulk-add dialog (the
   * import, or one by one): the line would make one name of them.
   */
  private paste(event: ClipboardEvent): void {
    const text = event.clipboardData?.getData('text/plain') ?? '';
    if (!/[\t\r\n]/.test(text.trim())) return;
    event.preventDefault();
    void this.bulkDialog(text.replace(/\r\n?/g, '\n'));
  }

  /** The bulk-add dialog: one by one with the base search, or all at once; `pasted` joins the lines waiting. */
  async bulkDialog(pasted = ''): Promise<void> {
    if (!this.list.swiss.creds.userAccess(CRED.PLR)) return;
    const tools = this.list.tools;
    if (tools.lookupOn()) tools.lookupEnd();
    else tools.endSelection();
    this.input.value = '';
    this.hideFound();
    const waiting = [...[...this.bulkPlayers].reverse(), ...(pasted.trim() ? [pasted.replace(/^\n+|\n+$/g, '')] : [])].join('\n');
    const answer = await openBulkDialog(this.list.element.root, waiting);
    if (!answer || answer.text.trim() === '') return;
    if (answer.mode === 1) {
      // the refused lines stay in the dialog, to be corrected and added again
      const refused = this.list.importPlayers(answer.text);
      if (refused.length) void this.bulkDialog(refused.join('\n'));
    } else {
      this.bulkPlayers = answer.text.split('\n').map((l) => l.replace(/\r$/, '')).reverse();
      this.bulkNext();
    }
  }

  /** The list's own import, while the kernel offers none; answers the refused lines. */
  importOwn(text: string): string[] {
    const list = this.list;
    const refused: string[] = [];
    const problems = importLines(text, {
      refused: (line) => void refused.push(line),
      base: list.settings().base,
      check: (record) => list.playerCheck(record),
      add: (record) => void list.playerNew(record, false),
    });
    list.swiss.func.showMessage(
      problems.length ? ['Players successfully imported, except:', ...problems] : 'Players successfully imported',
      t('Status'),
    );
    return refused;
  }
}
