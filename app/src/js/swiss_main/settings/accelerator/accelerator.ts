// The acceleration table `SwissAccelerator` (kernel member `accr`): the Baku and custom rows
// that raise the pairing scores of the first rounds, their editor under the method control of
// the pairing options, and the section `accelerator` the Swiss engine reads.
import { Sortable } from '../../../nux/sortable';
import { escapeHtml } from '../../../nux/escape';
import { pointsProblem, rangeListProblem } from '../../../types/acceleration';
import { ACCELERATOR, type AcceleratorRow } from '../../../types';
import { bindOnce } from '../ordering/bind';
import type { RulesKernel } from '../ordering/kernel-slice';
import { t as translate } from '../t';
import { bakuAbsentOffset, bakuRounds, bakuScope, type BakuEntrant } from './baku';

export interface AcceleratorKernel extends RulesKernel {
  exps?: { abs: Record<string, string[]> };
}

export interface AcceleratorOperations {
  /** the rows area below the method control; none when the panel shows no acceleration fieldset */
  container?: () => Element | null;
  /** the panel's method control */
  control?: () => HTMLSelectElement | HTMLInputElement | null;
}

type Field = keyof AcceleratorRow;
const FIELDS: readonly Field[] = ['round', 'score', 'scope'];
export const ACCR_MESSAGES = {
  add: 'All input fields in the previous groups should be filled before add new group',
  empty: 'All input fields must contain data.',
} as const;

/** The refusal of a committed text for one field, or null when it is well formed. */
export const fieldProblem = (field: Field, text: string): string | null =>
  field === 'score' ? pointsProblem(text) : rangeListProblem(text);

export class SwissAccelerator {
  method: number = ACCELERATOR.OFF;
  rows: AcceleratorRow[] = [];
  element: { wrapper: HTMLElement | null; table: HTMLElement | null; buttons: HTMLElement | null } = { wrapper: null, table: null, buttons: null };
  private editing = false;
  private sortable: Sortable | null = null;
  /** the table was drawn (clearIncomplete does nothing before) */
  private drawn = false;

  constructor(readonly kernel: AcceleratorKernel, private readonly ops: AcceleratorOperations = {}) {}

  private t = (key: string): string => (this.kernel.t ? this.kernel.t(key) : translate(key));

  /** The rows area inside the panel's fieldset "Акселератор" (`#par-sets-accr`), made once. */
  private container(): HTMLElement | null {
    if (this.ops.container) return this.ops.container() as HTMLElement | null;
    const fieldset = globalThis.document?.getElementById('par-sets-accr');
    if (!fieldset) return null;
    let area = fieldset.querySelector<HTMLElement>('.accr-rows');
    if (!area) {
      fieldset.insertAdjacentHTML('beforeend', '<div class="accr-rows"></div>');
      area = fieldset.querySelector<HTMLElement>('.accr-rows');
    }
    return area;
  }
  private control(): HTMLSelectElement | HTMLInputElement | null {
    return this.ops.control ? this.ops.control() : globalThis.document?.querySelector<HTMLSelectElement>('#par-sets-accr-method') ?? null;
  }

  init(list: AcceleratorRow[] | Record<string, never> | undefined): void {
    const wrapper = this.container();
    this.element.wrapper = wrapper;
    if (!wrapper) return;
    // The panel's option and its method control hold the same method; the option is read first.
    const parsets = this.kernel.parsets;
    this.method = Number(parsets ? parsets.getOption('accelerator') : this.control()?.value) || 0;
    this.rows = Array.isArray(list) ? list.map((r) => ({ round: String(r.round ?? ''), score: String(r.score ?? ''), scope: String(r.scope ?? '') })) : [];
    wrapper.innerHTML = '<div class="accr-table"></div><div class="accr-buttons hide">' +
      `<button type="button" class="accr-add">${escapeHtml(this.t('ADD'))}</button><button type="button" class="accr-edit">${escapeHtml(this.t('EDIT'))}</button></div>`;
    this.element.table = wrapper.querySelector('.accr-table');
    this.element.buttons = wrapper.querySelector('.accr-buttons');
    bindOnce(wrapper, 'click', (event) => this.clicked(event));
    bindOnce(wrapper, 'change', (event) => this.changed(event));
    this.draw();
  }

