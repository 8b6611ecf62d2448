// Profile links of found players, through the kit's link helpers (every text escaped,
// an identifier that is not a whole number gives the text alone).
import { linkFederation, linkFIDE, linkPlayer as kitLinkPlayer, linkRKW } from '../../nux/func/pure/links';
import type { PlayerRecord } from '../../types';

const BY_BASE = [linkFIDE, linkFederation, linkRKW] as const;

/** A link to the profile of an identifier in a base (0 FIDE, 1 federation, 2 portal), its text the identifier. */
export const linkId = (base: number, id: unknown): string => (BY_BASE[base] ?? linkFIDE)(id);

/** The player's name as a link to his profile in the search base (3: Lichess by the nick in brackets). */
export const linkPlayer = (base: number, record: PlayerRecord): string =>
  kitLinkPlayer(base, { fio: String(record.fio ?? ''), fide: record.fide, rusid: record.rusid, pid: record.pid });
