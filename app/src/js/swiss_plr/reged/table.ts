// The registrations table of an individual event: pending, approved and rejected
// applications and the cancellation requests, with their views and decisions.
import type { PlayerRecord, TournamentDocument } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { fieldDiv } from '../markup/cells';
import { fieldShown } from '../../participants/values';
import type { ListHost } from '../view/host';
import { empty, insertInto } from '../../nux/func/dom/markup';
import { type Application, countReged, parseReged, regedToSend, releaseByNum, stateOf } from './model';

const MODES = [
  ['new', 'Заявки на участие'],
  ['add', 'Одобренные заявки'],
  ['del', 'Отклонённые заявки'],
] as const;
const ALLOWED = ['fio', 'bday', 'pid', 'rusid', 'fide'];

export class SwissPlayersReged {
  data: Record<string, Application> = {};
  /** 0 pending, 1 approved, 2 rejected */
  mode = 0;
  activate = 0;
  private root!: HTMLElement;
  private body!: HTMLElement;
  private drops!: HTMLElement;
  private menu!: HTMLElement;

  constructor(private readonly list: ListHost) {}

  init(doc: TournamentDocument, holder: HTMLElement): void {
    this.data = parseReged(doc.reged);
    this.mode = 0;
    empty(holder);
    insertInto(
      holder,
      `<div class="plr-table plr-reged hide"><div class="plr-thead"><div class="plr-row plr-head"><div class="plr-gear" data-act="reged-menu">⚙</div><div class="plr-c plr-reged-title"></div></div></div><div class="plr-tbody"></div><div class="plr-reged-drops"></div><div class="plr-popup hide"></div></div>`,
    );
    this.root = holder.firstElementChild as HTMLElement;
    this.body = this.root.querySelector('.plr-tbody') as HTMLElement;
    this.drops = this.root.querySelector('.plr-reged-drops') as HTMLElement;
    this.menu = this.root.querySelector('.plr-popup') as HTMLElement;
    this.buildPending();
    this.buildDrops();
    const counts = this.regCheckNum();
    this.activate = counts.new + counts.add + counts.del > 0 ? 1 : 0;
    this.root.classList.toggle('hide', !this.activate);
    this.tableView();
    this.listen();
  }

  regCheckNum(): { new: number; add: number; del: number } {
    return countReged(this.data);
  }

  /** The document section with the decisions, or undefined without applications. */
  documentSection(): Record<string, string> | undefined {
    return Object.keys(this.data).length ? regedToSend(this.data) : undefined;
  }

  toSend(): Record<string, Application> {
    return this.data;
  }

  tableView(): void {
    const [key, title] = MODES[this.mode];
    (this.root.querySelector('.plr-reged-title') as HTMLElement).textContent = `${title} (${this.regCheckNum()[key]})`;
  }

  private cells(app: Application, cancel: boolean): string {
    const columns = this.list.columns;
    const record = { num: '', fio: '', ...app };
    const marker = cancel ? 3 : Number(app.marker) || 0;
    return columns
      .visible()
      .filter((key) => ALLOWED.includes(key))
      .map((key) => {
        const mark = key === 'fio' && marker >= 1 && marker <= 3 ? `<span class="plr-mark marker${marker}"></span>` : '';
        return fieldDiv(key, columns.fields[key], mark + escapeHtml(fieldShown(key, record)));
      })
      .join('');
  }

  private row(id: string, app: Application, cancel: boolean): string {
    const action = cancel ? '' : `<div class="plr-act" data-act="${this.mode === 2 ? 'return' : 'reject'}">${this.mode === 2 ? '✓' : '✕'}</div>`;
    return `<div class="plr-row plr-reged-row" data-id="${escapeHtml(id)}"><div class="plr-expand" data-act="${cancel ? 'drop-expand' : 'expand'}">+</div><div class="plr-line">${this.cells(app, cancel)}</div>${action}<div class="plr-comment">${escapeHtml(app.comment ?? '')}</div><div class="plr-area"></div></div>`;
  }

