/*
 * Pins the chart's pure geometry with worked figures: the day highlighted first, the day a pointer
 * position picks, a day's point and the tooltip's corner. A seven-day week on a chart 312 wide has
 * a plot 300 wide, so neighbouring days lie 50 apart.
 */
import { describe, expect, it } from 'vitest';
import { chartPoint, defaultHighlightIndex, pickIndex, tooltipPosition } from './weekly-chart-geometry';

/**
 * Two days share the highest value, 30, and three share the lowest, 0, so ties occur at both ends
 * of the scale.
 */
const week = [0, 0, 30, 30, 10, 0, 5];

describe('defaultHighlightIndex', () => {
  it.each([
    [[], 0],
    [week, 2],
    [[20, 20, 20, 20, 20, 20, 20], 0],
    [[1, 2, 3, 4, 5, 6, 7], 6],
  ])('highlights %j at index %i', (values, expected) => {
    expect(defaultHighlightIndex(values)).toBe(expected);
  });
});

describe('pickIndex', () => {
  // With the inset of 6, 30 gives 24 / 50 = 0.48 and rounds to 0, while 31 gives 25 / 50 = 0.5 and
  // rounds up to 1. At 400 the result is 8, clamped to 6.
  it.each([
    ['the first day just before a half step', 30, 312, 0],
    ['the next day at exactly half a step', 31, 312, 1],
    ['the last day beyond the right edge', 400, 312, 6],
    ['the first day left of the chart', -20, 312, 0],
    ['the fourth day in the middle', 156, 312, 3],
    ['the first day without a width', 100, 0, 0],
  ])('picks %s', (_case, dx, width, expected) => {
    expect(pickIndex(week, dx, width)).toBe(expected);
  });

  // Fewer than two days leave no step to divide by. The extra brackets are needed because it.each
  // spreads each row into arguments.
  it.each([[[]], [[5]]])('gives 0 for %j', (values) => {
    expect(pickIndex(values, 200, 312)).toBe(0);
  });
});

describe('chartPoint', () => {
  const size = { width: 312, height: 80 };

  it('spreads the days from 6 to W − 6 and scales from the lowest to the highest value', () => {
    const points = week.map((_value, index) => chartPoint(index, size, week));

    expect(points.map((point) => point.x)).toEqual([6, 56, 106, 156, 206, 256, 306]);
    // The lowest days lie 2 above the baseline at 74, the highest at the top of the plot area.
    expect(points.map((point) => point.y)).toEqual([72, 72, 6, 6, 74 - (10 / 30) * 68, 72, 74 - (5 / 30) * 68]);
  });

  it('draws equal days as a flat line 2 above the baseline and scales from the lowest value, not from 0', () => {
    // Equal values make a range of 0, which is raised to 1 to avoid dividing by 0; the minimum
    // lift of 2 then gives 74 − 2 = 72.
    expect([0, 3, 6].map((index) => chartPoint(index, size, [20, 20, 20, 20, 20, 20, 20]).y)).toEqual([72, 72, 72]);
    expect(chartPoint(1, size, [50, 60]).y).toBe(6);
    expect(chartPoint(0, size, [50, 60]).y).toBe(72);
  });

  it('clamps the index and gives the origin without values', () => {
    expect(chartPoint(9, size, week)).toEqual(chartPoint(6, size, week));
    expect(chartPoint(-1, size, week)).toEqual(chartPoint(0, size, week));
    expect(chartPoint(0, size, [])).toEqual({ x: 0, y: 0 });
  });
});

describe('tooltipPosition', () => {
  // Half the tooltip is 25: 156 − 25 = 131 fits, 306 − 25 = 281 is cut to 312 − 50 = 262, and 6 −
  // 25 is raised to 0.
  it.each([
    ['centred over a point in the middle', { x: 156, y: 60 }, { x: 131, y: 24 }],
    ['pushed left so its right edge is at W', { x: 306, y: 60 }, { x: 262, y: 24 }],
    ['pushed right so its left edge is at 0', { x: 6, y: 60 }, { x: 0, y: 24 }],
    ['at the top for a point less than 36 below it', { x: 156, y: 6 }, { x: 131, y: 0 }],
  ])('places the tooltip %s', (_case, point, expected) => {
    expect(tooltipPosition(point, 50, 312)).toEqual(expected);
  });

  it('stays at 0 when the tooltip is wider than the chart', () => {
    expect(tooltipPosition({ x: 20, y: 60 }, 80, 40).x).toBe(0);
  });
});
