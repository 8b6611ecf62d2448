// Russian texts of the English keys used by the event log, the support panel
// and the kernel's participant checks.
export const eventLog: Readonly<Record<string, string>> = {
  'Region must be a number from 1 to 100': 'Регион должен быть числом от 1 до 100',
  'Players successfully imported': 'Игроки успешно импортированы',
  'Players successfully imported, except:': 'Игроки успешно импортированы, кроме:',
};
