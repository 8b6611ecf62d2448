// A live text: the elements of other screens (a name in a pairing screen)
// registered to follow every change of it. They are held weakly, so a screen
// that redraws leaves no trail of old elements here.
import type { TextBinding } from '../../swiss_main/kernel/contract';
import { showText } from '../../nux/func/dom/follow';

export class LiveText implements TextBinding {
  private dependants: Array<WeakRef<Element>> = [];

  constructor(public text: string) {}

  children(element: Element): void {
    this.dependants.push(new WeakRef(element));
    showText(element, this.text);
  }

  set(text: string): void {
    this.text = text;
    const alive: Array<WeakRef<Element>> = [];
    for (const ref of this.dependants) {
      const element = ref.deref();
      if (!element) continue;
      showText(element, text);
      alive.push(ref);
    }
    this.dependants = alive;
  }
}
