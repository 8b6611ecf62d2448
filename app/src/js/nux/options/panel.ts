// The pairing options panel builder (`parsets`): a numeric copy of the
// document's `parsets` section with the behaviour profiles A and B, drawn from
// an option table as drop-downs in the pairing frame's options block, with the
// rules every system shares (time off asks first, ranking refresh, compliance
// refusals) and the export row. A system's panel extends it with its table
// and, where it has them, its own option rules.
//
// The panel reaches the kernel only through `OptionsKernel` below, so the kit
// does not depend on the kernel; the kernel object `swiss` fits it as it is.
import { escapeHtml } from '../escape';
import { insertInto } from '../func/dom/markup';
import {
  COLOUR_PAIRED, ENGINE_FIDE, EXPORT_NOT_AVAILABLE, PROFILE_DEFAULTS, TAKE_ROUND, TIME_OFF, numbersOf, type OptionRow, type OptionTable,
} from './table';

/** A profile record: option key to value. */
export type Profile = Record<string, number>;
export type Profiles = Record<string, Profile>;

/** What the panel needs of the kernel (the kernel object `swiss` has all of it). */
export interface OptionsKernel {
  t(text: string): string;
  msg: { show(options: { type?: string; text?: string }): Promise<boolean> | undefined };
  func: {
    showMessage(message: string | string[], status?: string): void;
    showMessageFIDE(text?: string): unknown;
    updateTrnData(): void;
    exportPGN?(): void;
    /** takes over the portal's state before an export (says what changed); false: a choice is asked, nothing exported */
    portalTakeOver?(purpose: 'export'): Promise<boolean>;
  };
  /** the options panel in use (a takeover of the portal's state may have rebuilt it) */
  parsets?: unknown;
  trn: { getOption(key: string): string | number };
  vars: { parRnds: number; encPGN: string };
  par: {
    element: { sets?: HTMLElement | null | unknown };
    time: { timeSwitchOff(): void };
    action: { rankSetOnOff(): void };
  };
  pair: { rndOn: number; round?: Record<string, unknown> };
}

/** The round-robin system code: its panel offers the server engine and drops the colour rows. */
const ROUND_ROBIN = 4;

type Control = HTMLSelectElement;

/** Shows a value; a value without an entry shows the first entry, as the panel draws it. */
export const showValue = (control: Control, value: number): void => {
  control.value = String(value);
  if (control.value !== String(value)) control.selectedIndex = 0;
};

/**
 * How a system's own rule answered an option change: `store` (store it and
 * end), `refuse` (the rule has already restored the control), or `next`
 * (not its key: the shared rules go on).
 */
export type RuleAnswer = 'store' | 'done' | 'refuse' | 'next';

export abstract class OptionsPanel<K extends OptionsKernel = OptionsKernel> {
  /** the numeric options, every key of the given record but the profiles */
  data: Record<string, number> = {};
  /** profiles A (0) and B (1) */
  pr: Profiles = {};
  /** non-numeric records of the section (another system's options), kept as they came */
  kept: Record<string, unknown> = {};
  table: OptionTable = { groups: [], behaviour: [], exports: [] };
  wrapper: HTMLElement | null = null;
  element: { export: HTMLElement | null } = { export: null };

  constructor(readonly main: K) {}

  /** The system's option table, built at every `initSettings`. */
  protected abstract optionTable(): OptionTable;

  init(parsets: Readonly<Record<string, unknown>> | undefined, _extra?: unknown): void {
    this.initSettings(parsets);
    this.build();
    this.listen();
  }

  /** Empties the block and builds it again from a copy of the options (after a system change). */
  refresh(): void {
    const copy = structuredClone(this.toSend());
    if (this.wrapper) this.wrapper.innerHTML = '';
    this.init(copy);
  }

