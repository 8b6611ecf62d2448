// The player list's parts import one way only: a part gets what it needs of the one that builds it
// as an interface (view/host.ts), never by importing its builder.
import { importCircle } from '../../../../tests/support/circles';

describe('the player list\'s imports', () => {
  it('have no circle', () => {
    expect(importCircle(__dirname)).toEqual([]);
  });
});
