// The caret a click leaves behind in text that nobody edits.
//
// A press on text puts the browser's caret there, also in a board number, a name or a tab: an
// invisible collapsed selection. When the content around it is hidden or replaced (a tab left, a
// table redrawn, rows moved), the browser looks for the caret's next visible place on every frame
// that changed the layout, walking through all the hidden content before it: with the hidden
// tabs of a 1000-player event, about 90 ms a frame. Outside an editable field the caret shows
// nothing and copies nothing, so the page drops it when the press ends; a text selected with the
// mouse stays selected (also from a press to a later one with Shift), and a field keeps its own caret.

/** An element whose text the user edits: its caret is his. */
const editable = (element: Element | null): boolean =>
  !!element && (element.matches('input, textarea, select') || (element as HTMLElement).isContentEditable === true);

/** The selection is a bare caret in text nobody edits. */
export const isStrayCaret = (selection: Selection | null, active: Element | null): boolean => {
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return false;
  if (editable(active)) return false;
  const anchor = selection.anchorNode;
  const element = anchor instanceof Element ? anchor : anchor?.parentElement ?? null;
  return !editable(element);
};

/**
 * Drops a stray caret at the end of every press in the document, before the click's own handlers
 * run. A press with Shift puts it back first, so that the text from it to the press is selected,
 * as the browser does.
 */
export const dropStrayCarets = (doc: Document): void => {
  let dropped: { node: Node; offset: number } | null = null;
  doc.addEventListener('mousedown', (event) => {
    const selection = doc.getSelection();
    if (event.shiftKey && dropped?.node.isConnected && selection && selection.rangeCount === 0) selection.collapse(dropped.node, dropped.offset);
    dropped = null;
  }, true);
  doc.addEventListener('mouseup', () => {
    const selection = doc.getSelection();
    if (!selection || !isStrayCaret(selection, doc.activeElement) || !selection.anchorNode) return;
    dropped = { node: selection.anchorNode, offset: selection.anchorOffset };
    selection.removeAllRanges();
  }, true);
};
