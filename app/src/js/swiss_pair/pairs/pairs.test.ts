// @vitest-environment happy-dom
// The pairs table: breaking and making pairs, renumbering, the board order
// operations and the statistics row.
import { harness } from '../../swiss_main/kernel/testkit/harness';
import { defaultScreens } from '../../swiss_main/kernel/screens';
import type { SwissPairing } from '../screen/screen';
import { FIRST_ROWS } from './pairs';

import type { SwissPairingSettings } from '../settings/panel';
import { pairedDoc, roundsOf, rowsOf } from '../testkit';
import type { TournamentDocument } from '../../types';
import { EVENT } from '../../types';

const open = (doc: TournamentDocument) => {
  // the kernel's own screens for individual events: this pairing screen and options panel
  const h = harness(doc, { screens: defaultScreens() });
  return { ...h, pair: h.k.pair as unknown as SwissPairing, sets: h.k.parsets as unknown as SwissPairingSettings };
};
const boards = (round: number): string[] => rowsOf(round).map((row) => row.querySelector('.par-brd')?.textContent ?? '');
const whites = (round: number): string[] => rowsOf(round).map((row) => row.querySelector('.par-fio[data-side="w"] .par-name')?.textContent ?? '');

describe('breaking a pair and making one by hand', () => {
  it('a broken pair leaves both players absent, the boards renumbered without a gap and the total lower', () => {
    const { k, pair } = open(pairedDoc(8, 5, roundsOf(8, 1, '10')));
    const table = pair.round[1].pair;
    table.pairs[2]!.actionRedistribute();
    expect(boards(1)).toEqual(['1', '2', '3']);
    expect(whites(1)).toEqual(['Игрок 1', 'Игрок 3', 'Игрок 4']);
    expect(k.vars.results[1]['2']).toEqual({ b: '', o: '0000', c: '-', r: 'z-', m: 0, t: null });
    expect(k.vars.results[1]['6'].r).toBe('z-');
    expect(pair.round[1].abs.nums()).toEqual(['2', '6']);
    expect(k.exps.abs['2']).toEqual(['1']);
    expect(table.calcPlayedAndTotal()).toEqual({ p: 3, t: 3 });
    expect(table.pairs[2]).toBeNull();
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.PAIR_BROKEN, text: 'Игрок 2 & Игрок 6 - redistribution' });
  });

  it.each([
    ['the last paired round: no result, "Make pairing" off again', 1, 1, '', true],
    ['an earlier round: a double forfeit, counted as played', 2, 1, '--', false],
  ])('a manual pair in %s', (_name, paired, round, code, nextOff) => {
    const { k, pair } = open(pairedDoc(8, 5, roundsOf(8, paired, '10')));
    if (pair.rndOn !== round) pair.changeRound(round);
    const table = pair.round[round].pair;
    table.pairs[2]!.actionRedistribute();
    table.makePair('6', '2');
    expect([k.vars.results[round]['6'], k.vars.results[round]['2']].map((r) => [r.o, r.c, r.r, r.b])).toEqual([['2', 'w', code, 4], ['6', 'b', code, 4]]);
    expect(boards(round)).toEqual(['1', '2', '3', '4']);
    expect(pair.round[round].abs.nums()).toEqual([]);
    expect(k.exps.abs['2']).toBeUndefined();
    expect(table.calcPlayedAndTotal().p).toBe(code ? 4 : 3);
    if (round === k.vars.parRnds) expect(document.querySelector('[data-action="next"]')?.classList.contains('btn-off')).toBe(nextOff);
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.PAIR_MADE, text: 'Игрок 6 & Игрок 2 - make pair' });
  });
});

