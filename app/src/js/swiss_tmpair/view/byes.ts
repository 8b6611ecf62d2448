// The lists of an unpaired team's row in a team round: its match-result list (its
// game points, then the bye codes), its team actions ("Fix order", "Сделать
// отсутствующей", "Opponents") and the line-order list of the unpaired table.
import { NO_OPPONENT, SYSTEM, type TeamMatchCode, EVENT, SEVERITY } from '../../types';
import { escapeHtml } from '../../nux/escape';
import { readGamePoints } from '../model/records';
import type { ResultChangeAsk } from '../../swiss_main/kernel/contract';
import type { LineTable, RoundHost, UnpairedListsPart } from '../hooks/types';
import { removalConfirmed, roundRobin } from './hand';
import { group, item } from './lists';
import { pointsText } from './before';

export class UnpairedLists implements UnpairedListsPart {
  constructor(private readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /** A change of a bye team's code or points put to the kernel's change rule. */
  private byeAsk(record: { r: string }): ResultChangeAsk {
    return { round: this.round.rnum, way: 'list', held: record.r };
  }

  /** The match-result list of a bye team: its game points, then the bye codes ("Bye" only while no team holds it). */
  byeList(anchor: HTMLElement, team: number): boolean {
    const k = this.main;
    const record = this.round.mrsts[team];
    if (!record) return false;
    const other = Object.entries(this.round.mrsts).some(([num, m]) => m.r === 'u-' && m.o === NO_OPPONENT && Number(num) !== team);
    const codes = (['u-', 'f-', 'h-', 'z-'] as const).filter((c) => !(c === 'u-' && other) && c !== record.r);
    const markup = this.round.entry.pointsSection([pointsText(record.scp)], [this.round.unpairs.scorePlayersCalc(team)]) +
      group('mp', k.t('Match points'), true, codes.map((c) => item(c, k.func.resultViewTeam(c))).join(''));
    return this.round.screen.lists.mrst.open(anchor, markup, (picked, list) => {
      const code = picked.dataset.code ?? '';
      if (code === 'direct') this.round.entry.directChange(picked, list, ([value = '']) => void this.byeGamePoints(team, value));
      else if (code === 'auto') void this.byeAuto(team);
      else void this.byeCode(team, code as TeamMatchCode);
    }, 120);
  }

  /** A bye code chosen for an unpaired team; a full-point bye in a FIDE Swiss asks first. */
  async byeCode(team: number, code: TeamMatchCode): Promise<void> {
    const k = this.main;
    const record = this.round.mrsts[team];
    if (!record) return;
    if (code === 'f-' && Number(k.trn.getOption('fidemode')) && Number(k.trn.getOption('system')) & SYSTEM.SWISSBITS) {
      const yes = await k.msg.show({ type: 'confirm', text: `${escapeHtml(k.t('Full Point Bye assignment is deprecated by FIDE.'))}<br><b>${escapeHtml(k.t('Are you sure?'))}</b>` });
      if (!yes) {
        k.func.closeLists();
        return;
      }
    }
    if (await k.func.resultChangeRefused(this.byeAsk(record))) return;
    if (k.log.update) k.log.registerMResult(this.round.rnum, String(team), '0', code);
    this.round.unpairs.setCode(team, code);
    this.round.resultSaved();
  }

  private async byeAuto(team: number): Promise<void> {
    const record = this.round.mrsts[team];
    if (!record || (await this.main.func.resultChangeRefused(this.byeAsk(record)))) return;
    this.round.unpairs.resultScorePlayerUpdate(team);
    this.round.resultSaved();
  }

  /** A bye team's game points by hand: a number in bounds, else refused and nothing stored; not logged. */
  async byeGamePoints(team: number, typed: string): Promise<void> {
    const k = this.main;
    const record = this.round.mrsts[team];
    if (!record || (await k.func.resultChangeRefused(this.byeAsk(record)))) return;
    const value = readGamePoints(typed, this.round.screen.brds(), k.vars.scoring.win);
    if (typeof value === 'string') {
      k.func.showMessage(value);
      return;
    }
    record.scp = value;
    this.round.resultSaved();
  }

  /** The team-action list of an unpaired team. */
  unpairList(anchor: HTMLElement, team: number): boolean {
    const k = this.main;
    const markup = item('fix', k.t('Fix order'), { disabled: !this.round.unpairs.boardOrderIsChanged(team) }) +
      (roundRobin(k) ? '' : item('absent', 'Сделать отсутствующей')) + item('opponents', k.t('Opponents'));
    return this.round.screen.lists.bye.open(anchor, markup, (picked) => {
      const act = picked.dataset.code;
      if (act === 'fix') this.round.unpairs.actionFixBoard(team);
      else if (act === 'absent') void this.makeAbsentFromUnpaired(team);
      else if (act === 'opponents') this.round.screen.changeRoundOpponent(team);
    });
  }

  /** The line-order list of a table: each item only when it would change the order. */
  lineList(anchor: HTMLElement, table: LineTable): boolean {
    const k = this.main;
    const markup = item('pre', k.t('Initial boards order'), { disabled: !table.canPreorder() }) +
      item('sort', k.t('Sort boards'), { disabled: !table.canResort() });
    return this.round.screen.lists.line.open(anchor, markup, (picked) => {
      if (picked.dataset.code === 'pre') table.linesPreorder();
      else table.linesResort();
    });
  }

  /** "Сделать отсутствующей": asked first; the board records of all the team's players go and it joins the absent teams. */
  async makeAbsentFromUnpaired(team: number): Promise<void> {
    const k = this.main;
    if (!(await removalConfirmed(k, this.round.rnum))) return;
    for (const num of Object.keys(k.tm?.teamNumToSeq(team) ?? {})) delete this.round.rsts[num];
    for (const num of Object.keys(this.round.rsts)) if (k.tm?.teamFindByNum(num) === team) delete this.round.rsts[num];
    this.round.mrsts[team] = { l: '', o: NO_OPPONENT, c: '-', r: 'z-', sct: null, scp: null };
    this.round.absent.makeAbsent(String(team));
    k.log.registerEvent(1, EVENT.TEAM_UNPAIRED_BACK, SEVERITY.NOTABLE, this.round.rnum, `${k.func.teamName(team)} - redistribution`);
    this.round.unpairs.linesUpdate();
    this.round.afterPairing();
    const view = this.round.screen.rndOn;
    if (Number(k.trn.getOption('scheme')) !== 1 && view > 0 && view !== k.vars.parRnds) k.func.setReloadPage();
  }
}
