// The program in serve-only mode, opened in headless Chromium: the page boots in its frame
// with exactly the bridge objects, and requests travel to the host and back.
import { programForFile } from './support/program';

/**
 * One program serves all the tests here, so what a test leaves behind reaches the next: the title
 * is set back and each message box is answered before its test ends.
 */
const app = programForFile();

describe('window and page', () => {
  it('boots the page and clears the title to the product name and version', async () => {
    await app.window.waitForFunction(() => document.title === 'Korvanda 8.4.10');
    expect(await app.page.evaluate(() => document.getElementById('trn-save')?.textContent)).toBe('Сохранить');
  });

  it('gives the page only the bridge objects, and no way into the frame document', async () => {
    const seen = await app.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      // Starts as true, so only an exception while reading the parent's document can turn it
      // false; a readable parent fails the comparison below.
      let parentReadable = true;
      try {
        void (window.parent.document as Document).title;
      } catch {
        parentReadable = false;
      }
      // The result is serialized on its way out of the page, where functions would not survive, so
      // the bridge objects are reported by their type. The frozen check is shallow and covers
      // hostAPI alone.
      return {
        host: typeof w.hostAPI,
        auth: typeof w.authAPI,
        engine: typeof w.engineAPI,
        isDev: w.isDev,
        parentReadable,
        frozen: Object.isFrozen(w.hostAPI),
      };
    });
    expect(seen).toEqual({ host: 'object', auth: 'object', engine: 'object', isDev: false, parentReadable: false, frozen: true });
  });

  it('sets the title by the title rule', async () => {
    await app.page.evaluate(() => (window as unknown as { hostAPI: { setTitle(t: string): void } }).hostAPI.setTitle('  Кубок  '));
    // the title text is kept as sent; the browser collapses white space only when it shows it
    await app.window.waitForFunction(() => document.querySelector('title')?.textContent === 'Korvanda 8.4.10 -   Кубок  ');
    // An empty title drops the separator too, leaving just the name and version.
    await app.page.evaluate(() => (window as unknown as { hostAPI: { setTitle(t: string): void } }).hostAPI.setTitle(''));
    await app.window.waitForFunction(() => document.title === 'Korvanda 8.4.10');
  });

  it('round-trips message boxes: ОК answers 0, Escape answers the cancel index, or 0 without one', async () => {
    type Api = { hostAPI: { showConfirm(m: string, t?: string): Promise<{ response: number }> } };
    // Not awaited yet: the promise settles only once the box is answered, so awaiting it here
    // would hang before the click.
    const ok = app.page.evaluate(() => (window as unknown as Api).hostAPI.showConfirm('Удалить?'));
    await app.window.getByRole('button', { name: 'ОК' }).click();
    expect((await ok).response).toBe(0);
    // count() reads once without retrying, so the box must already be gone when its answer
    // arrives.
    await expect(app.window.locator('.box .title').count()).resolves.toBe(0);

    type Alert = { hostAPI: { showAlert(m: string): Promise<{ response: number }> } };
    const alert = app.page.evaluate(() => (window as unknown as Alert).hostAPI.showAlert('Готово'));
    // A key press does not wait for an element as click() does, so the box must be on screen
    // before Escape is sent.
    await app.window.locator('.box .title', { hasText: 'Уведомление' }).waitFor();
    await app.window.keyboard.press('Escape');
    expect((await alert).response).toBe(0);

    const dismissed = app.page.evaluate(() => (window as unknown as Api).hostAPI.showConfirm('Удалить?', 'error'));
    await app.window.locator('.box .title', { hasText: 'error' }).waitFor();
    await app.window.keyboard.press('Escape');
    // 1 tells a dismissal from the 0 that ОК gives.
    expect((await dismissed).response).toBe(1);
  });

  it('rejects the engine requests with the reason', async () => {
    const reason = await app.page.evaluate(async () => {
      try {
        await (window as unknown as { engineAPI: { listScripts(): Promise<string[]> } }).engineAPI.listScripts();
        // If the call is fulfilled, this text fails the match below instead of passing unnoticed.
        return 'resolved';
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(reason).toMatch(/Внешний движок недоступен/);
  });
});
