// The Swiss engine pairs in a worker in the real program: while a large round is paired the
// pairing frame says so, "Make pairing" is off, and the window answers (another tab can be
// opened); the round then arrives as before.
import { resolve } from 'node:path';
import { openDocument } from '../../../../../../tests/support/files';
import { programForFile, scratchFolder, type OpenedProgram } from '../../../../../../tests/support/program';
import { pairedDoc, roundsOf } from '../../../swiss_pair/testkit';

/**
 * The worker's answers of a pairing are held back this long, so that a round stays "being
 * paired" for as long as the test needs, however fast the engine has become.
 */
const HOLD_MS = 3000;
const holdPairings = `{ const post = self.postMessage.bind(self);
  self.postMessage = (m) => (m && m.kind === 'paired' ? setTimeout(() => post(m), ${HOLD_MS}) : post(m)); }\n`;

const app = programForFile({
  beforeLoad: async (window) => {
    await window.context().route('**/swiss-worker.js', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: holdPairings + (await response.text()) });
    });
  },
});
const files = scratchFolder('korvanda-worker-');

const open = async (name: string, doc: unknown): Promise<OpenedProgram['page']> => {
  await openDocument(app.window, files, name, doc);
  await app.page.waitForSelector('#par-block-1 .par-row', { state: 'attached', timeout: 30000 });
  return app.page;
};

describe('pairing in the worker', () => {
  it('an impossible round comes back with the engine\'s message, and no round is created', async () => {
    // two players who have met: the second round cannot be paired
    const page = await open('two.kvd', pairedDoc(2, 3, roundsOf(2, 1, '10'), { parsets: { autosave: 0 } as never }));
    await page.locator('#menu-section >> text=Жеребьёвка').first().click();
    await page.locator('[data-action="next"]').click();
    await page.waitForFunction(() => !document.getElementById('msg-wrapper')?.classList.contains('hide'));
    expect(await page.locator('#msg-wrapper .msg-text').textContent()).toContain('Ошибка. Жеребьёвка невозможна.');
    await page.locator('#msg-wrapper .msg-ok').click();
    expect(await page.locator('#par-block-2').count()).toBe(0);
    expect(await page.locator('.par-busy').count()).toBe(0);
    expect(await page.locator('[data-action="next"]').isDisabled()).toBe(false);
  });

  it('keeps the window answering while a large round is paired, then shows the round', async () => {
    // round 1 played with White winning every game: round 2 is the hardest of the benchmark
    const page = await open('large.kvd', pairedDoc(1000, 9, roundsOf(1000, 1, '10'), { parsets: { autosave: 0 } as never }));

    // the window's clock is the test's (the worker keeps real time), so that the status line's
    // seconds pass at once, however fast the round is paired
    await app.window.clock.install();
    await page.locator('#menu-section >> text=Жеребьёвка').first().click();
    await page.locator('[data-action="next"]').click();
    const busy = page.locator('.par-busy');
    await busy.waitFor();
    const first = await busy.textContent();
    await app.window.clock.fastForward(1100);
    expect(first).toContain('Идёт жеребьёвка тура 2…');
    expect(first).not.toContain('Прошло секунд');
    // after about a second the status line counts the seconds
    await page.waitForFunction(() => /Прошло секунд: 1$/.test(document.querySelector('.par-busy')?.textContent ?? ''), undefined, { timeout: 5000 });
    await app.window.clock.fastForward(1000);
    await page.waitForFunction(() => /Прошло секунд: 2$/.test(document.querySelector('.par-busy')?.textContent ?? ''), undefined, { timeout: 5000 });
    expect(await page.locator('[data-action="next"]').isDisabled()).toBe(true);
    // the window answers: another tab opens while the round is still being paired
    await page.locator('#menu-section >> text=Игроки').first().click();
    expect(await busy.count()).toBe(1);
    await app.window.screenshot({ path: resolve(__dirname, '../../../../../../dist/worker-busy.png') });

    await page.waitForSelector('#par-block-2 .par-row', { state: 'attached', timeout: 120000 });
    expect(await page.locator('#par-block-2 .par-row').count()).toBe(500);
    expect(await busy.count()).toBe(0);
    expect(await page.locator('[data-action="next"]').isDisabled()).toBe(false);
  });

  it('a round paired for a tournament that changed meanwhile is not taken: the arbiter is told to pair again', async () => {
    const page = await open('changed.kvd', pairedDoc(1000, 9, roundsOf(1000, 1, '10'), { parsets: { autosave: 0 } as never }));
    await page.locator('#menu-section >> text=Жеребьёвка').first().click();
    await page.locator('[data-action="next"]').click();
    await page.locator('.par-busy').waitFor();
    // a player added while the round is being paired
    await page.locator('#menu-section >> text=Игроки').first().click();
    await page.locator('#plr-new-input').fill('Поздний Игрок');
    await page.locator('#plr-new-input').press('Enter');
    await page.waitForFunction(() => !document.getElementById('msg-wrapper')?.classList.contains('hide'), undefined, { timeout: 120000 });
    expect(await page.locator('#msg-wrapper .msg-text').textContent()).toBe('Турнир изменился во время жеребьёвки. Запустите жеребьёвку ещё раз.');
    await page.locator('#msg-wrapper .msg-ok').click();
    expect(await page.locator('#par-block-2').count()).toBe(0);
    expect(await page.locator('.par-busy').count()).toBe(0);
  });
});
