// One team of the list (`SwissTeam`): its record, its board sequence and the rows
// that show them in the players table and the start-order table. The rows of a
// team are drawn together in one block per table and drawn again after every
// change of the sequence.
import type { PlayerRecord, TeamRecord } from '../../types';
import type { Kernel, TeamMember } from '../../swiss_main/kernel/contract';
import { escapeHtml } from '../../nux/escape';
import { lineupByNums, lineupIsEmpty, type Lineup } from '../model/lineup';
import { collectRating, shownAverage } from '../model/ranks';
import { LiveText } from './binding';
import { isRating } from './markup';
import { t } from './texts';
import type { TeamRegister } from '../model/register';
import type { SwissTeamMarkup } from './markup';
import type { SwissTeamPlayers } from './players';

const TEAM_INPUTS = ['name', 'fed', 'region', 'city'];

/** What a team reads of the team list that builds it. */
export interface TeamOwner {
  readonly main: Kernel;
  readonly element: { body: HTMLElement; startBody?: HTMLElement };
  readonly markup: SwissTeamMarkup;
  readonly mode: { readonly comment: boolean };
  readonly plr: SwissTeamPlayers;
  readonly register: TeamRegister;
  /** teams hidden by the table filter and by the search box (players table, start order) */
  readonly hiddenTeams: ReadonlySet<number>;
  readonly hiddenStart: ReadonlySet<number>;
}

export class SwissTeam implements TeamMember {
  readonly num: number;
  readonly name: LiveText;
  /** board-order mode and move mode */
  switchOrder = 0;
  switchMove = 0;
  plrBlock!: HTMLElement;
  parBlock: HTMLElement | undefined;

  constructor(readonly list: TeamOwner, readonly data: TeamRecord, readonly brds: number) {
    this.num = Number(data.num);
    this.name = new LiveText(data.name);
  }

  get lineup(): Lineup {
    return this.list.register.lineup(this.num);
  }

  seqGetPlayer(index: number): number {
    const num = this.lineup[index] ?? 0;
    return num && this.list.plr.exists(num) ? num : 0;
  }

  isEmpty(from = 0): boolean {
    return lineupIsEmpty(this.lineup, this.list.plr.exists, from);
  }

  seqUpdateByNums(nums: ReadonlyArray<string | number>): void {
    this.setLineup(lineupByNums(this.lineup, nums));
    this.list.plr.snumCollect(true);
    this.list.main.func.updatePlrData();
    this.list.main.func.updateTeamData();
  }

  /** A new sequence: the team of each of its players recorded, the rows drawn again. */
  setLineup(lineup: Lineup): void {
    this.list.register.setLineup(this.num, lineup);
    this.draw();
  }

  /** The rating average of a rating column over the boards (reserves never count). */
  ratingAverage(key: string): number {
    return shownAverage(collectRating(this.lineup, this.brds, key, (n) => this.list.plr.players[String(n)]?.data));
  }

  /** Writes the averages of every shown rating column into the start-order row. */
  updateRatings(): void {
    if (!this.parBlock) return;
    for (const key of this.list.markup.team.visible().filter(isRating)) {
      const cell = this.parBlock.querySelector(`.tm-row [data-key="${key}"]`);
      if (cell) cell.textContent = String(this.ratingAverage(key));
    }
  }

  updateSNum(): void {
    const cell = this.parBlock?.querySelector('.tm-row .plr-snum');
    if (cell) cell.textContent = String(this.data.snum ?? '');
  }

  // ------------------------------------------------------------------ rows

  /** Builds or rebuilds both blocks in place. */
  draw(): void {
    const plr = this.plrMarkup();
    const par = this.parMarkup();
    if (this.plrBlock) this.plrBlock.outerHTML = plr;
    else this.list.element.body.insertAdjacentHTML('beforeend', plr);
    this.plrBlock = this.list.element.body.querySelector(`:scope > .tm-team[data-team="${this.num}"]`) as HTMLElement;
    const startBody = this.list.element.startBody;
    if (startBody) {
      if (this.parBlock) this.parBlock.outerHTML = par;
      else startBody.insertAdjacentHTML('beforeend', par);
      this.parBlock = startBody.querySelector(`:scope > .tm-team[data-team="${this.num}"]`) as HTMLElement;
    }
  }

  private entryIcon(num: number): string {
    if (this.switchOrder) return '⇅';
    if (this.switchMove) return num ? '→' : '';
    return '✓';
  }

