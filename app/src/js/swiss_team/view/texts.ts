// The team list's own texts, shown exactly as written.
import { dictionary } from '../../nux/dictionary';

/**
 * Looks a key up in the dictionary and falls back to the key itself, so a text without an entry is
 * still displayed. Because the test is ??, an entry that is an empty string is returned as it is.
 */
export const t = (key: string): string => dictionary[key] ?? key;

/**
 * The values are plain strings, and %s and %k inside them mark where a name belongs. Keep the
 * marks when rewording a text. as const makes the object read-only for the type checker only.
 */
export const TEAM_MSG = {
  emptyName: 'Название команды должно быть заполнено.',
  duplicate: 'Команда с таким именем уже есть в списке.',
  rrobin: 'В турнире с круговой системой жеребьёвки запрещено добавление и удаление команд после первого тура.',
  scheveningen: 'В шевенингенской системе допускаются только две команды.',
  cannotDelete: 'The team cannot be deleted',
  nameEdited: 'Название команды должно быть заполнено',
  // the range the rule accepts (100 included), as the player field rules word it
  region: 'Region must be a number from 1 to 100',
  playerCannotDelete: 'The player cannot be deleted',
  movePlayed:
    'Игрок присутствует в жеребьёвке. Перед перемещением игрока в другую команду во всех турах замените его на другого или на «Нет игрока», где он участвует.',
  askRemoveTeam: 'Удалить команду «%s» вместе со всеми её игроками?',
  askRemoveAll: 'Удалить все команды вместе со всеми их игроками?',
  askRemovePlayer: 'Удалить игрока «%s»? Вернуть удалённого игрока будет нельзя.',
  shared: 'Игрок «%s» был записан в составы нескольких команд; он оставлен в команде «%k».',
  clipboard: 'Буфер обмена недоступен: столбец не скопирован и не вставлен.',
} as const;
