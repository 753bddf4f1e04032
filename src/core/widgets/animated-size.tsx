import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!inner) return;
    // Without size notifications the area simply takes its content's height, unanimated.
    if (typeof ResizeObserver !== 'function') return;
    const measure = () => setHeight(inner.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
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