  toSend(): AcceleratorRow[] {
    return this.rows.map((r) => ({ round: String(r.round), score: String(r.score), scope: String(r.scope) }));
  }

  /* ---------------------------------------------------------------- rules */

  calcRounds(): [string, string] {
    return bakuRounds(Number(this.kernel.vars.roundsTotal) || 0);
  }

  private entrants(): BakuEntrant[] {
    const list = (this.kernel.tm ? this.kernel.tm.teams : this.kernel.plr?.players) ?? {};
    const abs = this.kernel.exps?.abs ?? {};
    return Object.entries(list).map(([num, p]) => ({ snum: Number(p.data.snum) || 0, absentRound1: Boolean(abs[num]?.includes('1')) }));
  }

  private count(): number {
    return this.kernel.way?.calcCount() ?? 0;
  }

  /** Participants absent in round 1 whose start number lies in the first half of the present field. */
  scopeAbsentOffset(): number {
    return bakuAbsentOffset(this.entrants(), this.count());
  }

  calcScope(): string {
    return bakuScope(this.entrants(), this.count());
  }

  methodSet(m: number): void {
    const scope = this.calcScope();
    this.method = m;
    if (this.kernel.parsets?.data) this.kernel.parsets.data.accelerator = m;
    const { win, draw } = this.kernel.vars.scoring;
    if (m === ACCELERATOR.BAKU) {
      const [r1, r2] = this.calcRounds();
      this.rows = [{ round: r1, score: String(win), scope }, { round: r2, score: String(draw), scope }];
    } else if (m === ACCELERATOR.CUSTOM) {
      this.rows = [{ round: '1', score: String(win), scope }, { round: '2', score: String(draw), scope }];
    } else this.rows = [];
    this.draw();
    this.kernel.func.updateAccrData();
  }

  off(): void {
    if (!Number(this.kernel.parsets?.getOption('accelerator'))) return;
    const control = this.control();
    if (control) control.value = '0';
    if (this.kernel.parsets?.data) this.kernel.parsets.data.accelerator = 0;
    this.methodSet(ACCELERATOR.OFF);
  }

  updateRound(): void {
    if (this.method !== ACCELERATOR.BAKU) return;
    if ((Number(this.kernel.vars.roundsTotal) || 0) < 5) this.off();
    else this.methodSet(ACCELERATOR.BAKU);
  }

  updateScope(): void {
    if (this.method !== ACCELERATOR.BAKU) return;
    const scope = this.calcScope();
    for (const row of this.rows) row.scope = scope;
    for (const input of Array.from(this.element.table?.querySelectorAll<HTMLInputElement>('input[data-field="scope"]') ?? [])) input.value = scope;
    this.kernel.func.updateAccrData();
  }

  clearIncomplete(): void {
    if (!this.drawn || !this.element.table) return;
    for (const line of Array.from(this.element.table.querySelectorAll('.accr-row')).reverse()) {
      if (line.querySelector('input.incomplete')) line.remove();
    }
    this.sortUpdateNums(false);
  }

  /** Takes the rows from the table in display order. */
  sortUpdateNums(update = true): void {
    const table = this.element.table;
    if (!table) return;
    const lines = Array.from(table.querySelectorAll<HTMLElement>('.accr-row'));
    this.rows = lines.map((line, at) => {
      line.dataset.row = String(at);
      const num = line.querySelector('.accr-num');
      if (num) num.textContent = String(at + 1);
      const value = (f: Field): string => (line.querySelector<HTMLInputElement>(`input[data-field="${f}"]`)?.value ?? '');
      return { round: value('round'), score: value('score'), scope: value('scope') };
    });
    if (update) this.kernel.func.updateAccrData();
  }

