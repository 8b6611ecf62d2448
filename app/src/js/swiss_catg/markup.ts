// Markup of the categories table: the header, the new-category row, category rows, new-team rows,
// team rows, player rows, the search list and the parameter block. Every outside text (names,
// birth dates, numbers from the portal) goes through the one escaping helper.
import { escapeHtml } from '../nux/escape';
import { birthDate, TIE_BREAKS, type SearchEntry, type SwissCategory, type SwissCatgTeam } from './model';
import type { CategoryPlayerEntry } from '../types';

/** The table's columns, the catalogue and the default list. */
export const SwissCategoryMarkup = {
  columns: [{ key: 'name', title: 'Название', size: 28, max: 120 }, { key: 'sample', title: 'Выборка', size: 2, max: 3 }],
  catalogue: TIE_BREAKS,
} as const;

const e = escapeHtml;
const [NAME, SAMPLE] = SwissCategoryMarkup.columns;

export const markupHeader = (gear: string): string =>
  `<div class="catg-head"><span class="catg-gear" data-act="main">${gear}</span>` +
  `<span class="catg-h" data-field="name">${NAME.title}</span><span class="catg-h" data-field="sample">${SAMPLE.title}</span></div>`;

export const markupNewCategory = (hidden: boolean): string =>
  `<div class="catg-row catg-new${hidden ? ' hide' : ''}"><span class="catg-box" data-act="catg-add">☐</span>` +
  `<input type="text" class="catg-input" data-field="name" size="${NAME.size}" maxlength="${NAME.max}" placeholder="Новая категория">` +
  `<input type="text" class="catg-input" data-field="sample" size="${SAMPLE.size}" maxlength="${SAMPLE.max}"></div>`;

export const markupCategory = (c: SwissCategory, mark: string): string =>
  `<div class="catg-row catg-cat" data-cnum="${c.cnum}"><span class="catg-gear" data-act="catg-menu">${mark}</span>` +
  `<input type="text" class="catg-input" data-field="name" size="${NAME.size}" maxlength="${NAME.max}" value="${e(c.data.name)}">` +
  `<input type="text" class="catg-input" data-field="sample" size="${SAMPLE.size}" maxlength="${SAMPLE.max}" value="${e(c.data.sample)}"></div>`;

export const markupNewTeam = (cnum: number, hidden: boolean): string =>
  `<div class="catg-row catg-newteam${hidden ? ' hide' : ''}" data-cnum="${cnum}"><span class="catg-box" data-act="team-add">☐</span>` +
  `<input type="text" class="catg-input" data-field="team" size="${NAME.size}" maxlength="${NAME.max}" placeholder="Добавить команду"></div>`;

export const markupTeam = (team: SwissCatgTeam, expanded: boolean, hidden: boolean): string =>
  `<div class="catg-row catg-team${hidden ? ' hide' : ''}" data-team="${team.data.num}"><span class="catg-box" data-act="team-remove">☑</span>` +
  `<input type="text" class="catg-input" data-field="team" size="${NAME.size}" maxlength="${NAME.max}" value="${e(team.data.name)}">` +
  `<span class="catg-count" data-act="team-expand">${team.players.length} игр ${expanded ? '▾' : '▸'}</span></div>`;

/** The tournament's portal number of a player, shown only when it is another tournament's. */
const otherTournament = (otid: unknown, own: string): string => (String(otid ?? '') === own ? '' : e(otid));

export const markupPlayer = (team: number, at: number, p: CategoryPlayerEntry, own: string, hidden: boolean): string =>
  `<div class="catg-row catg-plr${hidden ? ' hide' : ''}" data-team="${team}" data-at="${at}"><span class="catg-box" data-act="plr-remove">☑</span>` +
  `<span class="catg-fio">${e(p.fio)}</span><span class="catg-bday">${e(birthDate(p.bday))}</span><span class="catg-otid">${otherTournament(p.otid, own)}</span></div>`;

export const markupAddPlayer = (team: number, hidden: boolean, value: string): string =>
  `<div class="catg-row catg-addplr${hidden ? ' hide' : ''}" data-team="${team}"><span class="catg-box">+</span>` +
  `<input type="text" class="catg-input catg-plr-input" data-field="player" size="${NAME.size}" maxlength="${NAME.max}" placeholder="Добавить игрока" value="${e(value)}"></div>`;

export const markupFound = (found: SearchEntry[], own: string): string =>
  found.map((f, at) => `<div class="catg-found" data-at="${at}"><span class="catg-box">☐</span><span class="catg-fio">${e(f[2])}</span>` +
    `<span class="catg-bday">${e(birthDate(f[3]))}</span><span class="catg-otid">${otherTournament(f[1], own)}</span></div>`).join('');

/** The parameter block of an open category. */
export const markupParams = (c: SwissCategory, t: (key: string) => string): string => {
  const frb = Number(c.params.frb) === 1 ? 1 : 0;
  const option = (v: number, label: string): string => `<option value="${v}"${frb === v ? ' selected' : ''}>${label}</option>`;
  const names = new Map(TIE_BREAKS.map((tb) => [tb.code, tb.name]));
  return `<div class="catg-params" data-cnum="${c.cnum}">` +
    `<div class="catg-param"><span class="catg-label">Запретить пары внутри команд</span><select class="catg-frb">${option(0, 'Нет')}${option(1, 'Да')}</select></div>` +
    `<div class="catg-param"><span class="catg-label">Показатели расчёта мест</span><div class="catg-tbs">` +
    `<div class="catg-tb catg-tb-head">${e(t('Select'))}</div>` +
    c.params.tbs.map((code, at) => `<div class="catg-tb" data-code="${e(code)}"><span class="catg-tb-num">${at + 1}.</span> ${e(t(names.get(code) ?? code))}</div>`).join('') +
    '</div></div></div>';
};

/** The tie-break pop-up list: every code of the catalogue, highlighted when chosen, and OK. */
export const markupTieBreakList = (chosen: ReadonlySet<string>, t: (key: string) => string): string =>
  TIE_BREAKS.map((tb) => `<div class="catg-opt catg-tbopt${chosen.has(tb.code) ? ' on' : ''}" data-code="${tb.code}">${e(t(tb.name))}</div>`).join('') +
  '<button type="button" class="catg-ok">ОК</button>';
