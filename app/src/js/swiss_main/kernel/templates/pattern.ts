// `SwissPattern`: a panel that installs setting templates kept on the portal
// into the tournament form. The program builds no template block and the portal
// connection offers no template request, so nothing constructs it yet; it works
// as soon as a caller gives it a wrapper and hands it a list (`buildSet`).
import type { Kernel } from '../contract';
import { escapeHtml } from '../../../nux/escape';
import { insertInto } from '../../../nux/func/dom/markup';
import { byId } from '../dom';

export type Template = Record<string, unknown>;

export const INSTALLED = 'Настройки шаблона успешно установлены';
export const NOTICE = 'Уведомление';
export const DEFAULT_NAME = 'Шаблон по умолчанию';

/** Keys set as plain tournament options. */
const TRN_OPTIONS: ReadonlySet<string> = new Set([
  'organizer', 'site', 'tarif', 'fed', 'region', 'city', 'address', 'access', 'visibility', 'advbr', 'advft', 'grade',
]);

/** What installing uses of the screens beyond the contract: each rebuilds from a given value. */
interface Rebuildable { rebuild?(value: unknown): void }
interface PatternTargets {
  trn: { setOption(key: string, value: unknown): void; listenPhone?(): void; arbs?: Rebuildable };
  creds: Rebuildable;
  ordr: Rebuildable;
  plrsets?: { columns?: { checkBoxes?(value: unknown): void; rebuild?(value: unknown): void }; rebuildPattern?(value: unknown): void };
}

export class SwissPattern {
  data: Template[] | null = null;
  wrapper: HTMLElement | null;
  element: { load: HTMLElement | null; create: HTMLElement | null; sets: HTMLElement | null } = { load: null, create: null, sets: null };

  constructor(readonly main: Kernel, wrapper: HTMLElement | null = byId('trn-pattern')) {
    this.wrapper = wrapper;
  }

  init(): void {
    this.data = null;
    this.build();
    this.listen();
  }

  build(): void {
    if (!this.wrapper) return;
    this.wrapper.innerHTML = '';
    this.buildButtons();
    this.element.sets = insertInto(this.wrapper, '<div class="pattern-sets"></div>') as HTMLElement | null;
  }

  buildButtons(): void {
    if (!this.wrapper) return;
    this.element.load = insertInto(this.wrapper, this.markupButton('trn-pattern-load', 'Загрузить')) as HTMLElement | null;
    this.element.create = insertInto(this.wrapper, this.markupButton('trn-pattern-create', 'Создать')) as HTMLElement | null;
  }

  /** Takes the first list handed to it (JSON text or value); anything but a list is ignored. */
  buildSet(content: unknown): boolean {
    if (this.data) return false;
    let list = content;
    if (typeof content === 'string') {
      try {
        list = JSON.parse(content);
      } catch {
        return false;
      }
    }
    if (!Array.isArray(list)) return false;
    this.data = list.filter((t): t is Template => !!t && typeof t === 'object' && !Array.isArray(t));
    if (this.element.sets) {
      this.element.sets.innerHTML = this.markupItemHeader() + this.data.map((t, i) => this.markupItemRow(i, t)).join('');
    }
    return true;
  }

  listen(): void {
    this.element.load?.addEventListener('click', () => this.listenLoad());
    this.element.create?.addEventListener('click', () => this.listenCreate());
    this.element.sets?.addEventListener('click', (event) => this.listenInstall(event));
  }

  /** The portal connection has no template request: only the owner's right is checked. */
  listenLoad(): void {
    if (!this.main.creds.userIsOwner() || this.data) return;
  }

  /** The template page lives under the web base path, which the desktop page lacks. */
  listenCreate(): void {
    if (!this.main.creds.userIsOwner()) return;
  }

  listenInstall(event: Event): void {
    const button = (event.target as Element | null)?.closest?.('[data-index]') as HTMLElement | null;
    if (!button) return;
    this.install(Number(button.dataset.index));
  }

  /** Applies every key of the template at `index` in its order; false when there is none. */
  install(index: number): boolean {
    if (!this.main.creds.userIsOwner()) return false;
    const template = this.data?.[index];
    if (!template) return false;
    for (const key of Object.keys(template)) {
      this.installData(index, key);
      this.main.func.updateTrnData();
    }
    this.main.func.showMessage(INSTALLED, NOTICE);
    this.main.func.updateTrnData();
    return true;
  }

  installData(index: number, key: string): void {
    const value = this.data?.[index]?.[key];
    const k = this.main as unknown as PatternTargets;
    if (key === 'fidemode') {
      // a template may switch to custom mode, never back to FIDE mode
      if (value === 0 || value === false || value === '0') k.trn.setOption('fidemode', 0);
    } else if (key === 'phone') {
      k.trn.setOption('phone', value);
      k.trn.listenPhone?.();
    } else if (TRN_OPTIONS.has(key)) k.trn.setOption(key, value);
    else if (key === 'arbiter') k.trn.arbs?.rebuild?.(value);
    else if (key === 'creds') k.creds.rebuild?.(value);
    else if (key === 'order') k.ordr.rebuild?.(value);
    else if (key === 'plrcols') {
      k.plrsets?.columns?.checkBoxes?.(value);
      k.plrsets?.columns?.rebuild?.(value);
    } else if (key === 'plrsets') k.plrsets?.rebuildPattern?.(value);
  }

  markupItemHeader(): string {
    return '<div class="pattern-row pattern-head"><span>#</span><span>Название</span><span></span></div>';
  }

  markupItemRow(index: number, template: Template): string {
    const name = template.name === undefined || template.name === null || template.name === '' ? DEFAULT_NAME : template.name;
    return `<div class="pattern-row"><span>${index + 1}</span><span>${escapeHtml(name)}</span>`
      + `<span>${this.markupButton(`trn-pattern-install-${index}`, 'Установить', index)}</span></div>`;
  }

  markupButton(id: string, text: string, index?: number): string {
    const data = index === undefined ? '' : ` data-index="${index}"`;
    return `<button type="button" id="${escapeHtml(id)}" class="btn"${data}>${escapeHtml(text)}</button>`;
  }
}
