// Date and time texts of reports (pure).

const GENITIVE = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

const parts = (text: string): [string, number, string] | null => {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(String(text ?? '').trim());
  return m ? [m[1], Number(m[2]), m[3]] : null;
};

/** "с … по …" from the start and end dates "DD.MM.YYYY"; days keep their two digits. */
export const reportDate = (start: string, end: string): string => {
  const a = parts(start);
  const b = parts(end);
  if (!a || !b) return a ? `${a[0]} ${GENITIVE[a[1] - 1]} ${a[2]}` : '';
  const month = (p: [string, number, string]): string => GENITIVE[p[1] - 1] ?? '';
  if (a[2] !== b[2]) return `с ${a[0]} ${month(a)} ${a[2]} по ${b[0]} ${month(b)} ${b[2]}`;
  if (a[1] !== b[1]) return `с ${a[0]} ${month(a)} по ${b[0]} ${month(b)} ${b[2]}`;
  if (a[0] !== b[0]) return `с ${a[0]} по ${b[0]} ${month(b)} ${b[2]}`;
  return `${a[0]} ${month(a)} ${a[2]}`;
};

/** Epoch seconds rounded for a report: a start down to the half hour; a stop up to the next half hour plus 30 minutes. */
export const reportTimeRound = (seconds: number, isStart: boolean): Date => {
  const d = new Date(seconds * 1000);
  d.setSeconds(0, 0);
  const minutes = d.getMinutes();
  if (isStart) d.setMinutes(minutes < 30 ? 0 : 30);
  else if (minutes === 0) d.setMinutes(30);
  else if (minutes <= 30) d.setMinutes(60);
  else d.setMinutes(90);
  return d;
};

export const reportTimeFormat = (date: Date): string =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** "HH:MM – HH:MM" from round 1's start to `round`'s stop; empty below round 1 or without clocks. */
export const reportTime = (round: number, clocks: Record<string, { start?: number | null; stop?: number | null }>): string => {
  if (round < 1) return '';
  const start = Number(clocks['1']?.start);
  const stop = Number(clocks[String(round)]?.stop);
  if (!start || !stop) return '';
  return `${reportTimeFormat(reportTimeRound(start, true))} – ${reportTimeFormat(reportTimeRound(stop, false))}`;
};
