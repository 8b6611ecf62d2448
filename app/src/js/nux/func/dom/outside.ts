// Links that leave the program: the page's frame may neither navigate away from the tournament
// nor open windows of its own, so every outbound address is handed to the host (`pageOpen`),
// which checks it and opens it in the system's browser.

interface HostScope {
  hostAPI?: { pageOpen?(url: string): void };
}

/** The schemes a link of the page may open outside; anything else is no outbound address. */
const OUTBOUND = /^(https?:\/\/|mailto:)/i;

/**
 * The outbound address of a link as its markup writes it, or null: only an absolute http(s) or
 * mailto address counts, never a relative path (which would lead to the program's own server).
 */
export const outboundAddress = (href: string | null | undefined): string | null => {
  const text = (href ?? '').trim();
  return OUTBOUND.test(text) ? text : null;
};

/** Asks the host to open the address in the system's browser; false when it is no outbound address. */
export const openOutside = (href: string | null | undefined): boolean => {
  const address = outboundAddress(href);
  const open = (globalThis as HostScope).hostAPI?.pageOpen;
  if (!address || typeof open !== 'function') return false;
  open(address);
  return true;
};

/**
 * One delegated listener on `root`: a click on a link never navigates the page; an outbound one
 * goes to the host. A click a handler of its own has already taken (its default prevented) is left.
 */
export const openLinksOutside = (root: Document | HTMLElement): void => {
  root.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    if (root !== link.ownerDocument && !(root as HTMLElement).contains(link)) return;
    const href = link.getAttribute('href');
    // an in-page anchor ("#...") stays the page's own
    if (href?.startsWith('#')) return;
    event.preventDefault();
    openOutside(href);
  });
};
