// The subgroups `SwissSubgroups` (kernel member `subg`): named filters over the players, kept
// in the section `subg`, edited in a table on the Players page.
import { escapeHtml } from '../../../nux/escape';
import { Sortable } from '../../../nux/sortable';
import { CRED, sexShown, type Subgroup, type TournamentDocument, EVENT, SEVERITY } from '../../../types';
import { bindOnce } from '../ordering/bind';
import type { RulesKernel } from '../ordering/kernel-slice';
import { BASES_NAME } from '../players/order';
import { t as translate } from '../t';
import { interchangeSubgroup, subgroupProblem } from './rules';

/** The text a condition cell shows: a sex as its Russian letter, the rest as stored. */
const conditionShown = (field: string, value: unknown): string =>
  field === 'sex' ? sexShown(value) : String(value ?? '');

export type SubgroupsKernel = RulesKernel;

export interface SubgroupsOperations {
  container?: () => Element | null;
}

/** A column of the table. */
export interface SubgroupColumn {
  key: string;
  abbr: string;
  tip: string;
  size: number;
  max: number;
  center: boolean;
  shown: boolean;
  /** the short label of a rating column's base */
  sub?: string;
}

const col = (key: string, abbr: string, tip: string, size: number, max: number, center: boolean, shown: boolean): SubgroupColumn =>
  ({ key, abbr, tip, size, max, center, shown });
const BASE_COLUMNS = (): SubgroupColumn[] => [
  col('name', 'Name', '', 28, 120, false, true), col('sex', 'Sex', '', 1, 2, true, true), col('year', 'YB', 'Year of birth', 8, 10, true, true),
  col('fed', 'Fed', 'Federation', 2, 4, true, false), col('region', 'St', 'State', 1, 3, true, false), col('city', 'City', '', 10, 50, false, false),
  col('club', 'Club', '', 10, 50, false, false), col('school', 'School', '', 10, 50, false, false), col('trainer', 'Trainer', '', 10, 50, false, false),
  col('note', 'Note', '', 10, 250, false, false), col('grade', 'Gr', 'Title', 1, 4, true, false),
];
const ratingColumn = (base: number): SubgroupColumn => ({ ...col(`rating${base}`, 'Р', 'Rating', 4, 10, true, true), sub: BASES_NAME[base] ?? '' });

/** The subgroups of a section with a number, in their stored order (a number met twice keeps its first place, its last record). */
const storedLines = (section: TournamentDocument['subg']): Map<number, Record<string, unknown>> => {
  const stored = Object.values(section ?? {}).filter((s) => Number(s.num) > 0);
  stored.sort((a, b) => Number(a.idx) - Number(b.idx));
  const lines = new Map<number, Record<string, unknown>>();
  for (const s of stored) lines.set(Number(s.num), { ...s });
  return lines;
};

/** A line as the section keeps it: its number, its place and the conditions of the table's columns it holds. */
const subgroupRecord = (num: number, data: Record<string, unknown>, keys: readonly string[]): Subgroup => {
  const out: Subgroup = { num, idx: Number(data.idx) || 0 };
  for (const c of keys) {
    const v = data[c];
    if (v !== undefined && v !== null && String(v) !== '') out[c] = v;
  }
  return out;
};

/**
 * The section `subg` as the table writes it back after reading it: lines in their stored order
 * numbered from 1, the conditions of the table's columns only (`ratingOrder`: the shown rating
 * bases, as the player list orders them).
 */
export const subgroupsAsKept = (section: TournamentDocument['subg'], ratingOrder: ReadonlyArray<[number, number]>): Record<string, Subgroup> => {
  const keys = [...BASE_COLUMNS().map((c) => c.key), ...ratingOrder.map(([, base]) => `rating${base}`)];
  const out: Record<string, Subgroup> = {};
  let idx = 1;
  for (const [num, data] of storedLines(section)) out[String(num)] = subgroupRecord(num, { ...data, idx: idx++ }, keys);
  return out;
};

/** One line: a subgroup, or (number 0) the empty line for a new one. */
export class SwissSubgroup {
  element: HTMLElement | null = null;
  constructor(readonly owner: SwissSubgroups, public num: number, public data: Record<string, unknown>) {}

  init(): void {
    this.element = this.owner.markupLine(this);
  }

  toSend(): Subgroup {
    return subgroupRecord(this.num, this.data, this.owner.columnKeys());
  }
}

