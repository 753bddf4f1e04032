/** The pane widths of a split view and whether its divider can be moved. */
export interface AppSplitViewGeometry {
  readonly leadingWidth: number;
  readonly trailingWidth: number;
  readonly isResizable: boolean;
}

export interface AppSplitViewLimits {
  readonly minLeadingWidth: number;
  readonly minTrailingWidth: number;
}

export const SPLIT_VIEW_DIVIDER_WIDTH = 1;
export const DEFAULT_SPLIT_VIEW_LIMITS: AppSplitViewLimits = { minLeadingWidth: 320, minTrailingWidth: 320 };

/** The width left for the panes once the divider line is taken out. */
export function splitViewAvailableWidth(totalWidth: number): number {
  return Math.max(0, totalWidth - SPLIT_VIEW_DIVIDER_WIDTH);
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

const normalizeFraction = (fraction: number) => (Number.isFinite(fraction) ? clamp(fraction, 0, 1) : 0.5);

/**
 * The geometry for a leading fraction and a total width. Below the two minimum widths together
 * the panes split evenly and nothing can be resized; otherwise the leading pane takes its fraction
 * of the available width, kept within both minimums.
 */
export function resolveAppSplitViewGeometry(
  leadingFraction: number,
  totalWidth: number,
  limits: AppSplitViewLimits = DEFAULT_SPLIT_VIEW_LIMITS,
): AppSplitViewGeometry {
  const available = splitViewAvailableWidth(totalWidth);
  if (available === 0) return { leadingWidth: 0, trailingWidth: 0, isResizable: false };
  const fraction = normalizeFraction(leadingFraction);
  if (available < limits.minLeadingWidth + limits.minTrailingWidth) {
    const half = available / 2;
    return { leadingWidth: half, trailingWidth: available - half, isResizable: false };
  }
  const leadingWidth = clampLeadingWidth(available * fraction, available, limits);
  return {
    leadingWidth,
    trailingWidth: available - leadingWidth,
    isResizable: available - limits.minTrailingWidth > limits.minLeadingWidth,
  };
}

function clampLeadingWidth(width: number, available: number, limits: AppSplitViewLimits): number {
  return clamp(width, limits.minLeadingWidth, available - limits.minTrailingWidth);
}

/**
 * The fraction after moving the divider by `delta` pixels; the same fraction when the view cannot
 * be resized. The fraction, not the width, is kept, so the split keeps its proportions when the
 * window changes size.
 */
export function moveSplitDivider(
  leadingFraction: number,
  totalWidth: number,
  delta: number,
  limits: AppSplitViewLimits = DEFAULT_SPLIT_VIEW_LIMITS,
): number {
  const geometry = resolveAppSplitViewGeometry(leadingFraction, totalWidth, limits);
  const available = splitViewAvailableWidth(totalWidth);
  if (!geometry.isResizable || available === 0) return leadingFraction;
  const current = clampLeadingWidth(available * normalizeFraction(leadingFraction), available, limits);
  return clampLeadingWidth(current + delta, available, limits) / available;
}

/** The leading share in whole percent (0 without room). */
export function splitViewLeadingPercent(leadingWidth: number, totalWidth: number): number {
  const available = splitViewAvailableWidth(totalWidth);
  return available === 0 ? 0 : Math.round((leadingWidth / available) * 100);
}

/** The slider's value text for a leading width: the share of each pane in percent. */
export function splitViewSemanticValue(leadingWidth: number, totalWidth: number): string {
  const left = splitViewLeadingPercent(leadingWidth, totalWidth);
  return `左侧 ${left}%，右侧 ${100 - left}%`;
}
