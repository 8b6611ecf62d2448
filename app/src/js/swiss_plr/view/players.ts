// The player list of an individual event (kernel member `plr`, and `way`): the
// players table with its add line and tools, the start-order table, the removed
// players and the online registrations.
import { CRED, SYSTEM, type OrderItem, type PlayerRecord, type TabKey, type TournamentDocument, EVENT, SEVERITY } from '../../types';
import type { PlrKernel } from '../kernel';
import { PlayerRoster } from '../../participants/roster';
import { candidateRow, deletedRow, headerRow, playerRow, startRow } from '../markup/cells';
import { ColumnTable } from '../markup/columns';
import { interchangePlayer } from '../record/interchange';
import { makeRatings } from '../../participants/ratings';
import { bdayForNew, baseIdField } from '../../participants/values';
import { askSamePerson, passNewRecord, samePerson } from '../../participants/newrecord';
import { MESSAGES as FIELD_MESSAGES, NAME_INPUT_LIMIT, NAME_LIMIT, playerDuplicates, type MessageText } from '../../participants/rules';
import { rankPlayers } from '../ranking/ranks';
import { SwissPlayersReged } from '../reged/table';
import { searchPlayerName } from '../tools/filter';
import { infoLine } from '../../participants/info';
import { t } from '../tr';
import { AddLine } from './addline';
import { SwissPlayerSimul } from './giver';
import { openLinksOutside } from '../../nux/func/dom/outside';
import { type PlayerOwner, SwissPlayer } from './player';
import { appendRows, empty, insertInto, insertNext } from '../../nux/func/dom/markup';
import { reorderChildren, settleOrder } from '../../nux/func/dom/reorder';
import { inPartsAfterPaint } from '../../nux/func/dom/paint';
import { nameFilterText } from '../../nux/func/pure/search';
import { readSettings, type ListSettings } from './settings';
import { TableTools } from './tools';
import type { ListHost, PlayerListElements } from './host';

const RROBIN_LOCK = 'В турнире с круговой системой жеребьёвки запрещено добавление и удаление игроков после первого тура.';
const FIDE_RANKING = 'No modification of a pairing number is allowed after the fourth round has been paired (rule C.04.2.B.3).';
const NO_RST = 'Нет прав для удаления результатов игрока.';

/** A removed giver while another exists. */
export const GIVER_PRESENT = 'В турнире уже есть сеансёр: удалённого сеансёра можно вернуть, только удалив нынешнего.';

const FRAME = `<div class="plr-list">
<div class="plr-bar-own"><span class="plr-btn" data-act="markers"></span><span class="plr-btn" data-act="comments"></span><span class="plr-info"></span></div>
<div class="plr-table" id="plr-players"><div class="plr-thead"></div><div class="plr-tbody">
<div class="plr-row plr-new"><div class="plr-act" data-act="add">✓</div><input id="plr-new-input" type="text" size="28" maxlength="${NAME_INPUT_LIMIT}" placeholder="Новый игрок"><div class="plr-bulk" data-act="bulk">+</div></div>
<div class="plr-found hide"></div></div></div>
<div class="plr-table hide" id="plr-deleted"><div class="plr-thead"><div class="plr-row plr-head"><div class="plr-gear" data-act="deleted-gear">⚙</div><div class="plr-c">${t('Removed players')}</div></div></div><div class="plr-tbody"></div></div>
<div class="plr-reged-holder"></div>
<div class="plr-lists"></div></div>`;

export class SwissPlayers implements PlayerOwner, ListHost {
  /** From this many players on, the rows are built after the first paint. */
  static lazyFrom = 200;
  /** the rows built in each task after the first paint: no task keeps the page from answering long */
  static rowsPerTask = 250;
  /** player number -> player */
  players: Record<string, SwissPlayer> = {};
  roster!: PlayerRoster;
  readonly columns = new ColumnTable();
  private elements!: PlayerListElements;
  /** the players whose rows are still to be built, in start order */
  private pending: SwissPlayer[] = [];
  readonly mode = { marker: false, comment: false, order: false };
  reged!: SwissPlayersReged;
  addLine!: AddLine;
  tools!: TableTools;
  /** the giver block of a simultaneous display, none in other systems */
  simul: SwissPlayerSimul | null = null;
  private doc: TournamentDocument = {};

