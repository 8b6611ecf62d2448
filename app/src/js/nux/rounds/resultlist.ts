// What the result list of a board row offers: the main codes (the win and the
// loss only where the row hides its own buttons), then the groups of other
// codes; the code the row shows now is left out, and so is a group left empty.

export const RESULT_GROUPS: ReadonlyArray<{ title: string; codes: readonly string[]; lastRoundOnly?: boolean }> = [
  { title: 'Forfeit', codes: ['+-', '-+', '--'] },
  { title: 'Unrated', codes: ['wl', 'dd', 'lw'] },
  { title: 'Adjourned', codes: ['aa'], lastRoundOnly: true },
  { title: 'Special', codes: ['00', '=0', '0='] },
];
export const MAIN_CODES = ['10', '==', '01'] as const;

/** The page width at or below which a board row hides its win and loss cells. */
export const NARROW_RESULTS = 700;

export type ResultEntry = { kind: 'code'; code: string; group: string } | { kind: 'group'; title: string };

export interface ResultListView {
  /** the code the row shows in its middle field */
  current: string;
  /** the row's round is the last paired round */
  lastRound: boolean;
  /** the page is at most `NARROW_RESULTS` wide */
  narrow: boolean;
  /** the screen's compact (mobile) table view */
  compact: boolean;
}

export type ResultGroup = (typeof RESULT_GROUPS)[number];

/**
 * The entries in list order; a code of a group carries its group's title (empty for the main
 * codes). A system without draws gives its own main codes and groups.
 */
export const resultListEntries = (
  { current, lastRound, narrow, compact }: ResultListView,
  groups: readonly ResultGroup[] = RESULT_GROUPS,
  main: readonly string[] = MAIN_CODES,
): ResultEntry[] => {
  const out: ResultEntry[] = [];
  for (const code of main) {
    if (code === current) continue;
    if ((code === '10' || code === '01') && (compact || !narrow)) continue;
    out.push({ kind: 'code', code, group: '' });
  }
  for (const group of groups) {
    if (group.lastRoundOnly && !lastRound) continue;
    const codes = group.codes.filter((code) => code !== current);
    if (!codes.length) continue;
    out.push({ kind: 'group', title: group.title });
    for (const code of codes) out.push({ kind: 'code', code, group: group.title });
  }
  return out;
};
