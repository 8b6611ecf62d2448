// The team list of a team event (`SwissTeams`, the kernel's `tm` and `way`): the
// players table with the new-team row, every team row and its board slots, the
// read-only start-order table, the numbering, removal, field edits, markers,
// comments, the info line, the search and the start-list ranking.
import { CRED, SYSTEM, type OrderItem, type PlayerRecord, type TabKey, type TeamRecord, type TournamentDocument, EVENT, SEVERITY } from '../../types';
import type { Kernel, TeamList } from '../../swiss_main/kernel/contract';
import { escapeHtml } from '../../nux/escape';
import { teamInfoLine, infoLine } from '../../participants/info';
import { fieldValue } from '../../participants/values';
import { TeamRegister } from '../model/register';
import { addEmpty, boardToNum, clearEntry, numToSeq } from '../model/lineup';
import { collectRating, rankTeams } from '../model/ranks';
import { searchTeamName } from '../model/search';
import { SwissTeamMarkup } from './markup';
import { SwissTeamPlayers, type PlayersOwner, type PlayerSettingsView } from './players';
import { SwissTeam } from './team';
import { TeamTools } from './tools';
import { TeamSlots } from './slots';
import type { TeamListElements, TeamsHost } from './host';
import { t, TEAM_MSG } from './texts';
import { nameFilterText } from '../../nux/func/pure/search';
import { settleOrder } from '../../nux/func/dom/reorder';

/**
 * Fixed markup with no event data in it. The search-result row and the new-team row sit inside the
 * table body ahead of the team blocks, which are direct children of the same body; `bubbleSearch`,
 * `placeInStartOrder` and `teamsInTableOrder` rely on that.
 */
const FRAME = `<div class="plr-list tm-list">
<div class="plr-bar-own"><span class="plr-btn" data-act="markers">Маркеры</span><span class="plr-btn" data-act="comments">Комментарии</span><span class="plr-info tm-info"><span class="tm-info-teams"></span> <span class="tm-info-players"></span></span></div>
<div class="plr-table tm-table" id="tm-players"><div class="plr-thead"></div><div class="plr-tbody">
<div class="plr-found tm-found hide"></div>
<div class="plr-row plr-new tm-new"><div class="plr-act" data-act="add">✓</div><input id="tm-new-input" type="text" size="28" maxlength="120" placeholder="Новая команда"></div>
</div></div>
<div class="plr-lists tm-lists"></div></div>`;

/**
 * Turns the column settings into pairs of position and rating index, sorted by position. The index
 * is the digit of the `rating0` to `rating2` field; position 0 means the column is off. With
 * `fide` 2, `rusid` 1 and `pid` 0 the result is [[1, 1], [2, 0]], so `rating1` comes first.
 */
const ratingOrderOf = (plrsets: Record<string, unknown> | undefined): Array<[number, number]> => {
  const pairs: Array<[number, number]> = [];
  (['fide', 'rusid', 'pid'] as const).forEach((key, base) => {
    const position = Number(plrsets?.[key] ?? 0);
    if (position) pairs.push([position, base]);
  });
  return pairs.sort((a, b) => a[0] - b[0]);
};

export class SwissTeams implements TeamList, TeamsHost, PlayersOwner {
  /**
   * Keyed by team number. Such keys are walked in ascending order, so `Object.values(this.teams)`
   * gives the teams by number; the start order is in `register.snums` and the order on screen is
   * in the table itself.
   */
  teams: Record<string, SwissTeam> = {};
  /**
   * Set in `init` after the players, since loading it needs to know which players exist. Until
   * then `snums` and the look-ups below throw.
   */
  register!: TeamRegister;
  plr!: SwissTeamPlayers;
  readonly markup = new SwissTeamMarkup();
  element!: TeamListElements;
  readonly mode = { marker: false, comment: false, order: false };
  /** teams hidden by the table filter and by the search box */
  readonly hiddenTeams = new Set<number>();
  readonly hiddenStart = new Set<number>();
  tools!: TeamTools;
  slots!: TeamSlots;
  brds = 4;
  /**
   * Kept after `init` because `settings` and `rankingLocal` fall back to it when the kernel has no
   * settings or rank-order screen.
   */
  private doc: TournamentDocument = {};

  constructor(readonly main: Kernel) {}

  get snums(): number[] {
    return this.register.snums;
  }

