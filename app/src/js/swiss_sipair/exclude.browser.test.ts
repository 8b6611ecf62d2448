// «Снять с турнира» in a simultaneous display asks first, as in the other pairing screens:
// No leaves the participant in every later round, Yes marks him absent in all of them.
import type { Frame } from 'playwright-core';
import { askedText, programRoad, replyBox } from '../../../../tests/support/roads';
import { simulDocument } from './testkit';

const { app, file, tab, settle } = programRoad('korvanda-simul-exclude-', { pause: 150 });
let page: Frame;
beforeAll(() => void ({ page } = app));

const question = (): Promise<string> => askedText(page);
const reply = (yes: boolean): Promise<void> => replyBox(page, yes);
const absences = async (name: string): Promise<Record<string, string[]>> => {
  await file().saveAs(name);
  return (file().read(`${name}.kvd`).exps?.absent ?? {}) as Record<string, string[]>;
};

describe('«Снять с турнира» in a simultaneous display', () => {
  it('asks, naming the participant; No keeps him in the later rounds, Yes marks him absent in each', async () => {
    await file().openDocument('simul.kvd', simulDocument(3));
    await tab('Жеребьёвка');
    await page.locator('[data-action="next"]').click();
    await settle(500);
    // the giver plays White in round 1: participant 2 sits on the black side of his board
    const exclude = async (): Promise<void> => {
      await page.locator('#par-block-1 tr.simul-row[data-num="2"] .par-fio[data-side="b"]').click();
      await page.locator('.par-popup [data-act="exclude"]').click();
    };
    await exclude();
    await expect(question()).resolves.toBe('Снять с турнира: Участник 1? Отсутствие будет отмечено во всех следующих турах.');
    await reply(false);
    await settle();
    expect((await absences('kept'))['2'] ?? []).toEqual([]);
    await exclude();
    await question();
    await reply(true);
    await settle();
    expect((await absences('out'))['2']?.map(String)).toEqual(['2', '3']);
  });
});
