import { useEffect, useState } from 'react';
import { scheduleAfterPaint } from '../navigation/after-frame';

export interface RevealPace {
  /** Shown in the same render as the data: what the first screenful needs. */
  readonly first: number;
  /** Added after each painted frame, so each later piece is a task of its own. */
  readonly step: number;
}

/**
 * How many of `total` parts of a long page to render now: `first` at once, then `step` more after
 * each paint until all are shown. The data arrives as one task that would render the whole page;
 * this lets what is on screen first paint first and the rest follow in tasks that each stay short.
 * Parts already shown stay shown while `total` changes.
 */
export function useRevealedCount(total: number, { first, step }: RevealPace): number {
  const [revealed, setRevealed] = useState(first);
  const complete = revealed >= total;
  useEffect(() => {
    if (complete) return undefined;
    return scheduleAfterPaint(() => setRevealed((count) => count + Math.max(1, step)));
  }, [complete, revealed, step]);
  return Math.min(total, revealed);
}

/** False in the render that mounts it, true from the task after that render has been painted. */
export function usePaintedOnce(): boolean {
  return useRevealedCount(1, { first: 0, step: 1 }) === 1;
}
