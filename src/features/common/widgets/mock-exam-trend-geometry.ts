import type { MockExamTrendCardPoint } from './mock-exam-trend-card-point';

export const MOCK_EXAM_TREND_CHART_HEIGHT = 80;
const SIDE = 6;
const MIN_BAR_HEIGHT = 4;
const BUBBLE_GAP = 36;

export interface TrendBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The bar values: each ratio clamped to 0…1, or six zeros (six stub bars) when there are no points. */
export function mockExamTrendValues(points: readonly MockExamTrendCardPoint[]): number[] {
  if (points.length === 0) return [0, 0, 0, 0, 0, 0];
  return points.map((point) => (Number.isFinite(point.barRatio) ? clamp(point.barRatio, 0, 1) : 0));
}

const slotWidth = (width: number, count: number) => (width - 2 * SIDE) / count;
const barHeight = (value: number, height: number) => Math.max(MIN_BAR_HEIGHT, value * (height - 2 * SIDE));

/** Bar i: left edge at 6 + i × slot, 0.6 × slot wide, standing on the baseline h − 6, at least 4 high. */
export function mockExamTrendBars(
  values: readonly number[],
  width: number,
  height = MOCK_EXAM_TREND_CHART_HEIGHT,
): TrendBar[] {
  const slot = slotWidth(width, values.length);
  const baseline = height - SIDE;
  return values.map((value, i) => {
    const h = barHeight(value, height);
    return { x: SIDE + i * slot, y: baseline - h, width: 0.6 * slot, height: h };
  });
}

/** The top centre of the selected bar. */
export function mockExamTrendAnchor(
  values: readonly number[],
  index: number,
  width: number,
  height = MOCK_EXAM_TREND_CHART_HEIGHT,
): { x: number; y: number } {
  const slot = slotWidth(width, values.length);
  return { x: SIDE + index * slot + 0.3 * slot, y: height - SIDE - barHeight(values[index] ?? 0, height) };
}

/** The bubble's left edge (kept inside the chart) and top edge (at least 0). */
export function mockExamTrendBubblePosition(
  anchor: { x: number; y: number },
  bubbleWidth: number,
  chartWidth: number,
): { left: number; top: number } {
  return {
    left: clamp(anchor.x - bubbleWidth / 2, 0, Math.max(0, chartWidth - bubbleWidth)),
    top: Math.max(0, anchor.y - BUBBLE_GAP),
  };
}

/** The bar under a touch at x: floor((x − 6) ÷ slot), clamped to the bars; 0 for fewer than two bars or no width. */
export function mockExamTrendPickIndex(x: number, width: number, count: number): number {
  if (count < 2 || !(width > 0)) return 0;
  const slot = Math.max(1, width - 2 * SIDE) / count;
  return clamp(Math.floor((x - SIDE) / slot), 0, count - 1);
}
