// @vitest-environment happy-dom
import { NUX } from './index';

/** Member names are looked up at run time, so each one is part of the interface. */
const MEMBERS = [
  'insertInto', 'insertFirst', 'insertPrev', 'insertNext', 'replaceWith', 'empty', 'removeByClass', 'insertLast',
  'removeNext', 'removeNextAll', 'domClassCheck', 'domClassAdd', 'domClassRemove', 'domClassToggle', 'domClassesAdd',
  'domClassesRemove', 'domClassRemoveChilds', 'domClassAddChildsByClass', 'domClassRemoveChildsByClass',
  'domClassAddChilds', 'findIndex', 'findChildrens', 'domIsEmpty', 'domGetIndex', 'getLength', 'isEmpty',
  'getKeyFirst', 'getKeyLast', 'isEqual', 'isNumber', 'isFloat', 'round', 'mathAverage', 'digitDouble', 'isMobile',
  'sortSimple', 'sortByFirst', 'sortByFirstAndSecond', 'sortMulti', 'storageGetKey', 'storageSetKey',
  'storageRemoveKey', 'storageGetData', 'storageReplaceData', 'storageAddData', 'linkPlayer', 'linkFIDE', 'linkRKW',
  'linkFederation', 'linkLichess', 'linkName', 'linkTournament', 'linkTournamentOnline', 'linkClub', 'linkSchool',
  'linkTrainer', 'linkNews', 'linkPrereg', 'linkTournamentKorvanda', 'gradeTranform', 'ratingClassLevelName',
  'ratingClassLevel', 'ratingClassChange', 'ageIsYoung', 'yearBirth', 'transformFIOtoF', 'transformFIOtoFI',
  'transformDate', 'transformDateMonths', 'transformWeekday', 'transformTime', 'transformSecToMin', 'formatDMY',
  'formatHMS', 'formatDate', 'formatTime', 'transformDMY', 'ratingDelta', 'ratingDistrib', 'ratingPD', 'ratingPerf',
  'procentCalc',
] as const;

describe('NUX', () => {
  it('offers every member of the utility table as an operation', () => {
    const table = NUX.Func as unknown as Record<string, unknown>;
    expect(MEMBERS.filter((name) => typeof table[name] !== 'function')).toEqual([]);
    expect(Object.values(table).every((member) => typeof member === 'function')).toBe(true);
  });

  it('lets the form pick a class switch by its name', () => {
    const el = document.createElement('p');
    const name = 'domClassAdd' as const;
    NUX.Func[name](el, 'on');
    expect(el.className).toBe('on');
  });

  it('holds the kit globals and the device kinds', () => {
    expect(NUX.DEVICE).toEqual({ PC: 0, TOUCH: 1 });
    expect(NUX.Vars.pageBar).toEqual({});
    expect(Object.keys(NUX.Vars.icons)).toEqual(['tabs', 'clipboard', 'gender', 'sort']);
    expect(Object.keys(NUX.Vars.icons.gender)).toEqual(['m', 'w', 'ma', 'wa']);
    expect(NUX.Vars.icons.sort.updown).toMatch(/^<svg [^>]*class="svg-updown"/);
    expect(typeof NUX.Sortable).toBe('function');
    expect(typeof NUX.Svg).toBe('function');
  });
});
