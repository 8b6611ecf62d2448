// The federation documents of a published team event through the real program, against the fake
// portal: «Карточка» asks the portal for the federation registration, the host writes the card
// where the user chooses, and the file read back holds the registration with the form's dates,
// system and declared rounds; «Судьи» writes the chief arbiter's report with the form's director.
// Texts with double quotes, which the tournament record and the portal keep as "&quot;", are
// printed with the quotes as typed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSZip from 'jszip';
import { portalLogin, portalLoad, programWithPortal } from '../../../../../tests/support/portal';
import { typeFormField } from '../../../../../tests/support/roads';
import { REPORT_FIDE_SAMPLE } from '../../../../../tools/fake-portal/server';
import { saveWithHistory } from '../../../../../tools/fake-portal/history';
import type { TournamentDocument } from '../../types';
import { makeTeamEvent, TEAM_CROSSTABLE } from '../../standings/team/fixture';

const set = programWithPortal();
const OTID = 4243;

const documentOf = (): TournamentDocument => {
  const { teams, players, mresults, results } = makeTeamEvent({ ...TEAM_CROSSTABLE });
  return {
    // seven rounds declared, five played
    trn: {
      name: 'Командный кубок "Ёлка" <&>', address: 'ул. "Садовая", 1', system: 1, rounds: 7, fidelink: '123456', city: 'Москва', director: 'Смирнов С. С.', organizer: 'ШК «Ладья»',
      datestart: '20.12.2026', dateend: '28.12.2026',
    } as TournamentDocument['trn'],
    otid: String(OTID), version: 1, pattern: 1, rounds: { last: 5, complete: 5 },
    teams, players, mresults, results, mnums: Object.keys(teams), nums: Object.keys(players),
    teamvars: { brds: 4, pair: 0, seq: '', byet: 2, byep: 0, byepsc: 0 },
    arbiters: { c: [{ n: 'Иванов Иван ССК1 111', b: 1 }] },
    order: { rankstart: {}, tiebreak: { p: [{ id: 'sc' }], t: [{ id: 'sct' }, { id: 'scp' }] } },
    parsets: { autosave: 0, byescore: 2 } as never,
  } as TournamentDocument;
};

