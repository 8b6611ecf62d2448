// The players of a team event (`SwissTeamPlayers`, the kernel's `plr` while a team
// event is open): the records of every team's players, their numbers and start
// order, the typed-line and search entry into a slot, removal, and each player's
// live name. The rows are drawn by the teams (team.ts).
import { CRED, type PlayerRecord, type TabKey, type TournamentDocument, EVENT, SEVERITY } from '../../types';
import type { Kernel, TeamPlayer, TeamPlayerList } from '../../swiss_main/kernel/contract';
import { PlayerRoster } from '../../participants/roster';
import type { RatingOrder } from '../../participants/ratings';
import { baseIdField, bdayForNew, storeField } from '../../participants/values';
import { passNewRecord, samePerson } from '../../participants/newrecord';
import { searchTeamPlayerName } from '../model/search';
import { teamPlayerParseInput, type TypedPlayer } from '../model/parse';
import { LiveText } from './binding';
import { escapeHtml } from '../../nux/escape';
import { t } from './texts';
import type { TeamRegister } from '../model/register';
import type { SwissTeamMarkup } from './markup';

export class SwissTeamPlayer implements TeamPlayer {
  readonly fio: LiveText;
  constructor(readonly data: PlayerRecord) {
    this.fio = new LiveText(String(data.fio ?? ''));
  }
}

/** What the players' list reads of the settings. */
export interface PlayerSettingsView {
  base: number;
  ratingOrder: RatingOrder;
}

/** What the players' list reads of the team list that builds it. */
export interface PlayersOwner {
  readonly markup: SwissTeamMarkup;
  readonly register: TeamRegister;
  settings(): PlayerSettingsView;
  readonly slots: { portalReply(reply: unknown): void };
  calcInfo(): void;
}

export class SwissTeamPlayers implements TeamPlayerList {
  players: Record<string, SwissTeamPlayer> = {};
  roster!: PlayerRoster;

  constructor(readonly main: Kernel, readonly list: PlayersOwner) {}

  get snums(): number[] {
    return this.roster.snums;
  }
  get grades(): Record<string, number> {
    return this.roster.grades;
  }
  /** The team list's column tables, read by the kernel after a portal save. */
  get markup(): SwissTeamMarkup {
    return this.list.markup;
  }

  init(doc: TournamentDocument): void {
    this.roster = new PlayerRoster({ simul: false, national: false, ratingOrder: this.list.settings().ratingOrder });
    // stored ratings stand; the document's `ratings` only fills the bases a record lacks
    const loaded = this.roster.load(doc.players, doc.ratings as Record<string, unknown> | undefined);
    for (const record of loaded) this.players[String(record.num)] = new SwissTeamPlayer(record);
  }

  calcCount(): number {
    return this.roster.count;
  }

  exists = (num: number): boolean => this.roster.has(num);

  teamOf(num: number | string): number {
    return this.list.register.playerTeam.get(Number(num)) ?? 0;
  }

  toSend(): Record<string, PlayerRecord> {
    return this.roster.toSend();
  }

  /** A portal reply to the search of a team's slot. */
  searchProcess(reply: unknown): void {
    this.list.slots.portalReply(reply);
  }

  /** Not built in a team event: the floating search box addresses the team list. */
  bubbleSearch(_tab: TabKey, _scroll?: boolean): void {}

  ranking(nums: Array<string | number>): void {
    this.roster.ranking(nums);
  }

  /**
   * The start order from the teams: team by team in team start order, each in its
   * sequence order; players in no team after them. With `update` every start
   * number is written from it.
   */
  snumCollect(update: boolean): number[] {
    const order = this.list.register.playersInStartOrder().filter((num) => this.roster.has(num));
    const inTeams = new Set(order);
    for (const num of this.roster.snums) if (!inTeams.has(num)) order.push(num);
    if (update) this.roster.ranking(order);
    else this.roster.snums = order;
    return order;
  }

  /** 1-based position in the start order, or "" when not there. */
  snumFindByNum(num: number): number | '' {
    const at = this.roster.snums.indexOf(num);
    return at < 0 ? '' : at + 1;
  }

  searchPlayerName(text: string): Set<string> {
    return new Set([...searchTeamPlayerName(text, this.roster.players.values())].map(String));
  }

