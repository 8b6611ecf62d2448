// Message operations of the function table. Every outside value is escaped
// where a message is composed; the dictionary's own texts stay markup.
import type { MessageOps } from '../contract';
import type { KernelCore } from '../core';
import { escapeHtml } from '../../../nux/escape';
import { byId } from '../dom';

export const FIDE_DEFAULT = 'This action is not allowed by FIDE.';
export const FIDE_CUSTOM_HINT =
  'If necessary, switch to Custom (Tournament - Discipline - Rules), but please note that it is against FIDE rules and it will not be possible to switch back to FIDE compliance mode.';

/** A bulleted list of ready markup items. */
export const markupList = (items: string[]): string => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

/** Joins markup with outside values escaped: `safe\`…${value}…\``. */
export const safe = (parts: TemplateStringsArray, ...values: unknown[]): string =>
  parts.reduce((out, part, at) => out + part + (at < values.length ? escapeHtml(values[at]) : ''), '');

export const messageOps = (k: KernelCore): MessageOps => {
  // every text and every item of a list is looked up in the dictionary: a message given by
  // its English key is shown in Russian, a text composed already (names escaped) stays as it is
  const body = (message: string | string[]): string => {
    if (!Array.isArray(message)) return k.t(message);
    if (message.length === 1) return k.t(message[0]);
    return markupList(message.map((item) => k.t(item)));
  };
  const ops: MessageOps = {
    showMessage: (message, status) => {
      void k.msg.show({
        type: 'alert',
        title: status || k.t('Error'),
        text: body(message),
        ok: { text: 'ОК', color: 'blue' },
      });
    },
    showMessageFIDE: (text = FIDE_DEFAULT) => {
      ops.showMessage(markupList([k.t(text), k.t(FIDE_CUSTOM_HINT)]), k.t('Error'));
      return true;
    },
    checkPermitionFIDE: (element, value, text = FIDE_DEFAULT) => {
      if (!Number(k.trn.getOption('fidemode'))) return false;
      ops.showMessageFIDE(text);
      if (element) element.value = value;
      return true;
    },
    showMessageUpdate: (message) => {
      // the desktop page has no portal page to reload: the link reloads the window's own page
      ops.showMessage(`${body(message)}<a href="#" class="msg-reload">${k.t('Reload current page!')}</a>`);
      byId('msg-wrapper')?.querySelector('.msg-reload')?.addEventListener('click', (event) => {
        event.preventDefault();
        k.func.fileOpen({ json: k.func.fileSavePrepare() });
      });
    },
    showAlarm: () => {
      const alarms = byId('alarms');
      if (alarms && alarms.innerHTML.trim()) {
        void k.msg.show({ type: 'alert', title: '', text: alarms.innerHTML, ok: { text: 'ОК', color: 'blue' } });
        alarms.innerHTML = '';
      }
      const messages = byId('messages');
      if (messages) messages.innerHTML = '';
    },
  };
  return ops;
};
