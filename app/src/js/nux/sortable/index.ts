export { Sortable } from './sortable';
export type { SortableHandlers, Point } from './types';
