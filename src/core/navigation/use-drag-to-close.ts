import { useRef, type PointerEvent, type RefObject } from 'react';

/** A tap moves less than this; more is a drag and no longer counts as a click. */
const TAP_SLOP_PX = 6;
const MIN_CLOSE_DISTANCE_PX = 48;
/** Share of the sheet's height a drag must cover to close it. */
const CLOSE_FRACTION = 0.25;

export interface DragHandleProps {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onClick: () => void;
}

/**
 * Pointer handlers for a sheet's drag handle: the sheet follows the finger downwards
 * and closes when released far enough down; a plain tap (or keyboard activation) closes too.
 */
export function useDragToClose(sheetRef: RefObject<HTMLElement | null>, onClose: () => void): DragHandleProps {
  const drag = useRef<{ pointerId: number; startY: number; distance: number } | null>(null);
  const movedSinceDown = useRef(false);

  const follow = (distance: number) => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    sheet.style.transition = distance > 0 ? 'none' : '';
    sheet.style.transform = distance > 0 ? `translateY(${distance}px)` : '';
  };

  const end = () => {
    drag.current = null;
    follow(0);
  };

  return {
    onPointerDown(event) {
      drag.current = { pointerId: event.pointerId, startY: event.clientY, distance: 0 };
      movedSinceDown.current = false;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      current.distance = Math.max(0, event.clientY - current.startY);
      if (Math.abs(event.clientY - current.startY) > TAP_SLOP_PX) movedSinceDown.current = true;
      follow(current.distance);
    },
    onPointerUp(event) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
      const threshold = Math.max(MIN_CLOSE_DISTANCE_PX, height * CLOSE_FRACTION);
      const shouldClose = current.distance >= threshold;
      end();
      if (shouldClose) onClose();
    },
    onPointerCancel: end,
    onClick() {
      if (movedSinceDown.current) {
        movedSinceDown.current = false;
        return;
      }
      onClose();
    },
  };
}
