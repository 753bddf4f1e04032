/*
 * Checks the trend chart's geometry functions with plain numbers, then the card built on them. The
 * card tests fix the measured box at 312 wide with its left edge at 0, so a pointer's `clientX` is
 * also its x in the chart. The last test replaces the resize observer instead and delivers the
 * sizes itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MockExamTrendCard } from './mock-exam-trend-card';
import type { MockExamTrendCardPoint } from './mock-exam-trend-card-point';
import {
  mockExamTrendAnchor,
  mockExamTrendBars,
  mockExamTrendBubblePosition,
  mockExamTrendPickIndex,
  mockExamTrendValues,
} from './mock-exam-trend-geometry';

/**
 * A score of 4.5 gives the label "4.5/6" and the bar ratio 0.75.
 */
const point = (score: number, date: string): MockExamTrendCardPoint => ({
  scoreLabel: `${score.toFixed(1)}/6`,
  dateLabel: date,
  barRatio: score / 6,
});
const points = [point(3, '05-01'), point(4.5, '05-08'), point(6, '05-15')];

describe('mock-exam trend geometry', () => {
  it('draws six stub bars 4 high without points, and clamps ratios', () => {
    expect(mockExamTrendValues([])).toEqual([0, 0, 0, 0, 0, 0]);
    expect(
      mockExamTrendValues([
        { scoreLabel: '', dateLabel: '', barRatio: 1.4 },
        { scoreLabel: '', dateLabel: '', barRatio: -1 },
      ]),
    ).toEqual([1, 0]);
    // Both bars end at y 74, so the height grows upwards from a shared base line. A ratio of 0
    // still leaves a bar 4 high.
    expect(mockExamTrendBars([0, 1], 312)).toEqual([
      { x: 6, y: 70, width: 90, height: 4 },
      { x: 156, y: 6, width: 90, height: 68 },
    ]);
  });

  // With three bars in 312 the border between the first two lies at x 106. Positions beyond the
  // last bar pick the last one, and a width of 0 picks the first.
  it.each([
    { x: 0, width: 312, count: 3, index: 0 },
    { x: 105, width: 312, count: 3, index: 0 },
    { x: 106, width: 312, count: 3, index: 1 },
    { x: 999, width: 312, count: 3, index: 2 },
    { x: 200, width: 312, count: 1, index: 0 },
    { x: 200, width: 0, count: 3, index: 0 },
  ])('picks bar $index at x $x of $count bars in $width', ({ x, width, count, index }) => {
    expect(mockExamTrendPickIndex(x, width, count)).toBe(index);
  });

  it('keeps the bubble inside the chart and below its top', () => {
    const values = [0.5, 1];
    const anchor = mockExamTrendAnchor(values, 1, 312);
    // The anchor is the middle of the bar's top edge: the second bar starts at 156 and is 90 wide,
    // so x is 156 + 45 = 201.
    expect(anchor).toEqual({ x: 201, y: 6 });
    expect(mockExamTrendBubblePosition(anchor, 140, 312)).toEqual({ left: 131, top: 0 });
    // Centring would put the left edge at 300 − 50 = 250; it is held at 312 − 100 = 212 so that
    // the bubble ends at the chart's edge. A bubble wider than the chart starts at 0.
    expect(mockExamTrendBubblePosition({ x: 300, y: 60 }, 100, 312)).toEqual({ left: 212, top: 24 });
    expect(mockExamTrendBubblePosition({ x: 50, y: 60 }, 400, 312)).toEqual({ left: 0, top: 24 });
  });
});

describe('MockExamTrendCard', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 312,
      bottom: 80,
      width: 312,
      height: 80,
      toJSON: () => ({}),
    });
  });

  const chart = () => screen.getByRole('slider', { name: '选择模考成绩' });
  const selectedBars = () => [...document.querySelectorAll('rect')].map((bar) => bar.getAttribute('data-selected'));

  it('selects the latest result first, another by tap or drag, and the latest again when a result arrives', () => {
    const view = render(<MockExamTrendCard title="最近模考分数变化" tagText="最近3次" points={points} />);
    expect(chart().getAttribute('aria-valuetext')).toBe('6.0/6  05-15');
    expect(selectedBars()).toEqual(['false', 'false', 'true']);

    fireEvent.pointerDown(chart(), { pointerId: 1, clientX: 20 });
    expect(chart().getAttribute('aria-valuetext')).toBe('3.0/6  05-01');
    fireEvent.pointerMove(chart(), { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(chart(), { pointerId: 1, clientX: 150 });
    // This move follows the pointer's release. At x 300 it would pick the third bar, but the
    // second must stay selected.
    fireEvent.pointerMove(chart(), { pointerId: 1, clientX: 300 });
    expect(chart().getAttribute('aria-valuetext')).toBe('4.5/6  05-08');

    // A new array with equal points is not a change, so the selection survives. The added result
    // below does reset it.
    view.rerender(<MockExamTrendCard title="最近模考分数变化" tagText="最近3次" points={[...points]} />);
    expect(chart().getAttribute('aria-valuetext')).toBe('4.5/6  05-08');
    view.rerender(
      <MockExamTrendCard title="最近模考分数变化" tagText="最近4次" points={[...points, point(5, '05-22')]} />,
    );
    expect(chart().getAttribute('aria-valuetext')).toBe('5.0/6  05-22');
  });

  it('shows stub bars and "--" without results', () => {
    render(<MockExamTrendCard title="最近模考分数变化" tagText="最近0次" points={[]} />);
    expect(screen.getByTestId('mock-exam-trend-bubble').textContent).toBe('--');
    expect(selectedBars()).toEqual(['true', 'false', 'false', 'false', 'false', 'false']);
    // One "--" is in the bubble and the other two are the first and last date labels.
    expect(screen.getAllByText('--')).toHaveLength(3);
  });

  it('places the bubble from the sizes the browser reports after layout, reading none as it mounts', () => {
    let report: ((entries: ResizeObserverEntry[]) => void) | undefined;
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // Keeps the newest observer's callback so that the test can report sizes when it
          // chooses.
          report = (entries) => callback(entries, this as unknown as ResizeObserver);
        }
        observe(element: Element) {
          observed.push(element);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(
      <MockExamTrendCard title="最近模考分数变化" tagText="最近2次" points={[point(3, '05-01'), point(6, '05-08')]} />,
    );
    const bubble = screen.getByTestId('mock-exam-trend-bubble');
    // The bubble reports a width of 140 and any other observed element 312.
    const sizeOf = (element: Element) =>
      ({
        target: element,
        borderBoxSize: [{ inlineSize: element === bubble ? 140 : 312, blockSize: 40 }],
      }) as unknown as ResizeObserverEntry;
    act(() => report?.(observed.map(sizeOf)));

    expect(read).not.toHaveBeenCalled();
    // The latest bar's anchor is at x 201, so a bubble 140 wide starts at 201 − 70 = 131.
    expect([bubble.style.left, bubble.style.top]).toEqual(['131px', '0px']);
  });
});
