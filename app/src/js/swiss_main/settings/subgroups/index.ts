// The subgroups: the table class, its lines and condition fields, and the condition rules.
export { SwissSubgroups, SwissSubgroup, SwissInterchangeSubgroup, subgroupsAsKept, type SubgroupsKernel, type SubgroupsOperations } from './subgroups';
export { interchangeSubgroup, subgroupProblem, SUBG_MESSAGES } from './rules';