  /**
   * Reads the live settings screen if there is one and the stored document otherwise. A `base`
   * that is not a whole number from 0 to 3 becomes 2.
   */
  settings(): PlayerSettingsView {
    const section = (this.doc.plrsets ?? {}) as Record<string, unknown>;
    const sets = this.main.plrsets;
    const base = Number(sets ? sets.getOption('base') : section.base ?? 2);
    return {
      base: Number.isInteger(base) && base >= 0 && base <= 3 ? base : 2,
      ratingOrder: sets ? sets.ratingOrder : ratingOrderOf(section),
    };
  }

  /** The names of the teams whose new board order is shown but not yet taken. */
  boardOrdersPending(): string[] {
    return this.tools.boardOrdersPending().map((team) => String(team.data.name ?? ''));
  }

  /** Takes every pending board order. */
  boardOrdersApply(): void {
    this.tools.boardOrdersApply();
  }

  // ------------------------------------------------------------------ build

  init(doc: TournamentDocument): void {
    // Set first, because `settings()` reads it a few steps later.
    this.doc = doc;
    // A missing or zero board count falls through to the kernel's value and then to 4; a negative
    // one is raised to 1, so there is always at least one board.
    this.brds = Math.max(1, Number(doc.teamvars?.brds) || this.main.vars.teamBrds || 4);
    this.markup.init(this.settings().ratingOrder, (doc.plrsets?.boxes ?? {}) as Record<string, unknown>);
    // The page frame comes before the players and the team rows, which are drawn into its
    // elements.
    this.build();
    this.plr = new SwissTeamPlayers(this.main, this);
    this.plr.init(doc);
    this.main.plr = this.plr;
    this.register = new TeamRegister(this.brds);
    // `load` is given `plr.exists`, so the players must be loaded by now. It reports two things:
    // whether numbers were changed, and which players were listed by several teams, each with the
    // team that kept him.
    const outcome = this.register.load(doc.teams, this.plr.exists);
    // Teams are built in start order.
    for (const num of this.register.snums) this.teamBuild(this.register.get(num) as TeamRecord);
    this.plr.snumCollect(false);
    // a player that the document gives to no team keeps a record but no row
    this.calcInfo();
    // Loading changed the data, so the kernel is told; otherwise the corrected teams would differ
    // from what it holds.
    if (outcome.renumbered) this.main.func.updateTeamData();
    if (outcome.shared.length) {
      this.main.func.updateTeamData();
      // the message box reads its texts as markup: the names go in escaped
      const lines = outcome.shared.map(({ player, kept }) => escapeHtml(
        TEAM_MSG.shared.replace('%s', this.plr.players[String(player)]?.data.fio ?? String(player)).replace('%k', this.register.get(kept)?.name ?? String(kept))));
      // A single text goes in as a string, several as an array.
      this.main.func.showMessage(lines.length === 1 ? lines[0] : lines);
    }
  }

  private build(): void {
    // On a page without the wrapper a detached element is used, so the look-ups below still
    // succeed and the list works without being shown.
    const holder = document.getElementById('plr-players-wrapper') ?? document.createElement('div');
    holder.innerHTML = FRAME;
    const q = <T extends Element>(selector: string): T => holder.querySelector(selector) as T;
    this.element = {
      root: q('.tm-list'),
      bar: q('.plr-bar-own'),
      infoTeams: q('.tm-info-teams'),
      infoPlayers: q('.tm-info-players'),
      head: q('#tm-players .plr-thead'),
      body: q('#tm-players .plr-tbody'),
      found: q('.tm-found'),
      input: q('#tm-new-input'),
      lists: q('.tm-lists'),
    };
    const buttons = document.getElementById('plr-btns');
    if (buttons) {
      // An earlier bar is taken out first, so a second `init` does not leave two. `append` then
      // moves the new bar out of the frame, which is why `listen` gives it a listener of its own.
      buttons.querySelector('.plr-bar-own')?.remove();
      buttons.append(this.element.bar);
    }
    // The start-order table is optional. When no holder is found, `start`, `startHead` and
    // `startBody` stay unset, and users of them have to test for that.
    const startHolder = (this.main.par?.element.blocks?.querySelector('#par-block-0') as HTMLElement | null) ?? document.getElementById('par-block-0');
    if (startHolder) {
      startHolder.querySelector(':scope > #par-startlist')?.remove();
      startHolder.insertAdjacentHTML('beforeend', '<div class="plr-table tm-table" id="par-startlist"><div class="plr-thead"></div><div class="plr-tbody"></div></div>');
      const table = startHolder.querySelector(':scope > #par-startlist') as HTMLElement;
      this.element.start = table;
      this.element.startHead = table.querySelector('.plr-thead') as HTMLElement;
      this.element.startBody = table.querySelector('.plr-tbody') as HTMLElement;
    }
    // From here on the order counts: the headers, the tools, the slots and the listeners all work
    // on `element`, which has just been filled.
    this.headers();
    this.tools = new TeamTools(this);
    this.slots = new TeamSlots(this);
    this.listen();
  }

