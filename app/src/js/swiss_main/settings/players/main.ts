// The frame of the Players tab `SwissPlayerMain` (kernel member `plrmain`): its containers,
// its options button, and the player-list settings it creates.
import type { TournamentDocument } from '../../../types';
import { escapeHtml, insertFirst, insertInto } from '../html';
import type { SettingsKernel } from '../kernel-slice';
import { t } from '../t';
import { SwissPlayerSettings } from './settings';

export interface PlrMainOperations {
  /** the page document (default: the global one) */
  document?: () => Document | undefined;
}

export class SwissPlayerMain {
  readonly options = [{ id: 'sets', name: 'Options' }];
  element: Record<string, Element | undefined> = {};
  private frame: Element[] = [];

  constructor(readonly kernel: SettingsKernel & { plrsets?: unknown }, private readonly ops: PlrMainOperations = {}) {}

  private doc(): Document | undefined {
    return this.ops.document ? this.ops.document() : globalThis.document;
  }

  init(document: TournamentDocument): void {
    this.build();
    const settings = new SwissPlayerSettings(this.kernel, () => this.element.sets ?? null);
    this.kernel.plrsets = settings;
    settings.init(document);
  }

  refresh(document: TournamentDocument): void {
    for (const el of this.frame) el.remove();
    this.frame = [];
    this.init(document);
  }

  private build(): void {
    const page = this.doc();
    const data = page?.getElementById('plr-data');
    if (!page || !data) return;
    const panel = insertFirst(data, '<div id="plr-block-sets" class="hide"></div>');
    this.element = { sets: panel ?? undefined };
    const strip = page.getElementById('menu-subsection');
    const buttons = strip ? insertFirst(strip, '<div class="plr-options">' + this.markupOptions() + '</div>') : null;
    const startlist = insertInto(data,
      '<div id="plr-startlist"><div id="plr-bar"><div id="plr-btns"></div></div><div id="plr-players-wrapper"></div></div>');
    const tail = ['subgroups', 'categories', 'plr-lists'].map((id) => insertInto(data, `<div id="${id}"></div>`));
    this.frame = [panel, buttons, startlist, ...tail].filter((el): el is Element => el !== null);
    buttons?.addEventListener('click', (event) => {
      const button = (event.target as Element).closest('button[data-option]');
      if (button) this.toggle(button);
    });
  }

  markupOptions(): string {
    return this.options
      .map((o) => `<button type="button" class="options-btn" data-option="${escapeHtml(o.id)}">${escapeHtml(t(o.name))}</button>`)
      .join('');
  }

  /** An options button shows or hides its part of the tab. */
  private toggle(button: Element): void {
    const on = !button.classList.contains('pressed');
    button.classList.toggle('pressed', on);
    this.element[button.getAttribute('data-option') ?? '']?.classList.toggle('hide', !on);
  }
}
