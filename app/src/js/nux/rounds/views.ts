// The round tabs and views of a pairing screen that shows one block per
// round (the knockout and the simultaneous display): the current-round head,
// the tab strip with "Старт", the rounds and "Все", the bar of three view
// buttons, and the view rules (start list 0, all rounds −1, opponents −2,
// round n) with what each shows of the action bar and the round clock.
// A screen extends it with its round blocks, search and lists.
//
// The kit does not depend on the kernel: `RoundViewsKernel` lists what the
// views use of it, and the kernel object `swiss` fits it as it is.
import { escapeHtml } from '../escape';
import { insertInto } from '../func/dom/markup';
import { dropRoundAll, roundDrop } from './roundset';

export interface RoundViewsKernel {
  t(text: string): string;
  vars: { parRnds: number };
  trn: { getOption(key: string): string | number };
  parsets: { getOption(key: string): number };
  func: {
    resultsCheckEmpty(round: number | string): number;
    getRoundsTotal(): number;
    updateTrnData(): void;
    winResize(force?: boolean): void;
  };
  par: {
    element: { rounds: HTMLElement | null; blocks: HTMLElement | null; bar?: HTMLElement | null };
    action: {
      rankShow(): void; rankHide(): void; nextShow(): void; nextHide(): void; nextSetName(): void;
      cancelShow(): void; cancelHide(): void; timeShow(): void; timeHide(): void;
    };
    time: {
      roundShowAll(): void; roundHideAll(): void; roundShowOne(round: number): void; buttonsShow(): void; buttonsHide(): void;
      roundRemove(round: number): void;
    };
  };
  way?: { bubbleSearch(tab: 'plr' | 'par', scroll?: boolean): void };
}

/** A round block as the views switch it. */
export interface RoundView {
  readonly rnd: number;
  turnOn(): void;
  turnOff(): void;
  remove(): void;
}

/** A board table as the bar buttons reach it. */
export interface BarTable {
  changeBehaviour(): void;
  captionModes(): void;
  changeStatistic(): void;
}

export const START = 'Старт';
export const ALL = 'Все';
export const ALL_ROUNDS = 'Все туры';
const BAR: Array<[string, string]> = [['bhvr', 'Режим управления'], ['mobl', 'Вид таблицы'], ['stat', 'Статистика партий']];

export abstract class RoundViews<K extends RoundViewsKernel, R extends RoundView> {
  round: Record<string, R> = {};
  /** the view shown: 0 start list, −1 all rounds, −2 opponents, n round n */
  rndOn = 0;
  mobile = 0;
  statistic = 0;
  bar: Record<string, HTMLElement> = {};
  element!: { roundnow: HTMLElement; rounds: HTMLElement; blocks: HTMLElement; roundall: HTMLElement | null; start: HTMLElement | null; startTab: HTMLElement };

  constructor(readonly main: K) {}

  /** The board tables of a round (for the bar buttons). */
  protected abstract tablesOf(round: R): BarTable[];
  /** Applies the search box to the view shown. */
  abstract bubbleSearch(): void;
  /** Closes every pop-up list. */
  abstract listsClose(): void;
  /** Switches the active behaviour profile of the options panel. */
  protected abstract toggleBehavior(): void;

  /** "Run ranking" on the start list: shown by default. */
  protected rankOnStart(): boolean {
    return true;
  }

  /** The head, the tab strip with "Старт", and the bar. */
  protected buildViews(): void {
    const k = this.main;
    const holder = k.par.element.rounds as HTMLElement;
    const roundnow = insertInto(holder,
      `<div class="par-roundnow"><span class="rn-label">${escapeHtml(k.t('Round'))}</span> <span class="rn-value"></span> <span class="rn-expand">▾</span></div>`) as HTMLElement;
    const rounds = insertInto(holder, '<div class="par-tabs hide"></div>') as HTMLElement;
    const blocks = k.par.element.blocks as HTMLElement;
    const startTab = insertInto(rounds, `<span class="par-tab par-tab-start" data-round="0">${escapeHtml(k.t(START))}</span>`) as HTMLElement;
    this.element = { roundnow, rounds, blocks, roundall: null, start: blocks.querySelector<HTMLElement>('#par-block-0'), startTab };
    startTab.addEventListener('click', (event) => {
      event.stopPropagation();
      this.changeRound(0);
    });
    roundnow.addEventListener('click', (event) => {
      event.stopPropagation();
      const hidden = rounds.classList.toggle('hide');
      roundnow.classList.toggle('expanded', !hidden);
    });
    this.buildBar();
  }

  /** The tab "Все", created with the first round. */
  buildRoundAll(): HTMLElement {
    if (!this.element.roundall) {
      const all = insertInto(this.element.rounds, `<span class="par-tab par-tab-all" data-round="-1">${escapeHtml(ALL)}</span>`) as HTMLElement;
      all.addEventListener('click', (event) => {
        event.stopPropagation();
        if (this.rndOn <= 0) this.changeRound(1);
        this.changeRound(-1);
      });
      this.element.roundall = all;
    }
    return this.element.roundall;
  }

  /** A round's tab, just before "Все"; a click on the round shown switches to all rounds. */
  buildTab(round: number): HTMLElement {
    const all = this.buildRoundAll();
    const tab = document.createElement('span');
    tab.className = 'par-tab';
    tab.dataset.round = String(round);
    tab.textContent = String(round);
    all.before(tab);
    tab.addEventListener('click', (event) => {
      event.stopPropagation();
      this.changeRound(round);
    });
    return tab;
  }

