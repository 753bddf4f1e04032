import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** Elements that take a tap themselves: fields, their boxes, buttons and links. */
const KEEPS_FOCUS = 'input, textarea, button, a, label, [data-login-field-box]';

/** Removes the keyboard focus from the focused text input, if any. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** A tap on the page outside the fields and buttons removes the keyboard focus. */
export function dismissKeyboardOnOutsideTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(KEEPS_FOCUS) !== null) return;
  dismissKeyboard();
}

/** How far a touch must move before it counts as a drag. */
const DRAG_SLOP_PX = 8;

/** Touch handlers for a scroll area: dragging it removes the keyboard focus. */
export function useDragDismissesKeyboard(): {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchMove: (event: TouchEvent<HTMLElement>) => void;
} {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchMove: (event) => {
      const origin = start.current;
      const touch = event.touches[0];
      if (!origin || !touch) return;
      if (Math.hypot(touch.clientX - origin.x, touch.clientY - origin.y) < DRAG_SLOP_PX) return;
      start.current = null;
      dismissKeyboard();
    },
  };
}
