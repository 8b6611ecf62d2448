// The in-page message box `msg`: one modal box for alerts and confirmations.
//
// A new request while one is open does not leave the earlier one hanging:
// the replaced request is answered false (as if cancelled), so an action that
// waited on it ends cleanly instead of never going on.
import type { MessageBox, MessageButton, MessageOptions } from '../contract';
import { byId, show } from '../dom';

interface Resolved {
  type: string;
  title: string;
  text: string;
  ok: MessageButton;
  cancel: MessageButton;
}

export class SwissMessage implements MessageBox {
  element: { wrapper: HTMLElement | null; overlay: HTMLElement | null } = { wrapper: null, overlay: null };
  private pending: ((answer: boolean) => void) | null = null;
  private defaults: Resolved | null = null;

  constructor(private readonly translate: (text: string) => string = (text) => text) {}

  init(): void {
    this.element.wrapper = byId('msg-wrapper');
    this.element.overlay = byId('view-overlay');
  }

  show(options: MessageOptions): Promise<boolean> | undefined {
    const wrapper = this.element.wrapper ?? byId('msg-wrapper');
    if (!wrapper) return undefined;
    this.element.wrapper = wrapper;
    this.element.overlay ??= byId('view-overlay');
    this.defaults ??= {
      type: 'alert',
      title: this.translate('Warning'),
      text: '',
      ok: { text: this.translate('Yes'), color: 'blue' },
      cancel: { text: this.translate('No'), color: 'blue' },
    };
    const replaced = this.pending;
    const answer = new Promise<boolean>((resolve) => {
      this.pending = resolve;
    });
    replaced?.(false);
    const o: Resolved = { ...this.defaults, ...options } as Resolved;
    wrapper.innerHTML = this.markup(o);
    show(wrapper, true);
    show(this.element.overlay, true);
    wrapper.querySelector('.msg-ok')?.addEventListener('click', () => this.close(true));
    wrapper.querySelector('.msg-cancel')?.addEventListener('click', () => this.close(false));
    return answer;
  }

  close(result: boolean): void {
    const pending = this.pending;
    this.pending = null;
    show(this.element.wrapper, false);
    show(this.element.overlay, false);
    pending?.(result);
  }

  /** Heading, body and buttons; title and text are markup composed by the caller. */
  markup(o: Resolved): string {
    const button = (kind: 'ok' | 'cancel', b: MessageButton): string =>
      `<button type="button" class="btn msg-${kind}${b.color ? ` btn-${b.color}` : ''}">${b.text}</button>`;
    const buttons = o.type === 'confirm' ? button('ok', o.ok) + button('cancel', o.cancel) : button('ok', o.ok);
    return `<div class="msg-title">${o.title ?? ''}</div><div class="msg-text">${o.text ?? ''}</div>`
      + `<div class="msg-buttons">${buttons}</div>`;
  }
}
