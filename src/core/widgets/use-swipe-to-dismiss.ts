import { useRef, useState, type PointerEvent } from 'react';

/** The share of the row's width that a swipe must pass before the dismissal is asked for. */
export const SWIPE_DISMISS_THRESHOLD = 0.4;
const TAP_SLOP_PX = 8;

export type SwipePhase = 'idle' | 'dragging' | 'settling' | 'confirming' | 'dismissed';

export interface SwipeToDismiss {
  /** How far the row is moved toward the start, in pixels (0 or negative). */
  readonly offset: number;
  readonly phase: SwipePhase;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: () => void;
    /** Swallows the click that ends a drag, so a swipe never opens the row. */
    readonly onClickCapture: (event: { preventDefault(): void; stopPropagation(): void }) => void;
  };
}

/**
 * A swipe from the end toward the start. Released past the threshold, the row moves out and
 * `confirmDismiss` decides: true lets it go, false slides it back. Shorter swipes slide back.
 */
export function useSwipeToDismiss({
  enabled,
  confirmDismiss,
}: {
  readonly enabled: boolean;
  readonly confirmDismiss: () => Promise<boolean>;
}): SwipeToDismiss {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<SwipePhase>('idle');
  const drag = useRef<{ startX: number; width: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  const settle = () => {
    setOffset(0);
    setPhase('settling');
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!enabled || phase === 'confirming' || phase === 'dismissed') return;
    drag.current = { startX: event.clientX, width: event.currentTarget.getBoundingClientRect().width, moved: false };
    suppressClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null) return;
    const dx = Math.min(0, event.clientX - current.startX);
    if (!current.moved && Math.abs(event.clientX - current.startX) < TAP_SLOP_PX) return;
    current.moved = true;
    setPhase('dragging');
    setOffset(current.width > 0 ? Math.max(-current.width, dx) : dx);
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current === null || !current.moved) return;
    suppressClick.current = true;
    const travelled = -Math.min(0, event.clientX - current.startX);
    if (current.width <= 0 || travelled < current.width * SWIPE_DISMISS_THRESHOLD) {
      settle();
      return;
    }
    setOffset(-current.width);
    setPhase('confirming');
    void confirmDismiss().then(
      (dismiss) => (dismiss ? setPhase('dismissed') : settle()),
      () => settle(),
    );
  };

  const onPointerCancel = () => {
    if (drag.current?.moved) settle();
    drag.current = null;
  };

  const onClickCapture = (event: { preventDefault(): void; stopPropagation(): void }) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return { offset, phase, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture } };
}
