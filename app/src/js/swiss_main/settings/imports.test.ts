// The tournament form's settings tables import one way only.
import { importsHaveNoCircle } from '../../../../../tests/support/circles';

importsHaveNoCircle('the settings tables', __dirname);
