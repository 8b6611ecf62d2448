// Unsaved changes in the program: with the Save button lit, File New, File Open, File Exit,
// closing the window and reloading it ask first, and "Отмена" (or staying on the page)
// keeps the tournament as it was; going on without saving does what was asked.
import { join } from 'node:path';
import type { Dialog } from 'playwright-core';
import { clickFileItem } from '../../../../../../tests/support/files';
import { typeFormField } from '../../../../../../tests/support/roads';
import { programForFile, scratchFolder } from '../../../../../../tests/support/program';

const app = programForFile();
const files = scratchFolder('korvanda-unsaved-');

const fileItem = (item: string): Promise<void> => clickFileItem(app.window, item);
const question = () => app.window.locator('#modals .box', { hasText: 'Турнир не сохранён.' });
const players = () => app.page.locator('#plr-players input[data-field="fio"]').evaluateAll((inputs) =>
  inputs.map((input) => (input as HTMLInputElement).value).filter(Boolean));
const addPlayer = async (name: string): Promise<void> => {
  await app.page.locator('.swmenu[data-tab="plr"]').click();
  await app.page.locator('#plr-new-input').fill(name);
  await app.page.locator('#plr-new-input').press('Enter');
  await app.page.waitForFunction(() => document.querySelector('#trn-save')?.classList.contains('save-on'));
};

describe('unsaved changes', () => {
  it('File New, Open and Exit ask first, and «Отмена» keeps the tournament', async () => {
    await addPlayer('Алексеев Артём');
    for (const item of ['Новый', 'Открыть', 'Выход']) {
      await fileItem(item);
      const box = question();
      await box.waitFor();
      await expect(box.locator('.detail').textContent()).resolves.toBe('Несохранённые изменения будут потеряны.');
      await expect(box.locator('button').allTextContents()).resolves.toEqual(['Продолжить без сохранения', 'Отмена']);
      await box.locator('button', { hasText: 'Отмена' }).click();
      await question().waitFor({ state: 'detached' });
      await app.page.waitForTimeout(200);
      expect(await app.window.locator('.dialog[data-mode="open"]').count()).toBe(0);
      expect(await players()).toEqual(['Алексеев Артём']);
      expect(app.program.process.exitCode).toBeNull();
    }
  });

  it('reloading the window asks first, staying keeps the tournament, and closing it is guarded', async () => {
    const asked: string[] = [];
    const stay = (dialog: Dialog): void => {
      asked.push(dialog.type());
      void dialog.dismiss();
    };
    app.window.on('dialog', stay);
    await app.window.reload({ timeout: 2000 }).catch(() => undefined);
    app.window.off('dialog', stay);
    expect(asked).toEqual(['beforeunload']);
    expect(await players()).toEqual(['Алексеев Артём']);
    // headless Chromium shows no question when a window is closed from outside; closing runs
    // the same unload guard of the window as reloading, so it is checked to hold it
    const guarded = (): boolean => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(await app.window.evaluate(guarded)).toBe(true);
  });

  it('going on without saving clears the tournament; once saved, nothing is asked', async () => {
    await fileItem('Новый');
    await question().locator('button', { hasText: 'Продолжить без сохранения' }).click();
    await app.page.locator('.swmenu[data-tab="plr"]').click();
    await app.page.waitForFunction(() => !document.querySelector('#plr-players input[data-field="fio"][value="Алексеев Артём"]'));
    expect(await players()).toEqual([]);

    // a named tournament saved to a file: Save goes dark and File New asks nothing
    await app.page.locator('.swmenu[data-tab="trn"]').click();
    await typeFormField(app.page, 'name', 'Кубок');
    await addPlayer('Борисов Борис');
    await app.page.locator('#trn-save').click();
    const dialog = app.window.locator('.dialog[data-mode="save"]');
    await dialog.waitFor();
    await dialog.locator('input.file-name').fill(join(files, 'cup'));
    await dialog.locator('button.ok').click();
    await app.page.waitForFunction(() => !document.querySelector('#trn-save')?.classList.contains('save-on'));
    await fileItem('Новый');
    await app.page.waitForFunction(() => !document.querySelector('#plr-players input[data-field="fio"][value="Борисов Борис"]'));
    expect(await question().count()).toBe(0);
  });

  it('File Exit answered «Продолжить без сохранения» ends the program, asking nothing more', async () => {
    await addPlayer('Васильев Виктор');
    const asked: string[] = [];
    app.window.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    const ended = new Promise<number | null>((ok) => app.program.process.once('exit', (code) => ok(code)));
    await fileItem('Выход');
    await question().locator('button', { hasText: 'Продолжить без сохранения' }).click();
    await expect(ended).resolves.toBe(0);
    expect(asked).toEqual([]);
  });
});
