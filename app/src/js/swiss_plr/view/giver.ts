// The giver block of a simultaneous display (`SwissPlayerSimul`): above the
// participants in the players table and in the start-order table, the giver
// (player number 1) or, while there is none, the line to add one, typed or
// found on the portal or in the rating base. The giver is an ordinary player
// record of the list; adding him renumbers the start list with him first.
import { CRED, type PlayerRecord } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { basesOf, type PlrKernel } from '../kernel';
import { sendPortalSearch } from '../../participants/portalsearch';
import { completeFound, playerParseInput, type ParsedLine } from '../add/parse';
import { AddLineSearch } from '../add/search';

export const GIVER_HEAD = 'Сеансёр';
export const PARTICIPANTS_HEAD = 'Участники';
export const GIVER_PLACEHOLDER = 'Добавить сеансёра';

const INTEGER = /^[+-]?\d+$/;

/** What the block needs of the player list. */
export interface GiverOwner {
  swiss: Pick<PlrKernel, 'vars' | 'creds' | 'func' | 'trn' | 'app' | 'plrsets'>;
  playerCheck(record: PlayerRecord): string | string[];
  /** adds the record as the giver; a found one keeps his own ratings */
  giverNew(record: PlayerRecord, fromSearch?: boolean): number | undefined;
  /** the search base (0 to 2 search, 3 none) */
  settings(): { base: number };
  /** the found list's rows for records, with the players table's columns */
  candidates(records: PlayerRecord[], prefix?: string): string;
}

export class SwissPlayerSimul {
  element!: {
    plr: HTMLElement; plrBody: HTMLElement; input: HTMLInputElement; newRow: HTMLElement; found: HTMLElement;
    par: HTMLElement | null; parBody: HTMLElement | null;
  };
  readonly search: AddLineSearch;
  /** the records of the last result, by row */
  searchList: PlayerRecord[] = [];

  constructor(readonly owner: GiverOwner) {
    this.search = new AddLineSearch({
      search: (text) => basesOf(owner.swiss as PlrKernel)?.searchByName(owner.settings().base, text) ?? [],
      show: (records) => this.showFound(records),
      portal: (sid) => this.portalSearch(sid),
    });
  }

  /** The block before the participants' rows of both tables. */
  build(players: HTMLElement, start: HTMLElement | null): void {
    const plr = document.createElement('div');
    plr.className = 'plr-simul';
    plr.innerHTML = `<div class="plr-row plr-head plr-simul-head"><div class="plr-c">${escapeHtml(GIVER_HEAD)}</div></div>`
      + '<div class="plr-simul-body"></div>'
      + `<div class="plr-row plr-new plr-simul-new"><div class="plr-act" data-act="giver-add">✓</div><input class="plr-simul-input" type="text" size="28" maxlength="120" placeholder="${escapeHtml(GIVER_PLACEHOLDER)}"></div>`
      + '<div class="plr-found plr-simul-found hide"></div>'
      + `<div class="plr-row plr-head plr-simul-head"><div class="plr-c">${escapeHtml(PARTICIPANTS_HEAD)}</div></div>`;
    players.before(plr);
    let par: HTMLElement | null = null;
    if (start) {
      par = document.createElement('div');
      par.className = 'plr-simul';
      par.innerHTML = `<div class="plr-row plr-head plr-simul-head"><div class="plr-c">${escapeHtml(GIVER_HEAD)}</div></div><div class="plr-simul-body"></div>`
        + `<div class="plr-row plr-head plr-simul-head"><div class="plr-c">${escapeHtml(PARTICIPANTS_HEAD)}</div></div>`;
      start.before(par);
    }
    this.element = {
      plr,
      plrBody: plr.querySelector('.plr-simul-body') as HTMLElement,
      input: plr.querySelector('.plr-simul-input') as HTMLInputElement,
      newRow: plr.querySelector('.plr-simul-new') as HTMLElement,
      found: plr.querySelector('.plr-simul-found') as HTMLElement,
      par,
      parBody: par?.querySelector<HTMLElement>('.plr-simul-body') ?? null,
    };
    plr.querySelector('[data-act="giver-add"]')?.addEventListener('click', () => this.addTyped());
    this.element.input.addEventListener('input', () => this.typing());
    this.element.input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') this.addTyped();
    });
    this.element.found.addEventListener('click', (event) => {
      const row = (event.target as HTMLElement).closest<HTMLElement>('[data-act="candidate"]')?.closest<HTMLElement>('.plr-candidate');
      if (row) this.choose(Number(row.dataset.index));
    });
  }

  private parse(): ParsedLine {
    return playerParseInput(this.element.input.value, this.owner.swiss.vars.year);
  }

  /** Typing: a search from three characters or a whole number, in search bases 0 to 2. */
  typing(): void {
    const text = this.element.input.value.trim();
    const base = this.owner.settings().base;
    if (text !== '' && (text.length > 2 || INTEGER.test(text)) && base >= 0 && base <= 2) {
      this.search.schedule(this.parse().fio);
      return;
    }
    this.search.cancel();
    this.hideFound();
  }

  /** The portal search of the typed line, when the portal is reached; its reply comes to `searchProcess`. */
  private portalSearch(sid: number): boolean {
    return sendPortalSearch(this.owner.swiss, 'simul', sid, this.parse(), (record) => JSON.stringify({ search: record }));
  }

  /** A portal reply: shown when it answers the latest request, else the found list is hidden. */
  searchProcess(reply: { sid?: number; list?: PlayerRecord[] } | null | undefined): void {
    if (reply && reply.sid !== undefined && reply.sid === this.search.sid && Array.isArray(reply.list)) this.showFound(reply.list);
    else this.hideFound();
    this.element.input.focus();
  }

  showFound(records: PlayerRecord[]): void {
    this.searchList = records;
    this.element.found.innerHTML = this.owner.candidates(records);
    this.element.found.classList.remove('hide');
  }

  hideFound(): void {
    this.element.found.classList.add('hide');
  }

  /** A found record as the giver, its name and birth date completed from what was typed. */
  choose(index: number): number | undefined {
    const found = this.searchList[index];
    if (!found) return undefined;
    return this.add(completeFound(found as PlayerRecord, this.parse()), true);
  }

  /** Shows the add line while there is no giver. */
  update(hasGiver: boolean): void {
    this.element.newRow.classList.toggle('hide', hasGiver);
  }

  /** Adds the typed line as the giver. */
  addTyped(): number | undefined {
    return this.add({ num: '', ...this.parse() }, false);
  }

  private add(record: PlayerRecord, fromSearch: boolean): number | undefined {
    const owner = this.owner;
    if (!owner.swiss.creds.userAccess(CRED.PLR)) return undefined;
    const refusal = owner.playerCheck(record);
    if (refusal.length) {
      owner.swiss.func.showMessage(refusal);
      return undefined;
    }
    if (!record.sex) record.sex = 'm';
    const num = owner.giverNew(record, fromSearch);
    if (num !== undefined) {
      this.element.input.value = '';
      this.hideFound();
      this.search.forget();
    }
    return num;
  }

  /** Where the giver's rows go. */
  holders(): { plr: HTMLElement; par: HTMLElement | null } {
    return { plr: this.element.plrBody, par: this.element.parBody };
  }
}