describe('board order', () => {
  it('with first board number 21 every renumbering runs from 21', () => {
    const { pair } = open(pairedDoc(8, 5, roundsOf(8, 1, '10'), { trn: { boardnum: 21 } }));
    const table = pair.round[1].pair;
    table.pairs[1]!.actionRedistribute();
    expect(boards(1)).toEqual(['21', '22', '23']);
    table.boardsResort();
    expect(boards(1)[0]).toBe('21');
  });

  it('"Sort boards" orders by the standings of the round before; "Initial boards order" returns with a gap for a broken pair', () => {
    const stand = { plr: { 1: { sorted: [], coefs: { pts: { 1: '0.0', 5: '0.0', 2: '1.0', 6: '1.0', 3: '0.0', 7: '1.0', 4: '1.0', 8: '0.0' } } } } };
    const { k, pair } = open(pairedDoc(8, 5, roundsOf(8, 2, '', true), { stand } as unknown as TournamentDocument));
    const table = pair.round[2].pair;
    expect(table.boardsOrderIsChanged(table.boardsAdjust())).toBe(true);
    table.boardsResort();
    expect(whites(2)).toEqual(['Игрок 2', 'Игрок 3', 'Игрок 4', 'Игрок 1']);
    expect(boards(2)).toEqual(['1', '2', '3', '4']);
    expect(k.vars.results[2]['1'].b).toBe(4);
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.BOARDS_ORDER, text: 'Boards order sorted' });
    table.pairs[2]!.actionRedistribute();
    table.boardsPreorder();
    expect(whites(2)).toEqual(['Игрок 1', 'Игрок 3', 'Игрок 4']);
    expect(boards(2)).toEqual(['1', '3', '4']);
    expect(table.boardsOrderIsChanged(table.boardsOrder)).toBe(false);
    table.makePair('2', '6');
    expect(table.boardsOrder).toEqual([1, 2, 3, 4, 5]);
  });

  it('moving a row to a board puts it before a higher board and after a lower one', () => {
    const { pair } = open(pairedDoc(8, 5, roundsOf(8, 1, '10')));
    const table = pair.round[1].pair;
    table.boardMoveTo(table.pairs[4]!, 4, 2);
    expect(whites(1)).toEqual(['Игрок 1', 'Игрок 4', 'Игрок 2', 'Игрок 3']);
    table.boardMoveTo(table.pairs[1]!, 1, 3);
    expect(whites(1)).toEqual(['Игрок 4', 'Игрок 2', 'Игрок 1', 'Игрок 3']);
    expect(boards(1)).toEqual(['1', '2', '3', '4']);
    table.boardMoveTo(table.pairs[1]!, 3, 99);
    expect(whites(1)[2]).toBe('Игрок 1');
  });

  it('numbering from a row on keeps the rows above', () => {
    const { k, pair } = open(pairedDoc(8, 5, roundsOf(8, 1, '10')));
    const table = pair.round[1].pair;
    table.boardsNumberSet(3, 10);
    expect(boards(1)).toEqual(['1', '2', '10', '11']);
    expect(k.vars.results[1]['8'].b).toBe(11);
  });

  it.each([
    ['switch on, profile A, 4 rows', 1, 1, 4, true],
    ['switch off', 0, 1, 4, false],
    ['profile without board ordering', 1, 0, 4, false],
    ['one row', 1, 1, 1, false],
  ])('dragging: %s', (_name, on, brdmove, rows, can) => {
    const { pair, sets } = open(pairedDoc(rows * 2, 5, roundsOf(rows * 2, 1, '10')));
    sets.setBehavior('brdmove', brdmove);
    const table = pair.round[1].pair;
    table.boardsMoveSwitch = on;
    table.boardSorting();
    expect(table.boardsCanMoving()).toBe(can);
    expect(!!table.boardsMove?.onoff).toBe(can);
  });

  it('a drop renumbers the rows in their new order and logs it', () => {
    const { k, pair } = open(pairedDoc(8, 5, roundsOf(8, 1, '10')));
    const table = pair.round[1].pair;
    table.element.rows.insertBefore(rowsOf(1)[3], rowsOf(1)[0]);
    table.boardRowsChange();
    expect(whites(1)).toEqual(['Игрок 4', 'Игрок 1', 'Игрок 2', 'Игрок 3']);
    expect(boards(1)).toEqual(['1', '2', '3', '4']);
    expect(k.vars.results[1]['4'].b).toBe(1);
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.BOARDS_ORDER, text: 'Boards re-ordered' });
  });
});

