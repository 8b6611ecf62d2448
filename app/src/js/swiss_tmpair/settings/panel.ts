// The pairing options of a team event (`swiss.parsets`): the kit's options panel
// with the team option table, and the team variables `teamvars` (pairing score,
// colour sequence, bye points) with their rules. `getOption` falls back to the
// team variables. The pairing sheet goes to the host's spreadsheet writer.
import type { Kernel, PairingSheetRequest } from '../../swiss_main/kernel/contract';
import type { TeamVars } from '../../types';
import { escapeHtml } from '../../nux/escape';
import {
  ACCELERATOR_GROUP, COMMON_ROWS, EXPORT_EXCEL, GROUP_TITLES, OptionsPanel, behaviourRows, showValue, type OptionTable, type OptionsKernel, type RuleAnswer,
} from '../../nux/options';

type TeamKernel = Kernel & OptionsKernel;
type Control = HTMLSelectElement;

export const SEQ_REFUSED =
  'Последовательность распределения цветов по доскам может состоять только из символов w (белые) и b (чёрные). При этом число символов должно быть равно числу досок.';
export const SEQ_ASK = 'Новая последовательность цветов изменит цвета на досках уже сыгранных туров.';
export const RR_ASK = 'Для круговой системы это изменение крайне не рекомендуется.';
export const RR_CONFIRM = 'Подтвердите, что требуется установить выбранное значение.';
const EXPORT_FAILED = 'Лист жеребьёвки не записан';
export const BYEPSC_REFUSED = 'Личные очки за бай должны быть числом от 0 до %s (дробная часть — через точку, например 2.5).';

/** The keys held in the team variables, not in the pairing options. */
const TEAM_KEYS = new Set(['pair', 'byet', 'byep', 'byepsc', 'seq', 'brds']);

/** What the panel asks of the team pairing screen. */
interface TeamScreen {
  colorseq?: string;
  byeRecalc?(): void;
  changeColorSeq?(seq: string): void;
}

export const teamOptionTable = (t: (text: string) => string, scoring: { win: number; draw: number; loss: number }): OptionTable => ({
  groups: [
    {
      id: 'common', title: GROUP_TITLES.common, rows: [
        COMMON_ROWS.engineLocal,
        COMMON_ROWS.color,
        COMMON_ROWS.xcolor,
        COMMON_ROWS.absentmark,
      ],
    },
    {
      id: 'auto', title: GROUP_TITLES.auto, rows: [COMMON_ROWS.autorank, COMMON_ROWS.autosave, COMMON_ROWS.autopublish],
    },
    {
      id: 'team', title: 'Team settings', rows: [
        { keys: ['pair'], label: 'Pairings based on score', values: [[`${t('match points')} (MP)`, `${t('game points')} (GP)`]] },
        { keys: ['byet'], label: `${t('Match points for bye')} (MP)`, values: [['0', '1', '2']] },
        { keys: ['byep'], label: `${t('Game points for bye')} (GP)`, values: [['sum players game points', 'specified score']] },
        { keys: ['byescore'], label: 'Player game point for bye',
          values: [[`${t('loss')} (${scoring.loss})`, `${t('draw')} (${scoring.draw})`, `${t('win')} (${scoring.win})`]] },
      ],
    },
    { id: 'time', title: GROUP_TITLES.time, rows: [COMMON_ROWS.time, COMMON_ROWS.schedule] },
    ACCELERATOR_GROUP,
  ],
  behaviour: behaviourRows('light', 'redistr', 'brdmove', 'mark', 'rstop', 'gmtime'),
  exports: [EXPORT_EXCEL],
});

export class SwissPairingTeamSettings extends OptionsPanel<TeamKernel> {
  teamvars: TeamVars = { brds: 4, pair: 0, seq: '', byet: 1, byep: 0, byepsc: 2 };

  protected optionTable(): OptionTable {
    return teamOptionTable((text) => this.main.t(text), this.main.vars.scoring);
  }

  override init(parsets: Readonly<Record<string, unknown>> | undefined, teamvars?: unknown): void {
    if (teamvars && typeof teamvars === 'object') this.teamvars = teamvars as TeamVars;
    super.init(parsets);
    this.buildTeamInputs();
  }

  override refresh(): void {
    const copy = structuredClone(this.toSend());
    const vars = structuredClone(this.teamvars);
    if (this.wrapper) this.wrapper.innerHTML = '';
    this.init(copy, vars);
  }

  /** A pairing option, else a team variable, else 0. */
  override getOption(key: string): number {
    if (key in this.data) return this.data[key];
    if (TEAM_KEYS.has(key) && key in this.teamvars) return Number(this.teamvars[key]) || 0;
    return 0;
  }

  toSendTeamvars(): TeamVars {
    return this.teamvars;
  }

  private get screen(): TeamScreen {
    return this.main.pair as unknown as TeamScreen;
  }

  // ---------------------------------------------------------------- the two text inputs

