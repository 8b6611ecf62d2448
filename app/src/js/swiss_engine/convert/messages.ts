// Refusals of the conversion.
export const MESSAGE_UNPAIRED_IN_ROUND1 =
  'Отсутствующих не должно быть в круговике. Разрешён только один игрок без пары с результатом Бай';
export const MESSAGE_GAME_WITHOUT_PLACE = 'A played game has no place in the round robin: the event cannot be converted.';
