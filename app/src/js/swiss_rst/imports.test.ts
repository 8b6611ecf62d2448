// The results screen's files import one way only: a new import circle among them fails here.
import { importsHaveNoCircle } from '../../../../tests/support/circles';

importsHaveNoCircle('the results screen', __dirname);
