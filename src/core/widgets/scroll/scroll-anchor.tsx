import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** Holds the element of one registered scroll target, or null. Screens create one per target. */
export class ScrollAnchorHandle {
  element: Element | null = null;
}

/**
 * Shows its child and registers its element in `handle` while mounted. On unmount or when given
 * another handle it clears the old handle, but only if that still holds this anchor's element.
 */
export function ScrollAnchor({ handle, children }: { handle: ScrollAnchorHandle; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    handle.element = element;
    return () => {
      if (handle.element === element) handle.element = null;
    };
  }, [handle]);
  return <div ref={ref}>{children}</div>;
}

/** The child in a `ScrollAnchor` when a handle is given, else the child itself. */
export function withScrollAnchor(child: ReactNode, handle?: ScrollAnchorHandle | null): ReactNode {
  return handle ? <ScrollAnchor handle={handle}>{child}</ScrollAnchor> : child;
}
