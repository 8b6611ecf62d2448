// Where the gap goes while a row is dragged. Only the vertical position takes
// part; rows are ordered top to bottom.

export interface Placement {
  wrapper: HTMLElement;
  stack: readonly HTMLElement[];
  itemPress: HTMLElement;
  itemPlaceholder: HTMLElement;
}

/**
 * A moved row: the gap follows the pointer over the rows, passing each row the
 * pointer lies strictly inside. Going down, the gap is put just after the row
 * rather than the row just before the gap: the same for a neighbouring row,
 * and right when the pointer has skipped rows in one step (a fast move, a
 * page scroll), where moving the row would lift it over the rows in between.
 */
export const placeMoved = ({ wrapper, stack, itemPress, itemPlaceholder }: Placement, y: number): void => {
  let gap = itemPlaceholder.getBoundingClientRect();
  for (const row of stack) {
    if (row === itemPress) continue;
    const box = row.getBoundingClientRect();
    if (!(box.top < y && box.bottom > y)) continue;
    wrapper.insertBefore(itemPlaceholder, gap.top < box.top ? row.nextSibling : row);
    gap = itemPlaceholder.getBoundingClientRect();
  }
};

type Side = 'own' | 'above' | 'below';

/** Whether the pointer is over the pressed row's own place, above it or below it. */
const sideOf = (stack: readonly HTMLElement[], index: number, y: number): Side => {
  if (index < 0) return 'own';
  const last = index === stack.length - 1;
  if (index === 0) return last || y < stack[1].getBoundingClientRect().top ? 'own' : 'below';
  const belowPrevious = y > stack[index - 1].getBoundingClientRect().bottom;
  if (!belowPrevious) return 'above';
  return last || y < stack[index + 1].getBoundingClientRect().top ? 'own' : 'below';
};

/**
 * A copied row: the pressed row stays where it is, and a visible gap opens
 * where the copy would land, or none while the pointer is over its own place.
 */
export const placeCopied = ({ wrapper, stack, itemPress, itemPlaceholder }: Placement, y: number): void => {
  itemPlaceholder.classList.add('hide');
  const side = sideOf(stack, stack.indexOf(itemPress), y);
  if (side === 'own' || stack.length === 0) return;
  wrapper.insertBefore(itemPlaceholder, stack[0]);
  for (const row of stack) {
    const box = row.getBoundingClientRect();
    if (!((side === 'above' ? box.bottom : box.top) < y)) break;
    wrapper.insertBefore(itemPlaceholder, row.nextSibling);
  }
  itemPlaceholder.classList.remove('hide');
};
