// The line-up of a team match as the arbiter changes it on the boards: the
// player list of a name (another player of the team on this board, or two
// boards of the team exchanged) and the impossible-move marks of a player.
import { escapeHtml } from '../../nux/escape';
import { marksListMarkup, SCORE_FLAG_TEXTS } from '../../nux/rounds/popup';
import { stepMarks } from '../../nux/func/pure/marks';
import { putPlayer, swapBoards, type Side } from '../model/lineup';
import type { Match, RoundHost } from '../hooks/types';
import type { PopupItem } from './lists';
import { EVENT, SEVERITY } from '../../types';

/** The earlier results a player's marks list names: raw flag counts → sign and text. */
const FLAG_LINES: ReadonlyArray<[number, string, string]> = [
  [0, 'F', SCORE_FLAG_TEXTS.forfeitWin],
  [1, 'F', SCORE_FLAG_TEXTS.forfeitLoss],
  [2, 'B', SCORE_FLAG_TEXTS.bye],
  [3, 'H', SCORE_FLAG_TEXTS.halfBye],
  [4, 'Z', SCORE_FLAG_TEXTS.missed],
];

export interface PlayerListData {
  team: number;
  /** the player clicked, 0 for an empty side */
  player: number;
  /** the team's players on other boards of the match on that side */
  in: Array<{ num: number; board: number }>;
  /** the team's players on no board of the match */
  out: number[];
}

/**
 * The player list's rows: under "Заменить на" nobody (when the cell holds a player) and
 * the team's players on no board, by name; under "Поменять местами с" the team's
 * players on the other boards, by name, each with his board. Item codes: "r<player>"
 * to replace (r0 nobody), "s<board>" to exchange. Empty when there is nothing to offer.
 */
export const playerListItems = (data: PlayerListData, name: (num: number) => string, snum: (num: number) => string, nobody: string): PopupItem[] => {
  const byName = (a: number, b: number): number => name(a).localeCompare(name(b), 'ru');
  const items: PopupItem[] = [];
  const replace = [...(data.player ? [0] : []), ...[...data.out].sort(byName)];
  if (replace.length) {
    items.push({ code: '', text: 'Заменить на', head: true });
    for (const num of replace) items.push({ code: `r${num}`, text: num ? `${snum(num)} ${name(num)}` : nobody });
  }
  if (data.in.length) {
    items.push({ code: '', text: 'Поменять местами с', head: true });
    for (const seat of [...data.in].sort((a, b) => byName(a.num, b.num))) items.push({ code: `s${seat.board}`, text: `${seat.board}. ${name(seat.num)}` });
  }
  return items;
};

export class MatchBoards {
  constructor(private readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /** What the player list offers for one side of a board; none when the cell's player is not of that team. */
  playersListCollect(m: Match, board: number, side: Side): PlayerListData | null {
    const tm = this.main.tm;
    const team = side === 0 ? m.first : m.second;
    const player = m.boards[board - 1]?.[side] ?? 0;
    const order = Object.keys(tm?.teamNumToSeq(team) ?? {}).map(Number);
    if (player && !order.includes(player)) return null;
    const seated = new Map<number, number>();
    m.boards.forEach((pair, i) => pair[side] && seated.set(pair[side], i + 1));
    return {
      team,
      player,
      in: order.filter((num) => num !== player && seated.has(num)).map((num) => ({ num, board: seated.get(num) ?? 0 })),
      out: order.filter((num) => num !== player && !seated.has(num)),
    };
  }

  /** The player list of a name cell (while the profile allows redistribution). */
  openPlayerList(anchor: HTMLElement, m: Match, board: number, side: Side): void {
    const k = this.main;
    if (!Number(k.parsets.getBehavior('redistr')) || this.round.screen.rndOn === -2) return;
    const data = this.playersListCollect(m, board, side);
    if (!data) return;
    const items = playerListItems(data, (num) => k.func.playerName(num), (num) => String(k.func.playerSnum(num)), k.t('No player'));
    if (!items.length) return;
    this.round.screen.popup(anchor, items, (code) => {
      if (code.startsWith('s')) this.playersSwap(m, board, side, Number(code.slice(1)));
      else this.playersReplace(m, board, side, Number(code.slice(1)));
    });
  }

  private lineup(m: Match): Parameters<typeof putPlayer>[0] {
    return { rsts: this.round.rsts, boards: m.boards, colorseq: this.round.screen.colorseq, win: this.main.vars.scoring.win };
  }

  /** "Поменять местами с": the two players exchange boards; results and times stay with the boards. */
  playersSwap(m: Match, board: number, side: Side, other: number): void {
    if (!swapBoards(this.lineup(m), side, board, other)) return;
    const k = this.main;
    const team = side === 0 ? m.first : m.second;
    k.log.registerEvent(1, EVENT.TEAM_ORDER, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(team)} - изменён порядок команды`);
    this.round.lineupChanged(m);
  }

  /** "Заменить на" / "No player": another player of the team, or nobody, on this side of the board. */
  playersReplace(m: Match, board: number, side: Side, player: number): void {
    if (!putPlayer(this.lineup(m), board, side, player)) return;
    const k = this.main;
    const team = side === 0 ? m.first : m.second;
    k.log.registerEvent(1, EVENT.TEAM_LINEUP, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(team)} - изменён состав команды`);
    this.round.lineupChanged(m);
  }

  /** The marks list of a player on a board with two players (while the profile counts impossible moves). */
  openMarksList(anchor: HTMLElement, m: Match, board: number, side: Side): void {
    const k = this.main;
    if (!Number(k.parsets.getBehavior('mark'))) return;
    const [left, right] = m.boards[board - 1] ?? [0, 0];
    if (!left || !right) return;
    const num = side === 0 ? left : right;
    const record = this.round.rsts[num];
    if (!record) return;
    const raw = this.round.before.getPlayerScore(this.round.rnum, num, true).flag as number[];
    const flags = FLAG_LINES.filter(([at]) => raw[at] > 0)
      .map(([, sign, text]) => `<div class="par-popup-info"><span class="par-flag">${sign}</span> ${escapeHtml(text)}</div>`).join('');
    const markup = marksListMarkup(k.func.playerName(num), Number(record.m) || 0, (text) => k.t(text))
      .replace('</div>', `</div>${flags}`);
    this.round.screen.popupMarkup(anchor, markup, (item) => this.markerPlusMinus(num, item.dataset.step === '1' ? 'plus' : 'minus'), undefined, 'mark');
  }

  /** One impossible-move mark more, or one less while the player has any; logged first. */
  markerPlusMinus(num: number, action: 'plus' | 'minus'): void {
    const k = this.main;
    const record = this.round.rsts[num];
    if (!record) return;
    const next = stepMarks(record.m, action === 'plus' ? 1 : -1);
    if (next === null) return;
    k.log.registerMark(action === 'plus' ? EVENT.MARK_ADDED : EVENT.MARK_REMOVED, this.round.rnum, String(num));
    record.m = next;
    k.func.updateRstData();
    k.func.setResultsAutosave();
    this.round.render();
  }
}