  initSettings(parsets: Readonly<Record<string, unknown>> | undefined): void {
    const { pr, ...rest } = (parsets ?? {}) as Record<string, unknown>;
    this.kept = {};
    const numeric: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(rest)) {
      if (value !== null && typeof value === 'object') this.kept[key] = structuredClone(value);
      else numeric[key] = value;
    }
    this.data = numbersOf(numeric);
    // a list of two profiles and a map of them read alike
    const given = (pr && typeof pr === 'object' ? pr : {}) as Record<string, Record<string, unknown> | undefined>;
    this.pr = Object.fromEntries(['0', '1'].map((at) => [at, { ...PROFILE_DEFAULTS[at], ...numbersOf(given[at]) }]));
    this.table = this.optionTable();
  }

  getOption(key: string): number {
    return key in this.data ? this.data[key] : 0;
  }

  getBehavior(key: string): number {
    return Number(this.pr[String(this.getOption('behavior'))]?.[key]) || 0;
  }

  toggleBehavior(): void {
    this.data.behavior = this.getOption('behavior') ? 0 : 1;
  }

  /** The document's `parsets` section. */
  toSend(): Record<string, unknown> {
    return { ...structuredClone(this.kept), ...this.data, pr: structuredClone(this.pr) };
  }

  /* ------------------------------------------------------------ markup */

  protected get roundRobin(): boolean {
    return Number(this.main.trn.getOption('system')) === ROUND_ROBIN;
  }

  /** The rows shown: a round robin drops the rows and groups marked so and takes its own labels. */
  protected shownGroups(): OptionTable['groups'] {
    const rr = this.roundRobin;
    return this.table.groups
      .filter((group) => !(rr && group.notRoundRobin))
      .map((group) => ({
        ...group,
        rows: group.rows
          .filter((row) => !(rr && row.notRoundRobin))
          .map((row) => (rr && row.roundRobinValues ? { ...row, values: row.roundRobinValues } : row)),
      }));
  }

  build(): void {
    const k = this.main;
    this.wrapper = (k.par.element.sets as HTMLElement | null | undefined) ?? null;
    if (!this.wrapper) return;
    const markup = this.shownGroups().map((group) =>
      this.markupFieldset(group.id, k.t(group.title), group.rows.map((row) => this.markupOptionRow(row)).join('')));
    if (this.table.exports.length) {
      const buttons = this.table.exports.map((button) =>
        `<button type="button" class="btn" data-kind="${escapeHtml(button.kind)}">${escapeHtml(button.label)}</button>`).join('');
      markup.push(this.markupFieldset('export', k.t('Экспорт данных'),
        `<div class="sets-row sets-export"><label>${escapeHtml(k.t('Скачать жеребьёвку'))}</label>${buttons}</div>`));
    }
    if (this.table.behaviour.length) {
      markup.push(this.markupFieldset('behavior', k.t('Режимы управления'),
        '<div class="sets-row sets-head"><label></label><span>A</span><span>B</span></div>'
        + this.table.behaviour.map((row) => this.markupBehaviourRow(row)).join('')));
    }
    insertInto(this.wrapper, `<div class="par-sets">${markup.join('')}</div>`);
    this.element.export = this.wrapper.querySelector('.sets-export');
  }

  markupFieldset(id: string, title: string, body: string): string {
    return `<fieldset id="par-sets-${escapeHtml(id)}"><legend>${escapeHtml(title)}</legend>${body}</fieldset>`;
  }

  /** A drop-down offering every non-empty label, its value the label's position. */
  markupSelect(key: string, labels: string[], selected = 0, profile?: number): string {
    const options = labels.map((text, at) =>
      (text ? `<option value="${at}"${at === selected ? ' selected' : ''}>${escapeHtml(this.main.t(text))}</option>` : '')).join('');
    const pr = profile === undefined ? '' : ` data-profile="${profile}"`;
    return `<select data-key="${escapeHtml(key)}"${pr}${this.markupSelectId(key)}>${options}</select>`;
  }

  /** An id attribute for a drop-down another part of the page looks up; none by default. */
  protected markupSelectId(_key: string): string {
    return '';
  }

  protected markupOptionRow(row: OptionRow): string {
    const selects = row.keys.map((key, at) => this.markupSelect(key, row.values[at], this.getOption(key))).join('');
    return `<div class="sets-row"><label>${escapeHtml(this.main.t(row.label))}</label>${selects}</div>`;
  }

  protected markupBehaviourRow(row: OptionRow): string {
    const key = row.keys[0];
    const selects = [0, 1].map((profile) => this.markupSelect(key, row.values[0], Number(this.pr[profile]?.[key]) || 0, profile)).join('');
    return `<div class="sets-row"><label>${escapeHtml(this.main.t(row.label))}</label>${selects}</div>`;
  }

  /* ------------------------------------------------------------ changes */

  listen(): void {
    if (!this.wrapper) return;
    this.wrapper.addEventListener('change', (event) => {
      const control = event.target as HTMLElement;
      if (control instanceof HTMLSelectElement) this.listenSelect(control);
    });
    this.element.export?.addEventListener('click', (event) => {
      const button = (event.target as HTMLElement).closest<HTMLElement>('button[data-kind]');
      if (!button) return;
      // the buttons never follow an address: the page stays shown
      event.preventDefault();
      event.stopPropagation();
      this.listenExport(button.dataset.kind ?? '');
    });
  }

  protected listenSelect(control: Control): void {
    // a drop-down without an option key (a system's own property) is not a pairing option
    const key = control.dataset.key;
    if (!key) return;
    const value = Number(control.value) || 0;
    if (control.dataset.profile !== undefined) this.setBehavior(key, value, control);
    else void this.setOption(key, value, control);
  }

  findElementByOption(key: string): Control | null {
    return this.wrapper?.querySelector<Control>(`select[data-key="${CSS.escape(key)}"]:not([data-profile])`) ?? null;
  }

  protected findBehaviourControl(key: string): Control | null {
    return this.wrapper?.querySelector<Control>(`select[data-key="${CSS.escape(key)}"][data-profile="0"]`) ?? null;
  }

  protected setOptionComplete(key: string, value: number, control: Control | null): void {
    this.data[key] = value;
    if (control) showValue(control, value);
    this.main.func.updateTrnData();
  }

  protected restore(key: string, control: Control): void {
    showValue(control, this.getOption(key));
  }

  /** A confirmation with the text and a bold question; false when nobody can answer. */
  protected async ask(text: string, question: string): Promise<boolean> {
    const k = this.main;
    const answer = k.msg.show({ type: 'confirm', text: `${escapeHtml(k.t(text))}<div class="msg-center"><b>${escapeHtml(k.t(question))}</b></div>` });
    return answer ? await answer : false;
  }

  /**
   * A system's own rule for an option, run before the shared ones. `asked`
   * is true for a change made in the panel (it may ask the user). A rule that
   * asks answers a promise; every other answer is given at once, so that a
   * caller without a control sees the option set when the call returns.
   */
  protected systemRule(_key: string, _value: number, _control: Control, _asked: boolean): RuleAnswer | Promise<RuleAnswer> {
    return 'next';
  }

  /**
   * Sets an option under its rules. A change made in the panel passes its
   * control and may ask; other callers pass none and find the option set on
   * return. An option the panel has no drop-down for is left unchanged.
   * The answer is a promise only while a question is open.
   */
  setOption(key: string, value: number, control?: Control | null): void | Promise<void> {
    const asked = !!control;
    const select = control ?? this.findElementByOption(key);
    if (!select) return;
    const own = this.systemRule(key, value, select, asked);
    if (own instanceof Promise) return own.then((answer) => this.setOptionShared(answer, key, value, select, asked));
    return this.setOptionShared(own, key, value, select, asked);
  }

  private setOptionShared(own: RuleAnswer, key: string, value: number, select: Control, asked: boolean): void | Promise<void> {
    const k = this.main;
    if (own === 'refuse' || own === 'done') return;
    if (own === 'store') {
      this.setOptionComplete(key, value, select);
      return;
    }
    const fide = !!Number(k.trn.getOption('fidemode'));
    switch (key) {
      case 'engine':
        if (value === 0 && fide) {
          k.func.showMessageFIDE(ENGINE_FIDE);
          showValue(select, 1);
          return;
        }
        break;
      case 'color':
        // round 1 is paired with the colour it had: a change would affect nothing paired
        if (asked && k.vars.parRnds > 0 && value !== this.getOption('color')) {
          this.restore(key, select);
          k.func.showMessage(COLOUR_PAIRED);
          return;
        }
        break;
      case 'xcolor':
        if (value !== 0 && fide) {
          k.func.showMessageFIDE();
          showValue(select, 0);
          return;
        }
        break;
      case 'time':
        if (value === 0 && this.getOption('time') && k.vars.parRnds > 0 && Number(k.trn.getOption('scheme')) !== 1) {
          if (asked) return this.timeOffAsked(select);
          k.par.time.timeSwitchOff();
        }
        break;
      case 'autorank':
        this.setOptionComplete(key, value, select);
        k.par.action.rankSetOnOff();
        return;
      default:
        break;
    }
    this.setOptionComplete(key, value, select);
  }

  /** Time keeping switched off in the panel while rounds are paired: asked first, the game times go with it. */
  private async timeOffAsked(select: Control): Promise<void> {
    if (!(await this.ask(TIME_OFF, 'Are you sure?'))) {
      showValue(select, 1);
      return;
    }
    this.main.par.time.timeSwitchOff();
    this.setOptionComplete('time', 0, select);
  }

  /** Sets a profile option; the profile is the control's (profile A's without one). */
  setBehavior(key: string, value: number, control?: Control | null): void {
    const select = control ?? this.findBehaviourControl(key);
    if (!select) return;
    const profile = select.dataset.profile === '1' ? '1' : '0';
    (this.pr[profile] ??= {})[key] = value;
    if (!control) showValue(select, value);
    this.behaviourChanged();
    this.main.func.updateTrnData();
  }

  /** The members of a round block of the pairing screen that are board tables (each re-applies the behaviour). */
  protected readonly behaviourTables: readonly string[] = ['pair', 'unpair'];

  /** Every board table of every round held re-applies the behaviour. */
  protected behaviourChanged(): void {
    for (const block of Object.values(this.main.pair.round ?? {})) {
      if (!block || typeof block !== 'object') continue;
      for (const name of this.behaviourTables) {
        const part = (block as Record<string, { changeBehaviour?: unknown } | null | undefined>)[name];
        if (part && typeof part.changeBehaviour === 'function') (part.changeBehaviour as () => void).call(part);
      }
    }
  }

  /** An export button: Excel of the round shown, or the kernel's PGN export. */
  listenExport(kind: string): void {
    const k = this.main;
    if (kind === 'pgn-utf' || kind === 'pgn-win') {
      k.vars.encPGN = kind === 'pgn-win' ? '?enc=cp1251' : '';
      k.func.exportPGN?.();
      return;
    }
    if (kind !== 'excel') return;
    if (k.pair.rndOn === 0) {
      k.func.showMessage(TAKE_ROUND, k.t('Error'));
      return;
    }
    void this.exportTakenOver(k.pair.rndOn);
  }

  /**
   * The sheet of a round is written on the results as the portal holds them: what other sessions
   * changed is taken over first (and said); when the portal asks for a choice nothing is written.
   */
  private async exportTakenOver(view: number): Promise<void> {
    const k = this.main;
    if (k.func.portalTakeOver && !(await k.func.portalTakeOver('export'))) return;
    // a takeover that rebuilt the page has a panel of its own: it writes the round asked for
    const panel = k.parsets instanceof OptionsPanel ? (k.parsets as OptionsPanel<K>) : this;
    panel.exportExcel(view);
  }

  /** The pairing sheet of a round (-1: every round); a system without a sheet writer says it is not available (a notice, no error). */
  protected exportExcel(_view: number): void {
    const k = this.main;
    k.func.showMessage(k.t(EXPORT_NOT_AVAILABLE), k.t('Notice'));
  }
}
