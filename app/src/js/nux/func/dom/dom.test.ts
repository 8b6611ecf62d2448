// @vitest-environment happy-dom
import {
  domClassAddChildsByClass, domClassesAdd, domClassesRemove, domClassRemoveChilds, domClassRemoveChildsByClass,
  domClassToggle, domClassCheck, domGetIndex, domIsEmpty, empty, findChildrens, findIndex, insertFirst, insertInto,
  insertNext, insertPrev, removeByClass, removeNext, removeNextAll, replaceWith,
} from './index';
import { reorderChildren } from './reorder';

const box = (html = ''): HTMLElement => {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
};
const ids = (el: Element): string => Array.from(el.children).map((c) => c.id).join(',');

describe('markup insertion', () => {
  it('insertInto returns the last top-level element, or the one last before', () => {
    const parent = box('<p id="a"></p>');
    expect(insertInto(parent, '<i id="b"></i><i id="c"></i>')?.id).toBe('c');
    expect(insertInto(parent, 'just text')?.id).toBe('c');
    expect(insertInto(box(), 'text')).toBeNull();
    expect(ids(parent)).toBe('a,b,c');
  });

  it('parses table rows in the context of their body', () => {
    const table = document.createElement('table');
    const body = table.createTBody();
    const row = insertInto(body, '<tr id="r"><td>1</td></tr>');
    expect(row?.tagName).toBe('TR');
    expect(body.querySelectorAll('tr > td')).toHaveLength(1);
  });

  it('insertFirst returns the first element', () => {
    const parent = box('<p id="a"></p>');
    expect(insertFirst(parent, '<i id="b"></i><i id="c"></i>')?.id).toBe('b');
    expect(ids(parent)).toBe('b,c,a');
  });

  it('insertPrev moves only the last new element in front; the first stays at the end', () => {
    const parent = box('<p id="a"></p><p id="z"></p>');
    const a = parent.querySelector('#a') as Element;
    expect(insertPrev(a, '<i id="b"></i><i id="c"></i>')?.id).toBe('c');
    expect(ids(parent)).toBe('c,a,z,b');
  });

  it.each([
    ['middle element', 'a', 'a,n,z'],
    ['last element', 'z', 'a,z,n'],
  ])('insertNext after the %s', (_label, id, order) => {
    const parent = box('<p id="a"></p><p id="z"></p>');
    const el = parent.querySelector(`#${id}`) as Element;
    expect(insertNext(el, '<i id="n"></i>')?.id).toBe('n');
    expect(ids(parent)).toBe(order);
  });

  it('insertPrev with markup of text only moves no existing element', () => {
    const parent = box('<p id="a"></p><p id="z"></p>');
    expect(insertPrev(parent.querySelector('#a') as Element, 'text')).toBeNull();
    expect(ids(parent)).toBe('a,z');
  });

  it('replaceWith returns nothing though the parent holds the new element', () => {
    const parent = box('<p id="a"></p>text');
    expect(replaceWith(parent, '<b id="n"></b>')).toBeUndefined();
    expect(parent.innerHTML).toBe('<b id="n"></b>');
  });

  it('removes children, by class and after an element', () => {
    const parent = box('<p id="a" class="x"></p><p id="b"></p>t<p id="c" class="x"><i class="x"></i></p><p id="d"></p>');
    removeByClass(parent, 'x');
    expect(ids(parent)).toBe('b,d');
    const b = parent.querySelector('#b') as Element;
    removeNext(b);
    expect(parent.childNodes).toHaveLength(2);
    insertInto(parent, '<p id="e"></p>');
    removeNextAll(b);
    expect(ids(parent)).toBe('b');
    empty(parent);
    expect(domIsEmpty(parent)).toBe(true);
  });
});

describe('reorderChildren', () => {
  // the order `append(...rows)` gives, and how many nodes it had to move
  it.each([
    ['a reversed list', 'h,a,b,c,d', ['d', 'c', 'b', 'a'], 'h,d,c,b,a'],
    ['the order it has', 'h,a,b,c', ['a', 'b', 'c'], 'h,a,b,c'],
    ['one row out of place', 'h,a,b,c,d', ['a', 'c', 'd', 'b'], 'h,a,c,d,b'],
    ['rows before a child they do not name', 'a,b,h,c', ['c', 'b', 'a'], 'h,c,b,a'],
    ['some of the rows only', 'a,b,c,d', ['c', 'a'], 'b,d,c,a'],
  ])('puts %s as append does', (_what, start, order, end) => {
    const parent = box(start.split(',').map((id) => `<p id="${id}"></p>`).join(''));
    const expected = box(parent.innerHTML);
    expected.append(...order.map((id) => expected.querySelector(`#${id}`) as Element));
    reorderChildren(parent, order.map((id) => parent.querySelector(`#${id}`) as Element));
    expect(ids(parent)).toBe(end);
    expect(ids(expected)).toBe(end);
  });

  it('leaves a list in its order untouched, and keeps text nodes before the rows', () => {
    const parent = box('<p id="a"></p>x<p id="b"></p>');
    const [a, b] = Array.from(parent.children);
    const moves = vi.spyOn(parent, 'insertBefore');
    reorderChildren(parent, [b]);
    expect(moves).not.toHaveBeenCalled();
    expect(parent.innerHTML).toBe('<p id="a"></p>x<p id="b"></p>');
    reorderChildren(parent, [b, a]);
    expect(parent.innerHTML).toBe('x<p id="b"></p><p id="a"></p>');
  });
});

describe('classes', () => {
  it('switches classes on one element', () => {
    const el = box();
    domClassesAdd(el, ['a', 'b']);
    domClassToggle(el, 'a');
    expect([domClassCheck(el, 'a'), domClassCheck(el, 'b')]).toEqual([false, true]);
    domClassesRemove(el, ['b']);
    expect(el.className).toBe('');
  });

  it('switches classes on descendants only, with the callers\' further condition', () => {
    const parent = box('<i class="row"></i><i class="row hide"></i><b><i class="row"></i></b>');
    parent.classList.add('row', 'on');
    domClassAddChildsByClass(parent, 'row:not(.hide)', 'on');
    expect(parent.querySelectorAll('.on')).toHaveLength(2);
    domClassRemoveChildsByClass(parent, 'row', 'on');
    expect(parent.querySelectorAll('.on')).toHaveLength(0);
    domClassRemoveChilds(parent, 'row');
    expect(parent.querySelectorAll('.row')).toHaveLength(0);
    expect(parent.classList.contains('row')).toBe(true);
  });
});

describe('child look-ups', () => {
  it('finds positions and matching children', () => {
    const parent = box('<i id="a"></i>text<i id="b" class="k"></i><i id="c" class="k"></i>');
    const b = parent.querySelector('#b') as Element;
    expect(findIndex(b)).toBe(1);
    expect(domGetIndex(b)).toBe(2);
    expect(domGetIndex(document.createElement('p'))).toBe(-1);
    expect(findChildrens(parent, domClassCheck, 'k').map((e) => e.id)).toEqual(['b', 'c']);
    expect(domIsEmpty(box('x'))).toBe(false);
  });
});
