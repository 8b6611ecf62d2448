// The portal's copy is compared in the program's own form: a field written another way is no
// edit, a real change is one.
import { copyInProgramForm } from './copy';
import { differ, EDITED_DEPTH, mergeDocuments, mergeSection } from './merge';

type Doc = Record<string, unknown>;
/**
 * Months count from 0, so this is 31 December 2026. It is handed in as the current time, so the
 * reading does not depend on the day the tests run.
 */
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
/**
 * The base also stands in for the page, as if nothing had been edited there, so a difference in
 * the other document can only be a change to take. Each one is given as a path such as
 * players/2/rating1.
 */
const taken = (base: Doc, theirs: Doc): string[] => ['trn', 'players'].flatMap((key) =>
  mergeSection(base[key], base[key], theirs[key], EDITED_DEPTH[key]).taken.map((c) => [key, ...c.path].join('/')));

describe('the portal\'s copy read in the program\'s form', () => {
  it('takes no field that differs in form only: start numbers, quotes, dates, defaults, ratings from their list', () => {
    const base = opened();
    // The raw copy must differ first; otherwise the empty list below would prove nothing about the
    // reading.
    expect(taken(base, handWritten())).not.toEqual([]);
    expect(taken(base, copyInProgramForm(handWritten(), NOW))).toEqual([]);
  });

  // Each change is made in the hand-written form, while the expected paths name the field in the
  // program's form: the rating edited in the ratings list, from 2350 to 2360, must surface as
  // rating1 of participant 2.
  it.each<[string, (doc: Doc) => void, string[]]>([
    ['a rating', (doc) => void (((doc.ratings as Doc)[2] as unknown[])[0] = '2360'), ['players/2/rating1']],
    ['a name with quotes', (doc) => void ((doc.trn as Doc).name = 'Кубок "Зима"'), ['trn/name']],
    ['a start order', (doc) => {
      // The hand-written copy gives participant 2 no start number, so both are set here. Swapping
      // 1 and 2 changes both participants, hence two paths.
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
    // handWritten builds a new object on each call, so the second one shows what the copy held
    // before it was read. A reading that wrote into its argument would fail here.
    expect(copy).toEqual(handWritten());
  });
});

describe('the portal\'s copy of the arbiters, categories and subgroups read in the program\'s form', () => {
  const sections = (): Doc => ({
    plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
    arbiters: { c: [{ n: 'Главный', b: 1 }], s: [{ n: 'Второй', b: 0 }] },
    subg: {
      1: { num: 1, idx: 1, name: 'Юноши', sex: 'm', rating1: '2000' },
      2: { num: 2, idx: 2, name: 'Девушки', sex: 'w', year: '2010' },
    },
    catg: {
      catgs: { 1: { cnum: 1, idx: 1, name: 'Клубы', sample: '2', params: { frb: 1, tbs: ['1'] } } },
      teams: { 1: { num: 1, cnum: '1', name: 'Клуб' } },
      plrs: { 1: [{ num: 1, otid: 42, fio: 'Первый', bday: '09.09.1999' }] },
    },
  });
  /** The same sections as another writer may hold them. */
  const otherForm = (): Doc => ({
    plrsets: { base: 1, fide: 0, rusid: 1, pid: 0 },
    // no empty roles, names untrimmed, a base left out
    arbiters: { c: [{ n: ' Главный ', b: '1' }], o: [], s: [{ n: 'Второй' }] },
    // keyed otherwise, places with gaps, a field no column keeps
    subg: {
      b: { num: '2', idx: '9', name: 'Девушки', sex: 'w', year: 2010, colour: 'red' },
      a: { num: '1', idx: '4', name: 'Юноши', sex: 'm', rating1: 2000 },
    },
    // the parameters as JSON text, the place out of order, the name untrimmed
    catg: {
      catgs: { 1: { idx: 7, name: 'Клубы ', sample: 2, params: '{"frb":1,"tbs":["1"]}' } },
      teams: { 1: { cnum: 1, name: 'Клуб' } },
      plrs: { 1: [{ num: 1, otid: 42, fio: 'Первый', bday: '09.09.1999' }] },
    },
  });
  const KEYS = ['arbiters', 'subg', 'catg'];
  /** The sections a merge of the copy takes from it, with no conflict asked. */
  const takenFrom = (base: Doc, theirs: Doc): string[] => {
    // With the base as the page's side too, no field is changed on both sides, so no conflict may
    // arise.
    const merge = mergeDocuments(base, base, theirs);
    expect(merge.conflicts).toEqual([]);
    const merged = merge.resolve('mine');
    // The page's side equals the base, so a section that differs after the merge got its content
    // from the other document.
    return KEYS.filter((key) => differ(merged[key], base[key]));
  };

  it('takes no section that differs in form only', () => {
    const base = copyInProgramForm(sections(), NOW);
    // All three sections differ before the reading, which gives the empty list on the next line
    // its meaning.
    expect(takenFrom(base, otherForm())).toEqual(KEYS);
    expect(takenFrom(base, copyInProgramForm(otherForm(), NOW))).toEqual([]);
  });

  // Each row holds a title, an edit of the other form, the one section expected to change, a
  // reader of the merged document and the value it must find. The subgroup is edited under key b
  // but read back under 2, because the program's form keys the table differently.
  it.each<[string, (doc: Doc) => void, string, (kept: Doc) => unknown, unknown]>([
    ['an arbiter\'s name', (doc) => void ((doc.arbiters as Record<string, Doc[]>).s[0].n = 'Третий'), 'arbiters',
      (kept) => (kept.arbiters as Record<string, Doc[]>).s[0].n, 'Третий'],
    ['a subgroup\'s condition', (doc) => void ((doc.subg as Record<string, Doc>).b.year = 2011), 'subg',
      (kept) => (kept.subg as Record<string, Doc>)[2].year, 2011],
    ['a category\'s name', (doc) => void (((doc.catg as Doc).catgs as Record<string, Doc>)[1].name = 'Школы'), 'catg',
      (kept) => (((kept.catg as Doc).catgs as Record<string, Doc>)[1]).name, 'Школы'],
  ])('takes a real change among them: %s', (_what, change, section, read, value) => {
    const base = copyInProgramForm(sections(), NOW);
    const theirs = otherForm();
    // The edit goes in before the reading, so it has to survive the same conversion that removes
    // the differences of form.
    change(theirs);
    const read1 = copyInProgramForm(theirs, NOW);
    // Exactly one section may come over: the other two still differ in form in the raw copy and
    // must not appear beside the real edit.
    expect(takenFrom(base, read1)).toEqual([section]);
    // takenFrom returns only section names, so the merge is run again to check that the edited
    // value itself arrives in the result.
    expect(read(mergeDocuments(base, base, read1).resolve('mine'))).toEqual(value);
  });
});
