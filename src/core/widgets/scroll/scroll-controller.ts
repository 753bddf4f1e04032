/**
 * The handle of a scroll view: a ref to its scrolling element. It is attached while the element
 * is in the document.
 */
export interface ScrollController {
  current: HTMLElement | null;
}

export function createScrollController(): ScrollController {
  return { current: null };
}

/** The scrolling element while it is in the document, else null. */
export function attachedScrollElement(controller: ScrollController): HTMLElement | null {
  const element = controller.current;
  return element !== null && element.isConnected ? element : null;
}

/** The largest scroll offset of an element (0 when the content fits). */
export function maxScrollExtent(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

export function clampScrollOffset(element: HTMLElement, offset: number): number {
  return Math.min(maxScrollExtent(element), Math.max(0, offset));
}
