import { roundHalfAwayFromZero } from '../../../../core/text/round-half-away-from-zero';

/** The chart box is 80 high; the plot area is inset by 6 on every side. */
export const WEEKLY_CHART_HEIGHT = 80;
export const WEEKLY_CHART_INSET = 6;

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** The day highlighted first: the one with the most minutes, the earliest among equals; 0 when empty. */
export function defaultHighlightIndex(values: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < values.length; i++) if (values[i]! > values[best]!) best = i;
  return best;
}

/** The day under a horizontal position within the chart area. */
export function pickIndex(values: readonly number[], dx: number, width: number): number {
  const n = values.length;
  if (n <= 1 || width <= 0) return 0;
  const step = Math.max(1, width - 2 * WEEKLY_CHART_INSET) / (n - 1);
  return clampIndex(roundHalfAwayFromZero((dx - WEEKLY_CHART_INSET) / step), n);
}

/**
 * Where a day's value lies: the scale runs from the week's lowest value (2 above the baseline)
 * to its highest (the top of the plot area).
 */
export function chartPoint(index: number, size: ChartSize, values: readonly number[]): ChartPoint {
  const n = values.length;
  if (n === 0) return { x: 0, y: 0 };
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = Math.max(1, max - min);
  const i = clampIndex(index, n);
  const x = n === 1 ? WEEKLY_CHART_INSET : WEEKLY_CHART_INSET + (i * (size.width - 2 * WEEKLY_CHART_INSET)) / (n - 1);
  const y =
    size.height -
    WEEKLY_CHART_INSET -
    Math.max(2, ((values[i]! - min) / range) * (size.height - 2 * WEEKLY_CHART_INSET));
  return { x, y };
}

/** The tooltip's top-left corner: centred over the point, kept inside the chart's width. */
export function tooltipPosition(point: ChartPoint, tooltipWidth: number, chartWidth: number): ChartPoint {
  const left = Math.min(Math.max(point.x - tooltipWidth / 2, 0), Math.max(0, chartWidth - tooltipWidth));
  return { x: left, y: Math.max(0, point.y - 36) };
}

function clampIndex(index: number, n: number): number {
  return Math.min(Math.max(index, 0), n - 1);
}
