// The portal's copy is compared in the program's own form: a field written another way is no
// edit, a real change is one.
import { copyInProgramForm } from './copy';
import { EDITED_DEPTH, mergeSection } from './merge';

type Doc = Record<string, unknown>;
const NOW = new Date(2026, 11, 31);
/** The tournament as this program keeps it after opening it. */
const opened = (): Doc => copyInProgramForm({
  trn: { name: 'Кубок "Осень"', city: 'Тула', datestart: '31.12.2026', rounds: 5, omtid: '' },
  plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
  players: {
    1: { num: 1, snum: 1, fio: 'Первый', rating1: '2400', bday: '09.09.1999' },
    2: { num: 2, snum: 2, fio: 'Второй', rating1: '2350' },
  },
}, NOW);
/** The same tournament written by hand: other forms of the same values. */
const handWritten = (): Doc => ({
  trn: { name: 'Кубок &quot;Осень&quot;', city: 'Тула', datestart: '2026-12-31', rounds: '5', multi: 0 },
  plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
  players: {
    1: { fio: 'Первый', snum: '1', bday: '1999-09-09' },
    2: { fio: 'Второй', marker: '0' },
  },
  ratings: { 1: ['2400'], 2: [2350] },
});
const taken = (base: Doc, theirs: Doc): string[] => ['trn', 'players'].flatMap((key) =>
  mergeSection(base[key], base[key], theirs[key], EDITED_DEPTH[key]).taken.map((c) => [key, ...c.path].join('/')));

describe('the portal\'s copy read in the program\'s form', () => {
  it('takes no field that differs in form only: start numbers, quotes, dates, defaults, ratings from their list', () => {
    const base = opened();
    expect(taken(base, handWritten())).not.toEqual([]);
    expect(taken(base, copyInProgramForm(handWritten(), NOW))).toEqual([]);
  });

  it.each<[string, (doc: Doc) => void, string[]]>([
    ['a rating', (doc) => void (((doc.ratings as Doc)[2] as unknown[])[0] = '2360'), ['players/2/rating1']],
    ['a name with quotes', (doc) => void ((doc.trn as Doc).name = 'Кубок "Зима"'), ['trn/name']],
    ['a start order', (doc) => {
      const players = doc.players as Record<string, Doc>;
      players[1].snum = 2;
      players[2].snum = 1;
    }, ['players/1/snum', 'players/2/snum']],
  ])('takes a real change among them: %s', (_what, change, paths) => {
    const theirs = handWritten();
    change(theirs);
    expect(taken(opened(), copyInProgramForm(theirs, NOW))).toEqual(paths);
  });

  it('leaves the copy itself as it came', () => {
    const copy = handWritten();
    copyInProgramForm(copy, NOW);
    expect(copy).toEqual(handWritten());
  });
});
