// The empty slots of the players table: a typed line or a found candidate puts a
// new player in; an empty slot's action clears it. The search runs 500 ms after the
// last keystroke, on the portal while the tournament is connected, else in the rating
// base; only the latest search shows its result.
import { CRED, type PlayerRecord } from '../../types';
import { bdayForNew } from '../../participants/values';
import { sendPortalSearch } from '../../participants/portalsearch';
import { askSamePerson } from '../../participants/newrecord';
import type { TeamsHost } from './host';
import type { SwissTeam } from './team';

interface Bases {
  searchByName(base: number, text: string): PlayerRecord[] | Promise<PlayerRecord[]>;
}

export class TeamSlots {
  /** the slot row the search belongs to */
  private row: HTMLElement | undefined;
  private found: PlayerRecord[] = [];
  private timer = 0;
  private latest = 0;
  /** the identifier of the latest portal search, 0 when none is pending */
  private sid = 0;

  constructor(private readonly list: TeamsHost) {}

  /** The slot's icon or Enter: a typed player into the slot, or an empty slot cleared. */
  action(row: HTMLElement): void {
    const team = this.list.teamOfElement(row);
    const input = row.querySelector<HTMLInputElement>('.tm-slot');
    if (!team || !input) return;
    const { main } = this.list;
    const text = input.value.trim();
    if (text === '') {
      if (!main.creds.userAccess(CRED.PLR)) return;
      this.list.playerClear(team, Number(row.dataset.index));
      return;
    }
    const record = this.list.plr.playerParseInput(text) as unknown as PlayerRecord;
    if (!this.list.plr.playerNewPrecheck(record)) return;
    this.addChecked(team, row, record);
  }

  /**
   * A record that passed the checks into the slot; when a listed player has its name and birth
   * date, only after the arbiter says yes (and while the slot is still empty and shown).
   */
  private addChecked(team: SwissTeam, row: HTMLElement, record: PlayerRecord): void {
    const other = this.list.plr.namesake(record);
    if (!other) {
      this.list.playerAddNew(team, row, record);
      return;
    }
    void askSamePerson(this.list.main.msg, other).then((yes) => {
      if (yes && row.isConnected) this.list.playerAddNew(team, row, record);
    });
  }

  /** Typing in a slot: a search of the rating base from three characters, or a number. */
  typed(input: HTMLInputElement): void {
    const text = input.value.trim();
    const row = input.closest<HTMLElement>('.tm-entry');
    if (!row || (text.length < 3 && !/^\d+$/.test(text))) {
      this.hide();
      return;
    }
    this.row = row;
    const { main } = this.list;
    const bases = main.app.base as Partial<Bases> | undefined;
    const base = this.list.settings().base;
    if (base === 3) return;
    if (this.timer) main.clock.clearTimeout(this.timer);
    const mine = ++this.latest;
    this.timer = main.clock.setTimeout(() => {
      this.timer = 0;
      const parsed = this.list.plr.playerParseInput(text);
      this.sid = Math.floor(Math.random() * 1e9) + 1;
      // connected, the portal searches; its reply comes to searchProcess
      if (sendPortalSearch(main, 'player', this.sid, parsed)) return;
      if (!bases || typeof bases.searchByName !== 'function') return;
      void (async () => {
        try {
          const records = await (bases as Bases).searchByName(base, parsed.fio || text);
          if (mine === this.latest && this.row === row && row.isConnected) this.show(Array.isArray(records) ? records : []);
        } catch (error) {
          console.error('player search failed', error);
        }
      })();
    }, 500);
  }

  /** A portal search reply: shown under its slot when it answers the latest request, else the search is hidden. */
  portalReply(reply: unknown): void {
    const { sid, list } = (typeof reply === 'object' && reply !== null ? reply : {}) as { sid?: unknown; list?: unknown };
    if (this.sid !== 0 && sid === this.sid && Array.isArray(list) && this.row?.isConnected) this.show(list as PlayerRecord[]);
    else this.hide();
  }

  /** The candidates right under the slot row, each with its visible columns. */
  private show(records: PlayerRecord[]): void {
    const { markup, element } = this.list;
    if (!this.row || records.length === 0) {
      this.hide();
      return;
    }
    this.found = records.map((r) => {
      const record: PlayerRecord = { ...r };
      if (typeof record.sex !== 'string' || record.sex === '') record.sex = 'm';
      if (typeof record.bday === 'string') record.bday = bdayForNew(record.bday);
      return record;
    });
    element.found.innerHTML = this.found.map((record, index) => {
      const cells = markup.plr.visible().map((key) => markup.fieldDiv('plr', key, markup.fieldShown(key, record))).join('');
      return `<div class="plr-row plr-candidate" data-index="${index}"><div class="plr-act" data-act="pick" data-index="${index}">✓</div>${cells}</div>`;
    }).join('');
    this.row.after(element.found);
    element.found.classList.remove('hide');
  }

  /** A candidate chosen: he goes into the slot with his own ratings. */
  pick(index: number): void {
    const record = this.found[index];
    const row = this.row;
    const team = row ? this.list.teamOfElement(row) : undefined;
    if (!record || !row || !team) return;
    const { snum: _snum, ...candidate } = { ...record, num: 0 };
    if (!this.list.plr.playerNewPrecheck(candidate)) return;
    this.addChecked(team, row, candidate);
  }

  hide(): void {
    if (this.timer) this.list.main.clock.clearTimeout(this.timer);
    this.timer = 0;
    this.latest++;
    this.sid = 0;
    this.found = [];
    this.row = undefined;
    const { found, body } = this.list.element;
    found.innerHTML = '';
    found.classList.add('hide');
    body.prepend(found);
  }

}
