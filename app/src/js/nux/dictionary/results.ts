// Russian texts of the English keys used by this area of the program.
export const results: Readonly<Record<string, string>> = {
  'Opponents average rating': 'Средний рейтинг соперников',
  'Full Point Bye assignment is deprecated by FIDE.': 'Назначение бая в одно очко не рекомендуется правилами ФИДЕ.',
  'The active control mode does not allow changing an entered result.': 'Активный режим управления не позволяет менять введённый результат.',
};
