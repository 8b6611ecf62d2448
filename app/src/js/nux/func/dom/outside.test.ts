// @vitest-environment happy-dom
import { openLinksOutside } from './outside';

describe('links of the page', () => {
  const opened: string[] = [];
  beforeAll(() => {
    (globalThis as { hostAPI?: unknown }).hostAPI = { pageOpen: (url: string) => opened.push(url) };
    openLinksOutside(document);
  });
  afterAll(() => delete (globalThis as { hostAPI?: unknown }).hostAPI);

  it.each([
    ['https://ratings.fide.com/profile/24116068', true, 'https://ratings.fide.com/profile/24116068'],
    ['mailto:support@korvanda.ru', true, 'mailto:support@korvanda.ru'],
    // a relative path would lead to the program's own server; a script address is no address
    ['ru/tournaments/online/5', true, null],
    ['javascript:alert(1)', true, null],
    ['#top', false, null],
  ])('%s: the page stays (%s), the host is asked to open %s', (href, prevented, asked) => {
    opened.length = 0;
    document.body.innerHTML = `<p><a href="${href}"><b>link</b></a></p>`;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('b')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(prevented);
    expect(opened).toEqual(asked ? [asked] : []);
  });

  it('leaves a click that a handler of its own has taken', () => {
    opened.length = 0;
    document.body.innerHTML = '<a href="https://rankwell.ru/x">x</a>';
    const link = document.querySelector('a')!;
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(opened).toEqual([]);
  });
});
