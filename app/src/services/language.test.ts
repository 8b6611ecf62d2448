import { LanguageTranslation } from './language';

const language = new LanguageTranslation();
const t = <T>(key: T): T | string => language.t(key);

describe('LanguageTranslation', () => {
  it.each([
    ['Error', 'Ошибка'],
    ['Ошибка', 'Ошибка'],
    ['Absent', 'Отсутствуют'],
    ['Absent ', 'Absent '],
    ['absent', 'absent'],
    ['End time of the round must be later start time', 'Время окончания тура должно быть позже времени его начала.'],
    ['End time of the round must be later start time.', 'End time of the round must be later start time.'],
    ['Type', 'Тип '],
    ['Expected start time at ', 'Ожидаемое время начала в '],
    ['Expected start time at', 'Expected start time at'],
    ['RUS', 'ФШР'],
    ['RKW', 'РКВ'],
    ['dur<span class="res420">ation</span> min.', 'длит<span class="res420">ельность</span> мин.'],
    ['FORFEIT<br />for player', 'Неявки<br />игрока'],
    ['Шахматы Фишера', 'Шахматы Фишера'],
    ['Points of the match', 'Points of the match'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
  ])('t(%j) = %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it.each([[5], [0], [null], [undefined], [true]])('gives %j back unchanged', (value) => {
    expect(t(value)).toBe(value);
  });

  it('matches the quoted keys with their inner backslashes; the text quotes in «ёлочки»', () => {
    expect(t('Field \\"Level\\" must be digit')).toBe('Поле «Уровень» должно быть числом');
    expect(t('Field "Level" must be digit')).toBe('Field "Level" must be digit');
  });

  it('translates the texts of the event log', () => {
    expect(['result changed', 'result cancelled', 'User', 'Dev', 'Rnd', 'Date', 'Time', 'mark', 'deleted', 'changed to', 'No player'].map(t))
      .toEqual(['результат изменён', 'результат отменён', 'Пользователь', 'Устр.', 'Тур', 'Дата', 'Время', 'отметка', 'удалён', 'изменено на', 'Нет игрока']);
  });

  it('is Russian from the start', () => {
    expect(language.currentLanguage).toBe('ru');
    expect(language.data.size).toBeGreaterThanOrEqual(564);
  });
});
