// Helpers for document records: deep copies, so that the conversion never touches the event,
// and the order of participant numbers.
export const cloneRecords = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** Participant numbers in rising order (numerically; texts that are no numbers by text). */
export const byParticipantNumber = (x: string, y: string): number =>
  Number(x) - Number(y) || (x < y ? -1 : x > y ? 1 : 0);
