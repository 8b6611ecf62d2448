// The arena screen's parts import one way only: a part gets what it needs of the one that builds
// it as an interface (screen/types.ts), never by importing its builder.
import { importsHaveNoCircle } from '../../../../tests/support/circles';

importsHaveNoCircle('the arena', __dirname);
