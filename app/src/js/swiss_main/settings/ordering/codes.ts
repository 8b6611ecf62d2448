// What the list editor adds to the one code table (standings/codes.ts): the add list of an event,
// the family heads with an expand arrow, the default item of an emptied list and the limit.
import type { Subtype } from '../../../types';
import { OFFERS, type ListKind, type Offer } from '../../../standings/codes';

export {
  codeDigits, codeInfo, dataClearID, type CodeInfo, type ListKind, type Offer, type PopupFamily,
} from '../../../standings/codes';

/** The add list of one list: `tmr` only in team events. */
export const offers = (kind: ListKind, sub: Subtype, teamEvent: boolean): Offer[] =>
  OFFERS[kind][sub].filter((o) => o.code !== 'tmr' || teamEvent);

/** Family heads that carry an expand arrow in the add list. */
export const isFamilyHead = (kind: ListKind, sub: Subtype, code: string): boolean =>
  OFFERS[kind][sub].some((o) => o.head === code);

/** The default item code of an emptied list. */
export const defaultCode = (kind: ListKind, sub: Subtype): string => (kind === 'rankstart' ? 'al' : sub === 'p' ? 'sc' : 'sct');

export const MAX_ITEMS = 10;
export const LIMIT_MESSAGE = 'Можно задать не более 10 дополнительных показателей.';
