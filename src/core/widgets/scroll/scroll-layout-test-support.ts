import { vi } from 'vitest';

/**
 * Test helper: a simulated vertical layout for one scrolling element. The scroller sits at
 * `top` with the given height; every element below it with `data-height` stacks in document
 * order, moved by the scroller's offset. Elements that contain such an item report its box.
 * Returns the offsets written to the scroller, in order.
 */
export function installScrollLayout(scroller: HTMLElement, { top = 100, height = 600 } = {}) {
  let offset = 0;
  const writes: number[] = [];
  const items = () => Array.from(scroller.querySelectorAll<HTMLElement>('[data-height]'));
  const contentHeight = () => items().reduce((sum, item) => sum + Number(item.dataset.height), 0);
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => Math.max(height, contentHeight()) });
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => offset,
    // Kept as set, unclamped, so tests see whether the code under test clamps.
    set: (value: number) => {
      offset = value;
      writes.push(value);
    },
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this === scroller) return DOMRect.fromRect({ x: 0, y: top, width: 390, height });
    let y = 0;
    for (const item of items()) {
      const itemHeight = Number(item.dataset.height);
      if (this === item || this.contains(item))
        return DOMRect.fromRect({ x: 0, y: top + y - offset, width: 390, height: itemHeight });
      y += itemHeight;
    }
    return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
  });
  return { writes };
}
