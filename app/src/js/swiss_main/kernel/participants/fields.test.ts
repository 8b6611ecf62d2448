// @vitest-environment happy-dom
import { harness, swissDoc } from '../testkit/harness';
import { realBirthDate } from '../../../participants/rules';
import { EVENT, SEVERITY } from '../../../types';

const setup = () => {
  const h = harness(swissDoc(3, 5, { creds: [{ login: 'anonymous', bits: 7, self: 1 }] }));
  h.k.plr.players['2'].data.fide = '24101234';
  h.k.plr.players['2'].data.fio = 'Петров <Пётр>';
  const shown: unknown[] = [];
  h.k.func.showMessage = (message) => void shown.push(message);
  return { ...h, shown };
};

const BDAY = 'Birthday incorrect. Date format DD.MM.YYYY (example 03.10.2005) or enter only the year of birth (example 1985).';
const RATING = 'Рейтинг должен быть числом от 1 до 3000';
const SEX = 'Пол указывается буквой «м» (мужчина) или «ж» (женщина); можно латиницей: m или w.';

describe('interchangePlayer', () => {
  it.each([
    ['bday', '1985', '00.00.1985', null],
    ['bday', '1885', 'old', [BDAY]],
    ['bday', '03.10.2005', '03.10.2005', null],
    ['bday', '00.00.2005', '00.00.2005', null],
    ['bday', '00.05.2005', '00.05.2005', null],
    ['bday', '45.13.2001', 'old', [BDAY]],
    ['bday', '31.04.2001', 'old', [BDAY]],
    ['bday', '29.02.2001', 'old', [BDAY]],
    ['bday', '29.02.2004', '29.02.2004', null],
    ['bday', '3.10.2005', 'old', [BDAY]],
    ['bday', '', '', null],
    ['sex', 'Ж', 'w', null],
    ['sex', 'female', 'w', null],
    ['sex', 'male', 'm', null],
    ['sex', ' жен', 'w', null],
    ['sex', 'Жм', 'old', [SEX]],
    ['sex', 'mw', 'old', [SEX]],
    ['sex', 'М', 'm', null],
    ['sex', 'w', 'w', null],
    ['sex', '', 'old', [SEX]],
    ['sex', 'x', 'old', [SEX]],
    ['grade', 'im', 'IM', null],
    ['grade', '1Ю', '1ю', null],
    ['grade', 'кмс', 'КМС', null],
    ['grade', 'XX', 'old', [expect.stringContaining('The title is incorrect.')]],
    ['rating0', '0', 'old', [RATING]],
    ['rating1', '3001', 'old', [RATING]],
    ['rating2', '15a', 'old', [RATING]],
    ['rating0', '2850', '2850', null],
    ['rating0', '', '', null],
    ['region', '100', '100', null],
    ['region', '101', 'old', ['Region must be a number from 1 to 100']],
    ['region', '0', 'old', ['Region must be a number from 1 to 100']],
    ['fed', 'rus', 'RUS', null],
    ['fed', 'RU', 'old', ['Федерация обозначается тремя латинскими буквами (например, RUS).']],
    ['fide', '12a', 'old', ['ID is incorrect']],
    ['fide', '24101234', 'old', ['FIDE ID 24101234 уже указан у игрока Петров &lt;Пётр&gt;']],
    ['fio', '', 'old', ['Player name cannot be empty']],
    ['club', '<b>', '<b>', null],
  ])('%s %j keeps %j', (field, value, kept, message) => {
    const { k, shown } = setup();
    expect(k.func.interchangePlayer?.(1, field, value, 'old')).toBe(kept);
    expect(shown).toEqual(message === null ? [] : [message.length === 1 && typeof message[0] === 'string' && message[0].includes('ID 2410') ? message[0] : message]);
  });

  it('accepts a player his own identifier', () => {
    const { k, shown } = setup();
    expect(k.func.interchangePlayer?.(2, 'fide', '24101234', '24101234')).toBe('24101234');
    expect(shown).toEqual([]);
  });

  it('logs a changed name and keeps the title code in the list', () => {
    const { k } = setup();
    expect(k.func.interchangePlayer?.(1, 'fio', 'Сидоров Сидор', 'Player 1')).toBe('Сидоров Сидор');
    expect(k.log.events.at(-1)).toMatchObject({ code: EVENT.NAME_CHANGED, severity: SEVERITY.NOTABLE, text: 'Player 1 изменено на Сидоров Сидор' });
    k.func.interchangePlayer?.(1, 'grade', 'gm', '');
    expect(k.plr.grades['1']).toBe(95);
    k.func.interchangePlayer?.(1, 'grade', '', 'GM');
    expect(k.plr.grades).not.toHaveProperty('1');
  });
});

describe('interchangeSubgroup', () => {
  const YEAR = expect.stringContaining('Неверное условие в поле «ГР».');
  const RANGE = expect.stringContaining('Неверное условие в поле «Рейтинг».');
  it.each([
    ['name', '<b>', '<b>', null],
    ['sex', 'mw', 'm', null],
    ['sex', ' ж', 'w', null],
    ['sex', 'М', 'm', null],
    ['sex', 'x', 'old', expect.stringContaining('Поле «Пол»')],
    ['year', '2010-2011', '2010-2011', null],
    ['year', '2012-2012', '2012', null],
    ['year', '2012-2010', 'old', YEAR],
    ['year', '2015+', '2015+', null],
    ['year', '1990-', '1990-', null],
    ['year', '1890', 'old', YEAR],
    ['fed', 'rus', 'RUS', null],
    ['region', '100', '100', null],
    ['region', '101', 'old', ['Region must be a number from 1 to 100']],
    ['grade', 'im', 'IM', null],
    ['grade', 'XX', '', [expect.stringContaining('The title is incorrect.')]],
    ['rating0', '1800-2000', '1800-2000', null],
    ['rating1', '1200+', '1200+', null],
    ['rating2', '999', '999', null],
    ['rating2', '4000', 'old', RANGE],
    ['rating2', '12', 'old', RANGE],
    ['year', '', '', null],
  ])('%s %j keeps %j', (field, value, kept, message) => {
    const { k, shown } = setup();
    expect(k.func.interchangeSubgroup?.(field, value, 'old')).toBe(kept);
    expect(shown).toEqual(message === null ? [] : [message]);
  });
});

describe('real birth dates', () => {
  it.each([['00.00.1990', true], ['15.00.1990', false], ['00.07.1990', true], ['31.12.1999', true], ['32.01.1999', false]])(
    '%s: %s', (value, real) => expect(realBirthDate(value)).toBe(real));
});
