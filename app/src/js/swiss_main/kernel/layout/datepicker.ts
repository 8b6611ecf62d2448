// Settings of the date-picker control (air-datepicker): Monday first,
// Russian names, "DD.MM.YYYY" written into the field.
import type { AirDatepickerOptions } from 'air-datepicker';

export const DAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];
export const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];
export const MONTHS_SHORT = ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'];

/** "DD.MM.YYYY" -> a calendar date, or null when the text is no real date. */
export const dateConvertor = (text: string): Date | null => {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(String(text ?? '').trim());
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : null;
};

export const datePickerFormatter = (date: Date): string =>
  `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;

export interface DatePickerRequest {
  set?: string;
  select?: (picker: unknown, date: unknown) => void;
}

/** Options for `new AirDatepicker(input, options)`; `rangeId` groups the pickers of one date range. */
export type DatePickerData = AirDatepickerOptions & { rangeId: number; yearOverlay: { placeholder: string; ok: string } };

export const datePickerData = (id: number, request: DatePickerRequest = {}): DatePickerData => {
  const selected = request.set ? dateConvertor(request.set) : null;
  return {
    rangeId: id,
    firstDay: 1,
    locale: {
      days: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
      daysShort: DAYS,
      daysMin: DAYS,
      months: MONTHS,
      monthsShort: MONTHS_SHORT,
      today: 'Сегодня',
      clear: 'Очистить',
      dateFormat: 'dd.MM.yyyy',
      timeFormat: 'HH:mm',
      firstDay: 1,
    },
    yearOverlay: { placeholder: 'выбрать год', ok: 'ОК' },
    showOtherMonths: true,
    selectOtherMonths: true,
    dateFormat: datePickerFormatter,
    selectedDates: selected ? [selected] : false,
    onSelect: ({ date, datepicker }) => request.select?.(datepicker, date),
  };
};
