// Russian texts of the English keys used by this area of the program.
export const engines: Readonly<Record<string, string>> = {
  // --- Round robin, conversion to a round robin, knockout, simultaneous display, arena ---
  'A Scheveningen event is played between exactly two teams.':
    'Турнир по шевенингенской системе проводится между двумя командами.',
  'A played game has no place in the round robin: the event cannot be converted.':
    'Сыгранной партии нет места в круговой таблице: перевести турнир в круговую систему нельзя.',
  // --- end of the round robin, knockout, simultaneous-display and arena block ---
};
