import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EASE_OUT_CUBIC_CSS } from './animation-curves';
import styles from './animated-size.module.css';

export interface AnimatedSizeProps {
  children?: ReactNode;
  durationMs: number;
  /** CSS timing function; ease-out-cubic when absent. */
  easing?: string;
  testId?: string;
}

/**
 * A full-width, clipped area whose height follows its content: each change of the content's
 * height is animated from the height shown before, anchored at the top.
 */
export function AnimatedSize({ children, durationMs, easing = EASE_OUT_CUBIC_CSS, testId }: AnimatedSizeProps) {
  const innerRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    const inner = innerRef.current;
    if (!inner) return;
    // Without size notifications the area simply takes its content's height, unanimated.
    if (typeof ResizeObserver !== 'function') return;
    // The observer reports the first size once layout has run anyway, and every change after it:
    // reading the size here instead would force a layout inside the mount or the tap that changed it.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      setHeight(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      className={styles.outer}
      data-testid={testId}
      style={{ height, transition: height === undefined ? undefined : `height ${durationMs}ms ${easing}` }}
    >
      <div ref={innerRef} className={styles.inner}>
        {children}
      </div>
    </div>
  );
}