  /**
   * Replaces the contents of the header elements, not the elements themselves, so the click
   * listeners set in `listen` survive a redraw.
   */
  headers(): void {
    this.element.head.innerHTML = this.markup.header('plr');
    if (this.element.startHead) this.element.startHead.innerHTML = this.markup.header('par');
  }

  /**
   * The team is entered in `teams` before it draws itself, so anything that looks it up by number
   * during the drawing finds it.
   */
  private teamBuild(record: TeamRecord): SwissTeam {
    const team = new SwissTeam(this, record, this.brds);
    this.teams[String(team.num)] = team;
    team.draw();
    return team;
  }

  /**
   * The listeners sit on the table body and the bar, not on the rows. Team rows can therefore be
   * redrawn, moved or added without attaching anything again; each handler finds its row from the
   * event target.
   */
  private listen(): void {
    const { body, bar, input } = this.element;
    bar.addEventListener('click', (event) => {
      const act = (event.target as Element).closest<HTMLElement>('[data-act]')?.dataset.act;
      if (act === 'markers') this.markerSwitch();
      else if (act === 'comments') this.commentSwitch();
    });
    body.addEventListener('click', (event) => this.click(event));
    body.addEventListener('change', (event) => this.change(event));
    body.addEventListener('input', (event) => {
      const target = event.target as HTMLElement;
      if (target === input) this.tools.newInput(input.value);
      else if (target.classList.contains('tm-slot')) this.slots.typed(target as HTMLInputElement);
    });
    body.addEventListener('keydown', (event) => {
      const target = event.target as HTMLElement;
      if (target === input) {
        if (event.key === 'Enter') {
          // While a block of cells is selected, Enter in the new-team input closes the selection;
          // it adds a team only when there is none. Escape closes the selection with the second
          // flag set.
          if (this.tools.selection) this.tools.endSelection(true);
          else void this.teamNew();
        } else if (event.key === 'Escape') this.tools.endSelection(true, true);
      } else if (target.classList.contains('tm-slot') && event.key === 'Enter') {
        // The same call as a click on the row's slot icon, so both ways of adding a player follow
        // one path.
        this.slots.action(target.closest('.tm-entry') as HTMLElement);
      }
    });
    this.element.head.addEventListener('click', (event) => this.tools.header(event, 'plr'));
    this.element.startHead?.addEventListener('click', (event) => this.tools.header(event, 'par'));
  }

  private click(event: Event): void {
    const target = event.target as Element;
    const act = target.closest<HTMLElement>('[data-act]');
    // A click outside an action element goes on up the page untouched; the others are stopped
    // below.
    if (!act) return;
    const row = act.closest<HTMLElement>('.plr-row');
    const team = this.teamOfElement(act);
    // a click closes the open lists; the team icon toggles its own menu
    event.stopPropagation();
    if (act.dataset.act !== 'team') this.tools.listOff();
    switch (act.dataset.act) {
      case 'add':
        // While the look-up is open the icon only closes it, and a second click is needed to add a
        // team.
        if (this.tools.lookup) this.tools.lookupOff();
        else void this.teamNew();
        break;
      case 'team':
        if (team) this.tools.teamIcon(team, act);
        break;
      case 'entry':
        if (team && row) void this.playerIcon(team, row, act);
        break;
      case 'slot':
        if (row) this.slots.action(row);
        break;
      case 'pick':
        this.slots.pick(Number(act.dataset.index));
        break;
      default:
        break;
    }
  }

  private change(event: Event): void {
    const input = event.target as HTMLInputElement;
    const team = this.teamOfElement(input);
    // The new-team input lies in no team block, so its change event ends here.
    if (!team) return;
    // Tested before `data-key`, since a comment is stored by its own method.
    if (input.classList.contains('tm-comment-in')) {
      this.commentChange(team, input);
      return;
    }
    const key = input.dataset.key;
    if (!key) return;
    const row = input.closest<HTMLElement>('.plr-row');
    // The team's own row and its player rows share one block: `tm-row` marks the first, and a
    // `data-num` marks a player. An empty slot has no player number and falls through.
    if (row?.classList.contains('tm-row')) this.teamFieldChange(team, key, input);
    else if (row?.dataset.num) this.playerFieldChange(team, Number(row.dataset.num), key, input);
  }

