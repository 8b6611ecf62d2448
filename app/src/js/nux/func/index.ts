// The utility table `Func`: stateless operations for every screen. Members are
// looked up by name at run time (the tournament form picks domClassAdd or
// domClassRemove by its name), so the member names are part of the interface.
import * as pure from './pure';
import * as dom from './dom';
import { procentCalc, ratingDelta, ratingDistrib, ratingPD, ratingPerf } from '../rating';

const { DEVICE: _device, STORAGE_FULL_LINE: _line, ...domMembers } = dom;
const { LINK_HOSTS: _hosts, ...pureMembers } = pure;

export const Func = Object.freeze({
  ...pureMembers,
  ...domMembers,
  ratingPerf,
  ratingDistrib,
  ratingPD,
  ratingDelta,
  procentCalc,
});

export type FuncTable = typeof Func;
export { DEVICE, type DeviceKind } from './dom';
