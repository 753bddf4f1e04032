import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { TaskBankListPositionTracker } from './task-bank-list-position-tracker';

export interface TaskBankViewportProbeProps {
  tracker: TaskBankListPositionTracker;
  /** Filled with the probe's element, which is then the list's scrolling element. */
  scrollController?: ScrollController;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Marks the box of a task-bank list's scroll view, the window that positions are measured in. */
export function TaskBankViewportProbe({
  tracker,
  scrollController,
  children,
  className,
  style,
}: TaskBankViewportProbeProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    tracker.registerViewport(element);
    return () => tracker.unregisterViewport(element);
  }, [tracker]);
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      ref.current = element;
      if (element === null || scrollController === undefined) return;
      scrollController.current = element;
      return () => {
        ref.current = null;
        if (scrollController.current === element) scrollController.current = null;
      };
    },
    [scrollController],
  );
  return (
    <div ref={setRef} className={className} style={style}>
      {children}
    </div>
  );
}

export interface TaskBankPositionProbeProps {
  tracker: TaskBankListPositionTracker;
  /** The row's place in the whole list, across date groups. */
  position: number;
  itemId: string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Marks one built row of a task-bank list. */
export function TaskBankPositionProbe({
  tracker,
  position,
  itemId,
  children,
  className,
  style,
}: TaskBankPositionProbeProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const probe = { element, position, itemId };
    tracker.registerItem(probe);
    return () => tracker.unregisterItem(probe);
  }, [tracker, position, itemId]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
