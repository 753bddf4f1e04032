import { useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '../adaptive/use-element-size';
import styles from './app-table-scroll.module.css';

export const APP_TABLE_SCROLL_HINT = '左右滑动查看完整表格';

/** Sub-pixel slack: a table this much wider than its box still fits. */
const SLACK = 1;

export interface AppTableScrollProps {
  readonly tableClassName: string | undefined;
  /** The table's rows: its `thead` and `tbody`. */
  readonly children: ReactNode;
}

/**
 * A table as wide as its box: the cells wrap their words (the host's styles let them), so most
 * tables fit a phone. One that still does not scrolls sideways and says so: its edge fades where
 * more of it lies beyond, and a hint under it tells the learner to swipe.
 */
export function AppTableScroll({ tableClassName, children }: AppTableScrollProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const tableRef = useRef<HTMLTableElement>(null);
  const shown = useElementSize(scrollerRef).width;
  const whole = useElementSize(tableRef).width;
  const [scrolled, setScrolled] = useState(0);
  const overflows = whole - shown > SLACK;
  return (
    <div className={styles.frame}>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        // Keyboard users reach the sideways scroll by focusing it.
        role="group"
        aria-label="表格"
        tabIndex={0}
        data-more-before={overflows && scrolled > SLACK}
        data-more-after={overflows && scrolled + shown < whole - SLACK}
        onScroll={(event) => setScrolled(event.currentTarget.scrollLeft)}
      >
        <table ref={tableRef} className={tableClassName}>
          {children}
        </table>
      </div>
      {overflows && <p className={styles.hint}>{APP_TABLE_SCROLL_HINT}</p>}
    </div>
  );
}
