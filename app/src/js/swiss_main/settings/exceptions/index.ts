// The pairing exceptions: the class with its editor, the rules of the maps and the seating of fixed boards.
export { SwissPairingExceptions, type ExceptionsKernel, type ExceptionsOperations } from './exceptions';
export { seatFixedBoards, type SeatPair } from './seating';
export { MESSAGES as EXCEPTION_MESSAGES } from './model';
