// Russian texts of the English keys used by this area of the program.
export const pairing: Readonly<Record<string, string>> = {
  'In FIDE mode is available only JaVaFo engine.': 'В режиме FIDE доступен только движок JaVaFo.',
  'Acceleration method must be selected before the first round is paired.': 'Метод ускорения должен быть выбран до жеребьёвки первого тура.',
  'The Baku accelerated system requires only scoring 1-½-0.': 'Бакинская система ускорения допускает только подсчёт очков 1-½-0.',
  'The Baku accelerated system requires at least 5 rounds.': 'Бакинская система ускорения требует не менее 5 туров.',
  'Auto recalc': 'Пересчитать по доскам',
  'Take the round.': 'Выберите тур.',
  Swap: 'Поменять местами',
  'Match points': 'Командные очки',
  'Direct change': 'Ввести вручную',
};