  private buildPending(): void {
    this.body.innerHTML = Object.entries(this.data)
      .filter(([, app]) => stateOf(app) === 'new')
      .map(([id, app]) => this.row(id, app, false))
      .join('');
  }

  private buildRejected(): void {
    this.body.innerHTML = Object.entries(this.data)
      .filter(([, app]) => stateOf(app) === 'del')
      .map(([id, app]) => this.row(id, app, false))
      .join('');
  }

  private buildDrops(): void {
    const drops = Object.entries(this.data).filter(([, app]) => app.cancel !== undefined);
    this.drops.innerHTML = drops.length
      ? `<div class="plr-reged-drophead">Заявки на отмену (${drops.length})</div>${drops.map(([id, app]) => this.row(id, app, true)).join('')}`
      : '';
  }

  /** After a column change: the rows follow the shown columns. */
  rebuild(): void {
    if (this.mode === 0) this.buildPending();
    else if (this.mode === 2) this.buildRejected();
    this.buildDrops();
  }

  listOff(): void {
    this.menu.classList.add('hide');
  }

  private changed(): void {
    this.list.swiss.vars.updateReged = 1;
    this.list.swiss.func.updatePlrData();
    this.tableView();
    this.list.calcInfo();
  }

  /** Rejects (num 0) or returns to pending (num removed) one application. */
  regApproved(id: string, num: number | undefined): void {
    const app = this.data[id];
    if (!app) return;
    if (num === undefined) delete app.num;
    else app.num = num;
    this.body.querySelector(`[data-id="${CSS.escape(id)}"]`)?.remove();
    this.changed();
  }

  regRemoveByNum(num: number): void {
    const id = releaseByNum(this.data, num);
    if (id !== undefined) this.regRemoveByID(id);
  }

  regRemoveByID(id: string): void {
    const selector = `[data-id="${CSS.escape(id)}"]`;
    this.body.querySelector(selector)?.remove();
    if (this.mode === 2) this.body.insertAdjacentHTML('beforeend', this.row(id, this.data[id], false));
    this.buildDrops();
    this.changed();
  }

  tableChangeMode(view: number): void {
    if (this.mode === 1) this.restoreRows(this.body);
    this.body.replaceChildren();
    this.mode = view;
    if (view === 0) {
      this.buildPending();
      this.buildDrops();
    } else if (view === 2) this.buildRejected();
    else {
      for (const app of Object.values(this.data)) {
        const player = stateOf(app) === 'add' ? this.list.players[String(Number(app.num))] : undefined;
        if (player) this.body.append(player.element.plr);
      }
    }
    this.tableView();
  }

  /** Players' rows shown inside the table go back to the players table, sorted by start number. */
  private restoreRows(holder: HTMLElement): void {
    const rows = Array.from(holder.querySelectorAll<HTMLElement>('.plr-player'));
    if (!rows.length) return;
    this.list.element.body.append(...rows);
    this.list.sortPlayersByStartnum();
  }

  private listen(): void {
    // players' own rows shown here keep their field edits
    this.root.addEventListener('change', (event) => {
      const input = event.target as HTMLInputElement;
      const num = input.closest<HTMLElement>('.plr-player')?.dataset.num;
      const field = input.dataset.field;
      if (num && field) this.list.players[num]?.bindings[field]?.change();
    });
    this.root.addEventListener('click', (event) => {
      event.stopPropagation();
      const target = event.target as HTMLElement;
      const act = target.closest<HTMLElement>('[data-act]')?.dataset.act;
      const row = target.closest<HTMLElement>('.plr-reged-row');
      const id = row?.dataset.id ?? '';
      if (target.closest('.plr-popup')) return this.menuClick(target);
      if (act === 'reged-menu') return this.menuOpen();
      if (act === 'reject' && this.list.mayChange()) return this.regApproved(id, 0);
      if (act === 'return' && this.list.mayChange()) return this.regApproved(id, undefined);
      if (act === 'expand' && row) return this.expand(row);
      if (act === 'drop-expand' && row) return this.dropExpand(row, id);
      const playerAct = target.closest('.plr-player .plr-act');
      if (playerAct) {
        this.list.tools.menus.playerClick(Number(target.closest<HTMLElement>('.plr-player')?.dataset.num));
      }
    });
  }

