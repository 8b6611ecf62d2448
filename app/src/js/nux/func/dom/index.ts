// The DOM members of the utility table.
export * from './markup';
export * from './classes';
export * from './children';
export * from './storage';
export * from './device';
export * from './follow';
export * from './caret';
export * from './paint';
export * from './outside';
export * from './modal';
