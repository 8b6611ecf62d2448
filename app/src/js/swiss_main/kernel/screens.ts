// The one place that chooses the screen classes the kernel builds.
// Each entry is a real screen once its developer's module lands; until then
// the kernel's own stand-ins (testkit/) keep the page working. To plug a
// screen in, import its class here and put it in place of the stand-in.
import type { ScreenClasses, SystemScreens } from './contract';
import { KernelSupport } from './log/support';
import {
  StandInAccelerator, StandInCategories, StandInCredentials, StandInExceptions, StandInOrdering, StandInPlayerMain,
  StandInSubgroups, StandInTournament,
} from './testkit/settings';
import { StandInPlayers, StandInTeams } from './testkit/participants';
import { StandInPairing, StandInPairingSettings, StandInResults } from './testkit/system';
import { SwissPairing, SwissPairingSettings } from '../../swiss_pair';

const standInSystem: SystemScreens = { Settings: StandInPairingSettings, Pairing: StandInPairing, Results: StandInResults };

export const defaultScreens = (): ScreenClasses => ({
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
  individual: { Settings: SwissPairingSettings, Pairing: SwissPairing, Results: StandInResults },
  team: standInSystem,
  arena: standInSystem,
  elimination: standInSystem,
  simul: standInSystem,
});