  constructor(readonly swiss: PlrKernel) {}

  /** The column table, as the settings and the kernel call it. */
  /** The list's elements; the rows still to be built are built first. */
  get element(): PlayerListElements {
    this.ensureRows();
    return this.elements;
  }

  get markup(): ColumnTable {
    return this.columns;
  }
  get snums(): number[] {
    return this.roster.snums;
  }
  get grades(): Record<string, number> {
    return this.roster.grades;
  }

  settings(): ListSettings {
    return readSettings(this.swiss, this.doc);
  }

  /** Builds the list from the whole document. */
  init(doc: TournamentDocument, root?: HTMLElement, start?: HTMLElement): void {
    this.doc = doc;
    const settings = this.settings();
    const simul = settings.system === SYSTEM.SIMUL;
    this.roster = new PlayerRoster({ simul, national: settings.national, ratingOrder: settings.ratingOrder });
    this.columns.init(settings.ratingOrder, (doc.plrsets?.boxes ?? {}) as Record<string, unknown>);
    this.build(root, start);
    this.reged = new SwissPlayersReged(this);
    this.reged.init(doc, this.elements.root.querySelector('.plr-reged-holder') as HTMLElement);
    this.load(doc);
    this.calcInfo();
  }

  private build(root?: HTMLElement, start?: HTMLElement): void {
    // Without its tab (a page still being laid out) the list works on a detached holder.
    const holder = root ?? document.getElementById('plr-players-wrapper') ?? document.createElement('div');
    empty(holder);
    insertInto(holder, FRAME);
    const q = <T extends Element>(selector: string): T => holder.querySelector(selector) as T;
    this.pending = [];
    this.elements = {
      root: q('.plr-list'),
      bar: q('.plr-bar-own'),
      info: q('.plr-info'),
      head: q('#plr-players .plr-thead'),
      body: q('#plr-players .plr-tbody'),
      found: q('.plr-found'),
      input: q('#plr-new-input'),
      deleted: q('#plr-deleted'),
      deletedBody: q('#plr-deleted .plr-tbody'),
      lists: q('.plr-lists'),
    };
    q<HTMLElement>('[data-act="markers"]').textContent = t('Markers');
    q<HTMLElement>('[data-act="comments"]').textContent = t('Comments');
    // The buttons and the info line go into the players tab's bar when the tab has one.
    const buttons = root ? null : document.getElementById('plr-btns');
    if (buttons) {
      buttons.querySelector('.plr-bar-own')?.remove();
      buttons.append(this.elements.bar);
    }
    // The start-order table goes into the start block of the pairing frame.
    const startHolder = start ?? this.swiss.par?.element.players ?? document.getElementById('par-block-0') ?? undefined;
    if (startHolder) {
      startHolder.querySelector(':scope > #par-startlist')?.remove();
      const table = insertInto(startHolder, '<div class="plr-table" id="par-startlist"><div class="plr-thead"></div><div class="plr-tbody"></div></div>') as HTMLElement;
      this.elements.start = table;
      this.elements.startHead = table.querySelector('.plr-thead') as HTMLElement;
      this.elements.startBody = table.querySelector('.plr-tbody') as HTMLElement;
    }
    this.simul = null;
    if (this.settings().system === SYSTEM.SIMUL) {
      this.simul = new SwissPlayerSimul(this);
      this.simul.build(this.elements.body, this.elements.startBody ?? null);
    }
    openLinksOutside(this.elements.root);
    this.headers();
    this.addLine = new AddLine(this);
    this.tools = new TableTools(this);
  }

