import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useStableKey } from './use-stable-key';
import type { VisibleAnchorTracker } from './visible-anchor-tracker';

export interface VisibleAnchorProbeProps {
  tracker: VisibleAnchorTracker;
  /** Any value with equality; without a key nothing is registered. */
  anchorKey?: unknown;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Marks one item whose position the tracker follows. */
export function VisibleAnchorProbe({ tracker, anchorKey, children, className, style }: VisibleAnchorProbeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const key = useStableKey(anchorKey);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || key === undefined || key === null) return;
    tracker.registerAnchor(key, element);
    return () => tracker.unregisterAnchor(key, element);
  }, [tracker, key]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

export interface VisibleAnchorViewportProbeProps {
  tracker: VisibleAnchorTracker;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Lets the probe itself be the scrolling element. */
  ref?: Ref<HTMLDivElement>;
}

/** Marks the box of the scroll view, the visible window onto the content. */
export function VisibleAnchorViewportProbe({
  tracker,
  children,
  className,
  style,
  ref: outerRef,
}: VisibleAnchorViewportProbeProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    tracker.registerViewport(element);
    return () => tracker.unregisterViewport(element);
  }, [tracker]);
  const setRef = (element: HTMLDivElement | null) => {
    ref.current = element;
    if (typeof outerRef === 'function') outerRef(element);
    else if (outerRef) outerRef.current = element;
  };
  return (
    <div ref={setRef} className={className} style={style}>
      {children}
    </div>
  );
}
