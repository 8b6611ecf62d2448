// The simultaneous display's files import one way only: a part gets what it needs of the one that builds it as an
// interface, never by importing its builder.
import { importsHaveNoCircle } from '../../../../tests/support/circles';

importsHaveNoCircle('the simultaneous display', __dirname);