  /** Redraws both header rows. */
  headers(): void {
    this.elements.head.innerHTML = headerRow(this.columns, 'plr');
    if (this.elements.startHead) this.elements.startHead.innerHTML = headerRow(this.columns, 'par');
  }

  private load(doc: TournamentDocument): void {
    const all = this.roster.load(doc.players, doc.ratings as Record<string, unknown> | undefined);
    const giver = this.simul ? all.find((record) => Number(record.num) === 1) : undefined;
    if (giver) this.giverRows(giver);
    this.simul?.update(!!giver);
    const loaded = all.filter((record) => record !== giver);
    if (loaded.length >= SwissPlayers.lazyFrom) {
      // A large list is not what the opened event shows first: its rows come after the first
      // paint, or at once when anything asks for them.
      for (const record of loaded) {
        const player = new SwissPlayer(this, record);
        this.players[String(record.num)] = player;
        this.pending.push(player);
      }
      // the rows still to be built, a part per task in start order, after those built already
      inPartsAfterPaint(() => {
        this.ensureRows(SwissPlayers.rowsPerTask);
        return this.pending.length > 0;
      });
      return;
    }
    const plrHtml: string[] = [];
    const parHtml: string[] = [];
    for (const record of loaded) {
      plrHtml.push(playerRow(this.columns, record, false));
      parHtml.push(startRow(this.columns, record));
    }
    const plrRows = appendRows(this.elements.body, plrHtml);
    const parRows = this.elements.startBody ? appendRows(this.elements.startBody, parHtml) : [];
    loaded.forEach((record, i) => {
      this.players[String(record.num)] = new SwissPlayer(this, record, plrRows[i], parRows[i]);
    });
  }

  /**
   * Builds the rows of the players loaded without them (the first `count` of them), in one
   * parse per table, from their records as they stand now; players removed meanwhile are left out.
   */
  ensureRows(count = Infinity): void {
    if (this.pending.length === 0) return;
    const players = this.pending.splice(0, count).filter((player) => this.players[String(player.data.num)] === player);
    const plrRows = appendRows(this.elements.body, players.map((player) => playerRow(this.columns, player.data, false)));
    const parRows = this.elements.startBody ? appendRows(this.elements.startBody, players.map((player) => startRow(this.columns, player.data))) : [];
    players.forEach((player, i) => player.attach(plrRows[i], parRows[i]));
  }

  /** Whether every player's rows are built. */
  get rowsBuilt(): boolean {
    return this.pending.length === 0;
  }

  /** The giver's rows in the giver block. */
  private giverRows(record: PlayerRecord): void {
    if (!this.simul) return;
    const { plr, par } = this.simul.holders();
    const plrRow = insertInto(plr, playerRow(this.columns, record, this.mode.comment)) as HTMLElement;
    const parRow = par ? (insertInto(par, startRow(this.columns, record)) as HTMLElement) : undefined;
    this.players['1'] = new SwissPlayer(this, record, plrRow, parRow);
  }

  /** Adds the giver of a simultaneous display (number 1, start number 1, the participants behind him). */
  giverNew(record: PlayerRecord, fromSearch = false): number | undefined {
    const { vars, func } = this.swiss;
    const { national, ratingOrder } = this.settings();
    Object.assign(this.roster.options, { national, ratingOrder });
    if (typeof record.bday === 'string') record.bday = bdayForNew(record.bday);
    const added = this.roster.addGiver(record, !fromSearch);
    if (!added) return undefined;
    this.giverRows(added);
    this.simul?.update(true);
    if (vars.parRnds > 0) func.addAbsents(added);
    this.swiss.log.registerEvent(1, EVENT.PLAYER_ADDED, SEVERITY.NOTABLE, vars.parRnds, `${added.fio} - added as newcomer`);
    if (Number(this.swiss.parsets?.getOption('autorank')) === 2) vars.ranking = 1;
    this.showStartNumbers();
    this.changedCount();
    return 1;
  }

  // ---------------------------------------------------------------- owner

