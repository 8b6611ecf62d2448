// The pairing options panel of individual events (`swiss.parsets`), built on
// the kit's options panel: the individual option table, and the rules of the
// bye score, the round schedule and the accelerator; the pairing-sheet export.
import type { PairKernel } from '../kernel';
import type { PairingSheetRequest } from '../../swiss_main/kernel/contract';
import type { PairingOptions } from '../../types';
import { systemSwissBits } from '../../types';
import { OptionsPanel, type OptionTable, type RuleAnswer } from '../../nux/options';
import { optionTable } from './options';
import {
  BYE_CONFIRM, BYE_FIXED, BYE_GIVEN_CONFIRM, BYE_ROUND_ROBIN, EXPORT_FAILED, EXPORT_NO_HOST, acceleratorRefusal, byeGivenText,
} from './rules';

type Control = HTMLSelectElement;

export class SwissPairingSettings extends OptionsPanel<PairKernel> {
  /** the arena's option record, kept as it came so that a later arena finds it again */
  get props(): PairingOptions['props'] {
    return this.kept.props as PairingOptions['props'];
  }

  protected optionTable(): OptionTable {
    return optionTable((text) => this.main.t(text), this.main.vars.scoring);
  }

  protected override markupSelectId(key: string): string {
    return key === 'accelerator' ? ' id="par-sets-accr-method"' : '';
  }

  override toSend(): Partial<PairingOptions> {
    return super.toSend() as Partial<PairingOptions>;
  }

  protected override systemRule(key: string, value: number, select: Control, asked: boolean): RuleAnswer | Promise<RuleAnswer> {
    const k = this.main;
    switch (key) {
      case 'schedule':
        this.setOptionComplete(key, value, select);
        k.par.time.scheduleOnOff(value);
        return 'done';
      case 'byescore':
        return this.setByeScore(value, select, asked).then(() => 'done' as const);
      case 'accelerator': {
        const refusal = acceleratorRefusal(value, {
          swiss: systemSwissBits(k.trn.getOption('system')) !== 0,
          fidemode: !!Number(k.trn.getOption('fidemode')),
          parRnds: k.vars.parRnds,
          roundsTotal: k.vars.roundsTotal,
          customScoring: !!Number(k.trn.getOption('scoring')),
        });
        if (refusal) {
          this.restore(key, select);
          k.func.showMessage(k.t(refusal));
          return 'refuse';
        }
        (k.accr as { methodSet?(method: number): void } | null)?.methodSet?.(value);
        k.func.updateAccrData();
        return 'store';
      }
      default:
        return 'next';
    }
  }

  /**
   * The bye points score every pairing bye, those already given included: where a bye has been
   * given, a change is refused in compliance mode and asked first otherwise.
   */
  private async setByeScore(value: number, select: Control, asked: boolean): Promise<void> {
    const k = this.main;
    const given = value === this.getOption('byescore') ? [] :
      Object.keys(k.vars.results).filter((round) => Number(round) <= k.vars.parRnds && k.func.pairingByeCheckRound(round))
        .sort((a, b) => Number(a) - Number(b));
    if (given.length && Number(k.trn.getOption('fidemode'))) {
      this.restore('byescore', select);
      k.func.showMessageFIDE(BYE_FIXED);
      return;
    }
    if (given.length && asked && !(await this.ask(byeGivenText(given), BYE_GIVEN_CONFIRM))) {
      this.restore('byescore', select);
      return;
    }
    let chosen = value;
    if (this.roundRobin && value !== 0 && asked && !(await this.ask(BYE_ROUND_ROBIN, BYE_CONFIRM))) chosen = 0;
    const changed = chosen !== this.getOption('byescore');
    this.setOptionComplete('byescore', chosen, select);
    if (!changed && chosen !== value) return;
    // every score read with the old bye points is stale
    k.func.updateRstData();
    k.rst.standToUpdate?.(0);
    k.func.setReloadPage();
  }

  /** "Excel": the pairing sheet of the round asked for goes to the host's spreadsheet writer. */
  protected override exportExcel(view: number): void {
    const k = this.main;
    const payload = {
      rnd: view > 0 ? view : 0,
      plrs: k.plr.toSend(),
      rsts: k.vars.results,
      stand: k.rst.toSend(),
    } as unknown as PairingSheetRequest;
    const failed = (error?: unknown): void =>
      k.func.showMessage(`${k.t(EXPORT_FAILED)}: ${error instanceof Error ? error.message : String(error ?? '')}`, k.t('Error'));
    // the host asks for the file and shows its own boxes for what goes wrong there;
    // a request that the host does not answer at all is said here
    if (!k.host) {
      failed(EXPORT_NO_HOST);
      return;
    }
    void k.host.fileExcelDownload(payload).catch(failed);
  }
}