  teamOfElement(element: Element): SwissTeam | undefined {
    const block = element.closest<HTMLElement>('.tm-team');
    return block ? this.teams[block.dataset.team ?? ''] : undefined;
  }

  // ---------------------------------------------------------------- adding

  /** The new-team row: the checks, then the team with an empty slot per board. */
  async teamNew(): Promise<void> {
    const { main } = this;
    if (!main.creds.userAccess(CRED.PLR)) return;
    const name = this.element.input.value.trim();
    if (name === '') return void main.func.showMessage(TEAM_MSG.emptyName);
    if (this.nameTaken(name)) return void main.func.showMessage(TEAM_MSG.duplicate);
    const system = Number(main.trn.getOption('system'));
    if (system === SYSTEM.RROBIN) {
      // In a round-robin event teams can be added while `parRnds` is 0 or 1; after that the
      // schedule is fixed and the method stops with a message.
      if (main.vars.parRnds > 1) return void main.func.showMessage(TEAM_MSG.rrobin);
      main.func.updateTrnData();
    }
    if (system === SYSTEM.SCHEVENINGEN && this.register.count >= 2) return void main.func.showMessage(TEAM_MSG.scheveningen);
    const record = this.register.add(name);
    const team = this.teamBuild(record);
    // the new team shows right under the new-team row
    this.element.input.closest('.tm-new')?.after(team.plrBlock);
    // Once there are rounds, the newcomer has to be entered as absent for them.
    if (main.vars.parRnds > 0) main.func.addAbsents({ num: team.num });
    this.element.input.value = '';
    this.tools.newInput('');
    this.element.input.focus();
    this.calcInfo();
    main.func.updateTeamData();
    // The ranking data is refreshed only while `parRnds` is 0; later additions leave it as it is.
    // `afterTeamRemoval` keeps the same rule.
    if (main.vars.parRnds === 0) main.func.updateRankData();
  }

  // ---------------------------------------------------------------- removal

  /** "Удалить команду": asked first, then the kernel's check and clean-up. */
  async teamRemoveAsk(team: SwissTeam): Promise<void> {
    if (!this.main.creds.userAccess(CRED.PLR)) return;
    // Checked before the question, so the user is not asked to confirm something that would then
    // be refused.
    if (!this.removable(team)) return;
    const yes = await this.main.msg.show({ type: 'confirm', text: escapeHtml(TEAM_MSG.askRemoveTeam.replace('%s', team.data.name)) });
    if (!yes) return;
    this.teamRemove(team.num);
    this.afterTeamRemoval();
  }

  /** "Удалить все команды": asked first; teams the kernel keeps stay. */
  async teamRemoveAllAsk(): Promise<void> {
    if (!this.main.creds.userAccess(CRED.PLR) || this.register.count === 0) return;
    const yes = await this.main.msg.show({ type: 'confirm', text: escapeHtml(TEAM_MSG.askRemoveAll) });
    if (!yes) return;
    // Sorted out before the first removal and without messages, so the teams that stay are named
    // together in one box.
    const kept = Object.values(this.teams).filter((team) => !this.removable(team, false));
    for (const team of Object.values(this.teams)) if (!kept.includes(team)) this.teamRemove(team.num);
    if (kept.length) this.main.func.showMessage(kept.map((team) => escapeHtml(`${team.data.name}: ${t(TEAM_MSG.cannotDelete)}`)));
    this.afterTeamRemoval();
  }

  /**
   * Answers whether a team may go, and shows the reason unless `message` is false. While `parRnds`
   * is 0 the kernel's check is not asked, and outside that a missing check counts as a refusal.
   */
  private removable(team: SwissTeam, message = true): boolean {
    const { main } = this;
    if (Number(main.trn.getOption('system')) === SYSTEM.RROBIN && main.vars.parRnds > 1) {
      if (message) main.func.showMessage(TEAM_MSG.rrobin);
      return false;
    }
    const check = main.func.deleteTeamCheck;
    if (main.vars.parRnds > 0 && (!check || !check(team.num))) {
      if (message) main.func.showMessage([TEAM_MSG.cannotDelete]);
      return false;
    }
    return true;
  }

