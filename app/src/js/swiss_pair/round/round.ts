// One paired round: its tab, its block with the caption, and the three groups
// sorted out of the round's records (pairs, players without opponent, absent).
import type { PairKernel } from '../kernel';
import type { ResultRecord } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { insertInto, insertPrev } from '../../nux/func/dom/markup';
import { byeRank, roundGroups } from '../rules/groups';
import { SwissPairingPairs } from '../pairs/pairs';
import type { AbsentGroup, RoundHost, RoundScreen, UnpairedGroup } from '../hooks/types';

type Group = 'pair' | 'unpair' | 'abs';

export class SwissPairingRound implements RoundHost {
  rnum = 0;
  rsts: Record<string, ResultRecord> = {};
  readonly byes = byeRank;
  pair!: SwissPairingPairs;
  unpair!: UnpairedGroup;
  abs!: AbsentGroup;
  element!: { round: HTMLElement; block: HTMLElement; caption: HTMLElement; groups: Record<Group, HTMLElement> };

  constructor(readonly main: PairKernel, readonly screen: RoundScreen) {}

  init(round: number): void {
    this.rnum = round;
    const results = this.main.vars.results;
    this.rsts = results[String(round)] ??= {};
    this.buildRound();
    this.buildBlock();
    this.listen();
  }

  container(group: Group): HTMLElement {
    return this.element.groups[group];
  }

  private buildRound(): void {
    const all = this.screen.buildRoundAll();
    const tab = insertPrev(all, this.markupRound()) as HTMLElement;
    this.element = { ...(this.element ?? {}), round: tab } as SwissPairingRound['element'];
  }

  private buildBlock(): void {
    const k = this.main;
    const blocks = k.par.element.blocks as HTMLElement;
    const block = insertInto(blocks, this.markupBlock()) as HTMLElement;
    const caption = block.querySelector('.par-round-caption') as HTMLElement;
    const groups = {
      pair: block.querySelector('.par-group-pair') as HTMLElement,
      unpair: block.querySelector('.par-group-unpair') as HTMLElement,
      abs: block.querySelector('.par-group-abs') as HTMLElement,
    };
    this.element = { ...this.element, block, caption, groups };
    const players = Object.keys(k.plr?.players ?? {});
    const items = roundGroups(this.rsts, players, (num) => Number(this.getCoef(num, 'sc', '0')) || 0);
    const { Unpaired, Absent } = this.screen.groupClasses;
    this.pair = new SwissPairingPairs(k, this);
    this.unpair = new Unpaired(k, this);
    this.abs = new Absent(k, this);
    this.pair.init(items.pairs);
    this.unpair.init(items.unpaired);
    this.abs.init(items.absent);
  }

  private listen(): void {
    this.element.round.addEventListener('click', (event) => {
      event.stopPropagation();
      this.screen.changeRound(this.rnum, this.element.round);
    });
  }

  turnOn(): void {
    this.pair.show();
    this.element.round.classList.add('rnd-on');
    this.element.block.classList.add('block-on');
    this.element.block.classList.remove('hide');
    this.element.caption.classList.toggle('hide', this.screen.rndOn >= 0);
  }

  turnOff(): void {
    this.element.round.classList.remove('rnd-on');
    this.element.block.classList.remove('block-on');
    this.element.block.classList.add('hide');
  }

  /** Takes the tab and block away; in a Swiss event an absence of this round alone goes with it. */
  remove(): void {
    const k = this.main;
    if (k.func.systemIsSwiss()) {
      for (const num of this.abs.nums()) {
        const only = k.exps.absRoundIsOne
          ? k.exps.absRoundIsOne(num, this.rnum)
          : (k.exps.abs[num] ?? []).length === 1 && String(k.exps.abs[num][0]) === String(this.rnum);
        if (only) k.exps.absRoundDelete(num, String(this.rnum), false);
      }
    }
    this.element.round.remove();
    this.element.block.remove();
  }

  /** A player's value of a tie-break code in the standings of the round before; the score with one decimal. */
  getCoef(num: string, code: string, fallback = ''): string {
    const rst = this.main.rst;
    const before = String(this.rnum - 1);
    if (code === 'sc') {
      // the scores alone: a round whose standings are not computed yet needs no tie-breaks here
      const scores = rst?.scoresAfter ? rst.scoresAfter(this.rnum - 1) : rst?.stand?.plr?.[before]?.coefs?.pts;
      const pts = scores?.[num];
      return pts === undefined || pts === '' ? fallback : (Number(pts) || 0).toFixed(1);
    }
    const stand = rst?.stand?.plr?.[before];
    if (!stand?.coefs) return fallback;
    const value = stand.coefs[code]?.[num];
    if (value === undefined || value === null || value === '') return fallback;
    if (typeof value === 'object') {
      const first = Object.values(value)[0];
      return first === undefined || first === '' ? fallback : String(first);
    }
    return String(value);
  }

  markupRound(): string {
    return `<span class="par-tab" data-round="${this.rnum}">${this.rnum}</span>`;
  }

  markupBlock(): string {
    return `<div id="par-block-${this.rnum}" class="par-block hide">${this.markupCaption()}` +
      `<div class="par-group-pair"></div><div class="par-group-unpair"></div><div class="par-group-abs"></div></div>`;
  }

  markupCaption(): string {
    return `<div class="par-round-caption hide">${escapeHtml(this.main.t('Round'))} ${this.rnum}</div>`;
  }
}

