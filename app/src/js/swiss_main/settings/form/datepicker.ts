// The form's two date pickers, which form one date range.
import AirDatepicker from 'air-datepicker';

/** What the form does with a picker. */
export interface PickerHandle {
  destroy(): void;
  /** limits the choosable dates */
  limit(limits: { min?: Date; max?: Date }): void;
  /** shows a date as chosen, without reporting a choice */
  show(date: Date): void;
}

export type PickerFactory = (input: HTMLInputElement, settings: Record<string, unknown>) => PickerHandle;

export const airPicker: PickerFactory = (input, settings) => {
  const picker = new AirDatepicker(input, settings);
  return {
    destroy: () => picker.destroy(),
    limit: ({ min, max }) => {
      // The field shows the record's date; the picker's own update must not rewrite it.
      const text = input.value;
      picker.update({ ...(min ? { minDate: min } : {}), ...(max ? { maxDate: max } : {}) }, { silent: true });
      input.value = text;
    },
    show: (date) => {
      const text = input.value;
      void picker.selectDate(date, { silent: true });
      input.value = text;
    },
  };
};

/** "DD.MM.YYYY" of a date, with two-digit day and month. */
export const formatDMY = (date: Date): string =>
  `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
