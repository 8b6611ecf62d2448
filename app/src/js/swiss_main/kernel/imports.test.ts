// The kernel's modules import one way only: the contract declares what each module provides of
// the function table and imports none of them, so a module may read the contract's types without
// closing a circle.
import { importsHaveNoCircle } from '../../../../../tests/support/circles';

importsHaveNoCircle('the kernel', __dirname);