  /** Removes a team and all its players (rights and checks tested by the caller). */
  teamRemove(num: number): void {
    const team = this.teams[String(num)];
    if (!team) return;
    this.main.func.deleteTeam?.(num);
    // Works on a copy, from the last player to the first, so the loop is not disturbed if a
    // removal changes the line-up. Zeros are empty slots and are skipped.
    for (const player of [...team.lineup].reverse()) if (player) this.plr.playerRemove(player, false);
    // The rows go while the record still exists; the register and `teams` drop the number
    // afterwards.
    team.remove();
    this.register.remove(num);
    delete this.teams[String(num)];
    if (Number(this.main.trn.getOption('system')) === SYSTEM.RROBIN) this.main.func.updateTrnData();
  }

  private afterTeamRemoval(): void {
    // Start numbers close up after a removal: with teams 1, 2, 3 and team 2 gone, team 3 now shows
    // 2. Every remaining row is refreshed for that.
    for (const team of Object.values(this.teams)) team.updateSNum();
    this.plr.afterRemoval();
    this.main.func.updateTeamData();
    if (this.main.vars.parRnds === 0) this.main.func.updateRankData();
  }

  // ---------------------------------------------------------------- slots and players

  /** Puts a new player into the empty slot of a row; answers whether he was added. */
  playerAddNew(team: SwissTeam, row: HTMLElement, record: PlayerRecord): boolean {
    const index = Number(row.dataset.index);
    // The place must hold exactly 0. A row without an index, a place past the end of the line-up
    // and a place taken meanwhile are all refused, before a player is made.
    if (!Number.isInteger(index) || team.lineup[index] !== 0 || String(record.fio ?? '').trim() === '') return false;
    const player = this.plr.playerAdd(record);
    const lineup = [...team.lineup];
    // The player needs his number before he can be placed. With [1, 0, 3, 0, 4], index 1 and the
    // new number 5, the line-up becomes [1, 5, 3, 0, 4].
    lineup[index] = Number(player.data.num);
    team.setLineup(lineup);
    team.updateRatings();
    this.plr.snumCollect(true);
    this.main.rst?.standToUpdate?.(0);
    this.calcInfo();
    this.slots.hide();
    this.main.func.updatePlrData();
    this.main.func.updateTeamData();
    return true;
  }

  /** Clears the entry of a row: a board slot empties, a reserve or an empty board goes. */
  playerClear(team: SwissTeam, index: number): boolean {
    // `clearEntry` answers either the new line-up or the text of a refusal, so the type of the
    // result tells them apart.
    const next = clearEntry(team.lineup, index, team.brds, this.plr.exists);
    if (typeof next === 'string') {
      this.main.func.showMessage(next);
      return false;
    }
    team.setLineup(next);
    team.updateRatings();
    this.main.func.updatePlrData();
    this.main.func.updateTeamData();
    return true;
  }

  /** The icon of a player's row: marker, move list, or removal after a question. */
  private async playerIcon(team: SwissTeam, row: HTMLElement, icon: HTMLElement): Promise<void> {
    const num = Number(row.dataset.num);
    const player = this.plr.players[String(num)];
    if (!player || !this.main.creds.userAccess(CRED.PLR)) return;
    // The modes are tried in a fixed order: marker first, then board ordering, then moving, and
    // removal only when none of them is on.
    if (this.mode.marker) {
      // The marker runs 0, 1, 2, 3 and back to 0; a missing one counts as 0.
      player.data.marker = ((Number(player.data.marker) || 0) + 1) % 4;
      team.draw();
      this.calcInfo();
      this.main.func.updatePlrData();
      return;
    }
    // While the boards are being reordered the icon does nothing.
    if (team.switchOrder) return;
    if (team.switchMove) {
      const check = this.main.func.deletePlayerCheck;
      // Here a missing check does not block the move, unlike in `removable`.
      if (this.main.vars.parRnds > 0 && check && !check(num)) return void this.main.func.showMessage(TEAM_MSG.movePlayed);
      this.tools.moveListOn(icon, team, num);
      return;
    }
    if (!this.plr.mayRemove(num)) return;
    const yes = await this.main.msg.show({ type: 'confirm', text: escapeHtml(TEAM_MSG.askRemovePlayer.replace('%s', player.data.fio)) });
    if (!yes) return;
    // Looked up after the question was answered, because the line-up may have changed while it was
    // open.
    const index = team.lineup.indexOf(num);
    const cleared = clearEntry(team.lineup, index, team.brds, this.plr.exists);
    // The place is cleared before the player's record goes, so the register does not keep pointing
    // at a removed player. A refusal text leaves the line-up as it is.
    this.register.setLineup(team.num, typeof cleared === 'string' ? team.lineup : cleared);
    this.plr.playerRemove(num);
    team.draw();
    team.updateRatings();
    this.main.func.updateTeamData();
  }

