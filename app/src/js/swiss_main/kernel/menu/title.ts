// The title block of the top bar: the tournament's name, shown as text.
import type { TitleOps } from '../contract';
import type { KernelCore } from '../core';
import { escapeHtml } from '../../../nux/escape';
import { unescapeQuotes } from '../../../nux/func/pure/quotes';

export const PORTAL_TOURNAMENT_PATH = 'ru/tournaments/online/';

/**
 * The portal number of a published tournament, as text; "" for an unpublished one. A document
 * may hold the number as text or as a number, so 0 and "0" are the same here, as are "demo"
 * (the demonstration) and no number at all.
 */
export const publishedNumber = (otid: unknown): string => {
  const text = typeof otid === 'string' || typeof otid === 'number' ? String(otid).trim() : '';
  return text === '' || text === '0' || text === 'demo' ? '' : text;
};

/**
 * The tournament's name as the top bar and the window title show it: the record keeps a double
 * quote as "&quot;" once a document has been taken in, and the quote itself is shown.
 */
export const shownName = (name: unknown): string => unescapeQuotes(name);

export const titleOps = (k: KernelCore): TitleOps => ({
  updateNameTop: () => {
    const block = k.top?.titleElement();
    if (!block) return;
    block.innerHTML = '';
    k.app?.onsite?.update();
    const name = shownName(k.trn?.data.name);
    const shown = escapeHtml(name || k.t('Название турнира'));
    const heading = `<h1>${shown}</h1>`;
    const otid = publishedNumber(k.vars.otid);
    const link = otid ? `${k.vars.path}${PORTAL_TOURNAMENT_PATH}${encodeURIComponent(otid)}` : '';
    const number = link ? `<span class="trn-olink-num">${escapeHtml(otid)}</span>` : '';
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
