// The team results screen's parts import one way only: the export panel gets what it reads of the
// screen as an interface (export.ts `ExportScreen`), never by importing the screen.
import { importCircle } from '../../../../tests/support/circles';

describe('the team results screen\'s imports', () => {
  it('have no circle', () => {
    expect(importCircle(__dirname)).toEqual([]);
  });
});
