// The title block of the top bar: the tournament's name, shown as text.
import type { KernelFunc } from '../contract';
import type { KernelCore } from '../core';
import { escapeHtml } from '../../../nux/escape';

export const PORTAL_TOURNAMENT_PATH = 'ru/tournaments/online/';

export const titleOps = (k: KernelCore): Pick<KernelFunc, 'updateNameTop'> => ({
  updateNameTop: () => {
    const block = k.top?.titleElement();
    if (!block) return;
    block.innerHTML = '';
    k.app?.onsite?.update();
    const name = String(k.trn?.data.name ?? '');
    const shown = escapeHtml(name || k.t('Название турнира'));
    if (k.func.otidCheck()) {
      const href = `${k.vars.path}${PORTAL_TOURNAMENT_PATH}${encodeURIComponent(k.vars.otid)}`;
      block.innerHTML = `<a class="trn-olink-a" href="${escapeHtml(href)}" target="_blank" rel="noopener"><h1>${shown}</h1></a>`
        + `<span class="trn-olink-num">${escapeHtml(k.vars.otid)}</span>`;
    } else block.innerHTML = `<h1>${shown}</h1>`;
  },
});
