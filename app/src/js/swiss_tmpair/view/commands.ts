// The commands of a team round's matches: the team-action list of a match ("Fix
// order", "Break pair", "Swap teams", "Opponents") and the absent-team list, the
// manual pairing that makes a match of two absent teams.
import { CRED, NO_OPPONENT, SYSTEM, type ResultRecord, type TeamMatchRecord, EVENT, SEVERITY } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { askRules, pairsLocked } from '../../nux/rounds/popup';
import { MAKE_PAIR_QUESTION, SWAP_QUESTION } from '../../nux/rounds/hand';
import { boardColour } from '../model/records';
import { lineupShift, lineupUnturned } from '../model/lineup';
import { hadPairingBye, preferenceText, teamsMet } from '../model/byes';
import type { Match, RoundHost } from '../hooks/types';
import { matchRuleLines, removalConfirmed, roundRobin, swapRuleLines } from './hand';
import { item } from './lists';

export class MatchCommands {
  constructor(private readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /** An absent team is recorded absent in this round's pairing exceptions too. */
  private exceptionsAdd(num: string): void {
    this.main.exps.absRoundAdd(num, this.round.rnum, false);
  }

  /** The line-up of one side of a match differs from the team's board order. */
  boardOrderIsChanged(m: Match, team: number): boolean {
    const { line, order, shift } = this.sideLineup(m, team);
    return line.some((num, k) => order[(k + shift) % line.length] !== num);
  }

  /** A match side's players board by board, the team's board order, and how far a Scheveningen round turns the one against the other. */
  private sideLineup(m: Match, team: number): { line: number[]; order: number[]; shift: number } {
    const side = team === m.first ? 0 : 1;
    const held = this.main.tm?.teamBoardToNum(team) ?? {};
    const line = m.boards.map((pair) => pair[side]);
    const order = line.map((_, k) => Number(held[k + 1] ?? 0));
    const shift = Number(this.main.trn.getOption('system')) === SYSTEM.SCHEVENINGEN ? lineupShift(line, order) : 0;
    return { line, order, shift };
  }

  /** The team-action list of a match: "Fix order" enabled when the line-up differs; no break nor swap in a round robin. */
  teamList(anchor: HTMLElement, m: Match, team: number): void {
    const k = this.main;
    if (this.round.screen.rndOn === -2 || !Number(k.parsets.getBehavior('redistr'))) return;
    const markup = item('fix', k.t('Fix order'), { disabled: !this.boardOrderIsChanged(m, team) }) +
      (roundRobin(k) ? '' : item('break', k.t('Break pair')) + item('swap', k.t('Swap teams'))) +
      item('opponents', k.t('Opponents'));
    this.round.screen.lists.team.open(anchor, markup, (picked) => {
      const act = picked.dataset.code;
      if (act === 'fix') this.fixOrder(m, team);
      else if (act === 'break') void this.breakPair(m);
      else if (act === 'swap') this.askSwapTeams(m);
      else if (act === 'opponents') this.round.screen.changeRoundOpponent(team);
    });
  }

  /** "Fix order": the match's line-up on the team's side becomes its board order. */
  fixOrder(m: Match, team: number): void {
    if (!this.main.creds.userAccess(CRED.PLR, true)) return;
    const { line, shift } = this.sideLineup(m, team);
    this.main.tm?.teams[String(team)]?.seqUpdateByNums(lineupUnturned(line, shift).map(String));
    this.round.render();
  }

  /** "Break pair": asked first; both teams become absent and their board records go. */
  async breakPair(m: Match): Promise<void> {
    const k = this.main;
    if (!(await removalConfirmed(k, this.round.rnum))) return;
    for (const team of [m.first, m.second]) {
      for (const num of Object.keys(k.tm?.teamNumToSeq(team) ?? {})) delete this.round.rsts[num];
      for (const pair of m.boards) for (const num of pair) if (num && k.tm?.teamFindByNum(num) === team) delete this.round.rsts[String(num)];
      this.round.mrsts[team] = { l: '', o: NO_OPPONENT, c: '-', r: 'z-', sct: null, scp: null };
      this.exceptionsAdd(String(team));
    }
    k.log.registerEvent(1, EVENT.MATCH_BROKEN, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(m.first)} & ${k.func.teamName(m.second)} - redistribution`);
    this.round.renumber();
    this.round.afterPairing();
  }

  /** "Swap teams" by hand: in FIDE mode an earlier round's colours stay as its pairs do; a rule it breaks is asked about. */
  private askSwapTeams(m: Match): void {
    const k = this.main;
    if (pairsLocked(k, this.round.rnum)) return;
    this.unlessDeclined(swapRuleLines(k, this.round.rnum, m.first, m.second), SWAP_QUESTION, () => this.swapTeams(m));
  }

  /** A hand change made at once when it breaks no rule, else once the arbiter says yes to the rules named. */
  private unlessDeclined(lines: string[], question: string, change: () => void): void {
    if (!lines.length) change();
    else void askRules(this.main, lines, question).then((yes) => {
      if (yes) change();
    });
  }

  /** "Swap teams": the second team takes the sequence colours; codes and points stay with their teams. */
  swapTeams(m: Match): void {
    const k = this.main;
    this.round.mrsts[m.first].c = 'b';
    this.round.mrsts[m.second].c = 'w';
    m.boards.forEach(([left, right], i) => {
      const colour = boardColour(this.round.screen.colorseq, i + 1);
      if (left && this.round.rsts[left]) this.round.rsts[left].c = colour === 'w' ? 'b' : 'w';
      if (right && this.round.rsts[right]) this.round.rsts[right].c = colour;
    });
    k.log.registerEvent(1, EVENT.SWAPPED, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(m.first)} & ${k.func.teamName(m.second)} - swapped`);
    // the second team is now the first: the match row shows it on the left
    this.round.collect();
    this.round.afterPairing();
  }

