// The team list's parts import one way only: a part gets what it needs of the list that builds it
// as an interface (view/host.ts, players.ts `PlayersOwner`, team.ts `TeamOwner`), never by
// importing its builder.
import { importCircle } from '../../../../tests/support/circles';

describe('the team list\'s imports', () => {
  it('have no circle', () => {
    expect(importCircle(__dirname)).toEqual([]);
  });
});
