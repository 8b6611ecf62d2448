// The absent teams of a round in two columns by colour preference over the
// matches played before it: due Black on the right, due White on the left,
// the others where fewer stand; a team keeps its column, the columns are packed.
import { AbsentColumns, colourPreference } from '../../nux/rounds';
import { escapeHtml } from '../../nux/escape';
import type { AbsentTable, RoundHost } from '../hooks/types';

export class TeamAbsent implements AbsentTable {
  readonly columns = new AbsentColumns();

  constructor(readonly round: RoundHost) {}

  private get main() {
    return this.round.screen.main;
  }

  /**
   * The teams absent from the round: a record "z-" without colour, or no record
   * at all (a team registered after the round was paired).
   */
  absentTeams(): string[] {
    const records = this.round.mrsts;
    const out = Object.entries(records).filter(([, m]) => m.c === '-').map(([num]) => num);
    for (const num of Object.keys(this.main.tm?.teams ?? {})) if (!records[num]) out.push(num);
    return out;
  }

  /** Brings the columns in step with the records: teams gone leave, new ones are placed, the columns packed. */
  sync(): void {
    const absent = new Set(this.absentTeams());
    for (const num of this.columns.nums()) if (!absent.has(num)) this.columns.remove(num);
    for (const num of absent) if (!this.columns.has(num)) this.columns.add(num, this.preference(num));
    this.columns.compact();
  }

  /** Whites minus Blacks over the matches played before this round against a team with a record. */
  preference(num: string): number {
    return colourPreference(this.main.vars.mresults, this.round.rnum, num);
  }

  /** Adds a team (its record written by the caller): the absence kept in the pairing exceptions, standings stale. */
  makeAbsent(num: string): void {
    const key = String(num);
    this.main.exps.absRoundAdd(key, this.round.rnum, false);
    this.columns.add(key, this.preference(key));
    this.main.rst?.standToUpdate?.(this.round.rnum);
  }

  /** Takes a team out; a team not listed is ignored. */
  removeAbsent(num: string): void {
    if (this.columns.remove(String(num))) this.main.rst?.standToUpdate?.(this.round.rnum);
  }

  markup(): string {
    this.sync();
    if (!this.columns.size) return '';
    const rows = this.columns.rows().map(([left, right]) =>
      `<div class="par-abs-row">${this.half(left, 0)}<div class="par-abs-gap"></div>${this.half(right, 1)}</div>`).join('');
    return `<div class="par-abs tmp-abs"><div class="par-abs-cap">${escapeHtml(this.main.t('Absent'))} (${this.columns.size})</div>` +
      `<div class="par-abs-rows">${rows}</div></div>`;
  }

  private half(num: string | null, side: 0 | 1): string {
    const where = side ? 'right' : 'left';
    if (!num) return `<div class="par-abs-half par-abs-empty ${where}" data-side="${side}"></div>`;
    const k = this.main;
    const info = this.columns.sides.get(num);
    const pref = info?.pref ? `<span class="par-abs-pref col-${info.colour}">${info.pref}</span>` : '<span class="par-abs-pref"></span>';
    const before = this.round.before.teamBefore(Number(num));
    return `<div class="par-abs-half ${where}" data-side="${side}">${pref}` +
      `<span class="par-abs-snum">${escapeHtml(String(k.func.teamSnum(num)))}</span>` +
      `<span class="par-abs-name" data-act="absent" data-team="${escapeHtml(num)}" data-side="${side}" data-team-name="${escapeHtml(num)}"></span>` +
      `<span class="par-abs-score">${escapeHtml(before.sct)} / ${escapeHtml(before.scp)}</span></div>`;
  }
}

