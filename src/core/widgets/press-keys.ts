import type { KeyboardEvent } from 'react';

/**
 * Enter and Space press an element that takes the button role without being a button element, which
 * cannot hold block content and is laid out as a block of its own inside running text. The keys stop
 * here, so a pressed piece inside a pressable card does not press the card too.
 */
export function onPressKeys(action: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    action();
  };
}
