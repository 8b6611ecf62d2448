// The per-system preparation of the form, the exceptions editor and the pairing defaults.
import { SYSTEM } from '../../../types';
import { t } from '../t';
import { classOnOff } from '../html';
import { isTeamEvent, type TrnCore } from './context';
import { MSG } from './system-table';

type Variant = 'rotate' | 'arena' | 'elim' | 'simul' | 'normal';

export const prepareVariant = (system: number): Variant => {
  if (system === SYSTEM.RROBIN || system === SYSTEM.SCHEVENINGEN) return 'rotate';
  if (system === SYSTEM.ARENA) return 'arena';
  if (system === SYSTEM.ELIMINATION1 || system === SYSTEM.ELIMINATION2) return 'elim';
  if (system === SYSTEM.SIMUL) return 'simul';
  return 'normal';
};

/** Form rows per variant: rounds field shown, its label (unchanged when absent), scheme shown. */
const FORM: Readonly<Record<Variant, { rounds: boolean; label?: string; scheme: boolean; abs?: boolean; frb?: boolean }>> = {
  rotate: { rounds: true, label: 'count rotations', scheme: true, abs: false, frb: false },
  arena: { rounds: false, scheme: false },
  elim: { rounds: false, scheme: true },
  simul: { rounds: true, label: 'count rounds', scheme: false, abs: true, frb: false },
  normal: { rounds: true, label: 'count rounds', scheme: false, abs: true, frb: true },
};

/** Shows the form's system-dependent parts; with `update` also sets the system's pairing defaults. */
export const changeSystemPrepare = (core: TrnCore, update = true): void => {
  const variant = prepareVariant(Number(core.data.system));
  const form = FORM[variant];
  core.controls.show('rounds', form.rounds);
  if (form.label) core.controls.label('rounds', t(form.label) + ' ');
  core.controls.show('scheme', form.scheme);
  const blocks = core.kernel.exps?.element;
  if (blocks) {
    if (form.abs !== undefined) classOnOff(blocks.abs, 'hide', !form.abs);
    if (form.frb !== undefined) classOnOff(blocks.frb, 'hide', !form.frb);
  }
  if (!update) return;
  const { parsets, ordr } = core.kernel;
  const team = isTeamEvent(core);
  if (variant === 'rotate') {
    if (team) {
      parsets?.setOptionTeam?.('byet', 0);
      parsets?.setOptionTeam?.('byep', 0);
    }
    parsets?.setOption('byescore', 0);
    ordr?.dataSystemCorrection?.();
    if (ordr?.dataRRobinCheckBuchholz?.()) core.kernel.func.showMessage(t(MSG.buchholz), t('Notice'));
  } else if (variant === 'simul') {
    parsets?.setOption('engine', 2);
  } else if (variant === 'normal') {
    if (team) parsets?.setOptionTeam?.('byet', 1);
    parsets?.setOption('byescore', 2);
    ordr?.dataSystemCorrection?.();
  }
};
