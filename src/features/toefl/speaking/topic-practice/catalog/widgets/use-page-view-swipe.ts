import { useRef, useState, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent } from 'react';

/** Movement before a press counts as a swipe instead of a tap or a vertical scroll. */
const SLOP_PX = 8;
/** The share of the page's width past which a released swipe turns the page. */
const TURN_FRACTION = 0.2;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  horizontal: boolean;
}

export interface PageViewSwipe {
  /** The page view's horizontal offset in pixels while a finger drags it; undefined at rest. */
  readonly dragOffset: number | undefined;
  readonly handlers: {
    readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onClickCapture: (event: ReactMouseEvent<HTMLElement>) => void;
  };
}

/**
 * A horizontal page view that follows the finger: a swipe past a fifth of its width turns to the
 * neighbouring page, a shorter one springs back. Vertical movement is left to the pages' scrolling,
 * and the tap that ends a swipe does not reach the card under it.
 */
export function usePageViewSwipe(page: number, pageCount: number, onPage: (page: number) => void): PageViewSwipe {
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);

  const end = (event: ReactPointerEvent<HTMLElement>, turn: boolean) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setDragOffset(undefined);
    if (!current.horizontal) return;
    swallowClick.current = true;
    const dx = event.clientX - current.startX;
    if (!turn || Math.abs(dx) < current.width * TURN_FRACTION) return;
    const target = Math.min(pageCount - 1, Math.max(0, page + (dx < 0 ? 1 : -1)));
    if (target !== page) onPage(target);
  };

  return {
    dragOffset,
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0 || drag.current !== undefined) return;
        swallowClick.current = false;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          width: event.currentTarget.clientWidth || 1,
          horizontal: false,
        };
      },
      onPointerMove: (event) => {
        const current = drag.current;
        if (current === undefined || current.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (!current.horizontal) {
          if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
            drag.current = undefined;
            return;
          }
          if (Math.abs(dx) <= SLOP_PX) return;
          current.horizontal = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        // Past the first and the last page the view gives way only a little.
        const pastEdge = (page === 0 && dx > 0) || (page === pageCount - 1 && dx < 0);
        setDragOffset(pastEdge ? dx / 4 : dx);
      },
      onPointerUp: (event) => end(event, true),
      onPointerCancel: (event) => end(event, false),
      onClickCapture: (event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
    },
  };
}
