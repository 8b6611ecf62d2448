// A new tournament in the running program, as an arbiter starts one: a name and five rounds
// on the Tournament tab, players typed in on the Players tab, round 1 paired on the Pairings tab.
import { programForFile } from '../../../../../../tests/support/program';

const app = programForFile();

const NAMES = ['Иванов Иван', 'Петров Пётр', 'Сидоров Сидор', 'Кузнецов Алексей', 'Смирнова Анна', 'Попов Олег', 'Волков Игорь', 'Новикова Мария'];

/** Whether an element is shown (it takes room on the page). */
const shown = (selector: string): Promise<boolean> =>
  app.page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().width > 0);

describe('a new five-round Swiss, from the form to round 1', () => {
  it('a new tournament shows its title without a portal number or link', async () => {
    await expect(app.page.locator('#trn-olink h1').textContent()).resolves.toBe('Название турнира');
    await expect(app.page.locator('#trn-olink .trn-olink-num').count()).resolves.toBe(0);
    await expect(app.page.locator('#trn-olink').getAttribute('href')).resolves.toBeNull();
  });

  it('the name and the rounds are taken from the form', async () => {
    const name = app.page.locator('#trn-data [data-key="name"]');
    await name.fill('Кубок <b>города</b>');
    await name.press('Tab');
    const rounds = app.page.locator('#trn-data [data-key="rounds"]');
    await rounds.fill('5');
    await rounds.press('Tab');
    await expect(app.page.locator('#trn-olink h1').textContent()).resolves.toBe('Кубок <b>города</b>');
    await expect(app.window.title()).resolves.toContain('Кубок <b>города</b>');
  });

  it('each tab shows only its own option buttons', async () => {
    await expect(shown('#menu-subsection .plr-options')).resolves.toBe(false);
    await app.page.locator('.swmenu[data-tab="plr"]').click();
    await expect(shown('#menu-subsection .plr-options')).resolves.toBe(true);
    await expect(shown('#menu-subsection .par-panel')).resolves.toBe(false);
    await app.page.locator('.swmenu[data-tab="par"]').click();
    await expect(shown('#menu-subsection .plr-options')).resolves.toBe(false);
    await expect(shown('#menu-subsection .par-panel')).resolves.toBe(true);
    // the search box's magnifier is drawn, not a font glyph
    await expect(app.page.locator('#bub-search .bub-search-loupe svg').count()).resolves.toBe(1);
  });

  it('players typed in on the Players tab are paired top half against bottom half', async () => {
    await app.page.locator('.swmenu[data-tab="plr"]').click();
    const input = app.page.locator('#plr-new-input');
    for (const name of NAMES) {
      await input.fill(name);
      await input.press('Enter');
    }
    await expect(app.page.locator('#plr-players .plr-info, #plr-bar .plr-info').first().textContent()).resolves.toContain('8');
    await app.page.locator('.swmenu[data-tab="par"]').click();
    const next = app.page.locator('#par-data [data-action="next"]');
    await next.click();
    await app.page.waitForFunction(() => (document.getElementById('par-data')?.textContent ?? '').includes('Пары'));
    const text = await app.page.locator('#par-data').innerText();
    // the start list is ranked before round 1 (the option's default): eight unrated players in
    // alphabetical order; round 1 board by board: 1-5, 2-6, 3-7, 4-8 (colours drawn by lot)
    const ranked = [...NAMES].sort((a, b) => a.localeCompare(b, 'ru'));
    const boards = [[0, 4], [1, 5], [2, 6], [3, 7]].map(([a, b]) => [text.indexOf(ranked[a]), text.indexOf(ranked[b])].sort((x, y) => x - y));
    expect(boards.flat().every((at) => at >= 0)).toBe(true);
    expect(boards.flat()).toEqual([...boards.flat()].sort((x, y) => x - y));
    await expect(app.page.locator('#msg-wrapper').getAttribute('class')).resolves.toContain('hide');
  });
});
