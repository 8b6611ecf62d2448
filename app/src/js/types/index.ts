export * from './system';
export * from './results';
export * from './participants';
export * from './settings';
export * from './standings';
export * from './document';
export * from './acceleration';
export * from './engine';