/** One condition field of a line. */
export class SwissInterchangeSubgroup {
  constructor(readonly line: SwissSubgroup, readonly field: string, readonly input: HTMLInputElement) {}

  change(text: string): void {
    this.line.owner.conditionChange(this, text);
  }
}

export class SwissSubgroups {
  document: TournamentDocument = {};
  columns: SubgroupColumn[] = [];
  lines = new Map<number, SwissSubgroup>();
  gnums: number[] = [0];
  switchOrder = false;
  element: { wrapper: HTMLElement | null; table: HTMLElement | null; list: HTMLElement | null; cols: HTMLElement | null } = { wrapper: null, table: null, list: null, cols: null };
  private sortable: Sortable | null = null;

  constructor(readonly kernel: SubgroupsKernel, private readonly ops: SubgroupsOperations = {}) {}

  private t = (key: string): string => (this.kernel.t ? this.kernel.t(key) : translate(key));

  init(document: TournamentDocument): void {
    this.document = document;
    const stored = Object.values(document.subg ?? {}).filter((s) => Number(s.num) > 0);
    this.columns = BASE_COLUMNS();
    for (const c of this.columns) if (stored.some((s) => String(s[c.key] ?? '') !== '')) c.shown = true;
    for (const [, base] of this.kernel.plrsets?.ratingOrder ?? []) this.columns.push(ratingColumn(base));
    this.gnums = [0, ...stored.map((s) => Number(s.num))];
    this.lines = new Map();
    const wrapper = (this.ops.container ? this.ops.container() : globalThis.document?.getElementById('subgroups')) as HTMLElement | null;
    this.element = { wrapper, table: null, list: null, cols: null };
    for (const [num, data] of storedLines(document.subg)) this.lines.set(num, new SwissSubgroup(this, num, data));
    this.lines.set(0, new SwissSubgroup(this, 0, {}));
    this.build();
  }

  refresh(document: TournamentDocument): void {
    this.switchOrder = false;
    this.sortable?.unlisten();
    this.sortable = null;
    if (this.element.wrapper) this.element.wrapper.innerHTML = '';
    this.init(document);
  }

  /** Every condition key of the table, shown or not. */
  columnKeys(): string[] {
    return this.columns.map((c) => c.key);
  }

  toSend(): Record<string, Subgroup> {
    this.dataIndexUpdate();
    const out: Record<string, Subgroup> = {};
    for (const line of this.ordered()) if (line.num !== 0) out[String(line.num)] = line.toSend();
    return out;
  }

  /** The lines from the top: the new line, then the subgroups in table order. */
  private ordered(): SwissSubgroup[] {
    const all = [...this.lines.values()];
    const rows = Array.from(this.element.table?.querySelectorAll<HTMLElement>('.subg-line') ?? []);
    if (rows.length !== all.length) return [this.lines.get(0) as SwissSubgroup, ...all.filter((l) => l.num !== 0)];
    return rows.map((r) => this.lines.get(Number(r.dataset.num))).filter((l): l is SwissSubgroup => l !== undefined);
  }

  dataIndexUpdate(): void {
    let idx = 1;
    for (const line of this.ordered()) if (line.num !== 0) line.data.idx = idx++;
  }

  dataCheck(record: Record<string, unknown>): boolean {
    const problem = subgroupProblem(record, this.columnKeys());
    if (problem) this.kernel.func.showMessage(problem);
    return problem === null;
  }

  listOff(): void {
    this.element.list?.classList.add('hide');
    this.element.cols?.classList.add('hide');
  }

  /* -------------------------------------------------------------- table */

  private markupHeader(): string {
    const gear = this.switchOrder ? '✓' : '⚙';
    return `<div class="subg-head"><span class="subg-gear">${gear}</span>` + this.columns.filter((c) => c.shown).map((c) =>
      `<span class="subg-h${c.center ? ' center' : ''}" data-field="${escapeHtml(c.key)}" title="${escapeHtml(this.t(c.tip))}">${escapeHtml(this.t(c.abbr))}${c.sub ? `<sub>${escapeHtml(c.sub)}</sub>` : ''}</span>`).join('') + '</div>';
  }

