import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ScrollController } from './scroll-controller';

/**
 * Calls `listener` on every scroll of the element the controller holds, for as long as the calling
 * view lives; the listener of the latest render is used. Scroll events do not bubble, so the
 * document listens in the capture phase: the controller's element may come and go (a list that
 * first shows a spinner) without the listener having to follow it.
 */
export function useScrollControllerListener(controller: ScrollController, listener: (element: HTMLElement) => void) {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const onScroll = (event: Event) => {
      const element = controller.current;
      if (element !== null && event.target === element) latest.current(element);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [controller]);
}
