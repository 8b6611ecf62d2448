// The kernel's stand-in screens: the least each neighbouring screen must offer,
// so that the kernel runs and is tested on its own.
import type { ScreenClasses, SystemScreens } from '../contract';
import { KernelSupport } from '../log/support';
import {
  StandInAccelerator, StandInCategories, StandInCredentials, StandInExceptions, StandInOrdering, StandInPlayerMain,
  StandInSubgroups, StandInTournament,
} from './settings';
import { StandInPlayers, StandInTeams } from './participants';
import { StandInPairing, StandInPairingSettings, StandInResults } from './system';

const standInSystem: SystemScreens = { Settings: StandInPairingSettings, Pairing: StandInPairing, Results: StandInResults };

export const standInScreens = (): ScreenClasses => ({
  Support: KernelSupport,
  Tournament: StandInTournament,
  Credentials: StandInCredentials,
  Ordering: StandInOrdering,
  PlayerMain: StandInPlayerMain,
  Subgroups: StandInSubgroups,
  Players: StandInPlayers,
  Teams: StandInTeams,
  Categories: StandInCategories,
  Exceptions: StandInExceptions,
  Accelerator: StandInAccelerator,
  individual: standInSystem,
  team: standInSystem,
  arena: standInSystem,
  elimination: standInSystem,
  simul: standInSystem,
});