  interchange(num: number, field: string, value: string, old: string): string {
    const kernel = this.swiss.func.interchangePlayer;
    return kernel ? kernel(num, field, value, old) : this.fieldCheck(num, field, value, old);
  }

  /**
   * The field rules of the player record with their messages, the name-change event and
   * the title codes: what the kernel's `interchangePlayer` may answer with.
   */
  fieldCheck(num: number, field: string, value: string, old: string): string {
    return interchangePlayer(this.swiss, this.roster, num, field, value, old);
  }

  columnSelected(): boolean {
    return this.tools.selected !== '';
  }

  fieldChanged(_player: SwissPlayer, field: string): void {
    if (field === 'sex') this.calcInfo();
    // ratings enter the rating-based tie-breaks
    if (/^rating[012]$/.test(field)) this.swiss.rst?.standToUpdate?.(0);
  }

  // ---------------------------------------------------------------- queries

  calcCount(): number {
    return this.roster.count;
  }

  toSend(): Record<string, PlayerRecord> {
    return this.roster.toSend();
  }

  /** The document key `ratings`: one entry per shown base, empty where a player has none. */
  ratingsToSend(): Record<string, string[]> {
    return makeRatings(this.roster.inStartOrder(), this.settings().ratingOrder);
  }

  /** The document key `reged` with the decisions taken, or undefined without applications. */
  regedToSend(): Record<string, string> | undefined {
    return this.reged.documentSection();
  }

  moveToSend(): { to: unknown; nums: unknown; copy: unknown } {
    return { to: '0', nums: {}, copy: 0 };
  }

  searchPlayerName(text: string): Set<string> {
    return new Set([...searchPlayerName(text, this.roster.players.values())].map(String));
  }

  /** Shows only the rows of the players found by the floating search box. */
  bubbleSearch(tab: TabKey = 'plr', scroll = true): void {
    const bubble = this.swiss.main?.bubble;
    if (!bubble || !bubble.search.on) return;
    const body = tab === 'par' ? this.element.startBody : this.element.body;
    if (!body) return;
    // a board number is the pairing screen's and names nobody here
    const text = nameFilterText(bubble.search.value);
    const found = this.searchPlayerName(text);
    for (const row of Array.from(body.children) as HTMLElement[]) {
      const num = row.dataset.num;
      row.classList.toggle('hide', text !== '' && !(num !== undefined && found.has(num)));
    }
    if (scroll) bubble.scrollTo?.(tab === 'par' ? this.element.startHead ?? null : this.element.head, 110);
  }

  playerDuplicates(field: string, id: string): string[] {
    return playerDuplicates(this.roster.players.values(), field, id);
  }

  /** The refusal of a new record: an empty name, or the search base's identifier already held. */
  playerCheck(record: PlayerRecord): MessageText {
    const name = String(record.fio ?? '').trim();
    if (name === '') return t('Player name cannot be empty');
    if (name.length > NAME_LIMIT) return FIELD_MESSAGES.nameLong;
    const field = baseIdField(this.settings().base);
    if (!field) return '';
    const lines = this.playerDuplicates(field, String(record[field] ?? '').trim());
    return lines.length ? lines : '';
  }

  // ---------------------------------------------------------------- adding

  /**
   * The common entry for adding: rights, the checks (the name; the birth date and every
   * identifier through the cell's field rule, so that a held identifier or an impossible date
   * is refused on this road as in the cell), the question when a listed player has the same
   * name and birth date, the normal form of sex and birth date.
   */
  playerNewPrecheck(record: PlayerRecord, fromSearch = true): number | undefined {
    let num: number | undefined;
    if (this.swiss.creds.userAccess(CRED.PLR)) {
      const refusal = this.playerCheck(record);
      if (refusal.length) this.swiss.func.showMessage(refusal);
      else if (passNewRecord(record, (field, value, refused) => this.interchange(0, field, value, refused))) {
        const other = samePerson(record, this.roster.players.values());
        if (other) {
          // added once the arbiter says yes; the bulk queue goes on after the answer
          void askSamePerson(this.swiss.msg, other).then((yes) => {
            if (yes) this.playerNewChecked(record, fromSearch);
            if (fromSearch) this.addLine.bulkNext();
          });
          return undefined;
        }
        num = this.playerNewChecked(record, fromSearch);
      }
    }
    if (fromSearch) this.addLine.bulkNext();
    return num;
  }

