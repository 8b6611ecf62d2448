// The rank-order and tie-break lists: the class, the code tables and the item rules.
export { SwissOrdering, type OrderingOperations } from './ordering';
export { codeInfo, dataClearID, offers, defaultCode, type ListKind } from './codes';
export { dataCopy, dataGetCode, dataGetName, applyAddDelete, systemCorrected } from './items';
export type { RulesKernel } from './kernel-slice';
