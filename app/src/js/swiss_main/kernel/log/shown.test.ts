import { shownLogText } from './shown';

describe('the log shows stored descriptions in Russian', () => {
  it.each([
    ['Make pairing', 'Жеребьёвка проведена'],
    ['Pairing cancelled', 'Жеребьёвка отменена'],
    ['Run re-ranking', 'Повторное ранжирование'],
    ['Кубок города - name set', 'Название турнира задано: Кубок города'],
    ['Кубок - name changed', 'Название турнира изменено: Кубок'],
    ['RAPID - type set', 'Тип турнира задан: рапид'],
    ['90+30 - timecontrol changed', 'Контроль времени изменён: 90+30'],
    ['9 - count rounds set', 'Число туров задано: 9'],
    ['Swiss Dutch - system set', 'Система жеребьёвки задана: швейцарская (голландская)'],
    ['Custom - scoring system ', 'Начисление очков: произвольное'],
    ['Иванов Иван - added as newcomer', 'Иванов Иван — добавлен в турнир'],
    ['Иванов & Петров - make pair', 'Иванов и Петров — пара составлена'],
    ['Иванов - absent in rounds 2,3', 'Иванов — отсутствует: туры 2,3'],
    ['Иванов & Петров - forbidden pair in round  4', 'Иванов и Петров — запрещённая пара: тур 4'],
    ['Изменены часы - время окончания', 'Часы: изменено время окончания'],
    ['Время отключено', 'Учёт времени выключен'],
    // other Russian descriptions and names that merely look like a pattern are left alone
    ['Изменены часы - что-то ещё', 'Изменены часы - что-то ещё'],
    ['Name - name', 'Name - name'],
  ])('%s', (stored, shown) => {
    expect(shownLogText(stored)).toBe(shown);
  });
});
