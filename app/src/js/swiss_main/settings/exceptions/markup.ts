// Markup of the exceptions editor: block frames, rows and the two pop-up lists.
import { escapeHtml } from '../../../nux/escape';

export type Kind = 'abs' | 'frb' | 'fix' | 'ign';
export type Translate = (key: string) => string;

export interface Shown {
  snum: string | number;
  name: string;
}

const cell = (cls: string, who?: Shown): string =>
  `<span class="exp-cell ${cls}">${who ? `<b class="exp-snum">${escapeHtml(String(who.snum))}</b> <span class="exp-name">${escapeHtml(who.name)}</span>` : ''}</span>`;

export const markupBlock = (t: Translate, kind: Kind, title: string, header: string[], hidden: boolean): string =>
  `<div class="exp-block exp-${kind}${hidden ? ' hide' : ''}" data-kind="${kind}"><div class="exp-title">${escapeHtml(t(title))}</div>` +
  `<div class="exp-head">${header.map((h) => `<span>${escapeHtml(t(h))}</span>`).join('')}</div><div class="exp-rows"></div></div>`;

/** An entry row (or, without a participant, the adding row). */
export const markupRow = (kind: Kind, who: Shown | undefined, value: string, incomplete: boolean, second?: Shown): string => {
  const attrs = who ? '' : ' exp-new';
  const mid = kind === 'abs' || kind === 'frb' ? 'exp-rnd' : kind === 'fix' ? 'exp-brd' : 'exp-cond';
  return `<div class="exp-row${attrs}${incomplete ? ' incomplete' : ''}">` + cell('exp-plr', who) +
    `<span class="exp-cell ${mid}">${escapeHtml(value)}</span>` + (kind === 'frb' ? cell('exp-plr2', second) : '') + '</div>';
};

/** A participant offered in the list: its number (the key), and the start number and name shown. */
export interface Candidate extends Shown {
  num: string;
}

/** The participant list: candidates (with "OK"), the removal entry, or the forbidden-pair removal menu. */
export const markupCandidates = (entries: Candidate[], ok: boolean): string =>
  entries.map(({ num, snum, name }) => `<div class="exp-opt" data-num="${escapeHtml(num)}">${escapeHtml(String(snum))} ${escapeHtml(name)}</div>`).join('') +
  (ok ? '<button type="button" class="exp-ok">ОК</button>' : '');

export const markupRemove = (t: Translate): string => `<div class="exp-opt exp-remove">${escapeHtml(t('Remove'))}</div>`;

export const markupFrbMenu = (t: Translate, named: Array<[string, string]>): string => {
  const remove = escapeHtml(t('Remove'));
  return `<div class="exp-opt exp-all">${remove} ALL</div><div class="exp-opt exp-this">${remove} THIS</div><div class="exp-caption">${remove} PLAYER:</div>` +
    named.map(([name, num]) => `<div class="exp-opt exp-who" data-num="${escapeHtml(num)}">${escapeHtml(name)}</div>`).join('');
};

/** The choice list: rounds (with "ALL ROUNDS"), boards or conditions. */
export const markupChoices = (t: Translate, values: Array<[string, string]>, marked: ReadonlySet<string>, allRounds: boolean): string =>
  (allRounds ? `<button type="button" class="exp-allrnd">${escapeHtml(t('ALL ROUNDS'))}</button>` : '') +
  values.map(([value, label]) => `<div class="exp-choice${marked.has(value) ? ' on' : ''}" data-value="${escapeHtml(value)}"><span class="exp-check"></span>${escapeHtml(label)}</div>`).join('') +
  '<button type="button" class="exp-ok">ОК</button>';
