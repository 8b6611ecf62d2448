// Message boxes: type, title, message, detail, buttons, default and cancel index.
// Escape (or closing) answers `cancelId`, or 0 when none is given.
import type { MessageBoxOptions } from '../../channel';
import { button, el } from './dom';
import type { Modals } from './modals';

const ICONS: Record<string, string> = { info: 'i', error: '!', warning: '!', question: '?', none: '' };

export const showBox = (modals: Modals, options: MessageBoxOptions): Promise<number> =>
  new Promise((answer) => {
    const labels = options.buttons && options.buttons.length > 0 ? options.buttons : ['ОК'];
    const type = options.type ?? 'none';
    const box = el('div', `box ${type}`);
    box.setAttribute('role', type === 'error' || type === 'warning' ? 'alertdialog' : 'dialog');
    box.setAttribute('aria-modal', 'true');
    const title = el('div', 'title', options.title ?? 'Korvanda');
    const body = el('div', 'body');
    if (ICONS[type]) body.append(el('div', 'icon', ICONS[type]));
    const texts = el('div');
    texts.append(el('div', 'message', options.message ?? ''));
    if (options.detail) texts.append(el('div', 'detail', options.detail));
    body.append(texts);
    let close = (): void => undefined;
    const done = (response: number): void => {
      close();
      answer(response);
    };
    const row = el('div', 'buttons');
    const nodes = labels.map((label, index) => button(String(label), () => done(index)));
    row.append(...nodes);
    box.append(title, body, row);
    const cancel = Number.isInteger(options.cancelId) ? (options.cancelId as number) : 0;
    const focus = nodes[Number.isInteger(options.defaultId) ? (options.defaultId as number) : 0] ?? nodes[0];
    close = modals.open(box, () => done(cancel), focus);
  });
