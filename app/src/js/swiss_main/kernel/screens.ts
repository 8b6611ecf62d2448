// The one place that names the screen classes the kernel builds: per kind of event
// (individual, team, arena, elimination, simul) a set of Settings, Pairing and Results
// screens, and the screens every event shares. Which of the sets an event gets is chosen
// by its system in `systemScreens` (start/attach.ts), from the sets given here.
// Every entry is a real screen: the kernel's stand-ins (testkit/) serve its own tests
// only and are not part of the program.
import type { ScreenClasses } from './contract';
import { SwissTournament } from '../settings/tournament';
import { SwissCredentials } from '../settings/creds/credentials';
import { SwissPlayerMain } from '../settings/players/main';
import { SwissPlayers } from '../../swiss_plr/view/players';
import { SwissTeams } from '../../swiss_team';
import { SwissPairingTeam, SwissPairingTeamSettings } from '../../swiss_tmpair';
import { SwissPairing, SwissPairingSettings } from '../../swiss_pair';
import { SwissResults } from '../../swiss_rst';
import { SwissTeamResults } from '../../swiss_tmrst';
import { SwissPairingElim, SwissPairingElimSettings } from '../../swiss_elpair';
import { SwissResultsElim } from '../../swiss_elrst';
import { SwissPairingSimul, SwissPairingSimulSettings } from '../../swiss_sipair';
import { SwissResultsSimul } from '../../swiss_sirst';
import { SwissSupport } from './log/support';
import { SwissOrdering } from '../settings/ordering';
import { SwissPairingExceptions } from '../settings/exceptions';
import { SwissAccelerator } from '../settings/accelerator';
import { SwissSubgroups } from '../settings/subgroups';
import { SwissPairingArena, SwissPairingArenaSettings } from '../../swiss_arena';
import { SwissResultsArena } from '../../swiss_arrst';
import { SwissCategories } from '../../swiss_catg';

export const defaultScreens = (): ScreenClasses => {
  return {
    Support: SwissSupport,
    Tournament: SwissTournament,
    Credentials: SwissCredentials,
    PlayerMain: SwissPlayerMain,
    Players: SwissPlayers,
    Teams: SwissTeams,
    Ordering: SwissOrdering,
    Exceptions: SwissPairingExceptions,
    Accelerator: SwissAccelerator,
    Subgroups: SwissSubgroups,
    Categories: SwissCategories,
    individual: { Settings: SwissPairingSettings, Pairing: SwissPairing, Results: SwissResults },
    team: { Settings: SwissPairingTeamSettings, Pairing: SwissPairingTeam, Results: SwissTeamResults },
    elimination: { Settings: SwissPairingElimSettings, Pairing: SwissPairingElim, Results: SwissResultsElim },
    simul: { Settings: SwissPairingSimulSettings, Pairing: SwissPairingSimul, Results: SwissResultsSimul },
    arena: { Settings: SwissPairingArenaSettings, Pairing: SwissPairingArena, Results: SwissResultsArena },
  };
};
