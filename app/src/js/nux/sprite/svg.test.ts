// @vitest-environment happy-dom
import { Svg } from './svg';

afterEach(() => {
  document.body.innerHTML = '';
});

const groups = (): string[] => Array.from(document.querySelectorAll('.nux-svg-sprite defs > g')).map((g) => g.id);

describe('Svg sprite', () => {
  it('creates the sprite on the first add and inserts each drawing once', () => {
    const svg = new Svg();
    expect(document.querySelector('.nux-svg-sprite')).toBeNull();
    const first = svg.add('manage', 'check');
    expect(document.body.lastElementChild?.classList.contains('nux-svg-sprite')).toBe(true);
    expect(groups()).toEqual(['svg-manage-check']);
    expect(svg.add('manage', 'check')).toBe(first);
    svg.add('manage', 'gear');
    expect(groups()).toEqual(['svg-manage-check', 'svg-manage-gear']);
    expect(document.querySelectorAll('.nux-svg-sprite')).toHaveLength(1);
    const drawing = document.querySelector('#svg-manage-check');
    expect(drawing?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(drawing?.firstElementChild?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it('returns a picture with both classes referring to the drawing', () => {
    const host = document.createElement('div');
    host.innerHTML = new Svg().add('manage', 'expand');
    const pic = host.firstElementChild as Element;
    expect(pic.getAttribute('class')).toBe('svg-manage svg-manage-expand');
    expect(pic.getAttribute('viewBox')).toBe('0 0 24 24');
    const use = pic.querySelector('use') as Element;
    expect(use.getAttribute('href')).toBe('#svg-manage-expand');
    expect(use.getAttribute('xlink:href')).toBe('#svg-manage-expand');
  });

  it('keeps the added flags per object and knows every listed icon', () => {
    const a = new Svg();
    a.add('sign', 'question');
    expect(a.icons.sign.question).toMatchObject({ a: 1 });
    expect(new Svg().icons.sign.question).toMatchObject({ a: 0 });
    const listed: Record<string, string[]> = {
      gender: ['m', 'w', 'ma', 'wa'],
      manage: ['enter', 'ring', 'expand', 'expand1', 'check', 'gear', 'delete', 'drag', 'arrowleft'],
      badge: ['cup', 'energy', 'star', 'sword'],
      emoji: ['cup', 'energy', 'star'],
      sort: ['asc'],
    };
    for (const [group, names] of Object.entries(listed)) {
      for (const name of names) expect(a.add(group, name)).toContain(`#svg-${group}-${name}`);
    }
    expect(a.add('gender', 'm')).toContain('viewBox="0 0 22 22"');
  });

  it('gives complete pictures as they stand and nothing for unknown icons', () => {
    const svg = new Svg();
    expect(svg.add('sort', 'desc')).toContain('class="svg-sort svg-sort-desc"');
    expect(svg.add('nope', 'x')).toBe('');
    expect(svg.add('manage', 'nope')).toBe('');
    expect(svg.origin('manage', 'delete', ' big')).toMatch(/^<svg [^>]*class="svg-manage svg-manage-delete big"[^>]*><path/);
  });

  it('builds picture elements in the picture namespace', () => {
    const svg = new Svg();
    const root = svg.createSVG(document.body, { viewBox: '0 0 4 4' });
    svg.createElement(root, 'rect', { width: '1' });
    const use = svg.createElement(root, 'use', { href: '#x' }, true);
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(root.firstElementChild).toBe(use);
    expect(use.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('#x');
  });
});
