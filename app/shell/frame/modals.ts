// Modal layers above the page: the newest takes the focus and the keyboard; everything
// below it (menu bar, page, older layers) is inert until it closes.
import { el } from './dom';

interface Layer {
  node: HTMLElement;
  onEscape: () => void;
  restore: Element | null;
}

export class Modals {
  private readonly layers: Layer[] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly background: HTMLElement[],
  ) {
    document.addEventListener('keydown', (event) => this.keydown(event), true);
  }

  get isOpen(): boolean {
    return this.layers.length > 0;
  }

  /** Shows `content` modally; answers the function that closes it. */
  open(content: HTMLElement, onEscape: () => void, focus?: HTMLElement): () => void {
    const node = el('div', 'layer');
    node.setAttribute('role', 'presentation');
    node.append(content);
    this.layers.at(-1)?.node.setAttribute('inert', '');
    const layer: Layer = { node, onEscape, restore: document.activeElement };
    this.layers.push(layer);
    for (const part of this.background) part.setAttribute('inert', '');
    this.root.append(node);
    (focus ?? this.focusables(node)[0])?.focus();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const at = this.layers.indexOf(layer);
      if (at >= 0) this.layers.splice(at, 1);
      node.remove();
      const top = this.layers.at(-1);
      if (top) top.node.removeAttribute('inert');
      else for (const part of this.background) part.removeAttribute('inert');
      if (layer.restore instanceof HTMLElement) layer.restore.focus();
    };
  }

  private focusables(node: HTMLElement): HTMLElement[] {
    return [...node.querySelectorAll<HTMLElement>('button, input, select, [tabindex]')].filter(
      (e) => !(e as HTMLButtonElement).disabled && e.tabIndex >= 0,
    );
  }

  private keydown(event: KeyboardEvent): void {
    const top = this.layers.at(-1);
    if (!top) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      top.onEscape();
    } else if (event.key === 'Tab') {
      const list = this.focusables(top.node);
      if (list.length === 0) return event.preventDefault();
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === list.length - 1 ? 0 : at + 1;
      event.preventDefault();
      list[next].focus();
    }
  }
}
