import { playerAutocompleteBday, playerAutocompleteName, playerParseInput } from './parse';

describe('the add line', () => {
  it.each([
    ['Surname Given 1985 w 123456', { fio: 'Surname Given', bday: '00.00.1985', sex: 'w', fide: '123456' }],
    ['123456 Surname', { fio: 'Surname', bday: '', sex: '', fide: '123456' }],
    ['12.05.1990 Surname', { fio: 'Surname', bday: '', sex: '' }],
    ['Surname 03/10/2005', { fio: 'Surname', bday: '03.10.2005', sex: '' }],
    ['Surname 03-10-2005', { fio: 'Surname', bday: '03.10.2005', sex: '' }],
    ['Surname 3.10.2005', { fio: 'Surname 3.10.2005', bday: '', sex: '' }],
    ['Surname 1234', { fio: 'Surname', bday: '', sex: '' }],
    ['Surname 2026', { fio: 'Surname', bday: '', sex: '' }],
    ['Surname 1900', { fio: 'Surname', bday: '', sex: '' }],
    ['Surname m', { fio: 'Surname m', bday: '', sex: '' }],
    ['Петрова Анна ж 1990', { fio: 'Петрова Анна', bday: '00.00.1990', sex: 'w' }],
    ['Петрова Анна Ж', { fio: 'Петрова Анна', bday: '', sex: 'w' }],
    ['Петров Пётр М', { fio: 'Петров Пётр', bday: '', sex: 'm' }],
    ['Surname W F', { fio: 'Surname', bday: '', sex: 'w' }],
    ['Жданова жж', { fio: 'Жданова жж', bday: '', sex: '' }],
    ['  Иванов   Иван  ', { fio: 'Иванов Иван', bday: '', sex: '' }],
    ['Surname 1985 03.10.2005 5 7', { fio: 'Surname', bday: '03.10.2005', sex: '', fide: '7' }],
    ['', { fio: '', bday: '', sex: '' }],
  ])('%j', (line, expected) => {
    expect(playerParseInput(line, 2026)).toEqual(expected);
  });

  it.each([
    ['Иванов Иван', 'Иванов Иван Петрович', ' Петрович'],
    ['Иванов Иван', 'иванов иван Петрович', ' Петрович'],
    ['Иванов Иван', 'Иванов Игорь Петрович', ''],
    ['Иванов Иван', 'Иванов Иван', ''],
    ['Иванов Иван Петрович', 'Иванов Иван', ''],
  ])('completes %j typed as %j', (found, typed, expected) => {
    expect(playerAutocompleteName(found, typed)).toBe(expected);
  });

  it.each([
    ['1985', '03.10.1985', '03.10.1985'],
    ['1985-00-00', '03.10.1985', '03.10.1985'],
    ['1985-01-01', '03.10.1985', '03.10.1985'],
    ['1985-05-07', '03.10.1985', '1985-05-07'],
  ])('takes the typed birth date over a found %j', (found, typed, expected) => {
    expect(playerAutocompleteBday(found, typed)).toBe(expected);
  });
});
