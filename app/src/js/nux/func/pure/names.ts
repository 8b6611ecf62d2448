// Shortened forms of a full name (surname first, words separated by blanks).

const words = (full: string): string[] => full.split(' ').filter((w) => w !== '');

const initial = (word: string): string => `${word.charAt(0).toUpperCase()}.`;

/** Surname and initials: "Иванов Пётр Сергеевич" → "Иванов П.С.". */
export const transformFIOtoF = (full: string): string => {
  const w = words(String(full ?? ''));
  if (w.length < 2) return String(full ?? '');
  return `${w[0]} ${initial(w[1])}${w.length > 2 ? initial(w[2]) : ''}`;
};

const PATRONYMIC = /(?:ич|на)$/;

/** Surname and given name: the last word dropped when it is a patronymic. */
export const transformFIOtoFI = (full: string): string => {
  const w = words(String(full ?? ''));
  if (w.length < 2) return String(full ?? '');
  if (w.length > 2 && PATRONYMIC.test(w[w.length - 1])) w.pop();
  return w.join(' ');
};