  /** A record that passed the checks: sex and birth date in their normal forms, then added. */
  private playerNewChecked(record: PlayerRecord, fromSearch: boolean): number | undefined {
    if (typeof record.sex !== 'string' || record.sex === '') record.sex = 'm';
    if (typeof record.bday === 'string') record.bday = bdayForNew(record.bday);
    return this.playerNew(record, fromSearch);
  }

  /** Adds a player (or puts a removed one back with `recovered`); undefined when refused. */
  playerNew(record: PlayerRecord, fromSearch = true, recovered?: number): number | undefined {
    const { system, national, ratingOrder } = this.settings();
    const { vars, func } = this.swiss;
    Object.assign(this.roster.options, { national, ratingOrder });
    if (system === SYSTEM.RROBIN) {
      if (vars.parRnds > 1) {
        func.showMessage(RROBIN_LOCK);
        return undefined;
      }
      func.updateTrnData();
    }
    const added = recovered !== undefined ? this.roster.recover(recovered) : this.roster.addNew(record);
    if (!added) return undefined;
    const num = Number(added.num);
    const row = playerRow(this.columns, added, this.mode.comment);
    const plr = (fromSearch ? insertNext(this.element.found, row) : insertInto(this.element.body, row)) as HTMLElement;
    const par = this.element.startBody ? (insertInto(this.element.startBody, startRow(this.columns, added)) as HTMLElement) : undefined;
    this.players[String(num)] = new SwissPlayer(this, added, plr, par);
    if (fromSearch) this.addLine.afterAdd();
    if (vars.parRnds > 0) {
      if (system === SYSTEM.ARENA) this.swiss.pair?.playerAdd?.(num);
      else func.addAbsents(added);
    }
    this.swiss.log.registerEvent(1, EVENT.PLAYER_ADDED, SEVERITY.NOTABLE, vars.parRnds, `${added.fio} - added as newcomer`);
    if (Number(this.swiss.parsets?.getOption('autorank')) === 2) vars.ranking = 1;
    this.changedCount();
    return num;
  }

  /** Imports tab-separated lines through the kernel's import, or the list's own. */
  /** Imports tab-separated lines; answers the lines refused, as they were given. */
  importPlayers(text: string): string[] {
    return this.swiss.func.importPlayers ? this.swiss.func.importPlayers(text) : this.importOwn(text);
  }

  /** The import of tab-separated lines through the field rules: what the kernel's `importPlayers` may run. */
  importOwn(text: string): string[] {
    return this.addLine.importOwn(text);
  }

  // ---------------------------------------------------------------- removal

  /** The right to change the players (shows the refusal). */
  mayChange(): boolean {
    return !!this.swiss.creds.userAccess(CRED.PLR);
  }

  /** The rights for removing players: `PLR`, and `RST` once a round is paired (shows the refusal). */
  mayRemoveAny(): boolean {
    if (!this.mayChange()) return false;
    if (this.swiss.vars.parRnds > 0 && !this.swiss.creds.userAccess(CRED.RST, false)) {
      this.swiss.func.showMessage(NO_RST);
      return false;
    }
    return true;
  }

  /** The kernel's test whether a player may still go; refused once a round is paired while it has none. */
  removable(num: number): boolean {
    if (this.swiss.vars.parRnds === 0) return true;
    const check = this.swiss.func.deletePlayerCheck;
    return check ? check(num) : false;
  }

  /** Rights and the kernel's test for removing one player; shows the refusal. */
  mayRemove(num: number): boolean {
    if (!this.mayRemoveAny()) return false;
    if (this.removable(num)) return true;
    this.swiss.func.showMessage(['The player cannot be deleted']);
    return false;
  }

