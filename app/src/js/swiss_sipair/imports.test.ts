// The simultaneous display's files import one way only: a part gets what it needs of the one that builds it as an
// interface, never by importing its builder.
import { importCircle } from '../../../../tests/support/circles';

describe('the simultaneous display\'s imports', () => {
  it('have no circle', () => {
    expect(importCircle(__dirname)).toEqual([]);
  });
});