  private marker(record: { marker?: unknown }): string {
    const m = Number(record.marker) || 0;
    return m ? ` marker${m}` : '';
  }

  plrMarkup(): string {
    const { markup } = this.list;
    const teamKeys = markup.team.visible().filter((key) => TEAM_INPUTS.includes(key));
    const inputs = teamKeys.map((key) => markup.fieldInputWrap('team', key, markup.fieldTeamValue(key, this.data))).join('');
    const comment = String(this.data.comment ?? '');
    const commentLine = this.list.mode.comment
      ? `<div class="plr-comment tm-comment"><input type="text" class="tm-comment-in" maxlength="255" placeholder="Добавить комментарий" value="${escapeHtml(comment)}"></div>`
      : `<div class="plr-comment tm-comment">${escapeHtml(comment)}</div>`;
    const icon = this.switchOrder || this.switchMove ? '✓' : '⚙';
    const rows = this.lineup.map((num, index) => this.entryPlrRow(num, index)).join('');
    const hidden = this.list.hiddenTeams.has(this.num) ? ' hide' : '';
    const order = this.switchOrder ? ' tm-order' : '';
    return `<div class="tm-team${hidden}${order}" data-team="${this.num}"><div class="plr-row tm-row${this.marker(this.data)}" data-team="${this.num}"><div class="plr-gear tm-gear" data-act="team">${icon}</div><div class="plr-line">${inputs}</div>${commentLine}</div>${rows}</div>`;
  }

  private entryPlrRow(num: number, index: number): string {
    const player = num ? this.list.plr.players[String(num)] : undefined;
    const reserve = index >= this.brds ? ' tm-reserve' : '';
    if (!player) {
      return `<div class="plr-row tm-entry tm-empty${reserve}" data-index="${index}"><div class="plr-act" data-act="slot">${this.switchMove ? '' : this.entryIcon(0)}</div><div class="plr-c u6"><input type="text" class="tm-slot" size="28" maxlength="120" placeholder="${escapeHtml(t('No player'))}"></div></div>`;
    }
    const { markup } = this.list;
    const cells = markup.plr.visible().map((key) => markup.fieldInputWrap('plr', key, markup.fieldShown(key, player.data))).join('');
    return `<div class="plr-row plr-player tm-entry${reserve}${this.marker(player.data)}" data-num="${num}" data-index="${index}"><div class="plr-act" data-act="entry">${this.entryIcon(num)}</div>${cells}</div>`;
  }

  parMarkup(): string {
    const { markup } = this.list;
    const cells = markup.team.visible().map((key) => {
      if (isRating(key)) return markup.fieldDiv('team', key, String(this.ratingAverage(key)));
      return markup.fieldDiv('team', key, markup.fieldTeamValue(key, this.data), key === 'name' ? markup.nameSpan : undefined);
    }).join('');
    const rows = this.lineup.map((num, index) => this.entryParRow(num, index)).join('');
    const hidden = this.list.hiddenStart.has(this.num) ? ' hide' : '';
    return `<div class="tm-team${hidden}" data-team="${this.num}"><div class="plr-row plr-start tm-row" data-team="${this.num}"><div class="plr-snum">${escapeHtml(this.data.snum ?? '')}</div>${cells}</div>${rows}</div>`;
  }

  private entryParRow(num: number, index: number): string {
    const board = index < this.brds ? String(index + 1) : '-';
    const player = num ? this.list.plr.players[String(num)] : undefined;
    if (!player) {
      return `<div class="plr-row plr-start tm-empty" data-index="${index}"><div class="plr-snum">${board}</div><div class="plr-c u1"></div><div class="plr-c u6 tm-noplayer">${escapeHtml(t('No player'))}</div></div>`;
    }
    const { markup } = this.list;
    const cells = markup.plr.visible().map((key) => markup.fieldDiv('plr', key, markup.fieldShown(key, player.data as PlayerRecord), key === 'fio' ? 6 : undefined)).join('');
    return `<div class="plr-row plr-start" data-num="${num}" data-index="${index}"><div class="plr-snum">${board}</div>${cells}</div>`;
  }

  remove(): void {
    this.plrBlock?.remove();
    this.parBlock?.remove();
  }

  /** The stored record with `seq` from the sequence. */
  toSend(): TeamRecord {
    return this.list.register.toSend()[String(this.num)];
  }
}
