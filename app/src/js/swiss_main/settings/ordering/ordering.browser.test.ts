// The tie-break editor in a real browser: rows are reordered by dragging, and the score on top stays fixed.
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { pagePerTest } from '../../../../../../tests/support/pageBundle';

const ENTRY = `
import { SwissOrdering } from './ordering';
import { rulesFake } from './testkit';
const fake = rulesFake();
const ordr = new SwissOrdering(fake.kernel);
ordr.init({
  rankstart: { p: [{ id: 'rg' }, { id: 'al' }], t: [] },
  tiebreak: { p: [{ id: 'sc' }, { id: 'bh', fv: 1, bv: 1, od: 1 }, { id: 'sb', fv: 1, bv: 1, od: 1 }, { id: 'de', ga: 1 }], t: [] },
});
window.ordr = ordr;
window.fake = fake;
`;
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 0; font: 14px sans-serif; } .hide { display: none !important; }
.ord-row { height: 30px; line-height: 30px; width: 300px; box-sizing: border-box; } .ord-num { display: inline-block; width: 30px; }
</style></head><body><div class="trn-order"></div><div class="trn-lists"></div></body></html>`;

const browser = pagePerTest('ordering-', PAGE, async () =>
  (await build({ stdin: { contents: ENTRY, resolveDir: __dirname, loader: 'ts' }, bundle: true, write: false, format: 'iife' })).outputFiles[0].text,
{ viewport: { width: 800, height: 600 } });
let page: Page;
beforeEach(() => void (page = browser.page));

const codes = (): Promise<string[]> =>
  page.evaluate(() => ((window as unknown as { ordr: { toSend(): { tiebreak: { p: Array<{ id: string }> } } } }).ordr.toSend().tiebreak.p.map((i) => i.id)));

const drag = async (position: number, dy: number): Promise<void> => {
  const box = await page.locator(`.ord-block[data-kind="tiebreak"] .ord-list[data-sub="p"] .ord-row[data-pos="${position}"] .ord-num`).boundingBox();
  if (!box) throw new Error('no row');
  const x = box.x + box.width / 2, y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
};

describe('tie-break rows dragged in a real browser', () => {
  it('a row dragged up one place takes the new order and makes the standings stale', async () => {
    await drag(2, -30);
    expect(await codes()).toEqual(['sc', 'sb', 'bh', 'de']);
    expect(await page.evaluate(() => (window as unknown as { fake: { stale: number[] } }).fake.stale)).toEqual([0]);
  });

  it('no row passes the fixed score on top', async () => {
    await drag(3, -120);
    expect(await codes()).toEqual(['sc', 'de', 'bh', 'sb']);
  });
});