  /** One line per other player holding the identifier. */
  playerDuplicates(field: string, id: string, except?: number): string[] {
    if (id === '') return [];
    const out: string[] = [];
    for (const record of this.roster.players.values()) {
      if (Number(record.num) === except) continue;
      if (String(record[field] ?? '').trim() === id) out.push(`${field.toUpperCase()} ID ${id} is already occupied by ${record.fio}`);
    }
    return out;
  }

  playerParseInput(text: string): TypedPlayer {
    return teamPlayerParseInput(text, this.main.vars.year || new Date().getFullYear());
  }

  /**
   * May the record be added: the right, a name, and its birth date and every identifier it
   * carries through the kernel's field rules (a held identifier or an impossible date is
   * refused as in the cell, the message shown). Sex and birth date take their normal forms.
   */
  /** A listed player (of any team) with the new record's name and birth date, or undefined. */
  namesake(record: PlayerRecord): PlayerRecord | undefined {
    return samePerson(record, this.roster.players.values());
  }

  playerNewPrecheck(record: PlayerRecord): boolean {
    if (!this.main.creds.userAccess(CRED.PLR)) return false;
    if (String(record.fio ?? '').trim() === '') {
      this.main.func.showMessage(t('Player name cannot be empty'));
      return false;
    }
    const check = this.main.func.interchangePlayer;
    if (check) {
      if (!passNewRecord(record, (field, value, refused) => check(0, field, value, refused))) return false;
    } else {
      const field = baseIdField(this.list.settings().base);
      const lines = field ? this.playerDuplicates(field, String(record[field] ?? '').trim()) : [];
      if (lines.length) {
        // the message box reads its texts as markup: the names go in escaped
        this.main.func.showMessage(lines.map((line) => escapeHtml(line)));
        return false;
      }
    }
    if (typeof record.sex !== 'string' || record.sex === '') record.sex = 'm';
    if (typeof record.bday === 'string' && record.bday !== '') record.bday = bdayForNew(record.bday);
    return true;
  }

  /** Enters a new player: the next free number, last in the start order. */
  playerAdd(record: PlayerRecord): SwissTeamPlayer {
    const added = this.roster.addNew(record);
    const player = new SwissTeamPlayer(added);
    this.players[String(added.num)] = player;
    return player;
  }

  /** May the player go: the right and the kernel's check (message when refused). */
  mayRemove(num: number): boolean {
    if (!this.main.creds.userAccess(CRED.PLR)) return false;
    const check = this.main.func.deletePlayerCheck;
    if (this.main.vars.parRnds > 0 && check && !check(num)) {
      this.main.func.showMessage(['The player cannot be deleted']);
      return false;
    }
    return true;
  }

  /**
   * Removes a player's record (his slot is the team's business): the kernel's
   * clean-up, event 230, then the renumbering with `renumber`.
   */
  playerRemove(num: number, renumber = true): void {
    const player = this.players[String(num)];
    if (!player) return;
    this.main.func.deletePlayer?.(num);
    this.main.log.registerEvent(1, EVENT.PARTICIPANT_DELETED, SEVERITY.GRAVE, this.main.vars.parRnds, `${player.data.fio} - ${t('deleted')}`);
    delete this.players[String(num)];
    this.roster.remove(num);
    this.roster.clearDeleted();
    if (renumber) this.afterRemoval();
  }

  afterRemoval(): void {
    this.list.calcInfo();
    this.snumCollect(true);
    this.main.rst?.standToUpdate?.(0);
    (this.main.accr as { updateScope?(): void } | null)?.updateScope?.();
    this.main.func.updatePlrData();
  }

  /**
   * A field edit through the kernel's field rules; answers the stored display text
   * (the old one when refused).
   */
  fieldChange(num: number, key: string, typed: string, old: string): string {
    const player = this.players[String(num)];
    if (!player) return old;
    const value = typed.trim();
    const check = this.main.func.interchangePlayer;
    const accepted = check ? check(num, key, value, old) : value;
    if (accepted === old) return old;
    storeField(player.data, key, accepted);
    if (key === 'fio') player.fio.set(accepted);
    this.main.func.updatePlrData();
    return accepted;
  }
}
