// The parts of the individual pairing screen import one way only: a part gets
// what it needs of the one that builds it as an interface (hooks/types.ts),
// never by importing its builder, so each file reads and tests on its own.
import { importsHaveNoCircle } from '../../../../tests/support/circles';

importsHaveNoCircle('the individual pairing screen', __dirname);
