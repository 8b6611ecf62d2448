// The icon sprite: each drawing is put once into a hidden picture at the end of
// the page body, and every use of an icon is a small picture referring to it.
import { insertInto } from '../func/dom/markup';
import { createIconTable, type IconRecord, type IconTable } from './drawings';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
const PREFIX_NS: Readonly<Record<string, string>> = { xlink: XLINK_NS, xml: 'http://www.w3.org/XML/1998/namespace' };

const isRecord = (icon: unknown): icon is IconRecord => typeof icon === 'object' && icon !== null && 'g' in icon;

export class Svg {
  /** The owner given to the constructor; the sprite itself never uses it. */
  readonly main: unknown;
  readonly icons: IconTable;
  /** The sprite's definitions element, once the sprite exists. */
  wrapper: Element | null = null;
  private readonly doc: Document;

  constructor(main?: unknown, doc: Document = document) {
    this.main = main;
    this.doc = doc;
    this.icons = createIconTable();
  }

  /** The sprite's identifier of an icon. */
  static id(group: string, name: string): string {
    return `svg-${group}-${name}`;
  }

  /**
   * A picture referring to the icon's drawing, which is put into the sprite
   * the first time it is asked for. A complete-picture entry is given back as
   * it stands; a group or name the table lacks gives the empty text.
   */
  add(group: string, name: string, attr = '', defs = ''): string {
    const icon = this.icons[group]?.[name];
    if (typeof icon === 'string') return icon;
    if (!isRecord(icon)) return '';
    const id = Svg.id(group, name);
    const wrapper = this.init();
    if (!icon.a) {
      this.collection(icon, id, wrapper);
      icon.a = 1;
    }
    const ref = `#${id}`;
    return `<svg xmlns="${SVG_NS}" class="${icon.c} ${icon.c}-${name}" viewBox="${icon.b}">${defs}`
      + `<use${attr ? ` ${attr}` : ''} href="${ref}" xlink:href="${ref}"></use></svg>`;
  }

  /** A standalone picture with the drawing inline; `attr` is appended to the class text. */
  origin(group: string, name: string, attr = ''): string {
    const icon = this.icons[group]?.[name];
    if (!isRecord(icon)) return typeof icon === 'string' ? icon : '';
    return `<svg xmlns="${SVG_NS}" class="${icon.c} ${icon.c}-${name}${attr}" viewBox="${icon.b}">${icon.g}</svg>`;
  }

  /** Creates the sprite when this object has none yet; returns its definitions element. */
  init(): Element {
    if (this.wrapper && this.wrapper.isConnected) return this.wrapper;
    const sprite = insertInto(this.doc.body, this.markup());
    const defs = sprite?.querySelector('defs');
    if (!defs) throw new Error('the icon sprite could not be created');
    this.wrapper = defs;
    // A sprite made anew starts empty: every drawing goes in again on its next use.
    for (const group of Object.values(this.icons)) for (const icon of Object.values(group)) if (isRecord(icon)) icon.a = 0;
    return defs;
  }

  /** Puts one drawing into the sprite. */
  collection(icon: IconRecord, id: string, wrapper: Element = this.init()): void {
    insertInto(wrapper, `<g id="${id}">${icon.g}</g>`);
  }

  /** The sprite's markup: a hidden picture holding one empty definitions element. */
  markup(): string {
    return `<svg xmlns="${SVG_NS}" class="nux-svg-sprite" style="display: none; white-space: pre" width="100%" height="100%"`
      + ` preserveAspectRatio="none" aria-hidden="true"><defs></defs></svg>`;
  }

  /** Makes a picture element with the attributes, appended to the parent. */
  createSVG(parent: Element, attributes: Readonly<Record<string, string>> = {}): SVGSVGElement {
    const svg = this.doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
    this.setAttributes(svg, attributes);
    parent.appendChild(svg);
    return svg;
  }

  /** Makes an element of the picture namespace, first in the parent with `before`, else last. */
  createElement(parent: Element, name: string, attributes: Readonly<Record<string, string>> = {}, before = false): Element {
    const el = this.doc.createElementNS(SVG_NS, name);
    const attrs: Record<string, string> = { ...attributes };
    if ((name === 'use' || name === 'image') && attrs.href !== undefined) attrs['xlink:href'] = attrs.href;
    this.setAttributes(el, attrs);
    if (before && parent.firstChild) parent.insertBefore(el, parent.firstChild);
    else parent.appendChild(el);
    return el;
  }

  /**
   * Hands the page's element with the identifier to the callback, or fetches
   * the picture at the path, appends it to the body and hands it over; a reply
   * without a picture leaves an empty block with the identifier.
   */
  load(id: string, path: string, callback: (el: Element) => void): void {
    const existing = this.doc.getElementById(id);
    if (existing) {
      callback(existing);
      return;
    }
    void fetch(path)
      .then((reply) => reply.text())
      .then((text) => {
        const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
        const svg = parsed.querySelector('svg');
        if (svg) {
          const node = this.doc.importNode(svg, true);
          this.doc.body.appendChild(node);
          callback(node);
        } else {
          const block = this.doc.createElement('div');
          block.id = id;
          this.doc.body.appendChild(block);
        }
      })
      .catch(() => {
        // An unreachable picture leaves the page as it was.
      });
  }

  private setAttributes(el: Element, attributes: Readonly<Record<string, string>>): void {
    for (const [key, value] of Object.entries(attributes)) {
      const colon = key.indexOf(':');
      const ns = colon > 0 ? PREFIX_NS[key.slice(0, colon)] : undefined;
      if (ns) el.setAttributeNS(ns, key, value);
      else el.setAttribute(key, value);
    }
  }
}
