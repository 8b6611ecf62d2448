// The player list's parts import one way only: a part gets what it needs of the one that builds it
// as an interface (view/host.ts), never by importing its builder.
import { importsHaveNoCircle } from '../../../../tests/support/circles';

importsHaveNoCircle('the player list', __dirname);
