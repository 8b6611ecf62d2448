// The arbiters list `SwissArbiters` of the tournament form (its member `arbs`): one
// `SwissArbiter` per row, the "ADD" and "REMOVE" role lists and the search list.
// The arbiter search needs the portal's look-up, which the program does not reach: typing a
// name sends nothing and leaves the connection state alone; a reply, should one come through
// the dispatcher, is still shown for the row that asked.
import { escapeHtml } from '../../../nux/escape';
import { CRED, type Arbiter, type Arbiters } from '../../../types';
import { bindOnce } from '../ordering/bind';
import { t as translate } from '../t';
import {
  addEntries, addRows, arbitersToSend, canRemove, labelOf, readArbiters, removeEntries, removeRows, searchable, toggleEntry,
  type ArbiterRow, type Role, type RoleEntry,
} from './model';

/** What the arbiters use of the kernel. */
export interface ArbitersKernel {
  func: {
    showMessage(message: string | string[], title?: string): void;
    updateTrnData(): void;
    closeLists?(): void;
    position?(element: HTMLElement, list: HTMLElement): void;
  };
  creds?: { userAccess(bit: number, message?: boolean): number };
  t?(text: string): string;
}

/** What the arbiters use of the form that builds them. */
export interface ArbitersForm {
  element?: { lists?: Element | null };
}

const BASE_OPTIONS: ReadonlyArray<[number, string]> = [[0, '—'], [1, 'FIDE'], [2, 'RUS']];

/** One row of the list. */
export class SwissArbiter {
  element: HTMLElement | null = null;
  name = '';
  base = 0;
  role: Role = 'c';
  deputy = false;

  constructor(readonly owner: SwissArbiters) {}

  /** Builds the row from its record and its role key (a role letter, followed by "d" for a deputy). */
  init(data: Partial<Arbiter>, abbr: string): HTMLElement | null {
    this.role = abbr.charAt(0) as Role;
    this.deputy = abbr.endsWith('d');
    this.name = String(data.n ?? '');
    this.base = Number(data.b) || 0;
    const t = this.owner.t;
    const holder = globalThis.document?.createElement('div');
    if (!holder) return null;
    holder.innerHTML = `<div class="arb-row"><span class="arb-label">${escapeHtml(t(labelOf(this.role, this.deputy)))}</span>` +
      `<input type="text" class="arb-name" maxlength="120" value="${escapeHtml(this.name)}">` +
      `<select class="arb-base">${BASE_OPTIONS.map(([v, label]) => `<option value="${v}">${escapeHtml(t(label))}</option>`).join('')}</select></div>`;
    this.element = holder.firstElementChild as HTMLElement;
    this.showBase();
    return this.element;
  }

  private input(): HTMLInputElement | null {
    return this.element?.querySelector<HTMLInputElement>('.arb-name') ?? null;
  }

  private showBase(): void {
    const select = this.element?.querySelector<HTMLSelectElement>('.arb-base');
    // A stored base above 2 is shown as "—" and kept as stored.
    if (select) select.value = String(this.base >= 0 && this.base <= 2 ? this.base : 0);
  }

  getName(): string {
    return (this.input()?.value ?? this.name).trim();
  }

  setName(value: string): void {
    this.name = value;
    const input = this.input();
    if (input) input.value = value;
  }

  setBase(value: number): void {
    this.base = value;
    this.showBase();
  }

  clear(): void {
    this.setBase(0);
    this.setName('');
  }

  destroy(): void {
    this.element?.remove();
    this.element = null;
  }

  toSend(): Arbiter {
    return { n: this.getName(), b: this.base };
  }

  row(): ArbiterRow {
    return { role: this.role, deputy: this.deputy, name: this.getName(), base: this.base };
  }
}