  markupLine(line: SwissSubgroup): HTMLElement | null {
    const holder = globalThis.document?.createElement('div');
    if (!holder) return null;
    const box = line.num === 0 ? '☐' : this.switchOrder ? '≡' : '☑';
    holder.innerHTML = `<div class="subg-line" data-num="${line.num}"><span class="subg-box">${box}</span>` +
      this.columns.filter((c) => c.shown).map((c) => `<input type="text" class="subg-input${c.center ? ' center' : ''}" data-field="${escapeHtml(c.key)}" size="${c.size}" maxlength="${c.max}" value="${escapeHtml(conditionShown(c.key, line.data[c.key]))}"${line.num === 0 && c.key === 'name' ? ` placeholder="${escapeHtml(this.t('New subgroup'))}"` : ''}>`).join('') + '</div>';
    return holder.firstElementChild as HTMLElement;
  }

  private build(): void {
    const wrapper = this.element.wrapper;
    if (!wrapper) return;
    wrapper.innerHTML = `<div class="subg-title">${escapeHtml(this.t('Subgroups'))}</div><div class="subg-table"></div>` +
      `<div class="subg-list hide"><div class="subg-opt" data-act="cols">${escapeHtml(this.t('Show columns'))}</div><div class="subg-opt" data-act="order">${escapeHtml(this.t('Change order'))}</div></div>` +
      '<div class="subg-cols hide"></div>';
    this.element.table = wrapper.querySelector('.subg-table');
    this.element.list = wrapper.querySelector('.subg-list');
    this.element.cols = wrapper.querySelector('.subg-cols');
    this.draw();
    bindOnce(wrapper, 'click', (event) => this.clicked(event));
    bindOnce(wrapper, 'change', (event) => {
      const input = event.target as HTMLInputElement;
      const field = input.getAttribute?.('data-field');
      const line = this.lines.get(Number(input.closest<HTMLElement>('.subg-line')?.dataset.num));
      if (field && line) new SwissInterchangeSubgroup(line, field, input).change(input.value);
    });
  }

  /** Draws the header and the lines: the new line on top, then the subgroups in their order. */
  private draw(): void {
    const table = this.element.table;
    if (!table) return;
    const order = this.ordered();
    table.innerHTML = this.markupHeader();
    for (const line of order) {
      line.init();
      if (line.element) table.appendChild(line.element);
    }
  }

  private clicked(event: Event): void {
    const target = event.target as Element;
    if (target.closest('.subg-gear')) { event.stopPropagation(); this.gearClicked(); return; }
    const opt = target.closest('.subg-opt');
    if (opt) { event.stopPropagation(); this.optionClicked(opt); return; }
    const colEntry = target.closest('.subg-colopt');
    if (colEntry) { event.stopPropagation(); colEntry.classList.toggle('on'); return; }
    if (target.closest('.subg-cols')) { event.stopPropagation(); this.columnsApply(); return; }
    const box = target.closest('.subg-box');
    if (!box) return;
    const line = this.lines.get(Number(box.closest<HTMLElement>('.subg-line')?.dataset.num));
    if (!line) return;
    if (line.num === 0) this.addNew();
    else if (!this.switchOrder) this.dataRemove(line);
  }

  private subgroupCount(): number {
    return this.lines.size - 1;
  }

  private gearClicked(): void {
    if (this.switchOrder) { this.orderOff(); return; }
    if (!this.element.list?.classList.contains('hide')) return;
    this.kernel.func.closeLists?.();
    const order = this.element.list?.querySelector('[data-act="order"]');
    order?.classList.toggle('disabled', this.subgroupCount() < 2);
    this.element.list?.classList.remove('hide');
    const gear = this.element.table?.querySelector<HTMLElement>('.subg-gear');
    if (gear && this.element.list) this.kernel.func.position?.(gear, this.element.list);
  }

  private optionClicked(opt: Element): void {
    this.listOff();
    if (opt.getAttribute('data-act') === 'cols') {
      const cols = this.element.cols;
      if (!cols) return;
      cols.innerHTML = this.columns.map((c, at) => `<div class="subg-colopt${c.shown ? ' on' : ''}" data-at="${at}">${escapeHtml(this.t(c.abbr))}${c.sub ? escapeHtml(c.sub) : ''}${c.tip ? ` (${escapeHtml(this.t(c.tip))})` : ''}</div>`).join('') +
        '<button type="button" class="subg-ok">ОК</button>';
      cols.classList.remove('hide');
    } else if (!opt.classList.contains('disabled')) this.orderOn();
  }