describe('statistics row', () => {
  const cells = (): string[] => Array.from(document.querySelectorAll('#par-block-1 .stat-cell')).map((c) => c.textContent ?? '');

  it('a round without results shows the three fixed cells at 0, hidden until the bar button', () => {
    const { pair } = open(pairedDoc(8, 5, roundsOf(8, 1, '', true)));
    expect(cells()).toEqual(['0Победы белыми', '0Ничьи', '0Победы чёрными']);
    expect(pair.round[1].pair.element.stat.classList.contains('hide')).toBe(true);
    (document.querySelector('.par-bar-btn[data-key="stat"]') as HTMLElement).click();
    expect(pair.round[1].pair.element.stat.classList.contains('hide')).toBe(false);
  });

  it('forfeits appear once there is one', async () => {
    const { pair } = open(pairedDoc(8, 5, roundsOf(8, 1, '', true)));
    const row = pair.round[1].pair.pairs[1]!;
    row.resultOn('+-', row.element.querySelector('.rst-select'), true);
    expect(cells()).toEqual(['0Победы белыми', '0Ничьи', '0Победы чёрными', '1Неявки']);
  });
});

describe('the board list', () => {
  const openList = (rowAt: number): HTMLElement => {
    (document.querySelectorAll('#par-block-1 .par-row')[rowAt].querySelector('.par-brd') as HTMLElement).click();
    return document.querySelector('#par-board-list') as HTMLElement;
  };
  const type = (list: HTMLElement, at: number, text: string): void => {
    const input = list.querySelectorAll('input')[at] as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const okItem = (list: HTMLElement): HTMLElement => list.querySelector<HTMLElement>('[data-act="ok"]')!;

  it('"12abc" as a board number is refused with the message and nothing is stored', () => {
    const { k } = open(pairedDoc(8, 5, roundsOf(8, 1, '10')));
    const list = openList(1);
    type(list, 0, '12abc');
    expect(document.querySelector('#msg-wrapper .msg-text')?.textContent).toBe('Введите число больше номеров вышестоящих досок.');
    expect((list.querySelectorAll('input')[0] as HTMLInputElement).value).toBe('2');
    okItem(list).click();
    expect(boards(1)).toEqual(['1', '2', '3', '4']);
    expect(k.vars.results[1]['2'].b).toBe(2);
  });

  it('a valid number renumbers from the row; a move target moves the row', () => {
    open(pairedDoc(8, 5, roundsOf(8, 1, '10')));
    let list = openList(1);
    type(list, 0, '7');
    okItem(list).click();
    expect(boards(1)).toEqual(['1', '7', '8', '9']);
    list = openList(3);
    type(list, 1, '5');
    expect(document.querySelector('#msg-wrapper .msg-text')?.textContent).toContain('Укажите номер доски');
    type(list, 1, '1');
    okItem(list).click();
    expect(whites(1)).toEqual(['Игрок 4', 'Игрок 1', 'Игрок 2', 'Игрок 3']);
  });
});

describe('rows of a round that is not shown', () => {
  const rounds3 = () => open(pairedDoc(8, 5, roundsOf(8, 3, '10')));

  it('are drawn when the round is first shown, with the scores and results of its records', () => {
    const { pair } = rounds3();
    expect(rowsOf(3)).toHaveLength(4);
    expect(rowsOf(1)).toHaveLength(0);
    // the caption and the statistics do not wait for the rows
    expect(pair.round[1].pair.element.cap.textContent).toContain('(4 / 4)');
    expect(pair.round[1].pair.statisticInfo()[0]).toEqual(['Победы белыми', 4]);
    pair.changeRound(2);
    expect(boards(2)).toEqual(['1', '2', '3', '4']);
    expect(whites(2)).toEqual(['Игрок 1', 'Игрок 2', 'Игрок 3', 'Игрок 4']);
    expect(rowsOf(2)[0].querySelector('.par-scr[data-side="w"]')?.textContent).toBe('1.0');
    expect(rowsOf(2)[0].querySelector('.rst-on')?.getAttribute('data-rst')).toBe('10');
    pair.changeRound(3);
    pair.changeRound(2);
    expect(rowsOf(2)).toHaveLength(4);
  });

  it.each([
    ['found by player', (p: SwissPairing) => p.round[1].pair.findByNum('6')?.bnum, '6'],
    ['found by board', (p: SwissPairing) => p.round[1].pair.findByBoard(3)?.wnum, '3'],
    ['marked from the history', (p: SwissPairing) => {
      p.round[1].pair.pairs[2]!.markerHistoryUpdate('2', 2);
      return p.round[1].pair.pairs[2]!.element.querySelector('.par-marks')?.textContent;
    }, '**'],
  ])('are drawn on demand when %s', (_name, act, expected) => {
    const { pair } = rounds3();
    expect(act(pair)).toEqual(expected);
    expect(rowsOf(1)).toHaveLength(4);
  });

  it('are counted without being drawn', () => {
    const { pair } = rounds3();
    expect(pair.round[1].pair.boardsCount()).toBe(4);
    expect(rowsOf(1)).toHaveLength(0);
  });

  it('a manual pair made in a round not yet drawn comes after its drawn rows', () => {
    const { pair } = rounds3();
    const table = pair.round[1].pair;
    table.pairs[4]!.actionRedistribute();
    table.makePair('8', '4');
    expect(whites(1)).toEqual(['Игрок 1', 'Игрок 2', 'Игрок 3', 'Игрок 8']);
    expect(boards(1)).toEqual(['1', '2', '3', '4']);
  });

  it('a click reaches a row through its table, also after the row was swapped', async () => {
    const { k, pair } = open(pairedDoc(8, 5, roundsOf(8, 3, '10', true)));
    const row = pair.round[3].pair.pairs[1]!;
    row.actionSwap();
    (rowsOf(3)[0].querySelector('.rst-win') as HTMLElement).click();
    await new Promise((ok) => setTimeout(ok, 0));
    expect([k.vars.results[3]['5'].r, k.vars.results[3]['1'].r]).toEqual(['10', '01']);
    (rowsOf(3)[1].querySelector('.rst-loss') as HTMLElement).click();
    await new Promise((ok) => setTimeout(ok, 0));
    expect([k.vars.results[3]['2'].r, k.vars.results[3]['6'].r]).toEqual(['01', '10']);
  });
});

describe('a large round as it is first shown', () => {
  // 400 players: 200 boards in the round shown, more than a screenful
  const large = () => open(pairedDoc(400, 5, roundsOf(400, 2, '', true)));
  /** The first frame, then the tasks after it (the hidden rounds' drawing waits longer) */
  const afterFrame = (clock: { advance(ms: number): void }) => new Promise<void>((ok) => requestAnimationFrame(() => {
    for (let task = 0; task < 5; task++) clock.advance(0);
    ok();
  }));
  const numbered = Array.from({ length: 200 }, (_, at) => String(at + 1));

  it('draws a screenful at once and the rest after the first frame, in the order of the boards', async () => {
    const { pair, clock } = large();
    const table = pair.round[2].pair;
    expect(rowsOf(2)).toHaveLength(FIRST_ROWS);
    // what the round holds does not wait for its rows
    expect(table.element.cap.textContent).toContain('(0 / 200)');
    expect(table.boardsCount()).toBe(200);
    await afterFrame(clock);
    expect(boards(2)).toEqual(numbered);
    expect(whites(2)).toEqual(numbered.map((n) => `Игрок ${n}`));
  });

  it.each([
    ['"Sort boards"', (table: SwissPairing['round'][string]['pair']) => table.boardsResort()],
    ['a search of a row by its board', (table: SwissPairing['round'][string]['pair']) => void table.findByBoard(200)],
    ['a row\'s element', (table: SwissPairing['round'][string]['pair']) => void table.pairs[200]!.element],
  ])('draws every row at once for %s before the rest is drawn, the rows whole and in order', async (_name, act) => {
    const { pair, clock } = large();
    const table = pair.round[2].pair;
    act(table);
    expect(boards(2)).toEqual(numbered);
    expect(new Set(whites(2)).size).toBe(200);
    // the drawing after the first frame finds nothing left: no row twice
    await afterFrame(clock);
    expect(rowsOf(2)).toHaveLength(200);
  });
});
