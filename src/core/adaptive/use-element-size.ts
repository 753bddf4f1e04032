import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const ZERO_SIZE: ElementSize = Object.freeze({ width: 0, height: 0 });

type SizeListener = (size: ElementSize) => void;

const listeners = new WeakMap<Element, SizeListener>();
let shared: { readonly observer: ResizeObserver; readonly type: typeof ResizeObserver } | undefined;

function borderBoxOf(entry: ResizeObserverEntry): ElementSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  // Engines without box sizes: inside the callback layout is current, so this forces nothing.
  const rect = entry.target.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/** One observer for every measured element, so the sizes of one frame arrive in one callback. */
function sharedObserver(): ResizeObserver {
  if (shared?.type !== ResizeObserver) {
    const observer = new ResizeObserver((entries) => {
      const sizes = entries.map((entry) => [listeners.get(entry.target), borderBoxOf(entry)] as const);
      // The callback runs after layout and before paint: rendering the sizes at once keeps the
      // frame from showing the old ones.
      flushSync(() => {
        for (const [listener, size] of sizes) listener?.(size);
      });
    });
    shared = { observer, type: ResizeObserver };
  }
  return shared.observer;
}

/**
 * The border-box size of an element, kept current while it resizes. It comes from a
 * ResizeObserver, which reports it after the browser's own layout, so measuring never forces
 * an extra one; the first report still arrives before the element is first painted.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>(ZERO_SIZE);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update: SizeListener = (next) =>
      setSize((current) => (current.width === next.width && current.height === next.height ? current : next));
    if (typeof ResizeObserver !== 'function') {
      const rect = element.getBoundingClientRect();
      update({ width: rect.width, height: rect.height });
      return;
    }
    const observer = sharedObserver();
    listeners.set(element, update);
    observer.observe(element, { box: 'border-box' });
    return () => {
      listeners.delete(element);
      observer.unobserve(element);
    };
  }, [ref]);
  return size;
}
