// Contrast of what a page shows, by the WCAG formula: the relative luminance of the text colour
// against the colour behind it (the first background up the tree that is not transparent,
// half-transparent ones laid over what is under them).
import type { Frame, Page } from 'playwright-core';

export interface Contrast {
  /** tag and classes of the element, with its text */
  what: string;
  ratio: number;
}

/**
 * The contrast of every visible text of the document (text nodes and input values; disabled
 * controls and placeholders left out), or of the shown elements `selector` finds.
 */
export const contrasts = (frame: Frame | Page, selector?: string): Promise<Contrast[]> =>
  frame.evaluate(({ selector }) => {
    type RGBA = [number, number, number, number];
    const parse = (text: string): RGBA => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const background = (start: Element): RGBA => {
      const layers: RGBA[] = [];
      for (let el: Element | null = start; el; el = el.parentElement) {
        const bg = parse(getComputedStyle(el).backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      let colour: RGBA = [255, 255, 255, 1];
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    };
    const luminance = ([r, g, b]: RGBA): number => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    const ratio = (fg: RGBA, bg: RGBA): number => {
      const [a, b] = [luminance(over(fg, bg)), luminance(bg)];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    };
    const shown = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.95) return false;
      }
      return true;
    };
    const disabled = (el: Element): boolean =>
      !!el.closest('.disabled, [disabled], [aria-disabled="true"]') || (el as HTMLButtonElement).disabled === true;
    const candidates: Element[] = selector
      ? Array.from(document.querySelectorAll(selector))
      : Array.from(document.querySelectorAll('body *')).filter((el) =>
        el instanceof HTMLInputElement ? el.type !== 'hidden' && el.type !== 'checkbox' && el.type !== 'radio' && el.value.trim() !== ''
          : el instanceof HTMLSelectElement || Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== ''));
    const measured: { what: string; ratio: number }[] = [];
    for (const el of candidates) {
      if (!shown(el) || disabled(el)) continue;
      const value = ratio(parse(getComputedStyle(el).color), background(el));
      const text = (el instanceof HTMLInputElement ? el.value : el.textContent ?? '').trim().slice(0, 30);
      const classes = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      measured.push({ what: `${el.tagName.toLowerCase()}${classes} «${text}»`, ratio: Math.round(value * 100) / 100 });
    }
    return measured;
  }, { selector });

/** The texts whose contrast is below `minimum`. */
export const lowContrast = async (frame: Frame | Page, minimum: number, selector?: string): Promise<Contrast[]> =>
  (await contrasts(frame, selector)).filter((c) => c.ratio < minimum);
