// The tournament form's settings tables import one way only.
import { importCircle } from '../../../../../tests/support/circles';

describe('the settings tables\' imports', () => {
  it('have no circle', () => {
    expect(importCircle(__dirname)).toEqual([]);
  });
});
