// The texts of the rating-base files that the players tab shows after its "Открыть" button
// and in its alerts; the files themselves are the page service `base` (app/src/services/bases.ts).
export const BASES_MSG = {
  ready: 'База игроков готова для поиска',
  failed: 'Ошибка загрузки файла',
  // no file of the base chosen in this run yet
  noFile: 'Файл не выбран',
} as const;