const XML_ENTITIES: Record<string, string> = { lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' };

/** The paragraph texts of a written DOCX file, as a word processor shows them. */
const paragraphs = async (path: string): Promise<string[]> => {
  const xml = await (await JSZip.loadAsync(readFileSync(path))).file('word/document.xml')!.async('string');
  const text = (raw: string) => raw.replace(/&(lt|gt|quot|apos|amp);/g, (_, name: string) => XML_ENTITIES[name]);
  return [...xml.matchAll(/<w:p[ >][\s\S]*?<\/w:p>/g)].map((p) => [...p[0].matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((t) => text(t[1])).join(''));
};

/** Clicks a report button and saves the file in the scratch folder, under its proposed name unless told. */
const saveReport = async (button: string, name: string, as = name): Promise<string> => {
  const { page, window } = set.app;
  // a takeover rebuilds the screens: the options come out again where they were closed
  if (!(await page.locator('.rst-block-sets fieldset.rst-export').isVisible())) await page.locator('.rst-panel [data-opt="sets"]').click();
  await page.locator('.rst-block-sets fieldset.rst-export button', { hasText: button }).click();
  const dialog = window.locator('.dialog[data-mode="save"]');
  await dialog.waitFor();
  expect(await dialog.locator('input.file-name').inputValue()).toBe(name);
  await dialog.locator('input.file-name').fill(join(set.files, as));
  await dialog.locator('button.ok').click();
  const path = join(set.files, as);
  await expect.poll(() => existsSync(path), { timeout: 10000 }).toBe(true);
  return path;
};

beforeAll(async () => {
  await portalLogin(set);
  set.portal.knobs.reportFide = { ...REPORT_FIDE_SAMPLE, name: 'Moscow &quot;Yolka&quot; Cup' };
  set.portal.tournaments.set(OTID, { doc: documentOf(), version: 1 });
  await portalLoad(set, OTID);
  const { page } = set.app;
  await page.locator('#menu-section >> text=Результаты').first().click();
  await page.locator('.rst-panel [data-opt="sets"]').click();
  await page.locator('.rst-block-sets fieldset.rst-export').waitFor({ state: 'visible' });
});

describe('federation documents of a published team event', () => {
  it('«Карточка» writes the registration card from the portal\'s record, with the declared rounds', async () => {
    const path = await saveReport('Карточка', 'Card.docx');
    const asked = set.portal.requests.filter((r) => r.path.endsWith('/kvd/reportfide'));
    expect(asked).toHaveLength(1);
    expect(JSON.parse(asked[0].body)).toMatchObject({ fidelink: '123456' });
    const texts = await paragraphs(path);
    expect(texts[0]).toBe('Регистрационная карточка рейтингового турнира 123456');
    expect(texts).toContain('Название турнира (на английском)  Moscow "Yolka" Cup');
    expect(texts.find((t) => t.startsWith('Система проведения'))).toBe('Система проведения   Швейцарская, 7 туров ');
    expect(texts.find((t) => t.startsWith('Сроки проведения'))).toBe('Сроки проведения: начало   2026-12-20   окончание   2026-12-28 ');
    expect(texts.find((t) => t.startsWith('Главный арбитр'))).toBe('Главный арбитр (международное звание, ID ФИДЕ)   Ivanov Ivan (4100099) ');
  });

  it('«Судьи» writes the chief arbiter\'s report with the form\'s director', async () => {
    const texts = await paragraphs(await saveReport('Судьи', 'Arbiter.docx'));
    expect(texts).toContain('Наименование соревнования: Командный кубок "Ёлка" <&>');
    expect(texts).toContain('Место проведения: ул. "Садовая", 1');
    expect(texts.join('\n')).not.toContain('&quot;');
    expect(texts).toContain('Директор турнира: Смирнов С. С.');
  });
});

describe('a document written after another session changed the tournament on the portal', () => {
  it('before the tournament has a file, the takeover asks for no path: only the document\'s own dialog opens', async () => {
    const { page, window } = set.app;
    const stored = set.portal.tournaments.get(OTID)!;
    const changed = structuredClone(stored.doc) as TournamentDocument;
    (changed.trn as Record<string, unknown>).organizer = 'ШК «Слон»';
    expect(saveWithHistory(stored, { ...changed, version: stored.version } as never, 'other', false).kind).toBe('saved');
    // the first dialog is the report's own (its proposed name), and none follows it
    await saveReport('Судьи', 'Arbiter.docx', 'Arbiter-unfiled.docx');
    expect(await page.locator('#portal-note li').allTextContents()).toEqual([expect.stringMatching(/ШК «Ладья» → ШК «Слон»$/)]);
    await page.waitForTimeout(800);
    expect(await window.locator('.dialog[data-mode="save"]').count()).toBe(0);
  });

  it('«Судьи» takes over their change first and writes the report with it', async () => {
    const { page, window } = set.app;
    // the tournament saved here first: the portal holds it as this program writes it (and the file has its place)
    const saves = (): number => set.portal.requests.filter((r) => r.path.endsWith(`/swiss/save/${OTID}`)).length;
    const before = saves();
    await page.locator('#menu-section >> text=Турнир').first().click();
    await typeFormField(page, 'city', 'Химки');
    await page.locator('#menu-section >> text=Результаты').first().click();
    await page.locator('#trn-save').click();
    const dialog = window.locator('.dialog[data-mode="save"]');
    await dialog.waitFor();
    await dialog.locator('input.file-name').fill(join(set.files, 'cup.kvd'));
    await dialog.locator('button.ok').click();
    await expect.poll(saves).toBe(before + 1);
    await dialog.waitFor({ state: 'detached' });
    const stored = set.portal.tournaments.get(OTID)!;
    const changed = structuredClone(stored.doc) as TournamentDocument;
    (changed.trn as Record<string, unknown>).director = 'Петров П. П.';
    expect(saveWithHistory(stored, { ...changed, version: stored.version } as never, 'other', false).kind).toBe('saved');
    const texts = await paragraphs(await saveReport('Судьи', 'Arbiter.docx', 'Arbiter-taken.docx'));
    expect(texts).toContain('Директор турнира: Петров П. П.');
    expect(await page.locator('#portal-note li').allTextContents()).toEqual(['Турнир, директор: Смирнов С. С. → Петров П. П.']);
  });
});
