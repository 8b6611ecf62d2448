// The option table of the individual pairing options panel: groups, keys,
// labels and the texts of their values (a value is the index of its text; an
// empty text is not offered).
import type { Scoring } from '../../types';

export type GroupId = 'common' | 'auto' | 'time' | 'accr';

export interface OptionRow {
  /** one key, or two selects in one row */
  keys: string[];
  label: string;
  values: string[][];
  /** left out of a round-robin event */
  notRoundRobin?: boolean;
}

export interface OptionGroup {
  id: GroupId;
  title: string;
  rows: OptionRow[];
}

const YES_NO = ['Нет', 'Да'];

/** The groups in panel order; `t` translates, `scoring` gives the points of the bye texts. */
export const optionGroups = (t: (text: string) => string, scoring: Scoring): OptionGroup[] => [
  {
    id: 'common', title: 'Параметры', rows: [
      { keys: ['engine'], label: 'Движок', values: [['', '', 'Локальный']] },
      { keys: ['color'], label: 'Цвет номера 1 в туре 1', values: [['Случайно', 'Белый', 'Чёрный']], notRoundRobin: true },
      { keys: ['xcolor'], label: 'Перемена цвета', values: [['Выключено', 'В нечётных турах', 'В чётных турах']] },
      { keys: ['byescore'], label: 'Очки игроку за бай', values: [[
        `${t('loss')} (${scoring.loss})`, `${t('draw')} (${scoring.draw})`, `${t('win')} (${scoring.win})`,
      ]] },
      { keys: ['absentmark', 'absentmark1'], label: 'Отсутствие игроков в жеребьёвке',
        values: [['Выключено', 'В 1 туре', 'Все туры'], ['без маркировки', 'с маркировкой']], notRoundRobin: true },
    ],
  },
  {
    id: 'auto', title: 'Авто-режимы', rows: [
      { keys: ['autorank'], label: 'Ранжирование списка', values: [['Вручную', 'Перед жеребьёвкой 1 тура', 'При добавлении игрока']] },
      { keys: ['autosave'], label: 'Сохранение результатов', values: [['Вручную', 'Автоматически (3 сек. задержка)']] },
      { keys: ['autopublish'], label: 'Опубликование жеребьёвки', values: [['Вручную (кнопка Сохранить)', 'Автоматически']] },
    ],
  },
  {
    id: 'time', title: 'Время', rows: [
      { keys: ['time'], label: 'Учёт времени', values: [YES_NO] },
      { keys: ['schedule'], label: 'Расписание', values: [YES_NO] },
    ],
  },
  {
    id: 'accr', title: 'Акселератор', rows: [
      { keys: ['accelerator'], label: 'Метод', values: [['Выключено', 'Баку', 'Произвольный']] },
    ],
  },
];

/** Behaviour options, one select per profile. */
export const BEHAVIOUR_ROWS: ReadonlyArray<OptionRow> = [
  { keys: ['light'], label: 'Прозрачность сыгравших досок', values: [['0%', '50%', '70%', '100%']] },
  { keys: ['redistr'], label: 'Перераспределение пар', values: [YES_NO] },
  { keys: ['brdmove'], label: 'Упорядочивание досок', values: [YES_NO] },
  { keys: ['mark'], label: 'Невозможные ходы', values: [YES_NO] },
  { keys: ['rstop'], label: 'Изменить установленный результат', values: [['Можно', 'Спросить', 'Нельзя']] },
  { keys: ['gmtime'], label: 'Длительность партии', values: [['Скрыть', 'Показать']] },
];

export const PROFILE_DEFAULTS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  0: { light: 0, redistr: 1, brdmove: 1, mark: 1, rstop: 1, gmtime: 1 },
  1: { light: 2, redistr: 0, brdmove: 0, mark: 1, rstop: 1, gmtime: 0 },
};
