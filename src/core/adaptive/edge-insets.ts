/*
 * Builds plain four-sided inset values and turns them into a CSS padding string in that
 * shorthand's order: top, right, bottom, left.
 */
import type { CSSProperties } from 'react';

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Frozen because one object is shared by all its users, so none can change it for the others.
 */
export const EDGE_INSETS_ZERO: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function edgeInsetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

export function edgeInsetsSymmetric({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

/** The CSS `padding` of insets. */
export function edgeInsetsToPadding(insets: EdgeInsets): CSSProperties['padding'] {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
