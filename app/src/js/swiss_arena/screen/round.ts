// The arena screen's tabs: the start tab (the start list) and the arena tab with its panel,
// bar, boards table, waiting list and break list.
import { escapeHtml } from '../../nux/escape';
import { insertInto } from '../../nux/func/dom/markup';
import { SwissPairingArenaPairs } from './pairs';
import { SwissPairingArenaAbsents, SwissPairingArenaWaits } from './waits';
import type { ArenaScreen } from './types';
import { queueStamp, type QueueEntry } from '../records/queue';

export class SwissPairingArenaStart {
  readonly rnum = 0;
  /**
   * Changed only by turnOn and turnOff; a click on the tab merely asks the screen to change the
   * round.
   */
  private on = false;

  isOn(): boolean {
    return this.on;
  }

  element!: { round: HTMLElement; block: HTMLElement | null };

  constructor(readonly screen: ArenaScreen) {}

  init(): void {
    const k = this.screen.main;
    const tab = insertInto(this.screen.element.rounds, `<span class="par-tab par-tab-start" data-round="0">${escapeHtml(k.t('Старт'))}</span>`) as HTMLElement;
    // The start block is looked up, not created, and may be absent, hence the optional access
    // wherever it is used.
    const block = k.par.element.blocks?.querySelector<HTMLElement>('#par-block-0') ?? null;
    this.element = { round: tab, block };
    tab.addEventListener('click', (event) => {
      event.stopPropagation();
      this.screen.changeRound(0);
    });
  }

  turnOn(): void {
    this.on = true;
    this.element.round.classList.add('rnd-on');
    this.element.block?.classList.remove('hide');
    // The whole bar is hidden while the start tab is on, and turnOff brings it back.
    this.screen.main.par.element.bar?.classList.add('hide');
  }

  turnOff(): void {
    this.on = false;
    this.element.round.classList.remove('rnd-on');
    this.element.block?.classList.add('hide');
    this.screen.main.par.element.bar?.classList.remove('hide');
  }
}

/**
 * The first item of each pair must be a field of panel: it becomes the button's data-key, which
 * listenPanel uses to find the flag to flip.
 */
const PANEL: ReadonlyArray<[keyof SwissPairingArenaRound['panel'], string]> = [
  ['automode', 'Авторежим'], ['berserk', 'Берсерк'], ['previous', 'Предыдущие пары'],
];
/**
 * These keys have no matching fields; listenBar compares them one by one, so a new button also
 * needs a branch there.
 */
const BAR: ReadonlyArray<[string, string]> = [['bhvr', 'Режим управления'], ['mobl', 'Вид таблицы'], ['stat', 'Статистика партий']];

export class SwissPairingArenaRound {
  readonly rnum = 1;
  /**
   * Flags of 0 or 1. The pairs table and its rows read them directly, so a change takes effect at
   * their next use.
   */
  panel = { automode: 0, berserk: 0, previous: 0 };
  statistic = 0;
  pairs!: SwissPairingArenaPairs;
  wait!: SwissPairingArenaWaits;
  abs!: SwissPairingArenaAbsents;
  element!: { round: HTMLElement; panel: HTMLElement; bar: HTMLElement; block: HTMLElement };
  private on = false;

  constructor(readonly screen: ArenaScreen) {}

  init(): void {
    const k = this.screen.main;
    const tab = insertInto(this.screen.element.rounds, `<span class="par-tab" data-round="1">A</span>`) as HTMLElement;
    const button = (key: string, label: string, on = 0) =>
      `<button type="button" class="btn${on ? ' btn-on' : ''}" data-key="${key}">${escapeHtml(k.t(label))}</button>`;
    // The behaviour button starts pressed when the stored option is on; the other two start
    // released, like the statistic flag.
    const bar = insertInto(k.par.element.bar as HTMLElement, `<div class="par-bar-group arena-bar hide">${BAR.map(([key, label]) =>
      button(key, label, key === 'bhvr' ? Number(k.parsets.getOption('behavior')) : 0)).join('')}</div>`) as HTMLElement;
    // The panel goes into the screen's own panel holder where there is one, otherwise into the
    // bar.
    const panelHolder = this.screen.panels ?? (k.par.element.bar as HTMLElement);
    const panel = insertInto(panelHolder, `<div class="par-bar arena-panel hide">${PANEL.map(([key, label]) => button(key, label)).join('')}</div>`) as HTMLElement;
    const block = insertInto(k.par.element.blocks as HTMLElement, `<div class="par-block arena-block hide" id="par-block-arena"></div>`) as HTMLElement;
    // Must be set before the three parts are created and started: the boards table inserts itself
    // into this block during its init.
    this.element = { round: tab, panel, bar, block };
    this.pairs = new SwissPairingArenaPairs(this);
    this.pairs.init();
    this.wait = new SwissPairingArenaWaits(this);
    this.wait.init();
    this.abs = new SwissPairingArenaAbsents(this);
    this.abs.init();
    tab.addEventListener('click', (event) => {
      event.stopPropagation();
      this.screen.changeRound(1);
    });
    // One listener serves all the panel's buttons; clicks between them find no data-key and are
    // ignored.
    panel.addEventListener('click', (event) => {
      const target = (event.target as HTMLElement).closest<HTMLElement>('button[data-key]');
      if (target) this.listenPanel(target);
    });
    bar.addEventListener('click', (event) => {
      const target = (event.target as HTMLElement).closest<HTMLElement>('button[data-key]');
      if (target) this.listenBar(target);
    });
  }

