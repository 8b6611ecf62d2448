// The parts of the team pairing screen import one way only: a part gets what it
// needs of the one that builds it as an interface (hooks/types.ts), never by
// importing its builder, so each file reads and tests on its own.
import { importCircle } from '../../../../tests/support/circles';

describe('the team pairing screen\'s imports', () => {
  it('have no circle', () => {
    expect(importCircle(__dirname)).toEqual([]);
  });
});
