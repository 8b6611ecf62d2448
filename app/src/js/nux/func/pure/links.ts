// Profile and site links. Every name and id is escaped where it is joined into
// the link, ids go into addresses URL-encoded, and only http(s) addresses are
// ever produced: a base path of any other scheme gives the plain text.
import { escapeHtml } from '../../escape';
import { isNumber } from './number';
import { transformFIOtoF } from './names';

/** Hosts of the outside sites the page links to. */
export const LINK_HOSTS = {
  fide: 'https://ratings.fide.com/',
  federation: 'https://ratings.ruchess.ru/',
  portal: 'https://rankwell.ru/',
  product: 'https://korvanda.ru/',
  lichess: 'https://lichess.org/',
} as const;

const HTTP_BASE = /^https?:\/\/[^\s"'<>\\]+$/i;

const anchor = (href: string, text: string): string =>
  `<a href="${escapeHtml(href)}" rel="nofollow">${text}</a>`;

const idPart = (id: unknown): string => encodeURIComponent(String(id).trim());

export const linkName = (name: unknown): boolean =>
  name !== null && name !== undefined && name !== '';

/** A link to `base` + `path` + id, its text the name (or the id); else the escaped name. */
const profileLink = (base: string, path: string, id: unknown, name: unknown = ''): string => {
  if (!isNumber(id)) return escapeHtml(name ?? '');
  return anchor(`${base}${path}${idPart(id)}`, escapeHtml(linkName(name) ? name : id));
};

export const linkFIDE = (id: unknown, name: unknown = ''): string => profileLink(LINK_HOSTS.fide, 'profile/', id, name);

export const linkRKW = (id: unknown, name: unknown = ''): string =>
  profileLink(LINK_HOSTS.portal, 'ratings/player/profile/', id, name);

export const linkFederation = (id: unknown, name: unknown = ''): string =>
  profileLink(LINK_HOSTS.federation, 'people/', id, name);

/** A Lichess user name: Latin letters, digits, hyphens and underscores. */
const NICK = /^[A-Za-z0-9_-]{1,30}$/;
const BRACKETED_NICK = /\(\s*([A-Za-z0-9_-]+)\s*\)/;

/**
 * A link to the Lichess user page of the nick in round brackets inside the
 * name, or of the whole name when it is itself a valid nick; any other name is
 * given back as escaped plain text, so no address is built from free text.
 */
export const linkLichess = (name: unknown = ''): string => {
  const text = String(name ?? '');
  const nick = BRACKETED_NICK.exec(text)?.[1] ?? text;
  if (!NICK.test(nick)) return escapeHtml(text);
  return anchor(`${LINK_HOSTS.lichess}@/${encodeURIComponent(nick)}`, escapeHtml(text));
};

/** What `linkPlayer` reads of a player. */
export interface LinkedPlayer {
  fio: string;
  fide?: unknown;
  rusid?: unknown;
  pid?: unknown;
}

/** The player's name as a profile link of the rating base (0 FIDE, 1 federation, 2 portal, 3 Lichess). */
export const linkPlayer = (base: unknown, player: LinkedPlayer): string => {
  switch (Number(base)) {
    case 0: return linkFIDE(player.fide, player.fio);
    case 1: return linkFederation(player.rusid, player.fio);
    case 2: return linkRKW(player.pid, player.fio);
    case 3: return linkLichess(player.fio);
    default: return escapeHtml(player.fio);
  }
};

type Rule = 'name' | 'strict';

/**
 * Site link below a base path. Name rule: nothing without a name, the link for
 * a numeric id, else the name. Strict rule: the link only with a name and a
 * numeric id, else nothing.
 */
const siteLink = (rule: Rule, base: unknown, segment: string, id: unknown, name: unknown, suffix: unknown = ''): string => {
  const named = linkName(name);
  if (!named) return '';
  const numeric = isNumber(id);
  const root = String(base ?? '');
  if (!numeric || !HTTP_BASE.test(root)) return rule === 'name' ? escapeHtml(name) : '';
  return anchor(`${root}${segment}${idPart(id)}${String(suffix ?? '')}`, escapeHtml(name));
};

export const linkTournament = (path: string, id: unknown, name: unknown): string =>
  siteLink('name', path, 'tournaments/profile/', id, name);
export const linkTournamentOnline = (path: string, id: unknown, name: unknown): string =>
  siteLink('strict', path, 'tournaments/online/', id, name);
export const linkClub = (path: string, id: unknown, name: unknown): string =>
  siteLink('name', path, 'ratings/collective/profile/', id, name);
export const linkSchool = (path: string, id: unknown, name: unknown): string =>
  siteLink('name', path, 'school/', id, name);
export const linkTrainer = (path: string, id: unknown, name: unknown, shorten = false): string =>
  siteLink('name', path, 'trainer/', id, shorten && linkName(name) ? transformFIOtoF(String(name)) : name);
export const linkNews = (path: string, id: unknown, name: unknown, suffix: unknown = ''): string =>
  siteLink('strict', path, 'news/', id, name, suffix);
export const linkPrereg = (path: string, id: unknown, name: unknown, suffix: unknown = ''): string =>
  siteLink('strict', path, 'reg/', id, name, suffix);
export const linkTournamentKorvanda = (id: unknown, name: unknown): string =>
  siteLink('strict', LINK_HOSTS.product, 'ru/tournament/', id, name);
