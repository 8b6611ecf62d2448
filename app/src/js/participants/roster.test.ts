import type { PlayerRecord } from '../types';
import { PlayerRoster, type RosterOptions } from './roster';

const options = (over: Partial<RosterOptions> = {}): RosterOptions => ({
  simul: false,
  national: false,
  ratingOrder: [[1, 1]],
  ...over,
});
const plr = (fio: string, extra: Partial<PlayerRecord> = {}): PlayerRecord => ({ num: '', fio, ...extra });

describe('player numbers', () => {
  it.each([
    ['an empty list', false, 1],
    ['an empty simultaneous display', true, 2],
  ])('%s gives the first number %i', (_l, simul, first) => {
    const roster = new PlayerRoster(options({ simul }));
    expect(roster.addNew(plr('A')).num).toBe(first);
  });

  it('never gives a removed number again while the list lives; a reload may', () => {
    const roster = new PlayerRoster(options());
    ['A', 'B', 'C'].forEach((n) => roster.addNew(plr(n)));
    roster.remove(3);
    expect(roster.addNew(plr('D')).num).toBe(4);
    roster.remove(4);
    const reloaded = new PlayerRoster(options());
    reloaded.load(roster.toSend(), {});
    expect(reloaded.addNew(plr('E')).num).toBe(3);
  });

  it('replaces a number that an added record brings along', () => {
    const roster = new PlayerRoster(options());
    roster.addNew(plr('A'));
    expect(roster.addNew(plr('B', { num: 1, snum: 1 })).num).toBe(2);
    expect(roster.snums).toEqual([1, 2]);
  });
});

describe('loading', () => {
  it('orders by saved start number, stably, renumbers repeated start numbers and reads titles and dates', () => {
    const roster = new PlayerRoster(options());
    const loaded = roster.load(
      {
        1: plr('A', { num: 1, snum: 3, grade: 95 as unknown as string }),
        2: plr('B', { num: 2, snum: 1, grade: 'КМС', bday: '2005-10-03' }),
        3: plr('C', { num: 3, snum: 3 }),
        4: plr('D', { num: 4 }),
      },
      { 2: ['1800'] },
    );
    expect(loaded.map((r) => r.fio)).toEqual(['B', 'A', 'C', 'D']);
    expect(loaded.map((r) => r.snum)).toEqual([1, 2, 3, 4]);
    expect(roster.grades).toEqual({ 1: 95, 2: 63 });
    expect(roster.get(1)?.grade).toBe('GM');
    expect(roster.get(2)?.bday).toBe('03.10.2005');
    expect(roster.get(2)?.rating1).toBe('1800');
    expect(roster.get(4)?.marker).toBe(0);
    expect(roster.get(4)?.comment).toBe('');
  });

  it('keeps start numbers that follow the start order', () => {
    const roster = new PlayerRoster(options());
    const loaded = roster.load({ 1: plr('A', { num: 1, snum: '2' }), 2: plr('B', { num: 2, snum: '1' }) }, {});
    expect(loaded.map((r) => r.snum)).toEqual(['1', '2']);
  });

  it('leaves the giver of a simultaneous display to his own block', () => {
    const roster = new PlayerRoster(options({ simul: true }));
    roster.load({ 1: plr('Giver', { num: 1, snum: 1 }), 2: plr('A', { num: 2, snum: 2 }) }, {}, 1);
    expect(roster.snums).toEqual([2]);
    expect(roster.nextNum()).toBe(3);
  });
});

describe('start order', () => {
  it('closes up after a removal and puts a recovered player last', () => {
    const roster = new PlayerRoster(options());
    ['A', 'B', 'C', 'D'].forEach((n) => roster.addNew(plr(n)));
    roster.remove(2);
    expect(roster.inStartOrder().map((r) => [r.num, r.snum])).toEqual([[1, 1], [3, 2], [4, 3]]);
    roster.recover(2);
    expect(roster.inStartOrder().map((r) => [r.num, r.snum])).toEqual([[1, 1], [3, 2], [4, 3], [2, 4]]);
    expect(roster.deleted.size).toBe(0);
  });

  it('in a simultaneous display a recovered giver comes back first, the participants behind him', () => {
    const roster = new PlayerRoster(options({ simul: true }));
    roster.load({ 1: plr('Giver', { num: 1, snum: 1 }), 2: plr('A', { num: 2, snum: 2 }), 3: plr('B', { num: 3, snum: 3 }) }, {});
    roster.remove(1);
    roster.recover(1);
    expect(roster.inStartOrder().map((r) => [r.num, r.snum])).toEqual([[1, 1], [2, 2], [3, 3]]);
  });

  it('applies a ranking, keeping players it does not name and ignoring unknown numbers', () => {
    const roster = new PlayerRoster(options());
    ['A', 'B', 'C', 'D'].forEach((n) => roster.addNew(plr(n)));
    roster.ranking(['3', 9, 1, 3]);
    expect(roster.snums).toEqual([3, 1, 2, 4]);
    expect(roster.get(3)?.snum).toBe(1);
  });

  it('keeps the giver first in a simultaneous display', () => {
    const roster = new PlayerRoster(options({ simul: true }));
    roster.load({ 1: plr('G', { num: 1, snum: 1 }) }, {});
    roster.addNew(plr('A'));
    roster.addNew(plr('B'));
    roster.ranking([3, 2, 1]);
    expect(roster.snums).toEqual([1, 3, 2]);
  });

  it('gives a new player the national defaults when that base is shown', () => {
    const roster = new PlayerRoster(options({ national: true }));
    const r = roster.addNew(plr('A'));
    expect(r.fed).toEqual([{ tt: 'RUS', id: '643' }]);
    expect(r.rating1).toBe('1000');
    const own = roster.addNew(plr('B', { rating1: '', fed: [{ tt: 'ITA' }] }));
    expect(own.rating1).toBe('');
    expect(own.fed).toEqual([{ tt: 'ITA' }]);
  });
});
