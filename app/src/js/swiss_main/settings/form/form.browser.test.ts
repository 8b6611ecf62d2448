// The tournament form in a real browser: the date-picker platform, typing, and choice lists.
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { pagePerTest } from '../../../../../../tests/support/pageBundle';


// The form on a fake kernel, with the kernel's real date-picker settings.
const HARNESS = `
import { SwissTournament } from './tournament';
import { fakeKernel, testDocument } from './testkit/fake-kernel';
import { datePickerData } from '../kernel/layout/datepicker';
export const open = (trn, options = {}) => {
  const fake = fakeKernel(options);
  fake.kernel.func.datePickerData = datePickerData;
  const form = new SwissTournament(fake.kernel);
  fake.kernel.trn = form;
  form.init(testDocument(trn));
  window.form = form;
  window.fake = fake;
};
`;

const browser = pagePerTest('settings-form-', '<!doctype html><html><body id="page"><div id="trn-data"></div></body></html>', async () => {
  const out = await build({
    stdin: { contents: HARNESS, resolveDir: join(__dirname, '..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'Harness',
  });
  return out.outputFiles[0].text;
});
let page: Page;
beforeEach(() => void (page = browser.page));

const open = (trn: Record<string, unknown>, options: Record<string, unknown> = {}) =>
  page.evaluate(([t, o]) => (window as unknown as { Harness: { open(t: unknown, o: unknown): void } }).Harness.open(t, o), [trn, options] as const);
const record = (key: string) => page.evaluate((k) => (window as unknown as { form: { data: Record<string, unknown> } }).form.data[k], key);
const field = (key: string) => `[data-field="${key}"] input, [data-field="${key}"] select`;

describe('the tournament form in a browser', () => {
  it('choosing a start date after the end date moves the end date', async () => {
    await open({ datestart: '10.03.2026', dateend: '12.03.2026' });
    await page.click(field('datestart'));
    await page.evaluate(() => {
      const cells = Array.from(document.querySelectorAll('.air-datepicker-cell.-day-:not(.-other-month-)'));
      (cells.find((c) => c.textContent?.trim() === '20') as HTMLElement).click();
    });
    expect(await record('datestart')).toBe('20.03.2026');
    expect(await record('dateend')).toBe('20.03.2026');
    expect(await page.inputValue(field('dateend'))).toBe('20.03.2026');
  });

  it('formats the telephone while typing and stores eleven digits on leaving', async () => {
    await open({});
    await page.fill(field('phone'), '');
    await page.type(field('phone'), '89161234567');
    expect(await page.inputValue(field('phone'))).toBe('8 (916) 123-4567');
    await page.click(field('director'));
    await page.waitForFunction(() => (window as unknown as { form: { data: { phone: string } } }).form.data.phone !== '');
    expect(await record('phone')).toBe('79161234567');
  });

  it('shows a stored tariff 4 as Low-cost and a name with markup as text', async () => {
    await open({ tarif: 4, name: '<img src=x onerror=alert(1)> "Весна"' });
    expect(await page.inputValue(field('tarif'))).toBe('2');
    expect(await page.inputValue(field('name'))).toBe('<img src=x onerror=alert(1)> "Весна"');
    expect(await page.locator('img').count()).toBe(0);
  });

  it('a refused switch puts the system back', async () => {
    await open({ fidemode: 1 });
    await page.selectOption(field('system'), '8');
    await page.waitForFunction(() => (window as unknown as { fake: { messages: unknown[] } }).fake.messages.length > 0);
    expect(await page.inputValue(field('system'))).toBe('1');
    expect(await record('system')).toBe(1);
    expect(await record('fidemode')).toBe(1);
  });
});
