/*
 * Checks the trend chart at two levels: the pure point calculation with exact coordinates, then
 * the rendered SVG with its accessible name, gradient and latest point marker.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TopicPracticeTrendChart, trendChartPoints } from './topic-practice-trend-chart';

describe('TopicPracticeTrendChart', () => {
  // With height 80 the plot is 68 high and its baseline lies at 74. A score of 0 is lifted by the
  // minimum of 2 to 72, and a 6 rises the full 68 to 6. At height 10 the plot is held at 1, the
  // baseline is 7 and the minimum lift gives 5.
  it.each([
    ['a score of 0 sits 2 above the baseline', [0], 100, 80, { x: 6, y: 72 }],
    ['a score of 6 touches the top margin', [6], 100, 80, { x: 6, y: 6 }],
    ['a canvas under 12 still has a 1-pixel plot', [3], 10, 10, { x: 6, y: 5 }],
  ])('%s', (_name, values, width, height, first) => {
    expect(trendChartPoints(values, width, height).points[0]).toEqual(first);
  });

  it('spreads 20 points over the plot width', () => {
    // Width 202 leaves 190 for the plot, so 19 steps of 10 from x 6 end at 196.
    const { points } = trendChartPoints(Array<number>(20).fill(3), 202, 88);
    expect(points[19]!.x).toBe(196);
  });

  it('draws no scores as a flat line across the middle of the scale, under a tint that fades over the whole chart', () => {
    const { container } = render(
      <>
        <TopicPracticeTrendChart events={[]} height={88} showLatestPoint />
        <TopicPracticeTrendChart events={[]} height={88} showLatestPoint />
      </>,
    );
    const [first, second] = [...container.querySelectorAll('svg')];
    // The area is drawn before the line, so the second path is the line.
    const line = first!.querySelectorAll('path')[1]!.getAttribute('d')!;
    const ys = [...line.matchAll(/[ML][\d.]+,([\d.]+)/g)].map((match) => Number(match[1]));
    // At height 88 the baseline is 82 and half of the 76 high plot is 38, which puts each of the
    // 20 points at 44.
    expect([ys.length, new Set(ys)]).toEqual([20, new Set([44])]);
    expect(screen.getAllByRole('img', { name: '得分趋势，暂无得分' })).toHaveLength(2);

    const gradient = first!.querySelector('linearGradient')!;
    expect(['gradientUnits', 'y1', 'y2'].map((name) => gradient.getAttribute(name))).toEqual([
      'userSpaceOnUse',
      '0',
      '88',
    ]);
    // Two equal charts on one page must not share a gradient id, or a fill could resolve to the
    // other chart's gradient.
    const secondGradient = second!.querySelector('linearGradient')!;
    expect(secondGradient.id).not.toBe(gradient.id);
    expect(second!.querySelectorAll('path')[0]!.getAttribute('fill')).toBe(`url(#${secondGradient.id})`);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('names the latest score; marks the latest point: %s', (showLatestPoint, dots) => {
    // The scores are in falling order of age from the end, so 4.5 is the newest and must be the
    // one named.
    render(
      <TopicPracticeTrendChart events={[{ score: 4.5 }, { score: 2 }]} height={88} showLatestPoint={showLatestPoint} />,
    );
    expect(screen.getByRole('img', { name: '得分趋势，最近得分 4.5' })).toBeTruthy();
    expect(screen.queryAllByTestId('trend-latest-point')).toHaveLength(dots);
  });
});
