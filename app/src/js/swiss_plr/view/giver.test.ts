// @vitest-environment happy-dom
// The giver block of a simultaneous display: the giver above the participants,
// the add line while there is none, adding (number 1, start number 1, the
// participants behind him, log 232), removal, a recovery refused while
// another giver exists, and the search of the add line in the rating base and
// on the portal.
import type { PlayerRecord, TournamentDocument } from '../../types';
import { fakeKernel, fixtureBase, type FakeKernel } from '../testing/fakeKernel';
import { SwissPlayers, GIVER_PRESENT } from './players';

const mount = (doc: TournamentDocument, fake: FakeKernel = fakeKernel()) => {
  document.body.innerHTML = '<div id="plr-bar"><div id="plr-btns"></div></div><div id="plr-players-wrapper"></div><div class="par-blocks"><div id="par-block-0"></div></div>';
  fake.options.system = 128;
  const list = new SwissPlayers(fake.swiss);
  list.init(doc);
  return { list, fake };
};
const players = (nums: number[]): Record<string, PlayerRecord> =>
  Object.fromEntries(nums.map((num, at) => [String(num), { num, snum: at + 1, fio: `Игрок${num} Имя`, sex: 'm' }]));
const addLine = (): HTMLElement => document.querySelector<HTMLElement>('#plr-players .plr-simul-new')!;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the giver block', () => {
  it('shows player 1 as the giver above the participants, in both tables, and hides the add line', () => {
    const { list } = mount({ players: players([1, 2, 3]) });
    expect(document.querySelectorAll('#plr-players .plr-simul-body > *')).toHaveLength(1);
    expect(document.querySelectorAll('.plr-simul-body')).toHaveLength(2);
    expect(addLine().classList.contains('hide')).toBe(true);
    expect(list.element.body.querySelectorAll('[data-num="1"]')).toHaveLength(0);
  });

  it('adds a typed giver as number 1 with start number 1, the participants renumbered from 2, logged 232', () => {
    const { list, fake } = mount({ players: players([2, 3]) });
    expect(addLine().classList.contains('hide')).toBe(false);
    const input = document.querySelector<HTMLInputElement>('.plr-simul-input')!;
    input.value = 'Сеансёров Пётр';
    document.querySelector<HTMLElement>('[data-act="giver-add"]')!.click();
    expect(list.roster.get(1)?.fio).toBe('Сеансёров Пётр');
    expect(list.snums).toEqual([1, 2, 3]);
    expect(list.roster.inStartOrder().map((r) => r.snum)).toEqual([1, 2, 3]);
    expect(addLine().classList.contains('hide')).toBe(true);
    expect(fake.events.some((e) => e[0] === 232)).toBe(true);
  });

  it('removing the giver shows the add line again; recovering him while a new giver exists is refused with a message', () => {
    const { list, fake } = mount({ players: players([1, 2]) });
    list.playerRemove(1);
    expect(addLine().classList.contains('hide')).toBe(false);
    const input = document.querySelector<HTMLInputElement>('.plr-simul-input')!;
    input.value = 'Другой Сеансёр';
    document.querySelector<HTMLElement>('[data-act="giver-add"]')!.click();
    expect(list.playerRecover(1)).toBe(false);
    expect(fake.messages.at(-1)).toEqual(GIVER_PRESENT);
    expect(list.roster.get(1)?.fio).toBe('Другой Сеансёр');
  });
});

describe('the giver\'s row', () => {
  it('answers like every row: an edited name is stored, markers mode steps his marker, a click on his check cell removes him', async () => {
    const { list, fake } = mount({ players: players([1, 2]) });
    const row = () => document.querySelector<HTMLElement>('#plr-players .plr-simul-body .plr-player[data-num="1"]')!;
    const fio = row().querySelector<HTMLInputElement>('input[data-field="fio"]')!;
    fio.value = 'Сеансёров Павел';
    fio.dispatchEvent(new Event('change', { bubbles: true }));
    expect(list.roster.get(1)?.fio).toBe('Сеансёров Павел');
    document.querySelector<HTMLElement>('[data-act="markers"]')!.click();
    row().querySelector<HTMLElement>('.plr-act')!.click();
    expect(list.roster.get(1)?.marker).toBe(1);
    expect(document.querySelector('#plr-players .plr-simul-body')!.classList.contains('marker-mode')).toBe(true);
    document.querySelector<HTMLElement>('[data-act="markers"]')!.click();
    row().querySelector<HTMLElement>('.plr-act')!.click();
    await new Promise((done) => setTimeout(done, 0));
    expect(list.roster.get(1)).toBeUndefined();
    expect(addLine().classList.contains('hide')).toBe(false);
    expect(fake.events.filter((e) => e[0] === 230)).toHaveLength(1);
  });
});