  private preferenceMarkup(pref: number): string {
    const line = preferenceText(pref);
    return line ? ` <span class="tmp-pref"><span class="par-abs-pref col-${line.colour}">${line.sign}</span> ${escapeHtml(line.text)}</span>` : '';
  }

  /**
   * The absent-team list, the manual pairing: the team with its preference and
   * score, "Добавить без пары", the colour switch and the other absent teams.
   */
  absentList(anchor: HTMLElement, team: number): boolean {
    const k = this.main;
    const key = String(team);
    const self = this.round.before.teamInfo(key);
    const cross = '<span class="tmp-warn" title="%s">x</span>';
    const warn = (text: string): string => ` ${cross.replace('%s', escapeHtml(text))} <span class="tmp-warn-text">${escapeHtml(text)}</span>`;
    const title = `<div class="par-popup-head tmp-abs-head"><span class="tmp-snum" data-sort="snum">${escapeHtml(String(k.func.teamSnum(team)))}</span> ` +
      `<span class="tmp-name" data-sort="name" title="${escapeHtml(k.func.teamName(team))}">${escapeHtml(k.func.teamName(team))}</span>${this.preferenceMarkup(self.pref)} ` +
      `<span class="tmp-score" data-sort="score">${self.score.toFixed(1)}</span></div>`;
    const bye = item('0', 'Добавить без пары', { after: hadPairingBye(k.vars.mresults, key, this.round.rnum) ? warn('У команды уже был бай') : '' });
    const candidates = this.round.absent.absentTeams().filter((num) => num !== key && this.round.mrsts[num]?.r !== 'u-')
      .map((num) => ({ num, name: k.func.teamName(num), snum: Number(k.func.teamSnum(num)) || 0, info: this.round.before.teamInfo(num) }))
      .sort((a, b) => a.name.localeCompare(b.name, 'ru'));
    const rows = candidates.map((c) => item(c.num, '', {
      cls: 'tmp-candidate',
      after: `<span class="tmp-snum">${c.snum}</span> <span class="tmp-name" title="${escapeHtml(c.name)}">${escapeHtml(c.name)}</span>` +
        `${teamsMet(k.vars.mresults, key, c.num, this.round.rnum) ? warn('Уже играли друг с другом') : ''}${this.preferenceMarkup(c.info.pref)} ` +
        `<span class="tmp-score">${c.info.score.toFixed(1)}</span>`,
    }));
    const colour = self.pref > 0 ? 'белыми' : 'чёрными';
    const toggle = candidates.length ? `<div class="par-popup-item keep tmp-colour-switch" data-code="switch" data-colour="${colour}">Создать пару с\u00a0<b>${colour}</b></div>` : '';
    const markup = title + bye + toggle + `<div class="tmp-candidates">${rows.join('')}</div>`;
    const opened = this.round.screen.lists.abs.open(anchor, markup, (picked, list) => {
      if (pairsLocked(k, this.round.rnum)) return;
      const code = picked.dataset.code ?? '';
      if (code === 'switch') {
        const next = picked.dataset.colour === 'белыми' ? 'чёрными' : 'белыми';
        picked.dataset.colour = next;
        (picked.querySelector('b') as HTMLElement).textContent = next;
        return;
      }
      if (code === '0') return this.round.unpairs.makeUnpair(team);
      const other = Number(code);
      const switched = list.querySelector<HTMLElement>('.tmp-colour-switch')?.dataset.colour;
      const [first, second] = switched === 'белыми' ? [other, team] : [team, other];
      this.unlessDeclined(matchRuleLines(k, this.round.rnum, first, second), MAKE_PAIR_QUESTION, () => this.makePair(first, second));
    });
    if (opened) this.absentListSorting(this.round.screen.lists.abs.element);
    return opened;
  }

