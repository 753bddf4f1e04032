import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The font size that lets the input's whole placeholder show, or undefined while it fits in the
 * input's own style. A placeholder cannot wrap, and cut short it loses what it asks for; on a
 * narrow phone it is set a little smaller instead. Measured again when the input's width changes
 * and whenever web fonts finish loading (the app's fonts come a moment after it shows).
 */
export function useFittedHintFontSize(inputRef: RefObject<HTMLInputElement | null>, hint: string): number | undefined {
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const input = inputRef.current;
    const measure = input === null ? null : document.createElement('canvas').getContext('2d');
    if (input === null || measure === null || typeof ResizeObserver === 'undefined') return;
    let live = true;
    const fit = () => {
      if (!live) return;
      const style = getComputedStyle(input);
      const styled = Number.parseFloat(style.fontSize);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const needed = measure.measureText(hint).width;
      const available = input.clientWidth;
      // Rounded down to a tenth of a pixel, so the text measured never comes out wider than the room.
      const fitted = Math.floor(((styled * available) / needed) * 10) / 10;
      setFontSize(available > 0 && needed > available && fitted < styled ? fitted : undefined);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(input);
    void document.fonts?.ready.then(fit);
    document.fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      live = false;
      observer.disconnect();
      document.fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [inputRef, hint]);
  return fontSize;
}
