// Profile links inside the list open outside the page: a click on one must never
// navigate the page itself away from the tournament.
export const openLinksOutside = (container: HTMLElement): void => {
  container.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || !container.contains(link)) return;
    event.preventDefault();
    if (/^https?:\/\//i.test(link.href)) window.open(link.href, '_blank', 'noopener,noreferrer');
  });
};
