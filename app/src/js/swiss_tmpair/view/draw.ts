// The drawing of a team round's block: the caption with the match and game
// counts, the statistics, the match table (a team row and the board rows of each
// match), then the unpaired and the absent teams' tables; names bound to the team
// list's live names.
import { escapeHtml } from '../../nux/escape';
import { showText } from '../../nux/func/dom/follow';
import { boardColour } from '../model/records';
import type { Side } from '../model/lineup';
import type { Match, RoundHost } from '../hooks/types';
import { pointsText } from './before';
import { boardResultText } from './entry';

/**
 * Redraws a round from the state held by the round host and keeps no round data of its own. Each
 * render builds the whole block as one HTML string, puts it in place, and only then runs the steps
 * that need real elements: the unpaired table's binding, the live names, the match order and the
 * highlights. Match and board rows carry their match index, board number and action in data
 * attributes instead of handlers, and their name cells start empty until the binding fills them.
 */
export class RoundDrawing {
  constructor(private readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /** Draws the round's block: the caption, the match table, the unpaired and the absent teams. */
  render(): void {
    const k = this.main;
    // Reading the first team's code is enough, because the second team's code is stored as its
    // mirror.
    const played = this.round.matches.filter((m) => this.round.mrsts[m.first]?.r).length;
    const boards = this.round.matches.reduce((n, m) => n + m.boards.length, 0);
    // Boards are numbered from 1 while the array starts at 0, hence i + 1 here and in the board
    // rows.
    const boardsPlayed = this.round.matches.reduce((n, m) => n + m.boards.filter((_, i) => this.round.boardCode(m, i + 1) !== '').length, 0);
    const caption = `<div class="par-round-caption hide">${escapeHtml(k.t('Round'))} ${this.round.rnum}</div>`;
    const info = `<div class="tmp-caption"><span class="tmp-mode">${this.round.screen.profileLetter()}</span>` +
      `<span class="cap-info tmp-info">Матчи (${played} / ${this.round.matches.length}) Партии (${boardsPlayed} / ${boards})</span>` +
      `<span class="tmp-view">${this.round.screen.mobile + 1}</span></div>${this.statisticMarkup()}`;
    const rows = this.round.matches.map((m, i) => this.matchMarkup(m, i)).join('');
    // Clamped to 0 to 3: a setting of 5 gives 3, -1 gives 0, and a missing or non-numeric one
    // gives 0. A value outside that range would add a class that the removal below doesn't know,
    // and it would stay on the block.
    const light = Math.min(3, Math.max(0, Number(k.parsets.getBehavior('light')) || 0));
    // The block element outlives a redraw, so the previous level has to go first or two light
    // classes would apply together.
    this.round.element.block.classList.remove('light-0', 'light-1', 'light-2', 'light-3');
    this.round.element.block.classList.add(`light-${light}`);
    this.round.element.block.classList.toggle('gmtime-off', !Number(k.parsets.getBehavior('gmtime')));
    // Replacing the content discards the old child elements along with whatever was attached to
    // them, so the binding steps below must follow on every render and can't move above this line.
    this.round.element.block.innerHTML = `${caption}${info}<div class="tmp-matches">${rows}</div>${this.round.unpairs.markup()}${this.round.absent.markup()}`;
    this.round.unpairs.bind(this.round.element.block);
    this.bindNames();
    this.round.order.bind(this.round.element.block.querySelector<HTMLElement>('.tmp-matches'));
    this.round.screen.markOpponent(this.round);
    // The cursor belongs to the screen, not to this round, so it is marked again only when it
    // stands in the round just redrawn.
    if (this.round.screen.bubble.cursor?.round === this.round) this.round.screen.bubble.mark();
  }

  /** The game statistics of the matches with a result, read from the first team's side; shown by the bar's button. */
  private statisticMarkup(): string {
    // For example, matches coded 20, 11, +- and 10 give one first-side win, one draw, no
    // second-side win, one forfeit and one other; a match without a code is not counted.
    const count = { '20': 0, '11': 0, '02': 0, forfeit: 0, other: 0 };
    for (const m of this.round.matches) {
      const code = this.round.mrsts[m.first]?.r ?? '';
      if (!code) continue;
      if (code === '20' || code === '11' || code === '02') count[code] += 1;
      else if (code === '+-' || code === '-+' || code === '--') count.forfeit += 1;
      else count.other += 1;
    }
    // These three cells appear even at zero, while forfeits and other results get a cell only when
    // there are some.
    const cells: Array<[number, string]> = [[count['20'], 'Победы белыми'], [count['11'], 'Ничьи'], [count['02'], 'Победы чёрными']];
    if (count.forfeit) cells.push([count.forfeit, 'Неявки']);
    if (count.other) cells.push([count.other, 'Прочие']);
    const shown = this.round.screen.statistic ? '' : ' hide';
    return `<div class="par-stat tmp-stat${shown}">${cells.map(([n, label]) => `<span class="elim-stat-cell"><b>${n}</b><br>${escapeHtml(label)}</span>`).join('')}</div>`;
  }

  /** Names follow the team list's live bindings. */
  private bindNames(): void {
    const tm = this.main.tm;
    // The search covers the whole block, so it also reaches any such cells in the unpaired and
    // absent tables. A team not found in the team list leaves its cell empty, whereas an unknown
    // player gets the "No player" text.
    for (const el of Array.from(this.round.element.block.querySelectorAll<HTMLElement>('[data-team-name]'))) {
      const team = tm?.teams[el.dataset.teamName ?? ''];
      if (team) team.name.children(el);
    }
    for (const el of Array.from(this.round.element.block.querySelectorAll<HTMLElement>('[data-player-name]'))) {
      const player = tm?.plr.players[el.dataset.playerName ?? ''];
      if (player) player.fio.children(el);
      else showText(el, this.main.t('No player'));
    }
  }

  private matchMarkup(m: Match, index: number): string {
    const k = this.main;
    const a = this.round.mrsts[m.first];
    const b = this.round.mrsts[m.second];
    const code = a?.r ?? '';
    const view = code ? k.func.resultViewTeam(code) : '_ : _';
    const snum = (team: number): string => escapeHtml(k.func.teamSnum(team));
    const before = (team: number): string => {
      const held = this.round.before.teamBefore(team);
      return `<span class="tmp-before">${escapeHtml(held.sct)} / ${escapeHtml(held.scp)}</span>`;
    };
    const line = `<span class="par-brd" data-act="line">${m.line}</span>`;
    // data-match is the position in the round's match array at drawing time, so it holds only
    // until that array is reordered; the idx on the enclosing element is a separate value.
    const team = `<div class="par-row tmp-team" data-match="${index}" data-w="${m.first}" data-b="${m.second}">${line}` +
      `<span class="tmp-snum">${snum(m.first)}</span><span class="tmp-name" data-act="team" data-team="${m.first}" data-team-name="${m.first}" title=""></span>` +
      `${before(m.first)}<span class="tmp-gp" data-side="w">${pointsText(a?.scp)}</span><span class="tmp-mrst" data-act="mrst">${escapeHtml(view)} ▼</span>` +
      `<span class="tmp-gp" data-side="b">${pointsText(b?.scp)}</span>${before(m.second)}<span class="tmp-name" data-act="team" data-team="${m.second}" data-team-name="${m.second}" title=""></span>` +
      `<span class="tmp-snum">${snum(m.second)}</span>${line}</div>`;
    const boards = m.boards.map(([left, right], i) => {
      const board = i + 1;
      const colour = boardColour(this.round.screen.colorseq, board);
      const result = this.round.boardCode(m, board);
      const shown = result ? boardResultText(k, result) : '';
      // Builds one half of a board row. A seat number of 0 means an empty seat: it gets the "No
      // player" text, no start number and no score lookup.
      const side = (num: number, at: Side): string => {
        // One asterisk per mark, so a count of 2 shows **; a missing record or count shows
        // nothing.
        const marks = '*'.repeat(Number(this.round.rsts[num]?.m) || 0);
        const name = num
          ? `<span class="tmp-plr" data-act="plr" data-side="${at}" title=""><span data-player-name="${num}"></span><span class="tmp-marks">${marks}</span></span>`
          : `<span class="tmp-plr tmp-none" data-act="plr" data-side="${at}">${escapeHtml(k.t('No player'))}</span>`;
        const score = num ? this.round.before.getPlayerScore(this.round.rnum, num) : { pts: '', flag: '' };
        const scoreCell = `<span class="tmp-score" data-act="mark" data-side="${at}">${escapeHtml(score.pts)}${score.flag ? ` <sup>${escapeHtml(String(score.flag))}</sup>` : ''}</span>`;
        const number = `<span class="tmp-snum">${num ? escapeHtml(k.func.playerSnum(num)) : ''}</span>`;
        // The right half is written in reverse order, so both scores face the result in the
        // middle.
        return at === 0 ? `${number}${name}${scoreCell}` : `${scoreCell}${name}${number}`;
      };
      const other = colour === 'w' ? 'b' : 'w';
      // played (drawn light after the profile) without a left player or once the left player has a code
      const played = !left || !!this.round.rsts[left]?.r ? ' light' : '';
      // Highlights a board whose key is in the entered set, which gains the key when a result is
      // written and loses it when the result is cleared. A board with an empty left seat is not
      // highlighted.
      const fresh = left && this.round.entered.has(this.round.boardKey(left, right)) ? ' light-tmp' : '';
      // The right player's time is used only when the left seat is empty; a left player without a
      // time does not fall back to it.
      const time = k.par.time.formatSec2Time((left ? this.round.rsts[left]?.t : this.round.rsts[right]?.t) ?? null);
      // Empty seats are written as empty attributes, not as 0. data-rst keeps the raw code, while
      // the visible cell shows its text form or a dash when there is no result.
      return `<div class="tmp-board${played}${fresh}" data-match="${index}" data-board="${board}" data-w="${left || ''}" data-b="${right || ''}"><span class="tmp-bnum">${board}</span>` +
        `<span class="tmp-colour ${colour}"></span>${side(left, 0)}<span class="gmtime">${escapeHtml(time)}</span><span class="tmp-rst${result ? ' rst-on' : ''}" data-act="rst" data-rst="${escapeHtml(result)}">${escapeHtml(shown || '—')}</span>` +
        `${side(right, 1)}<span class="tmp-colour ${other}"></span><span class="tmp-bnum">${board}</span></div>`;
    }).join('');
    return `<div class="tmp-match" data-idx="${m.idx}">${team}${boards}</div>`;
  }
}