  private expand(row: HTMLElement): void {
    const box = row.querySelector('.plr-expand') as HTMLElement;
    const area = row.querySelector('.plr-area') as HTMLElement;
    const on = !box.classList.contains('on');
    box.classList.toggle('on', on);
    area.textContent = on ? 'Поиск участника в базе...' : '';
  }

  private dropExpand(row: HTMLElement, id: string): void {
    const box = row.querySelector('.plr-expand') as HTMLElement;
    const area = row.querySelector('.plr-area') as HTMLElement;
    if (box.classList.contains('on')) {
      box.classList.remove('on');
      this.restoreRows(area);
      area.replaceChildren();
      return;
    }
    box.classList.add('on');
    const app = this.data[id];
    const player = app && stateOf(app) === 'add' ? this.list.players[String(Number(app.num))] : undefined;
    if (player) area.append(player.element.plr);
  }

  private menuOpen(): void {
    if (!this.menu.classList.contains('hide')) {
      this.listOff();
      return;
    }
    this.list.swiss.func.closeLists();
    const counts = this.regCheckNum();
    const item = (key: string, text: string, on: boolean): string =>
      `<div class="plr-item${on ? '' : ' disabled'}" data-item="${key}">${escapeHtml(text)}</div>`;
    this.menu.innerHTML =
      item('new', MODES[0][1], this.mode !== 0) +
      item('add', MODES[1][1], this.mode !== 1 && counts.add > 0) +
      item('del', MODES[2][1], this.mode !== 2 && counts.del > 0) +
      item('show', 'Показать списком', counts.new > 0) +
      item('multi', 'Проверить всех', true);
    this.menu.classList.remove('hide');
  }

  private menuClick(target: HTMLElement): void {
    const el = target.closest<HTMLElement>('[data-item]');
    if (!el || el.classList.contains('disabled')) return;
    this.listOff();
    const key = el.dataset.item;
    if (key === 'new') this.tableChangeMode(0);
    else if (key === 'add') this.tableChangeMode(1);
    else if (key === 'del') this.tableChangeMode(2);
    else if (key === 'show') this.listShow();
    else if (key === 'multi') {
      for (const row of Array.from(this.body.querySelectorAll<HTMLElement>('.plr-reged-row'))) {
        if (!row.querySelector('.plr-expand.on')) this.expand(row);
      }
    }
  }

  /**
   * A portal reply of candidates for one application (its `sid` is the application's
   * identifier): shown in that pending row's area. The page itself never asks for one.
   */
  searchProcess(reply: { sid?: string | number; list?: PlayerRecord[] }): void {
    const row = this.body.querySelector<HTMLElement>(`[data-id="${CSS.escape(String(reply?.sid ?? ''))}"]`);
    const area = row?.querySelector<HTMLElement>('.plr-area');
    if (area && Array.isArray(reply.list)) area.innerHTML = this.list.candidates(reply.list, `r${String(reply.sid)}`);
  }

  /** The text list of the applications, one line each, in a message box. */
  listText(): string {
    const columns = this.list.columns.visible().filter((key) => ALLOWED.includes(key));
    const sections: Array<[string, 'new' | 'add' | 'del']> = [
      ['Ожидают решения', 'new'],
      ['Одобренные заявки', 'add'],
      ['Отклонённые заявки', 'del'],
    ];
    return sections
      .map(([title, state]) => {
        const apps = Object.values(this.data).filter((app) => stateOf(app) === state);
        if (!apps.length) return '';
        return [title, ...apps.map((app) => columns.map((key) => String(app[key] ?? '')).join('\t'))].join('\n');
      })
      .filter(Boolean)
      .join('\n\n');
  }

  private listShow(): void {
    void this.list.swiss.msg?.show({
      type: 'alert',
      title: 'Список заявок',
      text: `<textarea rows="15" cols="70">${escapeHtml(this.listText())}</textarea>`,
      ok: { text: 'Закрыть' },
    });
  }
}
