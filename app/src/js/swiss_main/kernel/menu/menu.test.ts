// @vitest-environment happy-dom
import { harness, players, swissDoc } from '../testkit/harness';
import { defaultScreens } from '../screens';
import { defaultEngines } from '../engines';
import { defaultTemplate } from '../start/defaults';

describe('top bar and main menu', () => {
  it.each([
    ['a new tournament', { trn: { name: 'T' } }, 'trn'],
    ['one with players and no round', swissDoc(4), 'plr'],
    ['one with a paired round', swissDoc(4, 5, { rounds: { last: 1, complete: 0 }, results: { 1: {} } }), 'par'],
    ['a finished one', swissDoc(4, 1, { rounds: { last: 1, complete: 1 }, results: { 1: {} } }), 'rst'],
    ['an arena whose round is complete', { trn: { name: 'A', system: 12 }, players: players(2), rounds: { complete: 1 } }, 'rst'],
  ])('%s opens on %s', (_, doc, tab) => {
    const { k } = harness(doc);
    expect(k.menu.tab).toBe(tab);
    expect(document.getElementById(`${tab}-data`)!.classList.contains('section-on')).toBe(true);
    expect(document.querySelector(`[data-tab="${tab}"]`)!.classList.contains('swmenu-on')).toBe(true);
    expect(document.getElementById('menu-subsection')!.classList.contains(`section-${tab}`)).toBe(true);
  });

  it('tabs are labelled in Russian and follow clicks and the host commands', () => {
    const { k, host } = harness(swissDoc(4));
    expect(Array.from(document.querySelectorAll('.swmenu')).map((t) => t.textContent)).toEqual(['Турнир', 'Игроки', 'Жеребьёвка', 'Результаты']);
    (document.querySelector('[data-tab="rst"]') as HTMLElement).click();
    expect(k.menu.tab).toBe('rst');
    expect(document.getElementById('plr-data')!.classList.contains('section-on')).toBe(false);
    host.fire('tabPar');
    expect(k.menu.tab).toBe('par');
  });

  it('Save acts only while lit and goes out after the save', async () => {
    const { k, host } = harness(swissDoc(4));
    const save = document.getElementById('trn-save')!;
    k.top.saveOff();
    save.click();
    expect(host.saves).toHaveLength(0);
    k.func.updateRstData();
    expect(save.classList.contains('save-on')).toBe(true);
    save.click();
    await Promise.resolve();
    expect(host.saves).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(save.classList.contains('save-on')).toBe(false);
  });

  it('the title link opens the portal page through the page services, never in the window', () => {
    const openTournament = vi.fn();
    const { k } = harness({ trn: { name: 'T' }, otid: '15' });
    k.app.onsite.openTournament = openTournament;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('#trn-olink h1')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openTournament).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['number 0', 0, null],
    ['text "0"', '0', null],
    ['the demonstration', 'demo', null],
    ['no number', '', null],
    ['a published one (text)', '125', '125'],
    ['a published one (number)', 125, '125'],
  ])('the title block of %s', (_, otid, shown) => {
    const { k } = harness({ trn: { name: 'T' }, otid } as never, { screens: defaultScreens(), engines: defaultEngines() });
    const block = document.getElementById('trn-olink')!;
    expect(block.querySelector('h1')!.textContent).toBe('T');
    expect(block.querySelector('.trn-olink-num')?.textContent ?? null).toBe(shown);
    expect(block.getAttribute('href')).toBe(shown ? `${k.vars.path}ru/tournaments/online/${shown}` : null);
  });

  it('a new tournament from the default record shows no link and no number', () => {
    const { k } = harness(defaultTemplate(), { screens: defaultScreens(), engines: defaultEngines() });
    expect(k.vars.otid).toBe('0');
    expect(k.func.otidCheck()).toBe(false);
    k.func.fileNew();
    expect(k.func.otidCheck()).toBe(false);
    const block = document.getElementById('trn-olink')!;
    expect(block.hasAttribute('href')).toBe(false);
    expect(block.querySelector('.trn-olink-num')).toBeNull();
    expect(block.querySelector('h1')!.textContent).toBe('Название турнира');
  });

  it('the Support button toggles its view', () => {
    harness(swissDoc(4));
    const view = document.getElementById('trn-help-view')!;
    document.getElementById('trn-help')!.click();
    expect(view.classList.contains('hide')).toBe(false);
    document.getElementById('trn-help')!.click();
    expect(view.classList.contains('hide')).toBe(true);
  });
});
