export { Svg } from './svg';
export { createIconTable, picture, DRAWINGS, type Icon, type IconRecord, type IconTable } from './drawings';
