// Markup of the screen's round selector and bar.
import { escapeHtml } from '../../nux/escape';

export const markupRoundView = (label: string): string =>
  `<div class="par-roundnow"><span class="rn-label">${escapeHtml(label)}</span> <span class="rn-value"></span>` +
  `<span class="rn-expand">▾</span></div><div class="par-tabs hide"></div>`;

export const markupRoundAll = (label: string): string => `<span class="par-tab par-tab-all">${escapeHtml(label)}</span>`;

export const markupBarButton = (key: string, text: string, on = 0): string =>
  `<button type="button" class="btn par-bar-btn${on ? ' btn-on' : ''}" data-key="${escapeHtml(key)}">${escapeHtml(text)}</button>`;