describe('the giver search', () => {
  const typeGiver = (text: string): void => {
    const input = document.querySelector<HTMLInputElement>('.plr-simul-input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  const found = () => document.querySelector<HTMLElement>('.plr-simul-found')!;
  const candidates = () => found().querySelectorAll('.plr-candidate');
  // a base record with its own rating and a ratings list that would fill another
  const master = (): PlayerRecord => ({ num: '', fio: 'Каспаров Гарри', bday: '1963-04-13', sex: 'm', rating1: '2812', ratings: ['1500', '2000'] as PlayerRecord['ratings'] });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches the rating base 500 ms after three letters; a chosen candidate is the giver with his own ratings and the typed completion', async () => {
    const base = fixtureBase([master(), { num: '', fio: 'Карпов Анатолий', sex: 'm' }]);
    const { list } = mount({ players: players([2, 3]) }, fakeKernel({ base, ratingOrder: [[1, 1], [1, 0]] }));
    typeGiver('Ка');
    await vi.advanceTimersByTimeAsync(600);
    expect(found().classList.contains('hide')).toBe(true);
    typeGiver('Кас');
    await vi.advanceTimersByTimeAsync(400);
    expect(candidates()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(candidates()).toHaveLength(1);
    typeGiver('Каспаров Гарри Кимович');
    found().querySelector<HTMLElement>('[data-act="candidate"]')!.click();
    expect(list.roster.get(1)).toMatchObject({ fio: 'Каспаров Гарри Кимович', rating1: '2812', snum: 1 });
    expect(list.roster.get(1)?.rating0).toBeUndefined();
    expect(list.snums).toEqual([1, 2, 3]);
    expect(found().classList.contains('hide')).toBe(true);
    expect(document.querySelector<HTMLInputElement>('.plr-simul-input')!.value).toBe('');
    expect(base.records[0].fio).toBe('Каспаров Гарри');
  });

  it('a typed giver gets the missing shown ratings from his ratings list', () => {
    // without the federation rating shown, so that no default rating comes first
    const { list } = mount({ players: players([2]) }, fakeKernel({ ratingOrder: [[1, 1], [1, 0]], settings: { rusid: 0 } }));
    const record = { num: '', fio: 'Сеансёров Пётр', ratings: ['1500', '2000'] } as PlayerRecord;
    list.giverNew(record);
    expect(list.roster.get(1)).toMatchObject({ rating1: '1500', rating0: '2000' });
  });

  it.each([
    ['search base 3 (none)', { base: 3 }, 'Каспаров'],
    ['two letters', { base: 1 }, 'Ка'],
  ])('no search with %s', async (_name, settings, text) => {
    const base = fixtureBase([master()]);
    mount({ players: players([2]) }, fakeKernel({ base, settings }));
    typeGiver(text);
    await vi.advanceTimersByTimeAsync(600);
    expect(candidates()).toHaveLength(0);
  });

  it('connected to the portal: asks it under a new identifier; only the reply to the latest request is shown', async () => {
    const sent: unknown[] = [];
    const fake = fakeKernel({ base: fixtureBase([master()]) });
    fake.options.type = 'RAPID';
    Object.assign(fake.swiss.app, { onsite: { isConnected: true }, connect: { search: (value: unknown) => void sent.push(value) } });
    Object.assign(fake.swiss.plrsets!, { toSend: () => ({ base: 1 }) });
    const { list } = mount({ players: players([2]) }, fake);
    typeGiver('Каспаров 1963');
    await vi.advanceTimersByTimeAsync(600);
    expect(sent).toHaveLength(1);
    const { search } = JSON.parse(sent[0] as string) as { search: Record<string, unknown> };
    expect(search).toMatchObject({ exc: [], init: 'simul', type: 'RAPID', plrsets: { base: 1 }, fields: { fio: 'Каспаров', bday: '00.00.1963' } });
    // the rating base is not searched meanwhile
    expect(candidates()).toHaveLength(0);
    list.simul!.searchProcess({ sid: Number(search.sid) + 1, list: [master()] });
    expect(found().classList.contains('hide')).toBe(true);
    list.simul!.searchProcess({ sid: Number(search.sid), list: [master()] });
    expect(candidates()).toHaveLength(1);
    found().querySelector<HTMLElement>('[data-act="candidate"]')!.click();
    expect(list.roster.get(1)).toMatchObject({ fio: 'Каспаров Гарри', rating1: '2812', bday: '13.04.1963' });
    // after the giver is added, a late reply to the old request shows nothing
    list.simul!.searchProcess({ sid: Number(search.sid), list: [master()] });
    expect(found().classList.contains('hide')).toBe(true);
  });
});
