// System tests and participant look-ups of the function table.
import type { SystemOps } from '../contract';
import type { KernelCore } from '../core';
import { systemIsArenaCode, systemIsEliminationCode, systemIsSimulCode, systemSwissBits } from '../../../types';

export const systemOps = (k: KernelCore): SystemOps => {
  const system = (given?: number | string): number | string =>
    given === undefined || given === '' ? k.trn.getOption('system') : given;
  const has = (record: Record<string, unknown> | undefined, num: string | number): boolean =>
    !!record && Object.prototype.hasOwnProperty.call(record, String(num));
  return {
    systemIsSwiss: () => systemSwissBits(k.trn.getOption('system')),
    systemIsArena: (s) => systemIsArenaCode(system(s)),
    systemIsElimination: (s) => systemIsEliminationCode(system(s)),
    systemIsSimul: (s) => systemIsSimulCode(system(s)),
    playerExist: (num) => has(k.plr?.players, num),
    playerName: (num) => (has(k.plr?.players, num) ? k.plr.players[String(num)].data.fio : k.t('No player')),
    playerSnum: (num) => (has(k.plr?.players, num) ? k.plr.players[String(num)].data.snum ?? '' : ''),
    teamExist: (num) => has(k.tm?.teams, num),
    teamName: (num) => k.tm?.teams[String(num)]?.data.name ?? '',
    teamSnum: (num) => (has(k.tm?.teams, num) ? k.tm!.teams[String(num)].data.snum ?? '' : ''),
    trigger: (type, element) => {
      element.dispatchEvent(new Event(type, { bubbles: false, cancelable: true }));
    },
    generateKrause: () => '',
    now: () => k.wiring.clock.now(),
  };
};
