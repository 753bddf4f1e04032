import { useLayoutEffect, useRef, type RefObject } from 'react';
import { usePageStorage } from './use-page-storage';

/**
 * Keeps the vertical scroll offset of an element in the route's page storage under `key`, so a
 * page that is rebuilt (a switch of home destination) comes back where it was left. The offset
 * is restored when the element mounts and stored when it unmounts.
 */
export function usePageStorageScrollOffset<T extends HTMLElement>(key: string): RefObject<T | null> {
  const [stored, setStored] = usePageStorage<number>(key);
  const ref = useRef<T>(null);
  const initialOffset = useRef(stored);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (initialOffset.current !== undefined) element.scrollTop = initialOffset.current;
    // Read while the element is laid out: a detached element reports 0.
    let offset = initialOffset.current;
    const onScroll = () => {
      offset = element.scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (offset !== undefined) setStored(offset);
    };
  }, [setStored]);

  return ref;
}