  /** Moves a player to the end of another team's sequence. */
  playerMove(from: SwissTeam, num: number, to: SwissTeam): void {
    const index = from.lineup.indexOf(num);
    if (index < 0 || from === to) return;
    // `clearEntry` is told that nobody exists. Leaving [2, 1, 0, 0, 3, 4] with four boards,
    // reserve 3 gives [2, 1, 0, 0, 4]; player 1 would leave a 0 on board 2 instead.
    const cleared = clearEntry(from.lineup, index, from.brds, () => false);
    // a board entry becomes an empty slot, a reserve entry goes: never refused for a player
    const rest = typeof cleared === 'string' ? from.lineup : cleared;
    // Taken out of the old team before he joins the new one, so he never stands in two sequences.
    // He goes to the very end, even if the new team has an empty board.
    this.register.setLineup(from.num, rest);
    this.register.setLineup(to.num, [...to.lineup, num]);
    from.draw();
    // Both line-ups are set in the register before either team is drawn, so each shows the
    // finished state.
    to.draw();
    from.updateRatings();
    to.updateRatings();
    this.main.func.updatePlrData();
    this.main.func.updateTeamData();
  }

  playersAddEmpty(team: SwissTeam, count: number): void {
    team.setLineup(addEmpty(team.lineup, count));
  }

  // ---------------------------------------------------------------- field edits

  /** Another team (not `self`) has this name already. */
  nameTaken(name: string, self?: SwissTeam): boolean {
    const wanted = name.trim();
    return Object.values(this.teams).some((team) => team !== self && String(team.data.name ?? '').trim() === wanted);
  }

  /** The check of an edited team field (of `team`, when given); answers the value to store, or the old one. */
  interchange(field: string, value: string, old: string, team?: SwissTeam): string {
    switch (field) {
      case 'name':
        if (value === '') {
          this.main.func.showMessage(TEAM_MSG.nameEdited);
          return old;
        }
        if (value !== old && this.nameTaken(value, team)) {
          this.main.func.showMessage(TEAM_MSG.duplicate);
          return old;
        }
        // Logged only for a name that passed both checks and differs from the old one.
        if (value !== old) this.main.log.registerEvent(1, EVENT.TEAM_NAME_CHANGED, SEVERITY.NOTABLE, this.main.vars.parRnds, `${old} изменено на ${value}`);
        return value;
      case 'fed':
        return value.toUpperCase();
      case 'region':
        // An empty region is allowed and clears the field. Otherwise it must be digits only with a
        // value from 1 to 100, so `0`, `101` and `7a` are refused.
        if (value !== '' && (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 100)) {
          this.main.func.showMessage([TEAM_MSG.region]);
          return old;
        }
        return value;
      default:
        return value;
    }
  }

  private teamFieldChange(team: SwissTeam, key: string, input: HTMLInputElement): void {
    const old = this.markup.fieldTeamValue(key, team.data);
    if (!this.main.creds.userAccess(CRED.PLR)) {
      input.value = old;
      return;
    }
    const value = this.interchange(key, input.value.trim(), old, team);
    // Written back in every case: the input then shows the trimmed or converted text, or the old
    // value after a refusal.
    input.value = value;
    if (value === old) return;
    if (key === 'name') {
      team.data.name = value;
      // The name is a plain string in the record, and `set` passes it on to the places that show
      // it. Other fields are wrapped as `{ tt: value }`.
      team.name.set(value);
    } else team.data[key] = { tt: value };
    input.classList.toggle('af-plus', value !== '' && !this.tools.selection);
    const cell = team.parBlock?.querySelector(`.tm-row [data-key="${key}"]`);
    // The start-order table is corrected in this one cell, without redrawing the team;
    // `textContent` keeps a name with tags as text.
    if (cell) cell.textContent = value;
    this.main.func.updateTeamData();
    this.main.func.updatePlrData();
  }

