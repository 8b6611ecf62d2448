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
    const heading = `<h1>${shown}</h1>`;
    const link = k.func.otidCheck() ? `${k.vars.path}${PORTAL_TOURNAMENT_PATH}${encodeURIComponent(k.vars.otid)}` : '';
    const number = link ? `<span class="trn-olink-num">${escapeHtml(k.vars.otid)}</span>` : '';
    if (block instanceof HTMLAnchorElement) {
      // the skeleton's title block is itself the link
      if (link) block.setAttribute('href', link);
      else block.removeAttribute('href');
      block.innerHTML = heading + number;
    } else if (link) {
      block.innerHTML = `<a class="trn-olink-a" href="${escapeHtml(link)}" target="_blank" rel="noopener">${heading}</a>${number}`;
    } else block.innerHTML = heading;
  },
});