  private columnsApply(): void {
    const cols = this.element.cols;
    if (!cols) return;
    for (const el of Array.from(cols.querySelectorAll('.subg-colopt'))) {
      const c = this.columns[Number(el.getAttribute('data-at'))];
      if (c) c.shown = el.classList.contains('on');
    }
    cols.classList.add('hide');
    this.draw();
  }

  /** A click on the new line's check box: the new subgroup goes on top with the next number. */
  addNew(): void {
    if (!this.kernel.creds.userAccess(CRED.PLR)) return;
    const line = this.lines.get(0);
    if (!line || !this.dataCheck(line.data)) return;
    const before = this.ordered().filter((l) => l.num !== 0);
    const num = Math.max(...this.gnums, ...this.lines.keys()) + 1;
    this.gnums.push(num);
    this.lines.delete(0);
    line.num = num;
    const fresh = new SwissSubgroup(this, 0, {});
    this.lines.set(num, line);
    this.lines.set(0, fresh);
    const order = [fresh, line, ...before];
    this.redrawIn(order);
    this.kernel.func.updateSubgData();
  }

  private redrawIn(order: SwissSubgroup[]): void {
    const table = this.element.table;
    if (!table) return;
    table.innerHTML = this.markupHeader();
    for (const l of order) { l.init(); if (l.element) table.appendChild(l.element); }
    if (this.switchOrder) this.dragOn();
  }

  dataRemove(line: SwissSubgroup): void {
    if (!this.kernel.creds.userAccess(CRED.PLR)) return;
    line.element?.remove();
    this.lines.delete(line.num);
    this.dataIndexUpdate();
    this.kernel.func.updateSubgData();
  }

  /** A committed condition field. */
  conditionChange(field: SwissInterchangeSubgroup, text: string): void {
    const line = field.line;
    const old = String(line.data[field.field] ?? '');
    const shownOld = conditionShown(field.field, old);
    if (!this.kernel.creds.userAccess(CRED.PLR)) { field.input.value = shownOld; return; }
    const checked = interchangeSubgroup(field.field, text, old);
    if (checked.message) this.kernel.func.showMessage(checked.message);
    const v = checked.value;
    if (v === old) { field.input.value = shownOld; return; }
    if (line.num !== 0) {
      if (!this.dataCheck({ ...line.data, [field.field]: v })) { field.input.value = shownOld; return; }
      if (field.field === 'name') this.kernel.log.registerEvent(1, EVENT.NAME_CHANGED, SEVERITY.NOTABLE, this.kernel.vars.parRnds, `${old} ${this.t('changed to')} ${v}`);
      this.kernel.func.updateSubgData();
    }
    if (v === '') delete line.data[field.field];
    else line.data[field.field] = v;
    field.input.value = conditionShown(field.field, v);
  }

  orderOn(): void {
    if (!this.kernel.creds.userAccess(CRED.PLR) || this.subgroupCount() < 2) return;
    this.switchOrder = true;
    this.redrawIn(this.ordered());
  }

  orderOff(): void {
    this.switchOrder = false;
    this.sortable?.unlisten();
    this.sortable = null;
    this.redrawIn(this.ordered());
    this.kernel.func.updateSubgData();
  }

  private dragOn(): void {
    this.sortable?.unlisten();
    const table = this.element.table;
    if (!table) return;
    this.sortable = new Sortable(this);
    this.sortable.init(table, { row: '.subg-line', cell: '.subg-box', fixed: 'subg-fixed', func: () => this.dataIndexUpdate() });
    table.querySelector('.subg-line[data-num="0"]')?.classList.add('subg-fixed');
  }

  /** The rating columns follow the rating order of the player-list settings, after the title column. */
  ratingReorder(): void {
    const known = new Map(this.columns.filter((c) => c.key.startsWith('rating')).map((c) => [c.key, c]));
    const others = this.columns.filter((c) => !c.key.startsWith('rating'));
    for (const c of known.values()) c.shown = false;
    const order = (this.kernel.plrsets?.ratingOrder ?? []).map(([, base]) => {
      const c = known.get(`rating${base}`) ?? ratingColumn(base);
      c.shown = true;
      known.delete(c.key);
      return c;
    });
    this.columns = [...others, ...order, ...known.values()];
    this.draw();
    this.kernel.func.updateSubgData();
  }
}
