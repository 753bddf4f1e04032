import { useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../../../../../core/widgets/scroll/scroll-controller';
import { Task1EntryCollapseTracker } from './task1-entry-collapse-tracker';
import styles from './speaking-task1-entry-collapsible-scroll.module.css';

export interface SpeakingTask1EntryCollapsibleScrollProps {
  readonly collapsed: boolean;
  readonly onCollapsedChanged: (collapsed: boolean) => void;
  readonly scrollController: ScrollController;
  readonly children: ReactNode;
}

/**
 * The scrolling list of a Task 1 entry, which hides the intro's picture as the learner moves away
 * from the top and shows it again when they pull down at the top. It only watches the gestures;
 * the list scrolls as it would anyway, and it can be dragged even when it fits.
 */
export function SpeakingTask1EntryCollapsibleScroll({
  collapsed,
  onCollapsedChanged,
  scrollController,
  children,
}: SpeakingTask1EntryCollapsibleScrollProps) {
  const [tracker] = useState(() => new Task1EntryCollapseTracker());
  const lastY = useRef<number | undefined>(undefined);
  const offset = () => scrollController.current?.scrollTop ?? 0;
  const report = (next: boolean | undefined) => {
    if (next !== undefined && next !== collapsed) onCollapsedChanged(next);
  };
  const begin = (y: number) => {
    tracker.reset();
    lastY.current = y;
  };
  const move = (y: number) => {
    if (lastY.current === undefined) return;
    const delta = lastY.current - y;
    lastY.current = y;
    report(tracker.dragged(collapsed, delta, offset()));
  };
  const end = () => {
    tracker.reset();
    lastY.current = undefined;
  };

  return (
    <div
      ref={(element) => {
        scrollController.current = element;
      }}
      className={styles.scroll}
      data-testid="task1-entry-scroll"
      onScroll={() => report(tracker.scrolled(collapsed, offset()))}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') begin(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') move(event.clientY);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onWheel={(event) => report(tracker.dragged(collapsed, event.deltaY, offset()))}
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
}