  isOn(): boolean {
    return this.on;
  }

  turnOn(): void {
    this.on = true;
    for (const el of [this.element.panel, this.element.bar, this.element.block]) el.classList.remove('hide');
    this.element.round.classList.add('rnd-on');
    // Everything is drawn afresh each time the tab is shown, so changes made while it was hidden
    // appear.
    this.rebuild();
  }

  turnOff(): void {
    this.on = false;
    for (const el of [this.element.panel, this.element.bar, this.element.block]) el.classList.add('hide');
    this.element.round.classList.remove('rnd-on');
  }

  rebuild(): void {
    this.pairs.rebuild();
    this.rebuildWaitAbs();
  }

  /**
   * Refreshes the waiting and break lists without touching the boards table, which suits callers
   * that have already updated the board rows themselves. The bubble search runs last, once the new
   * list elements exist.
   */
  rebuildWaitAbs(): void {
    this.wait.rebuild();
    this.abs.rebuild();
    this.screen.bubble?.searchRound(this.screen.rndOn);
  }

  boardAutoLink(): void {
    // Called without the flag being on, this does nothing, so the caller need not check the mode.
    if (this.panel.automode === 1) this.pairs.pairingAuto();
  }

  boardGetOrder(): QueueEntry[] {
    return this.screen.queue();
  }

  boardSetOrder(order: readonly QueueEntry[]): void {
    // The order is not stored as a list: queueStamp writes it into the book using the current
    // time, and boardGetOrder asks the screen for the queue again.
    queueStamp(this.screen.book, order, this.screen.timeDuration());
  }

  private listenPanel(button: HTMLElement): void {
    const key = button.dataset.key as keyof SwissPairingArenaRound['panel'];
    // Guards against a key that is not one of the flags, which would otherwise add a stray field
    // to panel.
    if (!(key in this.panel)) return;
    this.panel[key] = this.panel[key] ? 0 : 1;
    button.classList.toggle('btn-on', !!this.panel[key]);
    // Only this flag has an immediate effect. The automatic mode waits for the next boardAutoLink
    // call, and berserk for the next click on a name.
    if (key === 'previous') {
      if (this.panel.previous) this.pairs.boardsPreviousShow();
      else this.pairs.boardsPreviousHide();
      this.screen.main.func.winResize(true);
    }
  }

  private listenBar(button: HTMLElement): void {
    const k = this.screen.main;
    const key = button.dataset.key;
    // The button's look is flipped, not derived from the setting, so each branch below must flip
    // its own state exactly once to stay in step.
    button.classList.toggle('btn-on');
    if (key === 'bhvr') {
      k.parsets.toggleBehavior?.();
      // Comes after the toggle, since it reads the new behaviour for the caption and the table's
      // class.
      this.pairs.behaviorChange();
      k.func.updateTrnData();
    } else if (key === 'mobl') {
      this.screen.mobile = this.screen.mobile ? 0 : 1;
      // The class goes on the parent of the blocks, so it reaches beyond this tab's own block. The
      // rows are then switched one by one, and the size is recalculated last.
      k.par.element.blocks?.parentElement?.classList.toggle('mobile', !!this.screen.mobile);
      this.pairs.mobileChange();
      k.func.winResize();
    } else if (key === 'stat') {
      this.statistic = this.statistic ? 0 : 1;
      this.pairs.statisticChange();
    }
  }
}