export class SwissArbiters {
  rows: SwissArbiter[] = [];
  element: { rows: HTMLElement | null; roles: HTMLElement | null; search: HTMLElement | null } = { rows: null, roles: null, search: null };
  /** the role list's mode while open, its entries and marks */
  private roleList: { mode: 'add' | 'remove'; entries: RoleEntry[]; marks: boolean[] } | null = null;
  /** the row that started the latest search and its request number */
  private searching: { row: SwissArbiter; sid: number } | null = null;

  constructor(readonly kernel: ArbitersKernel, readonly form: ArbitersForm, readonly fieldset: Element) {}

  t = (key: string): string => (this.kernel.t ? this.kernel.t(key) : translate(key));

  private allowed(message = true): boolean {
    return !this.kernel.creds || Boolean(this.kernel.creds.userAccess(CRED.TRN, message));
  }

  init(data: Arbiters | undefined): void {
    this.fieldset.innerHTML = '<div class="arb-rows"></div><div class="arb-buttons">' +
      `<button type="button" class="arb-add">${escapeHtml(this.t('ADD'))}</button><button type="button" class="arb-remove">${escapeHtml(this.t('REMOVE'))}</button></div>`;
    this.element.rows = this.fieldset.querySelector('.arb-rows');
    const lists = (this.form.element?.lists ?? this.fieldset) as HTMLElement;
    lists.querySelector('.arb-roles')?.remove();
    lists.querySelector('.arb-search')?.remove();
    lists.insertAdjacentHTML('beforeend', '<div class="arb-roles hide"></div><div class="arb-search hide"></div>');
    this.element.roles = lists.querySelector('.arb-roles');
    this.element.search = lists.querySelector('.arb-search');
    this.build(readArbiters(data));
    bindOnce(this.fieldset, 'click', (event) => this.clicked(event));
    bindOnce(this.fieldset, 'input', (event) => this.typed(event));
    bindOnce(this.fieldset, 'change', (event) => this.changed(event));
    this.element.roles?.addEventListener('click', (event) => { event.stopPropagation(); this.roleClicked(event); });
    this.element.search?.addEventListener('click', (event) => { event.stopPropagation(); this.searchClicked(event); });
  }

  rebuild(data: Arbiters | undefined): void {
    this.build(readArbiters(data));
  }

  toSend(): Arbiters {
    return arbitersToSend(this.rows.map((r) => r.row()));
  }

  listOff(): void {
    this.element.roles?.classList.add('hide');
    this.element.search?.classList.add('hide');
    this.roleList = null;
    this.searching = null;
  }

  baseChange(base: number): void {
    for (const row of this.rows) if (row.getName() === '') row.setBase(base);
  }

  private build(rows: ArbiterRow[]): void {
    for (const r of this.rows) r.destroy();
    this.rows = [];
    const container = this.element.rows;
    for (const r of rows) {
      const row = new SwissArbiter(this);
      const el = row.init({ n: r.name, b: r.base }, r.role + (r.deputy ? 'd' : ''));
      if (el && container) container.appendChild(el);
      this.rows.push(row);
    }
  }

  private rowOf(target: Element): SwissArbiter | undefined {
    const el = target.closest('.arb-row');
    return this.rows.find((r) => r.element === el);
  }

  private clicked(event: Event): void {
    const target = event.target as Element;
    const add = target.closest('.arb-add'), remove = target.closest('.arb-remove');
    if (!add && !remove) return;
    event.stopPropagation();
    const mode = add ? 'add' : 'remove';
    if (this.roleList?.mode === mode) { this.listOff(); return; }
    this.kernel.func.closeLists?.();
    this.listOff();
    if (!this.allowed()) return;
    const rows = this.rows.map((r) => r.row());
    if (mode === 'remove' && !canRemove(rows)) return;
    const entries = mode === 'add' ? addEntries(rows) : removeEntries(rows);
    this.roleList = { mode, entries, marks: entries.map(() => mode === 'remove') };
    this.drawRoles();
    const roles = this.element.roles;
    if (roles) {
      roles.classList.remove('hide');
      this.kernel.func.position?.((add ?? remove) as HTMLElement, roles);
    }
  }

