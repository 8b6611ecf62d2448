// Profile links of found players. Every text is escaped; an identifier that is not a
// whole number gives the text alone. Links open outside the page.
import type { PlayerRecord } from '../../types';
import { escapeHtml } from '../escape';

const PROFILE: Readonly<Partial<Record<number, (id: string) => string>>> = {
  0: (id) => `https://ratings.fide.com/profile/${id}`,
  1: (id) => `https://ratings.ruchess.ru/people/${id}`,
  3: (nick) => `https://lichess.org/@/${encodeURIComponent(nick)}`,
};

const anchor = (href: string, text: string): string =>
  `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(text)}</a>`;

/** A link to the profile of an identifier in a base, with the text (the identifier when empty). */
export const linkId = (base: number, id: unknown, text = ''): string => {
  const value = String(id ?? '').trim();
  const shown = text || value;
  const profile = PROFILE[base];
  return profile && base !== 3 && /^\d+$/.test(value) ? anchor(profile(value), shown) : escapeHtml(shown);
};

/** The player's name as a link to his profile in the search base (Lichess: the nick in brackets). */
export const linkPlayer = (base: number, record: PlayerRecord): string => {
  const name = String(record.fio ?? '');
  if (base === 3) {
    const nick = /\(([^)]+)\)/.exec(name)?.[1]?.trim() ?? name.trim();
    return nick ? anchor(`https://lichess.org/@/${encodeURIComponent(nick)}`, name) : escapeHtml(name);
  }
  const field = (['fide', 'rusid', 'pid'] as const)[base];
  return field ? linkId(base, record[field], name) : escapeHtml(name);
};
