// The team results screen's parts import one way only: the export panel gets what it reads of the
// screen as an interface (export.ts `ExportScreen`), never by importing the screen.
import { importsHaveNoCircle } from '../../../../tests/support/circles';

importsHaveNoCircle('the team results screen', __dirname);
