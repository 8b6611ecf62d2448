// @vitest-environment happy-dom
// Leaving a system with its own screens: the tournament form hands the switch to the pairing
// screen's systemOut, as the kernel's contract states it.
import { harness, players, settle } from '../testkit/harness';
import { defaultScreens } from '../screens';
import { defaultEngines } from '../engines';
import { StandInPairing } from '../testkit/system';
import { SYSTEM } from '../../../types';
import type { Kernel } from '../contract';

const calls: Array<number | string> = [];

/** A knockout screen that makes every switch itself except to round robin. */
class KnockoutPairing extends StandInPairing {
  systemOut(system: number | string): boolean {
    calls.push(system);
    if (Number(system) === SYSTEM.RROBIN) return false;
    this.main.trn.data.system = Number(system);
    return true;
  }
}

const chooseSystem = async (system: string): Promise<void> => {
  const control = document.querySelector('#trn-data [data-field="system"] select') as HTMLSelectElement;
  control.value = system;
  control.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
};

const knockout = (): Kernel => {
  calls.length = 0;
  const screens = defaultScreens();
  screens.elimination = { ...screens.elimination, Pairing: KnockoutPairing };
  return harness({ trn: { name: 'K', system: SYSTEM.ELIMINATION1, rounds: 3, fidemode: 0 }, players: players(8) },
    { screens, engines: defaultEngines() }).k;
};

describe('leaving a knockout', () => {
  it('for Swiss, the knockout screen makes the switch with the new code and the form stops there', async () => {
    const k = knockout();
    await chooseSystem('1');
    expect(calls).toEqual([SYSTEM.SWISS]);
    expect(Number(k.trn.getOption('system'))).toBe(SYSTEM.SWISS);
  });

  it('for round robin, the screen declines and the form converts the event itself', async () => {
    const k = knockout();
    await chooseSystem('4');
    expect(calls).toEqual([SYSTEM.RROBIN]);
    expect(Number(k.trn.getOption('system'))).toBe(SYSTEM.RROBIN);
  });
});
