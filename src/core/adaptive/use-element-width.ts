import type { RefObject } from 'react';
import { useElementSize } from './use-element-size';

/** The border-box width of an element, measured before paint and kept current while it resizes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useElementSize(ref).width;
}