  /** Removes a player; the caller has tested the rights and the kernel's check. */
  playerRemove(num: number): void {
    if (this.removeOne(num)) this.afterRemoval();
  }

  /** Removes several players (rights and checks tested), renumbering once at the end. */
  playersRemove(nums: readonly number[]): void {
    let any = false;
    for (const num of nums) any = this.removeOne(num) || any;
    if (any) this.afterRemoval();
  }

  private removeOne(num: number): boolean {
    const player = this.players[String(num)];
    if (!player) return false;
    insertInto(this.element.deletedBody, deletedRow(this.columns, player.data));
    this.element.deleted.classList.remove('hide');
    player.remove();
    this.swiss.log.registerEvent(1, EVENT.PARTICIPANT_DELETED, SEVERITY.GRAVE, this.swiss.vars.parRnds, `${player.data.fio} - ${t('deleted')}`);
    delete this.players[String(num)];
    this.roster.remove(num);
    this.swiss.func.deletePlayer?.(num);
    this.reged.regRemoveByNum(num);
    return true;
  }

  private afterRemoval(): void {
    this.simul?.update(!!this.roster.get(1));
    this.addLine.refilter();
    this.showStartNumbers();
    this.changedCount();
  }

  /** Puts a removed player (his record or number) back at the end of the start order. */
  playerRecover(removed: PlayerRecord | number): boolean {
    const num = typeof removed === 'number' ? removed : Number(removed.num);
    const record = this.roster.deleted.get(num);
    if (!record) return false;
    if (this.simul && num === 1) {
      // two players numbered 1 would corrupt the list: a giver is back only while there is none
      if (this.roster.get(1)) {
        this.swiss.func.showMessage(GIVER_PRESENT);
        return false;
      }
      const back = this.roster.recover(1);
      if (!back) return false;
      this.giverRows(back);
      this.simul.update(true);
      this.showStartNumbers();
      this.changedCount();
      this.element.deletedBody.querySelector('[data-num="1"]')?.remove();
      if (this.roster.deleted.size === 0) this.element.deleted.classList.add('hide');
      return true;
    }
    const added = this.playerNew(record, false, num);
    if (added === undefined) return false;
    this.element.deletedBody.querySelector(`[data-num="${num}"]`)?.remove();
    if (this.roster.deleted.size === 0) this.element.deleted.classList.add('hide');
    return true;
  }

  /** The steps every change of the number of players ends with. */
  private changedCount(): void {
    const { func } = this.swiss;
    this.calcInfo();
    func.autoCorrectRoundsTotal();
    this.swiss.accr?.updateScope?.();
    this.swiss.rst?.standToUpdate?.(0);
    func.updatePlrData();
    if (this.swiss.vars.parRnds === 0) func.updateRankData();
  }

  // ---------------------------------------------------------------- start order

  /** Shows every player's start number in his start-order row. */
  showStartNumbers(): void {
    for (const num of this.roster.snums) this.players[String(num)]?.updateSNum(this.roster.get(num)?.snum as number);
  }

  /** Takes the numbers as the new start order: moves the start-order rows and renumbers. */
  ranking(nums: Array<string | number>): void {
    this.roster.ranking(nums);
    const body = this.element.startBody;
    if (body) {
      // the giver's row stays in the giver block
      const rows = this.roster.snums.filter((num) => !(this.simul && num === 1))
        .map((num) => this.players[String(num)]?.element.par).filter((r): r is HTMLElement => !!r);
      body.append(...rows);
    }
    this.showStartNumbers();
  }

  /**
   * The start order as the rows of a table show it (the start-order table by default);
   * with `renumber` every start number is written from it.
   */
  snumCollect(table: 'par' | 'plr' = 'par', renumber = false): number[] {
    const body = table === 'par' ? this.element.startBody ?? this.element.body : this.element.body;
    settleOrder(body);
    const nums = Array.from(body.querySelectorAll<HTMLElement>(':scope > [data-num]'))
      .map((row) => Number(row.dataset.num))
      .filter((num) => this.roster.has(num));
    if (renumber) this.ranking(nums);
    return nums;
  }