  private playerFieldChange(team: SwissTeam, num: number, key: string, input: HTMLInputElement): void {
    const player = this.plr.players[String(num)];
    if (!player) return;
    // the rule answers the text to store: it is compared with the stored text, not the shown one
    const old = fieldValue(key, player.data);
    if (!this.main.creds.userAccess(CRED.PLR)) {
      input.value = this.markup.fieldShown(key, player.data);
      return;
    }
    const value = this.plr.fieldChange(num, key, input.value, old);
    // Read from the record after `fieldChange`, because the shown text can differ from the stored
    // one. Comparing the shown text with `old` could report a change where there is none.
    const shown = this.markup.fieldShown(key, player.data);
    input.value = shown;
    if (value === old) return;
    if (!this.tools.selection) input.classList.toggle('af-plus', shown !== '');
    const cell = team.parBlock?.querySelector(`[data-num="${num}"] [data-key="${key}"]`);
    if (cell) cell.textContent = shown;
    if (key === 'sex') this.calcInfo();
    // A rating changes the team's figures and the standings, so both are refreshed; the other
    // fields affect neither.
    if (/^rating[012]$/.test(key)) {
      team.updateRatings();
      this.main.rst?.standToUpdate?.(0);
    }
  }

  private commentChange(team: SwissTeam, input: HTMLInputElement): void {
    const old = String(team.data.comment ?? '');
    if (!this.main.creds.userAccess(CRED.PLR)) {
      input.value = old;
      return;
    }
    const value = input.value.trim();
    input.value = value;
    if (value === old) return;
    team.data.comment = value;
    this.main.func.updateTeamData();
  }

  // ---------------------------------------------------------------- modes and info

  markerSwitch(): void {
    // Only classes change here, so no team is redrawn. `commentSwitch` has to redraw, because the
    // comment is part of what a team draws.
    this.mode.marker = !this.mode.marker;
    this.element.bar.querySelector('[data-act="markers"]')?.classList.toggle('on', this.mode.marker);
    this.element.root.classList.toggle('marker-mode', this.mode.marker);
  }

  commentSwitch(): void {
    this.mode.comment = !this.mode.comment;
    this.element.bar.querySelector('[data-act="comments"]')?.classList.toggle('on', this.mode.comment);
    for (const team of Object.values(this.teams)) team.draw();
  }

  /** Advances a team's marker (marker mode). */
  markerTeam(team: SwissTeam): void {
    team.data.marker = ((Number(team.data.marker) || 0) + 1) % 4;
    team.draw();
    this.calcInfo();
    this.main.func.updateTeamData();
  }

  /**
   * Teams are counted from the register and players from the roster, not from the line-ups, so a
   * player without a team is counted too.
   */
  calcInfo(): void {
    const teams = this.register.snums.map((num) => this.register.get(num)?.marker);
    const records = [...this.plr.roster.players.values()];
    this.element.infoTeams.textContent = teamInfoLine(teams);
    this.element.infoPlayers.textContent = infoLine({ sexes: records.map((r) => r.sex), markers: records.map((r) => r.marker) }).trim();
  }

  calcCount(): number {
    return this.register.count;
  }

  // ---------------------------------------------------------------- look-ups

  teamBoardToNum(team: number | string): Record<number, number> {
    return boardToNum(this.register.lineup(Number(team)), this.plr.exists);
  }

  /**
   * The reverse look-up, with places counted from 0: the same line-up gives player 5 the value 1.
   * Add 1 to get his board.
   */
  teamNumToSeq(team: number | string): Record<number, number> {
    return numToSeq(this.register.lineup(Number(team)), this.plr.exists);
  }

  teamFindByNum(num: string | number): number {
    // a player stands in one team's sequence only, so the register's record answers it
    return this.register.playerTeam.get(Number(num)) ?? 0;
  }

  searchTeamName(text: string): Set<string> {
    const teams = [...this.register.teams.values()].map((r) => ({ num: Number(r.num), name: r.name }));
    // The call goes to the imported function, not to this method. Numbers are turned into strings,
    // since `data-team` values on the page are strings as well.
    return new Set([...searchTeamName(text, teams)].map(String));
  }

