// The team list's parts import one way only: a part gets what it needs of the list that builds it
// as an interface (view/host.ts, players.ts `PlayersOwner`, team.ts `TeamOwner`), never by
// importing its builder.
import { importsHaveNoCircle } from '../../../../tests/support/circles';

importsHaveNoCircle('the team list', __dirname);
