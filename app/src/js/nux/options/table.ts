// The option table of a pairing options panel: groups of rows, each row one or
// more drop-downs; a choice's value is the position of its label, and an empty
// label is a choice not offered. Pure, no DOM.

export interface OptionRow {
  /** one key, or two drop-downs in one row */
  keys: string[];
  label: string;
  /** one label list per key */
  values: string[][];
  /** left out of a round-robin event */
  notRoundRobin?: boolean;
  /** the labels offered in a round-robin event in place of `values` */
  roundRobinValues?: string[][];
}

export interface OptionGroup {
  id: string;
  title: string;
  rows: OptionRow[];
  /** the whole group is left out of a round-robin event */
  notRoundRobin?: boolean;
}

/** One button of the export row; `kind` names the file asked for. */
export interface ExportButton {
  kind: string;
  label: string;
}

/** What one panel shows: its option groups, its behaviour rows and its export buttons. */
export interface OptionTable {
  groups: OptionGroup[];
  /** one drop-down per behaviour profile (A and B) */
  behaviour: OptionRow[];
  exports: ExportButton[];
}

export const YES_NO = ['Нет', 'Да'];

/** Every behaviour option a profile may hold, in panel order. */
export const BEHAVIOUR_ROWS: Readonly<Record<string, OptionRow>> = {
  light: { keys: ['light'], label: 'Прозрачность досок с результатом', values: [['0%', '50%', '70%', '100%']] },
  redistr: { keys: ['redistr'], label: 'Перераспределение пар', values: [YES_NO] },
  brdmove: { keys: ['brdmove'], label: 'Перемещение досок', values: [YES_NO] },
  mark: { keys: ['mark'], label: 'Невозможные ходы', values: [YES_NO] },
  rstop: { keys: ['rstop'], label: 'Изменение введённого результата', values: [['Разрешено', 'С подтверждением', 'Запрещено']] },
  gmtime: { keys: ['gmtime'], label: 'Длительность партии', values: [['Скрыть', 'Показать']] },
};

/** The behaviour rows of the given keys, in the given order. */
export const behaviourRows = (...keys: string[]): OptionRow[] => keys.map((key) => BEHAVIOUR_ROWS[key]);

/** Profiles A (0) and B (1) of a new tournament. */
export const PROFILE_DEFAULTS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  0: { light: 0, redistr: 1, brdmove: 1, mark: 1, rstop: 1, gmtime: 1 },
  1: { light: 2, redistr: 0, brdmove: 0, mark: 1, rstop: 1, gmtime: 0 },
};

/** Rows shared by the panels of every system. */
export const COMMON_ROWS = {
  engineLocal: { keys: ['engine'], label: 'Программа жеребьёвки', values: [['', '', 'Локальный']], roundRobinValues: [['', 'Серверный', 'Локальный']] },
  color: { keys: ['color'], label: 'Цвет фигур у № 1 в 1-м туре', values: [['По жребию', 'Белые', 'Чёрные']], notRoundRobin: true },
  autorank: { keys: ['autorank'], label: 'Ранжирование списка', values: [['Вручную', 'Перед жеребьёвкой 1 тура', 'При добавлении игрока']] },
  autosave: { keys: ['autosave'], label: 'Сохранение результатов', values: [['Вручную', 'Автоматически (через 3 сек.)']] },
  autopublishManual: { keys: ['autopublish'], label: 'Публикация жеребьёвки', values: [['Вручную (кнопкой «Сохранить»)']] },
  time: { keys: ['time'], label: 'Учёт времени', values: [YES_NO] },
  schedule: { keys: ['schedule'], label: 'Расписание', values: [YES_NO] },
  xcolor: { keys: ['xcolor'], label: 'Смена цвета', values: [['Выключено', 'В нечётных турах', 'В чётных турах']] },
  absentmark: {
    keys: ['absentmark', 'absentmark1'], label: 'Отсутствие игроков в жеребьёвке',
    values: [['Выключено', 'В 1-м туре', 'Во всех турах'], ['без маркера', 'с маркером']], notRoundRobin: true,
  },
  autopublish: { keys: ['autopublish'], label: 'Публикация жеребьёвки', values: [['Вручную (кнопкой «Сохранить»)', 'Автоматически']] },
  accelerator: { keys: ['accelerator'], label: 'Система', values: [['Нет', 'Бакинская', 'Произвольная']] },
} satisfies Record<string, OptionRow>;

export const GROUP_TITLES = { common: 'Параметры', auto: 'Автоматические режимы', time: 'Время', accelerator: 'Ускорение' } as const;

/** The accelerator's group (its rows table is drawn below the method by the accelerator itself). */
export const ACCELERATOR_GROUP: OptionGroup = { id: 'accr', title: GROUP_TITLES.accelerator, notRoundRobin: true, rows: [COMMON_ROWS.accelerator] };

export const EXPORT_EXCEL: ExportButton = { kind: 'excel', label: 'Excel' };
export const EXPORT_PGN: ExportButton[] = [{ kind: 'pgn-utf', label: 'PGN(UTF)' }, { kind: 'pgn-win', label: 'PGN(Win)' }];

export const ENGINE_FIDE = 'In FIDE mode is available only JaVaFo engine.';
export const TIME_OFF = 'При выключении учёта времени время партий будет сброшено.';
export const COLOUR_PAIRED = 'Цвет фигур у № 1 в 1-м туре нельзя изменить: жеребьёвка 1-го тура уже проведена.';
export const TAKE_ROUND = 'Take the round.';
export const EXPORT_NOT_AVAILABLE = 'Выгрузка жеребьёвки в Excel пока недоступна.';
export const PGN_NOT_AVAILABLE = 'Выгрузка партий в PGN пока недоступна.';

/** Every value of a record as a number (texts that are no number become 0). */
export const numbersOf = (record: Readonly<Record<string, unknown>> | undefined): Record<string, number> =>
  Object.fromEntries(Object.entries(record ?? {}).map(([key, value]) => [key, Number(value) || 0]));