  /** The fixed bye game points (shown while `byep` is 1) and the colour sequence. */
  private buildTeamInputs(): void {
    const set = this.wrapper?.querySelector('#par-sets-team');
    if (!set) return;
    const byepsc = `<div class="sets-row sets-byepsc${Number(this.teamvars.byep) === 1 ? '' : ' hide'}"><label></label><input type="text" data-team="byepsc" size="4" maxlength="5" value="${escapeHtml(this.teamvars.byepsc)}"></div>`;
    const seq = `<div class="sets-row"><label>${escapeHtml(this.main.t('Color allocation per board'))}</label><input type="text" data-team="seq" size="8" maxlength="120" value="${escapeHtml(this.teamvars.seq)}"></div>`;
    set.querySelector('select[data-key="byep"]')?.closest('.sets-row')?.insertAdjacentHTML('afterend', byepsc);
    set.insertAdjacentHTML('beforeend', seq);
    set.addEventListener('change', (event) => {
      const input = event.target as HTMLElement;
      if (input instanceof HTMLInputElement && input.dataset.team) void this.setOptionTeam(input.dataset.team, input.value, input);
    });
  }

  protected override listenSelect(control: Control): void {
    const key = control.dataset.key ?? '';
    if (TEAM_KEYS.has(key) && control.dataset.profile === undefined) void this.setOptionTeam(key, Number(control.value) || 0, control);
    else super.listenSelect(control);
  }

  protected override systemRule(key: string, value: number, select: Control, asked: boolean): RuleAnswer | Promise<RuleAnswer> {
    if (key !== 'byescore') return 'next';
    return (async (): Promise<RuleAnswer> => {
      if (asked && this.roundRobin && value !== 0 && Number(this.teamvars.byep) === 0 && !(await this.ask(RR_ASK, RR_CONFIRM))) {
        this.setOptionComplete(key, 0, select);
        return 'done';
      }
      this.setOptionComplete(key, value, select);
      this.byesChanged();
      return 'done';
    })();
  }

  /** Every round recounts its byes; the screens are rebuilt. */
  private byesChanged(): void {
    this.screen.byeRecalc?.();
    this.main.func.updateRstData();
    this.main.func.setReloadPage();
  }

  /**
   * A team variable under its rules; a change made in the panel passes its control
   * (and in a round robin asks before a bye change), other callers none.
   */
  async setOptionTeam(key: string, value: string | number, control?: HTMLInputElement | HTMLSelectElement | null): Promise<void> {
    const k = this.main;
    const show = (shown: unknown): void => {
      if (control instanceof HTMLSelectElement) showValue(control, Number(shown) || 0);
      else if (control) control.value = String(shown ?? '');
    };
    if (control && this.roundRobin && ((key === 'byep') || (key === 'byet' && Number(value) !== 0) || (key === 'byepsc' && Number(value) !== 0))) {
      if (!(await this.ask(RR_ASK, RR_CONFIRM))) return show(this.teamvars[key]);
    }
    switch (key) {
      case 'pair':
        this.teamvars.pair = Number(value) || 0;
        break;
      case 'byepsc': {
        const brds = Number(this.teamvars.brds) || 1;
        const text = String(value).trim();
        const most = brds * k.vars.scoring.win;
        if (!/^\d+(\.\d+)?$/.test(text) || Number(text) > most) {
          k.func.showMessage(BYEPSC_REFUSED.replace('%s', String(most)));
          return show(this.teamvars.byepsc);
        }
        this.teamvars.byepsc = Math.round(Number(text) * 10) / 10;
        this.byesChanged();
        break;
      }
      case 'byep':
      case 'byet':
        this.teamvars[key] = Number(value) || 0;
        if (key === 'byep') this.wrapper?.querySelector('.sets-byepsc')?.classList.toggle('hide', Number(value) !== 1);
        this.byesChanged();
        break;
      case 'seq': {
        const seq = String(value).trim();
        if (!new RegExp(`^[wb]{${Number(this.teamvars.brds) || 0}}$`).test(seq)) {
          k.func.showMessage(SEQ_REFUSED);
          return show(this.teamvars.seq);
        }
        if (seq === this.teamvars.seq) return show(seq);
        // finished rounds take the new colours only after a question
        const played = Object.values(k.vars.results).some((round) => Object.values(round ?? {}).some((r) => r.r));
        if (control && played && !(await this.ask(SEQ_ASK, 'Are you sure?'))) return show(this.teamvars.seq);
        this.teamvars.seq = seq;
        this.screen.changeColorSeq?.(seq);
        k.func.setReloadPage();
        break;
      }
      default:
        return;
    }
    k.func.updateTrnData();
    show(this.teamvars[key]);
  }

  /** The team pairing sheet of the round asked for (every round from the all-rounds view) to the host's writer. */
  protected override exportExcel(view: number): void {
    const k = this.main;
    const teams = k.tm?.toSend();
    const payload = {
      rnd: view > 0 ? view : 0,
      teams: teams?.teams ?? {},
      plrs: teams?.players ?? {},
      // the short name lives in the form's group of adjacent tournaments
      name: String(k.trn.getOption('short', 'group') || ''),
      // the writer colours the boards by the sequence the screen uses (the default one when none is set)
      teamvars: { ...this.teamvars, seq: this.screen.colorseq || this.teamvars.seq },
      mrsts: k.vars.mresults,
      rsts: k.vars.results,
      stand: k.rst.toSend(),
    } as unknown as PairingSheetRequest;
    const failed = (error?: unknown): void =>
      k.func.showMessage(`${escapeHtml(EXPORT_FAILED)}: ${escapeHtml(error instanceof Error ? error.message : String(error ?? ''))}`, k.t('Error'));
    if (!k.host) {
      k.func.showMessage(k.t('Выгрузка жеребьёвки в Excel пока недоступна.'), k.t('Error'));
      return;
    }
    void k.host.fileExcelDownload(payload).catch(failed);
  }
}
