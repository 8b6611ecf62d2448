// The info line above the players table: players, their sexes and markers, and
// the pending online applications.
import { t } from '../tr';

const NBSP = '\u00a0';
const COLOURS = [
  [1, 'green'],
  [2, 'yellow'],
  [3, 'red'],
] as const;

export interface InfoFacts {
  sexes: ReadonlyArray<unknown>;
  markers: ReadonlyArray<unknown>;
  /** pending applications, when the registrations are active */
  applications?: number;
}

export const infoLine = ({ sexes, markers, applications }: InfoFacts): string => {
  let text = ` ${t('Players')} ${sexes.length}`;
  const men = sexes.filter((s) => s === 'm').length;
  const women = sexes.filter((s) => s === 'w').length;
  if (men && women) text += ` (${men}${t('m')} + ${women}${t('w')})`;
  else if (men) text += ` (${men}${t('m')})`;
  else if (women) text += ` (${women}${t('w')})`;
  const counts = COLOURS.map(([code, key]) => [markers.filter((m) => Number(m) === code).length, key] as const);
  const marked = counts.reduce((sum, [n]) => sum + n, 0);
  if (marked) {
    const parts = counts.filter(([n]) => n > 0).map(([n, key]) => `${n}${t(key)}`);
    text += `, ${t('markers')}${NBSP}${marked} (${parts.join('+')})`;
    const unmarked = markers.length - marked;
    if (unmarked) text += `, без${NBSP}маркера:${NBSP}${unmarked}`;
  }
  if (applications !== undefined) text += `, заявки:${NBSP}${applications}`;
  return text;
};
