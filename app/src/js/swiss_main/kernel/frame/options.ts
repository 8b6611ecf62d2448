// `SwissOptions`: a row of toggles that show and hide a frame's option panels.
import type { KernelCore } from '../core';
import { insertInto, show } from '../dom';

export interface OptionsParent {
  options: Array<[string, string]>;
  element: Record<string, HTMLElement | null | undefined>;
}

export class SwissOptions {
  element: Record<string, HTMLElement> = {};

  constructor(readonly main: KernelCore, readonly parent: OptionsParent, readonly wrapper: HTMLElement | null) {}

  init(): void {
    for (const [id, name] of this.parent.options) {
      const toggle = insertInto(this.wrapper, `<button type="button" class="btn opt-toggle" data-opt="${id}">${name}</button>`);
      if (!toggle) continue;
      this.element[id] = toggle;
      toggle.addEventListener('click', () => {
        if (!this.parent.element[id]) return;
        if (this.buttonIsOn(id)) this.buttonOff(id);
        else this.buttonOn(id);
      });
    }
  }

  buttonIsOn(id: string): boolean {
    return !!this.element[id]?.classList.contains('btn-on');
  }

  buttonOn(id: string): void {
    this.element[id]?.classList.add('btn-on');
    show(this.parent.element[id], true);
  }

  buttonOff(id: string): void {
    this.element[id]?.classList.remove('btn-on');
    show(this.parent.element[id], false);
  }
}
