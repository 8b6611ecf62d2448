// The organiser's telephone: the mask shown while typing and the eleven digits stored.

/** The text that opens a formatted number, by its first digit. */
export const phonePrefix = (digit: string): string => (digit === '8' ? '8 (' : digit === '9' ? '7 (9' : '7 (');

/** The field's text formatted as it is typed. */
export const formatPhone = (text: string): string => {
  const digits = text.replace(/\D/g, '').slice(0, 11);
  if (digits === '') return text.includes('+8') || text.startsWith('8') ? '' : '+';
  const plus = text.includes('+8') || text.startsWith('8') ? '' : '+';
  let out = plus + phonePrefix(digits[0]);
  for (let i = 1; i < digits.length; i++) {
    if (i === 4) out += ') ';
    if (i === 7) out += '-';
    out += digits[i];
  }
  return out;
};

/** The eleven digits to store, with 7 for a leading 8, or the empty text for an incomplete number. */
export const phoneDigits = (text: string): string => {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11) return '';
  return digits[0] === '8' ? '7' + digits.slice(1) : digits;
};