  /* ------------------------------------------------------------- editor */

  private markupRow(row: AcceleratorRow, at: number): string {
    const readOnly = this.method !== ACCELERATOR.CUSTOM;
    const input = (f: Field): string =>
      `<input type="text" maxlength="20" size="6" data-field="${f}" value="${escapeHtml(row[f])}"${readOnly ? ' readonly' : ''}${row[f] === '' ? ' class="incomplete"' : ''}>`;
    return `<div class="accr-row" data-row="${at}"><span class="accr-drag${this.editing ? '' : ' hide'}">≡</span><span class="accr-num hide">${at + 1}</span>` +
      FIELDS.map(input).join('') + `<span class="accr-delete${this.editing ? '' : ' hide'}">✕</span></div>`;
  }

  private draw(): void {
    const table = this.element.table;
    if (!table) return;
    this.sortable?.unlisten();
    this.sortable = null;
    this.drawn = true;
    if (this.rows.length) this.editing = false;
    const header = this.rows.length && this.method !== ACCELERATOR.OFF
      ? `<div class="accr-head"><span></span>${['Rounds', 'Score', 'Start number'].map((k) => `<span>${escapeHtml(this.t(k))}</span>`).join('')}<span></span></div>`
      : '';
    table.innerHTML = header + this.rows.map((r, at) => this.markupRow(r, at)).join('');
    const custom = this.method === ACCELERATOR.CUSTOM;
    this.element.buttons?.classList.toggle('hide', !custom);
    if (custom) {
      this.sortable = new Sortable(this);
      this.sortable.init(table, { row: '.accr-row', cell: '.accr-drag', func: () => this.sortUpdateNums() });
    }
  }

  private setEditing(on: boolean): void {
    this.editing = on;
    for (const el of Array.from(this.element.table?.querySelectorAll('.accr-drag, .accr-delete') ?? [])) el.classList.toggle('hide', !on);
  }

  private clicked(event: Event): void {
    const target = event.target as Element;
    if (this.method !== ACCELERATOR.CUSTOM) return;
    if (target.closest('.accr-add')) this.add();
    else if (target.closest('.accr-edit')) this.setEditing(!this.editing);
    else if (target.closest('.accr-delete')) {
      target.closest('.accr-row')?.remove();
      this.sortUpdateNums();
    }
  }

  /** "ADD": a new row of three empty inputs, unless a row is still incomplete. */
  add(): void {
    if (this.element.table?.querySelector('input.incomplete')) {
      this.kernel.func.showMessage(ACCR_MESSAGES.add);
      return;
    }
    const row = { round: '', score: '', scope: '' };
    this.rows.push(row);
    this.element.table?.insertAdjacentHTML('beforeend', this.markupRow(row, this.rows.length - 1));
  }

  private changed(event: Event): void {
    const input = event.target as HTMLInputElement;
    const field = input.getAttribute?.('data-field') as Field | null;
    if (!field || this.method !== ACCELERATOR.CUSTOM) return;
    const at = Number(input.closest<HTMLElement>('.accr-row')?.dataset.row);
    this.commit(at, field, input);
  }

  /** A committed input: empty or malformed texts are refused and the stored value shown again. */
  commit(at: number, field: Field, input: HTMLInputElement): void {
    const row = this.rows[at];
    if (!row) return;
    const text = input.value.trim();
    const problem = text === '' ? ACCR_MESSAGES.empty : fieldProblem(field, text);
    if (problem) {
      input.value = row[field];
      this.kernel.func.showMessage(text === '' ? problem : [problem]);
      return;
    }
    row[field] = text;
    input.value = text;
    input.classList.remove('incomplete');
    if (FIELDS.every((f) => row[f] !== '')) this.kernel.func.updateAccrData();
  }
}
