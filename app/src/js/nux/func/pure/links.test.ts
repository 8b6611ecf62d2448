import {
  LINK_HOSTS, linkClub, linkFederation, linkFIDE, linkLichess, linkNews, linkPlayer, linkRKW,
  linkTournament, linkTournamentKorvanda, linkTournamentOnline, linkTrainer,
} from './links';

const HOSTILE = '<img src=x onerror="alert(1)">';
const ESCAPED = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;';
const link = (href: string, text: string): string => `<a href="${href}" rel="nofollow">${text}</a>`;

describe('profile links', () => {
  it.each([
    ['numeric id with a name', () => linkFIDE(4100018, 'Carlsen'), link(`${LINK_HOSTS.fide}profile/4100018`, 'Carlsen')],
    ['numeric id without a name shows the id', () => linkFIDE('24101605'), link(`${LINK_HOSTS.fide}profile/24101605`, '24101605')],
    ['id that is not a number gives the name', () => linkFIDE('abc', 'Иванов'), 'Иванов'],
    ['no id and no name gives the empty text', () => linkFIDE(''), ''],
    ['portal profile', () => linkRKW(7, 'Ann'), link(`${LINK_HOSTS.portal}ratings/player/profile/7`, 'Ann')],
    ['federation profile', () => linkFederation(' 7 ', 7), link(`${LINK_HOSTS.federation}people/7`, '7')],
    ['hostile name is escaped in the link', () => linkFIDE(1, HOSTILE), link(`${LINK_HOSTS.fide}profile/1`, ESCAPED)],
    ['hostile name is escaped as plain text', () => linkFIDE('x', HOSTILE), ESCAPED],
  ])('%s', (_label, build, expected) => {
    expect(build()).toBe(expected);
  });
});

describe('Lichess links', () => {
  const SCRIPT = "<script>alert('x')</script>";
  const SCRIPT_ESCAPED = '&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;';
  it.each([
    ['bracketed nick', 'Иванов Иван ( ivan_99 )', link(`${LINK_HOSTS.lichess}@/ivan_99`, 'Иванов Иван ( ivan_99 )')],
    ['whole name as nick', 'DrNykterstein', link(`${LINK_HOSTS.lichess}@/DrNykterstein`, 'DrNykterstein')],
    ['first bracketed run wins', 'A (x y) (good-1) (two)', link(`${LINK_HOSTS.lichess}@/good-1`, 'A (x y) (good-1) (two)')],
    ['free text builds no address', 'Иванов Иван', 'Иванов Иван'],
    ['hostile name builds no address', SCRIPT, SCRIPT_ESCAPED],
    ['hostile text around a nick is escaped', `${SCRIPT} (nick)`, link(`${LINK_HOSTS.lichess}@/nick`, `${SCRIPT_ESCAPED} (nick)`)],
    ['an address is not a nick', 'javascript:alert', 'javascript:alert'],
    ['too long for a nick', 'a'.repeat(31), 'a'.repeat(31)],
  ])('%s', (_label, name, expected) => {
    expect(linkLichess(name)).toBe(expected);
  });
});

describe('linkPlayer', () => {
  const player = { fio: 'Петров (petrov)', fide: 5, rusid: 6, pid: 'x' };
  it.each([
    [0, link(`${LINK_HOSTS.fide}profile/5`, 'Петров (petrov)')],
    ['1', link(`${LINK_HOSTS.federation}people/6`, 'Петров (petrov)')],
    [2, 'Петров (petrov)'],
    [3, link(`${LINK_HOSTS.lichess}@/petrov`, 'Петров (petrov)')],
    [4, 'Петров (petrov)'],
  ])('base %j', (base, expected) => {
    expect(linkPlayer(base, player)).toBe(expected);
  });

  it('escapes the plain name of an unknown base', () => {
    expect(linkPlayer(4, { fio: HOSTILE })).toBe(ESCAPED);
  });
});

describe('site links', () => {
  const base = 'https://portal.example/';
  it.each([
    ['name rule: numeric id', () => linkTournament(base, 12, 'Кубок'), link(`${base}tournaments/profile/12`, 'Кубок')],
    ['name rule: other id gives the name', () => linkClub(base, 'x', 'Клуб'), 'Клуб'],
    ['name rule: no name gives nothing', () => linkClub(base, 12, ''), ''],
    ['strict rule: no name gives nothing', () => linkTournamentOnline(base, 12, ''), ''],
    ['strict rule: other id gives nothing', () => linkTournamentOnline(base, 'x', 'A'), ''],
    ['strict rule with suffix', () => linkNews(base, 3, 'N', '#top'), link(`${base}news/3#top`, 'N')],
    ['trainer shortened', () => linkTrainer(base, 4, 'Иванов Пётр Ильич', true), link(`${base}trainer/4`, 'Иванов П.И.')],
    ['product site', () => linkTournamentKorvanda(9, 'T'), link(`${LINK_HOSTS.product}ru/tournament/9`, 'T')],
    ['a base that is not http(s) builds no link', () => linkTournament('javascript:alert(1)//', 12, 'A'), 'A'],
    ['strict rule with a bad base gives nothing', () => linkNews('data:text/html,', 1, 'A'), ''],
    ['a hostile suffix cannot leave the attribute', () => linkNews(base, 1, 'A', '"><b>'), link(`${base}news/1&quot;&gt;&lt;b&gt;`, 'A')],
  ])('%s', (_label, build, expected) => {
    expect(build()).toBe(expected);
  });
});
