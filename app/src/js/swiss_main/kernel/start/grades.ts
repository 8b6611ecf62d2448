// Title codes of the working state: the shared table under the kernel's names.
export { GRADE_STACK as gradeStack, GRADE_STACK_X as gradeStackX } from '../../../types/grades';
