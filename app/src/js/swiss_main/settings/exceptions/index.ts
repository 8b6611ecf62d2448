// The pairing exceptions: the class with its editor and the rules of the maps.
export { SwissPairingExceptions, type ExceptionsKernel, type ExceptionsOperations } from './exceptions';
export { MESSAGES as EXCEPTION_MESSAGES } from './model';
