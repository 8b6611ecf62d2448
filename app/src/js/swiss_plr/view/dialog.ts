// The bulk-add dialog: a mode choice and the text of the lines to add. While open it holds the
// keyboard as every box does: Tab cycles in it, Escape answers «Отмена», Enter on a button presses
// it (in the text it starts a new line).
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import { holdKeys } from '../../nux/func/dom/modal';

export interface BulkAnswer {
  mode: 0 | 1;
  text: string;
}

/** Opens the dialog over the list; answers the choice, or undefined for "Отмена". */
export const openBulkDialog = (holder: HTMLElement, waiting: string): Promise<BulkAnswer | undefined> =>
  new Promise((resolve) => {
    holder.querySelector('.plr-dialog')?.remove();
    const box = insertInto(
      holder,
      `<div class="plr-dialog" role="dialog" aria-modal="true"><div class="plr-dialog-box">
<div class="plr-dialog-title">Добавление нескольких игроков</div>
<label><input type="radio" name="plr-bulk-mode" value="0"> По одному с проверкой по базе </label>
<label><input type="radio" name="plr-bulk-mode" value="1" checked> Всех сразу без проверки по базе</label>
<textarea class="plr-bulk-text" rows="12" cols="60">${escapeHtml(waiting)}</textarea>
<div class="plr-dialog-buttons"><button type="button" class="green" data-answer="ok">Добавить</button><button type="button" class="blue" data-answer="cancel">Отмена</button></div>
</div></div>`,
    ) as HTMLElement;
    const press = (answer: string): void => box.querySelector<HTMLElement>(`[data-answer="${answer}"]`)?.click();
    const release = holdKeys(box, { enter: () => press('ok'), escape: () => press('cancel') }, box.querySelector<HTMLElement>('.plr-bulk-text'));
    box.addEventListener('click', (event) => {
      event.stopPropagation();
      const answer = (event.target as HTMLElement).closest<HTMLElement>('[data-answer]')?.dataset.answer;
      if (!answer) return;
      const mode = (box.querySelector('input[name="plr-bulk-mode"]:checked') as HTMLInputElement | null)?.value === '0' ? 0 : 1;
      const text = (box.querySelector('.plr-bulk-text') as HTMLTextAreaElement).value;
      release();
      box.remove();
      resolve(answer === 'ok' ? { mode, text } : undefined);
    });
  });
