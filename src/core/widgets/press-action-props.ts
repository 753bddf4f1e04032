import type { KeyboardEvent } from 'react';

/**
 * Props that make a non-button element act as a button: a click (pointer, touch or the
 * keyboard's Enter and Space) calls the action. Nothing when there is no action.
 */
export function pressActionProps(action: (() => void) | undefined) {
  if (action === undefined) return {};
  return {
    role: 'button' as const,
    tabIndex: 0,
    onClick: () => action(),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || event.repeat) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        action();
      }
    },
  };
}