  /** Orders the players table by start number. */
  sortPlayersByStartnum(): void {
    const rows = this.rowsInTableOrder().sort((a, b) => Number(a.data.snum) - Number(b.data.snum));
    reorderChildren(this.element.body, rows.map((p) => p.element.plr));
  }

  /** "Run ranking": orders the start list by the rank-order list. */
  rankingLocal(): void {
    const fidemode = Number(this.swiss.trn.getOption('fidemode')) || 0;
    if (fidemode && this.swiss.vars.parRnds > 3) {
      this.swiss.func.showMessageFIDE(FIDE_RANKING);
      return;
    }
    const criteria: OrderItem[] = this.swiss.ordr?.toSend().rankstart?.p ?? this.doc.order?.rankstart?.p ?? [{ id: 'rg' }, { id: 'tl' }, { id: 'al' }];
    const records = this.roster.inStartOrder().filter((r) => !(this.roster.options.simul && Number(r.num) === 1));
    this.ranking(rankPlayers({ records, criteria, ratingOrder: this.settings().ratingOrder }));
    this.swiss.func.updatePlrData();
    this.swiss.func.updateRankData();
  }

  rankingToSimul(): void {
    this.roster.rankingToSimul();
    this.ranking(this.roster.snums);
  }

  // ---------------------------------------------------------------- view

  calcInfo(): void {
    const records = [...this.roster.players.values()];
    this.elements.info.textContent = infoLine({
      sexes: records.map((r) => r.sex),
      markers: records.map((r) => r.marker),
      applications: this.reged?.activate ? this.reged.regCheckNum().new : undefined,
    });
  }

  /** Rebuilds the headers and every row after a change of the shown columns. */
  columnRebuild(): void {
    this.tools.endSelection();
    this.addLine.hideFound();
    this.headers();
    this.tools.forgetDirections();
    for (const player of Object.values(this.players)) player.rebuild();
    const rows = [...this.roster.deleted.values()].map((r) => deletedRow(this.columns, r)).join('');
    this.element.deletedBody.innerHTML = rows;
    this.reged.rebuild();
  }

  /** Re-places the rating columns after the rating bases changed, then rebuilds. */
  columnRatings(): void {
    this.columns.ratingReorder(this.settings().ratingOrder);
    this.columnRebuild();
  }

  listOff(): void {
    this.tools.listOff();
    this.reged.listOff();
  }

  /** A portal search reply: shown only when it answers the latest request. */
  searchProcess(reply: { sid?: number; list?: PlayerRecord[] }): void {
    if (reply.sid !== undefined && reply.sid === this.addLine.search.sid && Array.isArray(reply.list)) this.addLine.showFound(reply.list);
    else this.addLine.hideFound();
    this.element.input.focus();
  }

  /** A portal look-up reply: candidates under each player's row, only in look-up mode. */
  lookupProcess(reply: Record<string, PlayerRecord[]>): void {
    this.tools.lookupProcess(reply);
  }

  /** Candidate rows markup for found records. */
  candidates(records: PlayerRecord[], prefix = ''): string {
    const base = this.settings().base;
    return records.map((r, i) => candidateRow(this.columns, prefix ? `${prefix}-${i}` : String(i), r, base)).join('');
  }

  /** Players in the order of the players table (hidden rows included). */
  rowsInTableOrder(): SwissPlayer[] {
    settleOrder(this.element.body);
    const out: SwissPlayer[] = [];
    for (const row of Array.from(this.element.body.children) as HTMLElement[]) {
      const player = row.classList.contains('plr-player') ? this.players[row.dataset.num ?? ''] : undefined;
      if (player) out.push(player);
    }
    return out;
  }
}