  private drawRoles(): void {
    const list = this.roleList, roles = this.element.roles;
    if (!list || !roles) return;
    roles.innerHTML = list.entries.map((e, at) => {
      const name = e.row !== undefined ? this.rows[e.row]?.getName() ?? '' : '';
      return `<div class="arb-role${list.marks[at] ? ' on' : ''}" data-at="${at}">${escapeHtml(this.t(labelOf(e.role, e.deputy)))}` +
        (name ? `<br><small>${escapeHtml(name)}</small>` : '') + '</div>';
    }).join('') + '<button type="button" class="arb-ok">ОК</button>';
  }

  private roleClicked(event: Event): void {
    const list = this.roleList;
    if (!list) return;
    const target = event.target as Element;
    const entry = target.closest('.arb-role');
    if (entry) {
      list.marks = toggleEntry(list.entries, list.marks, Number(entry.getAttribute('data-at')));
      this.drawRoles();
      return;
    }
    if (!target.closest('.arb-ok')) return;
    const rows = this.rows.map((r) => r.row());
    this.listOff();
    if (list.mode === 'add') this.build(addRows(rows, list.entries, list.marks));
    else {
      const out = removeRows(rows, list.entries, list.marks);
      this.build(out.rows);
      if (out.changed) this.kernel.func.updateTrnData();
    }
  }

  private typed(event: Event): void {
    const input = event.target as HTMLInputElement;
    if (!input.classList?.contains('arb-name')) return;
    const row = this.rowOf(input);
    if (!row) return;
    if (!this.allowed()) { input.value = row.name; return; }
    row.name = input.value;
    this.kernel.func.updateTrnData();
    if (searchable(input.value, row.base)) {
      // Remembered for a reply; no request leaves the page while the portal look-up is not built.
      this.searching = { row, sid: Math.floor(Math.random() * 1e9) };
    } else {
      this.element.search?.classList.add('hide');
    }
  }

  /** The request number of the latest search, for the dispatcher's replies. */
  get searchId(): number | undefined {
    return this.searching?.sid;
  }

  private changed(event: Event): void {
    const select = event.target as HTMLSelectElement;
    if (!select.classList?.contains('arb-base')) return;
    const row = this.rowOf(select);
    if (!row) return;
    if (!this.allowed()) { select.value = String(row.base <= 2 ? row.base : 0); return; }
    const base = Number(select.value) || 0;
    row.setBase(base);
    if (base !== 0) this.baseChange(base);
    this.kernel.func.updateTrnData();
  }

  /** Shows a search reply {sid, list} under the row that asked, when it answers the latest request. */
  searchProcess(content: unknown): void {
    const reply = (content ?? {}) as { sid?: unknown; list?: unknown };
    const search = this.element.search;
    if (!this.searching || !search || Number(reply.sid) !== this.searching.sid) return;
    const list = Array.isArray(reply.list) ? (reply.list as Array<{ name?: unknown; id?: unknown }>) : [];
    if (list.length === 0) { search.classList.add('hide'); return; }
    search.innerHTML = list.map((r) => `<div class="arb-found">${escapeHtml(`${String(r.name ?? '')} ${String(r.id ?? '')}`)}</div>`).join('');
    search.classList.remove('hide');
    const input = this.searching.row.element?.querySelector<HTMLElement>('.arb-name');
    if (input) {
      search.style.minWidth = `${input.offsetWidth}px`;
      this.kernel.func.position?.(input, search);
    }
  }

  private searchClicked(event: Event): void {
    const found = (event.target as Element).closest('.arb-found');
    const row = this.searching?.row;
    if (!found || !row) return;
    row.setName(found.textContent ?? '');
    this.listOff();
    this.kernel.func.updateTrnData();
  }
}

/** The builder the tournament form uses for its arbiters list. */
export const createArbiters = (kernel: ArbitersKernel, form: ArbitersForm, fieldset: Element): SwissArbiters =>
  new SwissArbiters(kernel, form, fieldset);