  /**
   * Takes away a round's view (the last paired round when none is named), its records in each of
   * `records` and, unless the schedule keeps them, its clock times; then the last paired round
   * follows. Answers the round taken.
   */
  protected roundDrop(round: number, records: ReadonlyArray<Record<string, unknown>>): number {
    return roundDrop(this, round, records);
  }

  /** After the last round went: no "Все" tab. */
  protected dropRoundAll(): void {
    dropRoundAll(this);
  }

  private buildBar(): void {
    const k = this.main;
    const holder = k.par.element.bar;
    if (!holder) return;
    const buttons = BAR.map(([key, text]) => {
      const on = key === 'bhvr' && Number(k.parsets.getOption('behavior')) ? ' btn-on' : '';
      return `<button type="button" class="btn par-bar-btn${on}" data-key="${key}">${escapeHtml(k.t(text))}</button>`;
    }).join('');
    const group = insertInto(holder, `<div class="par-bar-group">${buttons}</div>`) as HTMLElement;
    group.querySelectorAll<HTMLElement>('.par-bar-btn').forEach((button) => (this.bar[button.dataset.key ?? ''] = button));
    group.addEventListener('click', (event) => {
      const button = (event.target as HTMLElement).closest<HTMLElement>('.par-bar-btn');
      if (!button) return;
      if (button.dataset.key === 'bhvr') this.buttonBehavior();
      else if (button.dataset.key === 'mobl') this.buttonMobile();
      else if (button.dataset.key === 'stat') this.buttonStatistic();
      else return;
      button.classList.toggle('btn-on');
    });
  }

  /** The round blocks in rising order. */
  rounds(): R[] {
    return Object.keys(this.round).map(Number).sort((a, b) => a - b).map((r) => this.round[String(r)]);
  }

  protected allTables(): BarTable[] {
    return this.rounds().flatMap((round) => this.tablesOf(round));
  }

  roundGetLast(): number {
    return Math.max(0, ...Object.keys(this.round).map(Number));
  }

  buttonBehavior(): void {
    this.toggleBehavior();
    for (const table of this.allTables()) table.changeBehaviour();
    this.main.func.updateTrnData();
  }

  buttonMobile(): void {
    this.mobile = this.mobile ? 0 : 1;
    this.element.blocks.parentElement?.classList.toggle('mobile', !!this.mobile);
    for (const table of this.allTables()) table.captionModes();
    this.main.func.winResize();
  }

  buttonStatistic(): void {
    this.statistic = this.statistic ? 0 : 1;
    for (const table of this.allTables()) table.changeStatistic();
  }

  changeRoundClear(): void {
    if (this.rndOn !== -2) return;
    this.element.blocks.classList.remove('par-opponent');
    this.element.blocks.querySelectorAll('.par-row-opponent').forEach((row) => row.classList.remove('par-row-opponent'));
  }

  changeRoundName(text: string | number): void {
    this.element.roundnow.querySelector('.rn-label')?.classList.toggle('hide', typeof text !== 'number');
    const value = this.element.roundnow.querySelector('.rn-value');
    if (value) value.textContent = String(text);
  }

  /** Switches the view; a round without a tab changes nothing; the round shown again gives all rounds. */
  changeRound(view: number): void {
    const k = this.main;
    const { action, time } = k.par;
    if (view > 0 && !this.round[String(view)]) return;
    if (view < -2) return;
    this.changeRoundClear();
    if (view > 0 && view === this.rndOn) view = -1;
    this.rndOn = view;
    this.element.startTab.classList.toggle('rnd-on', view === 0);
    this.element.start?.classList.toggle('hide', view !== 0);
    k.par.element.bar?.classList.toggle('hide', view === 0);
    for (const round of this.rounds()) {
      if (view < 0 || round.rnd === view) round.turnOn();
      else round.turnOff();
    }
    if (view === 0) {
      this.changeRoundName(k.t(START));
      if (this.rankOnStart()) action.rankShow();
      else action.rankHide();
      if (k.vars.parRnds > 0) action.nextHide();
      else action.nextShow();
      action.cancelHide();
      action.timeHide();
      time.roundShowAll();
      time.buttonsHide();
      this.bubbleSearch();
      return;
    }
    action.rankHide();
    if (view === -2) {
      this.element.blocks.classList.add('par-opponent');
      this.changeRoundName(k.t('Opponents'));
      action.nextHide();
      action.cancelHide();
      action.timeHide();
      time.roundHideAll();
      return;
    }
    if (view === -1) {
      this.changeRoundName(ALL_ROUNDS);
      action.nextSetName();
      action.nextShow();
      action.cancelShow();
      action.timeHide();
      time.roundHideAll();
      time.buttonsShow();
      this.bubbleSearch();
      return;
    }
    this.changeRoundName(view);
    const last = view === k.vars.parRnds;
    if (last) {
      action.nextSetName();
      action.nextShow();
      action.cancelShow();
    } else {
      action.nextHide();
      action.cancelHide();
      action.timeHide();
      time.buttonsHide();
    }
    if (last && Number(k.parsets.getOption('time'))) {
      const complete = !k.func.resultsCheckEmpty(view);
      if (complete && view >= k.func.getRoundsTotal()) action.timeHide();
      else action.timeShow();
    }
    time.roundShowOne(view);
    this.bubbleSearch();
    this.listsClose();
  }
}