  /** The title's cells sort the candidates: start number rising, name rising, score falling. */
  private absentListSorting(list: HTMLElement): void {
    list.querySelector('.tmp-abs-head')?.addEventListener('click', (event) => {
      const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-sort]');
      event.stopPropagation();
      if (!cell) return;
      const box = list.querySelector('.tmp-candidates') as HTMLElement;
      const rows = Array.from(box.children) as HTMLElement[];
      const read = (row: HTMLElement, sel: string): string => row.querySelector(sel)?.textContent ?? '';
      const by = cell.dataset.sort;
      rows.sort((a, b) => (by === 'name' ? read(a, '.tmp-name').localeCompare(read(b, '.tmp-name'), 'ru')
        : by === 'score' ? Number(read(b, '.tmp-score')) - Number(read(a, '.tmp-score')) : Number(read(a, '.tmp-snum')) - Number(read(b, '.tmp-snum'))));
      box.append(...rows);
    });
  }

  /** A match made by hand from two absent teams; the first takes the sequence colours. */
  makePair(first: number, second: number): void {
    const k = this.main;
    const win = k.vars.scoring.win;
    const a: TeamMatchRecord = { l: '', o: String(second), c: 'w', r: '', sct: null, scp: null };
    const b: TeamMatchRecord = { l: '', o: String(first), c: 'b', r: '', sct: null, scp: null };
    const left = k.tm?.teamBoardToNum(first) ?? {};
    const right = k.tm?.teamBoardToNum(second) ?? {};
    const seat = (num: number, opponent: number, colour: 'w' | 'b', board: number): ResultRecord =>
      ({ b: board, o: opponent ? String(opponent) : NO_OPPONENT, c: colour, r: opponent ? '' : '+-', m: 0, s: opponent ? (null as unknown as number) : win, t: null });
    for (let board = 1; board <= this.round.screen.brds(); board += 1) {
      const l = left[board] ?? 0;
      const r = right[board] ?? 0;
      const colour = boardColour(this.round.screen.colorseq, board);
      if (l) this.round.rsts[l] = seat(l, r, colour, board);
      if (r) this.round.rsts[r] = seat(r, l, colour === 'w' ? 'b' : 'w', board);
      if (l && !r) a.scp = Math.round(((Number(a.scp) || 0) + win) * 10) / 10;
      if (r && !l) b.scp = Math.round(((Number(b.scp) || 0) + win) * 10) / 10;
    }
    this.round.mrsts[first] = a;
    this.round.mrsts[second] = b;
    for (const team of [first, second]) k.exps.absRoundDelete(String(team), this.round.rnum, false);
    k.log.registerEvent(1, EVENT.MATCH_MADE, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(first)} & ${k.func.teamName(second)} - make pair`);
    this.round.renumber();
    this.round.afterPairing();
  }
}