  /** Shows only the teams and players the search box found, in the table of the tab. */
  bubbleSearch(tab: TabKey = 'plr', scroll = true): void {
    const bubble = this.main.main?.bubble;
    // With the search off the rows are left as they are, hidden or not.
    if (!bubble || !bubble.search.on) return;
    const body = tab === 'par' ? this.element.startBody : this.element.body;
    if (!body) return;
    // a board number is the pairing screen's and names nobody here
    const text = nameFilterText(bubble.search.value);
    const { nums, mnums } = bubble.search;
    for (const block of Array.from(body.querySelectorAll<HTMLElement>(':scope > .tm-team'))) {
      // An empty filter text shows everything again. Otherwise a team block needs its number in
      // `mnums`, and each player row inside it needs its own in `nums`.
      const shown = text === '' || mnums.has(block.dataset.team ?? '');
      block.classList.toggle('hide', !shown);
      for (const row of Array.from(block.querySelectorAll<HTMLElement>(':scope > .tm-entry, :scope > .plr-start:not(.tm-row)'))) {
        row.classList.toggle('hide', text !== '' && !nums.has(row.dataset.num ?? ''));
      }
    }
    body.querySelector('.tm-new')?.classList.toggle('hide', text !== '');
    if (scroll) bubble.scrollTo(tab === 'par' ? this.element.startHead ?? null : this.element.head, 110);
  }

  // ---------------------------------------------------------------- start order

  /** Takes the numbers as the new team start order; the players follow team by team. */
  ranking(nums: Array<string | number>): void {
    this.register.ranking(nums);
    this.placeInStartOrder();
    this.plr.snumCollect(true);
  }

  /** Puts the team blocks of both tables in start order and shows the start numbers. */
  placeInStartOrder(tables: ReadonlyArray<'plr' | 'par'> = ['par']): void {
    // a sort still placing the rows out of view would move them back
    settleOrder(this.element.body);
    for (const num of this.register.snums) {
      const team = this.teams[String(num)];
      if (!team) continue;
      // `append` moves a block that is already in the table to its end, so one pass through
      // `snums` leaves the blocks in that order. For [3, 1, 2] the blocks of 3, 1 and 2 are moved
      // in turn.
      if (tables.includes('par') && team.parBlock) this.element.startBody?.append(team.parBlock);
      if (tables.includes('plr')) this.element.body.append(team.plrBlock);
      team.updateSNum();
    }
  }

  /** Runs the team ranking by the rank-order list's team criteria. */
  rankingLocal(): void {
    // The criteria come from the live rank-order list, then from the stored document, then from
    // the default `ra` followed by `al`.
    const criteria: OrderItem[] = this.main.ordr?.toSend().rankstart?.t ?? this.doc.order?.rankstart?.t ?? [{ id: 'ra' }, { id: 'al' }];
    // Only the first rating column counts. When none is switched on, the field is empty and every
    // team goes in without ratings.
    const [first] = this.settings().ratingOrder;
    const field = first ? `rating${first[1]}` : '';
    // Passed in the current start order, which is what lets tied teams keep their places.
    // `collectRating` gets the board count, so reserves stay out: two boards with [5, 0, 6] leave
    // just player 5.
    const teams = this.register.snums.map((num) => ({
      num,
      name: this.register.get(num)?.name ?? '',
      ratings: field ? collectRating(this.register.lineup(num), this.brds, field, (n) => this.plr.players[String(n)]?.data) : [],
    }));
    this.ranking(rankTeams({ teams, criteria }));
  }

  // ---------------------------------------------------------------- columns and lists

  columnRebuild(): void {
    // The selection and the slot look-up are tied to cells that the redraw below replaces, so both
    // are closed first.
    this.tools.endSelection(false);
    this.slots.hide();
    // The column spans must be right before the headers are written with them.
    this.markup.headerCalcSpan(this.settings().ratingOrder.length);
    this.headers();
    for (const team of Object.values(this.teams)) team.draw();
  }

  columnRatings(): void {
    // The new column order goes into the markup first; the rebuild then draws headers and rows
    // from it, so they stay in line.
    this.markup.ratingReorder(this.settings().ratingOrder);
    this.columnRebuild();
  }

  listOff(): void {
    this.tools.listOff();
  }

  /** Teams in the order of the players table. */
  teamsInTableOrder(): SwissTeam[] {
    // A sort may still be placing rows, so it is finished before the order is read from the page.
    // Blocks without a known team are dropped.
    settleOrder(this.element.body);
    return Array.from(this.element.body.querySelectorAll<HTMLElement>(':scope > .tm-team'))
      .map((block) => this.teams[block.dataset.team ?? ''])
      .filter((team): team is SwissTeam => !!team);
  }

  toSend(): ReturnType<TeamList['toSend']> {
    // `mnums` and `nums` are the start orders of teams and players. They are copied, so later
    // changes to the lists do not reach a document already handed out.
    return { teams: this.register.toSend(), mnums: [...this.register.snums], players: this.plr.toSend(), nums: [...this.plr.snums] };
  }

}
