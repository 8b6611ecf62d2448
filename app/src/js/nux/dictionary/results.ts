// Russian texts of the English keys used by this area of the program.
export const results: Readonly<Record<string, string>> = {
  'Opponents average rating': 'Средний рейтинг соперников',
};
