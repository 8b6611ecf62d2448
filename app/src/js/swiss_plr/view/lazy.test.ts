// @vitest-environment happy-dom
import type { PlayerRecord } from '../../types';
import { fakeKernel } from '../testing/fakeKernel';
import { SwissPlayers } from './players';

const N = SwissPlayers.lazyFrom + 5;
const players = (n: number): Record<string, PlayerRecord> =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), { num: i + 1, snum: n - i, fio: `Игрок${i + 1} Имя`, sex: i % 3 ? 'm' : 'w', rating1: String(1000 + i), marker: i === 4 ? 2 : 0 }]));

const mount = (lazy: boolean) => {
  document.body.innerHTML = '<div id="plr-bar"><div id="plr-btns"></div></div><div id="plr-players-wrapper"></div><div class="par-blocks"><div id="par-block-0"></div></div>';
  const fake = fakeKernel();
  const list = new SwissPlayers(fake.swiss);
  const from = SwissPlayers.lazyFrom;
  if (!lazy) SwissPlayers.lazyFrom = Infinity;
  try {
    list.init({ players: players(N) });
  } finally {
    SwissPlayers.lazyFrom = from;
  }
  return { list, fake };
};
const tables = (): string[] => ['#plr-players', '#par-startlist', '.plr-info'].map((s) => document.querySelector(s)?.outerHTML ?? '');
const shownRows = (selector: string): number => document.querySelectorAll(selector).length;

/** The same steps on a list built at once and on one built after its first paint: the same page after them. */
const same = (steps: (list: SwissPlayers) => void): void => {
  const eager = mount(false).list;
  steps(eager);
  const expected = [...tables(), JSON.stringify(eager.toSend())];
  const lazy = mount(true).list;
  expect(lazy.rowsBuilt).toBe(false);
  steps(lazy);
  expect([...tables(), JSON.stringify(lazy.toSend())]).toEqual(expected);
};
const edit = (list: SwissPlayers, num: number, field: string, value: string): void => {
  const input = list.players[String(num)].bindings[field].input;
  input.value = value;
  input.dispatchEvent(new Event('change', { bubbles: true }));
};

describe('a large player list', () => {
  it('has every player, the counters and the info line at once, and its rows after the first paint', async () => {
    const { list } = mount(true);
    expect(list.rowsBuilt).toBe(false);
    expect(shownRows('#plr-players .plr-player')).toBe(0);
    expect(list.calcCount()).toBe(N);
    expect(Object.keys(list.players)).toHaveLength(N);
    expect(list.players['7'].data.fio).toBe('Игрок7 Имя');
    const info = document.querySelector('.plr-info')?.textContent;
    expect(info).toContain(`Игроки ${N}`);
    await new Promise((ok) => setTimeout(ok, 50));
    expect(list.rowsBuilt).toBe(true);
    expect(shownRows('#plr-players .plr-player')).toBe(N);
    expect(shownRows('#par-startlist .plr-start')).toBe(N);
    expect(document.querySelector('.plr-info')?.textContent).toBe(info);
  });

  it('shows the same tables as a list built at once, after whatever first asks for the rows', () => {
    same((list) => void list.rowsInTableOrder());
    same((list) => edit(list, 3, 'rating1', '1777'));
    same((list) => {
      list.element.input.value = 'Новый Игрок';
      list.element.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    });
    same((list) => list.playerRemove(4));
    same((list) => list.ranking(Object.keys(list.players).reverse()));
    same((list) => list.sortPlayersByStartnum());
  });

  it('gets its rows in parts after the first paint; whatever asks for them between two parts gets them all, once each', async () => {
    const perTask = SwissPlayers.rowsPerTask;
    SwissPlayers.rowsPerTask = 50;
    try {
      mount(false);
      const expected = tables();
      const { list } = mount(true);
      while (shownRows('#plr-players .plr-player') === 0) await new Promise((ok) => setTimeout(ok, 0));
      expect(shownRows('#plr-players .plr-player')).toBe(50);
      expect(list.rowsInTableOrder()).toHaveLength(N);
      expect(list.rowsBuilt).toBe(true);
      expect(tables()).toEqual(expected);
      await new Promise((ok) => setTimeout(ok, 50));
      expect(tables()).toEqual(expected);
    } finally {
      SwissPlayers.rowsPerTask = perTask;
    }
  });

  it('keeps a name another screen follows before the rows exist, and follows later edits', () => {
    const { list } = mount(true);
    const name = document.createElement('span');
    document.body.append(name);
    list.players['2'].fio?.children(name);
    expect(list.rowsBuilt).toBe(false);
    edit(list, 2, 'fio', 'Новиков Пётр');
    expect(list.players['2'].data.fio).toBe('Новиков Пётр');
    expect(name.textContent).toBe('Новиков Пётр');
    expect(document.querySelector('#par-startlist .plr-start[data-num="2"] [data-key="fio"]')?.textContent).toBe('Новиков Пётр');
  });
});
