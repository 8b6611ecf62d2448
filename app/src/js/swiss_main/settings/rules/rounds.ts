// The declared number of rounds and the pairing scheme.
import { CRED, EVENT, SEVERITY } from '../../../types';
import { fideLockedAfterSave, logEvent, setOrChanged, type TrnCore } from './context';

export const ROUNDS_MSG = {
  fide: 'The number of rounds to be played is declared beforehand (rule C.04.1.a).',
  range: 'The number of rounds must be a whole number from 1 to 999.',
} as const;

/** The declared count typed into the rounds field, or null when it is not a whole number from 1 to 999. */
export const parseRounds = (text: string): number | null => {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= 1 && n <= 999 ? n : null;
};

const showStored = (core: TrnCore): void => core.controls.set('rounds', core.data.rounds);

/**
 * Round-count rule: asks before rounds are lost, and pairs at once only with the results right.
 * Under the forced switch to a round robin the kernel reduces without asking and says yes, so
 * the rule completes before it returns.
 */
export const changeRound = (core: TrnCore): void | Promise<void> => {
  const { kernel, data } = core;
  const { func, vars } = kernel;
  const oldTrue = func.getRoundsTotal(vars.roundsTotal);
  if (fideLockedAfterSave(core)) {
    showStored(core);
    func.showMessageFIDE(ROUNDS_MSG.fide);
    return;
  }
  const declared = parseRounds(core.controls.get('rounds'));
  if (declared === null) {
    showStored(core);
    func.showMessage([ROUNDS_MSG.range]);
    return;
  }
  const newTrue = func.getRoundsTotal(declared);
  // With every round paired at once, an increase pairs the added rounds straight away.
  const pairsNow = newTrue > oldTrue && Number(data.scheme) === 1 && vars.parRnds > 0;
  if (pairsNow && !kernel.creds?.userAccess(CRED.RST)) {
    showStored(core);
    return;
  }
  const answer = func.changeRoundsStack(declared, newTrue, oldTrue);
  if (core.forceSystem === 1) {
    answer.catch((error: unknown) => console.error(error));
    roundAccepted(core, declared, newTrue, oldTrue);
    return;
  }
  return answer.then((accepted) => {
    if (accepted) roundAccepted(core, declared, newTrue, oldTrue);
    else showStored(core);
  });
};

const roundAccepted = (core: TrnCore, declared: number, newTrue: number, oldTrue: number): void => {
  const { kernel, data } = core;
  const { func } = kernel;
  data.rounds = declared;
  core.controls.set('rounds', declared);
  logEvent(core, EVENT.ROUNDS_COUNT, SEVERITY.ORDINARY, `${newTrue} - count rounds ${setOrChanged(core, EVENT.ROUNDS_COUNT)}`);
  kernel.accr?.updateRound?.();
  kernel.par?.action?.nextSetOnOff();
  if (newTrue > oldTrue) kernel.par?.action?.nextShow();
  func.updateTrnData();
};

/** Scheme rule: pairing all rounds at once switches timing off and, once a round is paired, pairs. */
export const changeScheme = (core: TrnCore): void => {
  const { kernel, data } = core;
  const scheme = Number(core.controls.get('scheme')) === 1 ? 1 : 0;
  const pairs = scheme === 1 && kernel.vars.parRnds > 0;
  if (pairs && !kernel.creds?.userAccess(CRED.RST)) {
    core.controls.set('scheme', data.scheme);
    return;
  }
  data.scheme = scheme;
  if (scheme === 1) {
    kernel.parsets?.setOption('time', 0);
    if (pairs) kernel.func.pairingLocal();
  }
  kernel.func.updateTrnData();
};
