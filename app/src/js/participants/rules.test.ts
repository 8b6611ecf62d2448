import { checkField, duplicateLine, MESSAGES } from './rules';
import { gradeFromStored, normaliseGrade } from './grades';

const none = { duplicates: () => [] as string[] };

describe('field rules', () => {
  it.each([
    ['fio', 'Иванов Иван', 'Иванов Иван'],
    ['fio', '', MESSAGES.name],
    ['sex', 'Ж', 'w'],
    ['sex', 'female', 'w'],
    ['sex', 'мужской', 'm'],
    ['sex', 'женский', 'w'],
    ['sex', 'M', 'm'],
    ['sex', 'мужской', 'm'],
    ['sex', 'д', 'w'],
    ['sex', 'x', MESSAGES.sex],
    ['sex', 'mw', MESSAGES.sex],
    ['sex', 'мусор', MESSAGES.sex],
    ['sex', '', MESSAGES.sex],
    ['fio', 'Иванов\tИван\nПетрович', 'Иванов Иван Петрович'],
    ['bday', '1985', '00.00.1985'],
    ['bday', '1899', MESSAGES.bday],
    ['bday', '3.10.2005', MESSAGES.bday],
    ['bday', '45.13.2001', MESSAGES.bday],
    ['bday', '31.02.2001', MESSAGES.bday],
    ['bday', '00.05.2001', '00.05.2001'],
    ['bday', 'x03.10.2005', MESSAGES.bday],
    ['bday', '', ''],
    ['fide', '24101234', '24101234'],
    ['fide', '2410a', MESSAGES.id],
    ['rusid', '', ''],
    ['fed', 'ita', 'ITA'],
    ['fed', 'IT', MESSAGES.fed],
    ['fed', 'I_A', MESSAGES.fed],
    ['region', '100', '100'],
    ['region', '101', MESSAGES.region],
    ['region', '0', MESSAGES.region],
    ['region', '7a', MESSAGES.region],
    ['region', '', ''],
    ['grade', 'gm', 'GM'],
    ['grade', '1Ю', '1ю'],
    ['grade', 'кмс', 'КМС'],
    ['grade', '2', '2'],
    ['grade', 'XX', MESSAGES.grade],
    ['grade', '4', MESSAGES.grade],
    ['grade', '', ''],
    ['rating1', '0', MESSAGES.rating],
    ['rating1', '3001', MESSAGES.rating],
    ['rating0', '15a', MESSAGES.rating],
    ['rating2', '3000', '3000'],
    ['rating2', '', ''],
    ['club', 'A, B', 'A, B'],
    ['comment', '<b>', '<b>'],
  ])('%s %j', (field, value, expected) => {
    const out = checkField(field, value, none);
    if (out.ok) expect(out.value).toBe(expected);
    else expect(out.message ?? null).toBe(expected);
  });

  it('takes a name of up to 120 characters and refuses a longer one with a message, never cutting it', () => {
    const limit = 'Щ'.repeat(120);
    expect(checkField('fio', limit, none)).toEqual({ ok: true, value: limit });
    expect(checkField('fio', limit + 'а', none)).toEqual({ ok: false, message: 'Фамилия и имя не могут быть длиннее 120 знаков.' });
  });

  it('refuses an identifier that another player holds, one text for one holder and a list for several', () => {
    const one = { duplicates: () => [duplicateLine('fide', '7', 'Петров')] };
    expect(checkField('fide', '7', one)).toEqual({ ok: false, message: 'FIDE ID 7 уже указан у игрока Петров' });
    const two = { duplicates: () => ['a', 'b'] };
    expect(checkField('pid', '7', two)).toEqual({ ok: false, message: ['a', 'b'] });
  });

  it('reads stored titles: codes become texts, texts stay', () => {
    expect(gradeFromStored(95)).toBe('GM');
    expect(gradeFromStored('63')).toBe('КМС');
    expect(gradeFromStored('КМС')).toBe('КМС');
    expect(gradeFromStored('1')).toBe('1');
    expect(gradeFromStored(undefined)).toBe('');
    expect(normaliseGrade('wgm')).toBe('WGM');
  });
});
