import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TopicPracticeTrendChart, trendChartPoints } from './topic-practice-trend-chart';

describe('TopicPracticeTrendChart', () => {
  it.each([
    ['a score of 0 sits 2 above the baseline', [0], 100, 80, { x: 6, y: 72 }],
    ['a score of 6 touches the top margin', [6], 100, 80, { x: 6, y: 6 }],
    ['a canvas under 12 still has a 1-pixel plot', [3], 10, 10, { x: 6, y: 5 }],
  ])('%s', (_name, values, width, height, first) => {
    expect(trendChartPoints(values, width, height).points[0]).toEqual(first);
  });

  it('spreads 20 points over the plot width', () => {
    const { points } = trendChartPoints(Array<number>(20).fill(3), 202, 88);
    expect(points[19]!.x).toBe(196);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('names the latest score; marks the latest point: %s', (showLatestPoint, dots) => {
    render(
      <TopicPracticeTrendChart events={[{ score: 4.5 }, { score: 2 }]} height={88} showLatestPoint={showLatestPoint} />,
    );
    expect(screen.getByRole('img', { name: '得分趋势，最近得分 4.5' })).toBeTruthy();
    expect(screen.queryAllByTestId('trend-latest-point')).toHaveLength(dots);
  });
});
