import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** A number that changes over time, such as a running animation's value. */
export interface AnimatedNumber {
  get(): number;
  subscribe(listener: () => void): () => void;
}

/**
 * Moves the child sideways by the animation's current value in pixels (positive to the right),
 * writing the transform directly so the child is not re-rendered.
 */
export function ShakeTranslate({ animation, children }: { animation: AnimatedNumber; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const apply = () => {
      element.style.transform = `translateX(${animation.get()}px)`;
    };
    apply();
    return animation.subscribe(apply);
  }, [animation]);
  return <div ref={ref}>{children}</div>;
}
