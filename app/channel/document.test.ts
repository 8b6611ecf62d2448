// @vitest-environment happy-dom
// The one check of a tournament document's shape: what the page writes passes, damaged sections do not.
import { checkTournamentDocument } from './document';
import { harness, swissDoc } from '../src/js/swiss_main/kernel/testkit/harness';
import { defaultRecord } from '../src/js/swiss_main/kernel/start/defaults';
import { pairedDoc } from '../src/js/swiss_pair/testkit';

const BASE = { trn: { name: 'Кубок' } };

describe('tournament document shape', () => {
  it('passes every document the page itself writes', () => {
    const played = swissDoc(6, 5, {
      rounds: { last: 1, complete: 1, site: 0, total: 5 },
      results: { 1: { 1: { b: 1, o: '2', c: 'w', r: '10', m: 0, t: null }, 2: { b: 1, o: '1', c: 'b', r: '01', m: 0, t: null } } },
      datetime: { 1: { start: 1772700000, stop: 1772707200 } },
      exps: { absent: { 2: ['3'] }, forbid: {}, fixbrd: {}, ignrst: {} },
    });
    const { k } = harness(played);
    const documents = [
      { ...defaultRecord(), trn: { name: 'Новый' } },
      pairedDoc(8, 5),
      JSON.parse(JSON.stringify(k.func.fileSavePrepare())),
      JSON.parse(JSON.stringify(k.func.fileSavePrepare(true))),
    ];
    for (const doc of documents) expect(checkTournamentDocument(doc)).toEqual({ ok: true });
  });

  it('keeps sections it does not know, and takes null for an absent section', () => {
    expect(checkTournamentDocument({ ...BASE, portalExtra: 'x', reged: [1], players: null, rounds: { last: '0', total: 9 } })).toEqual({ ok: true });
  });

  it.each<[string, unknown, string | null]>([
    ['no record', 'text', null],
    ['trn a list', { trn: [{ name: 'x' }] }, null],
    ['trn name empty', { trn: { name: '' } }, null],
    ['trn name a record', { trn: { name: {} } }, null],
    ['players a string', { ...BASE, players: 'Иванов' }, 'players'],
    ['a player that is a list', { ...BASE, players: { 1: [] } }, 'players'],
    ['teams a list', { ...BASE, teams: [] }, 'teams'],
    ['rounds an object of nulls', { ...BASE, rounds: { last: null, complete: null } }, 'rounds'],
    ['rounds counted in words', { ...BASE, rounds: { last: 'три' } }, 'rounds'],
    ['results a number', { ...BASE, results: 7 }, 'results'],
    ['a round of results that is null', { ...BASE, results: { 1: null } }, 'results'],
    ['nums with a record inside', { ...BASE, nums: [1, {}] }, 'nums'],
    ['datetime of numbers', { ...BASE, datetime: { 1: 5 } }, 'datetime'],
    ['otid a record', { ...BASE, otid: {} }, 'otid'],
    ['timezone not finite', { ...BASE, timezone: Infinity }, 'timezone'],
    ['scoring a list', { ...BASE, scoring: [1, 0.5, 0] }, 'scoring'],
    ['parsets text', { ...BASE, parsets: 'x' }, 'parsets'],
    ['recover a record', { ...BASE, recover: {} }, 'recover'],
  ])('refuses %s', (_kind, doc, section) => {
    expect(checkTournamentDocument(doc)).toEqual(section === null ? { ok: false, fault: 'not-tournament' } : { ok: false, fault: 'damaged', section, detail: '' });
  });
});

describe('sections that contradict one another', () => {
  const four = { 1: { num: 1, fio: 'А' }, 2: { num: 2, fio: 'Б' }, 3: { num: 3, fio: 'В' }, 4: { num: 4, fio: 'Г' } };
  const round = { 1: { b: 1, o: '2', c: 'w', r: '10' }, 2: { b: 1, o: '1', c: 'b', r: '01' }, 3: { b: 2, o: 4, c: 'w', r: '' }, 4: { b: 2, o: 3, c: 'b', r: '' } };
  const doc = (more: Record<string, unknown>) => ({ trn: { name: 'Кубок', system: 1 }, players: four, results: { 1: round }, ...more });
  const teamDoc = (mresults: unknown) => doc({ pattern: 1, teams: { 1: { name: 'Ладья' }, 2: { name: 'Конь' } }, mresults });

  it('passes a played round, byes, absences and the arena\'s own form of results', () => {
    const byes = { ...round, 3: { b: '', o: '0000', c: '-', r: 'u-' }, 4: { b: '', o: '', c: '-', r: '' } };
    expect(checkTournamentDocument(doc({ results: { 1: round, 2: byes, 3: [] } }))).toEqual({ ok: true });
    expect(checkTournamentDocument(teamDoc({ 1: { 1: { l: 1, o: '2', c: 'w', r: '20' }, 2: { l: 1, o: '1', c: 'b', r: '02' } } }))).toEqual({ ok: true });
    const arena = doc({ trn: { name: 'Арена', system: 12 }, results: { 1: [{ b: 1, o: '2' }, { b: '1.1', o: '2', r: '1' }], 2: [{ b: 1, o: '1' }] } });
    expect(checkTournamentDocument(arena)).toEqual({ ok: true });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a result row that is a string', { results: { 1: { ...round, 3: 'x' } } }, 'results', 'тур 1, участник 3: запись не является записью результата'],
    ['an opponent nobody is', { results: { 1: { ...round, 3: { b: 2, o: '999', c: 'w', r: '' } } } }, 'results', 'тур 1, участник 3: соперника 999 нет среди участников'],
    ['an opponent of the wrong kind', { results: { 1: { ...round, 1: { b: 1, o: { n: 2 }, c: 'w', r: '' } } } }, 'results', 'тур 1, участник 1: соперник записан неверно'],
    ['a round written as a list of rows', { results: { 1: round, 2: [{ b: 1 }] } }, 'results', 'тур 2 записан списком'],
    ['a player without a name', { players: { ...four, 3: { num: 3 } } }, 'players', 'у участника 3 нет имени'],
    ['a team match against a team nobody is', { pattern: 1, teams: { 1: { name: 'Ладья' } }, mresults: { 1: { 1: { l: 1, o: '7', c: 'w', r: '' } } } }, 'mresults', 'тур 1, команда 1: соперника 7 нет среди участников'],
  ])('refuses %s, naming the section', (_, more, section, detail) => {
    expect(checkTournamentDocument(doc(more))).toEqual({ ok: false, fault: 'damaged', section, detail });
  });
});
