// Russian texts of the English keys used by this area of the program.
export const settings: Readonly<Record<string, string>> = {
  Link: 'Ссылка',
  'Remove user?': 'Удалить пользователя?',
  'The number of rounds must be a whole number from 1 to 999.': 'Количество туров должно быть целым числом от 1 до 999.',
  'Scoring error. Value must be integer or fraction number with a point less that ten, i.e. 3 or 1.5':
    'Ошибка в очках. Значение должно быть целым или дробным числом меньше 10 (дробная часть — через точку), например 3 или 1.5.',
  'Scoring error. Win score must be higher than draw.': 'Ошибка в очках. Очки за победу должны быть больше, чем за ничью.',
  'Scoring error. Draw score must be lower than win.': 'Ошибка в очках. Очки за ничью должны быть меньше, чем за победу.',
  'Scoring error. Draw score must be higher than loss.': 'Ошибка в очках. Очки за ничью должны быть больше, чем за поражение.',
  'Scoring error. Loss score must be lower than draw.': 'Ошибка в очках. Очки за поражение должны быть меньше, чем за ничью.',
  'Scoring error. Two draws must be equal or less valuable than one win plus one loss.':
    'Ошибка в очках. Две ничьи должны стоить не больше, чем одна победа и одно поражение.',
  'Pairing system cannot be changed once the first round has been paired.':
    'Систему жеребьёвки нельзя изменить после жеребьёвки первого тура.',
  'Scoring system cannot be changed once the first round has been paired.':
    'Систему подсчёта очков нельзя изменить после жеребьёвки первого тура.',
  'All input fields must contain data.': 'Заполните все поля.',
  'All input fields in the previous groups should be filled before add new group': 'Перед добавлением новой группы заполните все поля предыдущих групп.',
  'Deletion forbidden. Player in absent part in current round.': 'Удаление запрещено: игрок числится среди отсутствующих текущего тура.',
  'Deletion forbidden. Player has opponents present in rounds.': 'Удаление запрещено: в этих турах у игрока уже есть соперники.',
  'Tournament reached maximum number of rounds. Use redistribution to make player absent in the current round': 'Проведены все туры турнира. Чтобы игрок отсутствовал в текущем туре, измените пары этого тура.',
  'Tournament reached maximum number of rounds': 'Проведены все туры турнира.',
  'First board number must be digit between 1 and 2000.': 'Номер первой доски должен быть целым числом от 1 до 2000.',
  'Cancel all rounds before changing Tournament pattern.': 'Перед сменой формата соревнования отмените жеребьёвку всех туров.',
  'The acceleration system has been disabled.': 'Ускорение отключено.',
  // the system select names systems by adjectives, as the other entries do
  'Manual pairing': 'Ручная',
  'Custom rules': 'Произвольные',
  'Custom scoring': 'Произвольное',
};
