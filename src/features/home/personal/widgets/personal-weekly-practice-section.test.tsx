/*
 * Tests the weekly practice chart and its error card through what they render. The clock is fixed
 * to the last generated day and element widths are faked, because a test DOM does no layout;
 * tooltip offsets can then be worked out by hand. The chart is found by its slider role and driven
 * by pointer and arrow keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import type { DailyPracticeMinutes } from '../../../practice-history/domain/daily-practice-minutes';
import { PersonalWeeklyPracticeErrorSection } from './personal-weekly-practice-error-section';
import { PersonalWeeklyPracticeSection } from './personal-weekly-practice-section';
import { createTestContainer } from '../../../../test/container-test-support';

/**
 * The middle day, number 4, lies at 312 / 2 = 156.
 */
const CHART_WIDTH = 312;
const TOOLTIP_WIDTH = 50;

/** The minutes of the last seven days, oldest first, as the service would send them. */
const lastWeek = (minutes: readonly number[]): DailyPracticeMinutes[] =>
  minutes.map((value, i) => ({ date: new Date(2026, 4, 14 + i, 20), minutes: value }));

function renderInScope(ui: ReactNode) {
  const { container } = createTestContainer();
  const view = render(<ContainerScope container={container}>{ui}</ContainerScope>);
  return {
    ...view,
    // Replaces the library's `rerender`, which would drop the scope. The same container and
    // wrapper keep the section mounted, so its selection survives the new props.
    rerender: (next: ReactNode) => view.rerender(<ContainerScope container={container}>{next}</ContainerScope>),
  };
}

const chart = () => screen.getByRole('slider', { name: '每日练习时长' });
const tooltip = () => screen.getByTestId('weekly_practice_tooltip');
/**
 * The fixed pointer id makes successive events belong to one finger.
 */
const touch = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number) =>
  fireEvent[type](chart(), { pointerId: 7, clientX });

beforeEach(() => {
  // Just `Date` is faked, so real timers go on running. The clock stands at 10:00 while the last
  // entry is stamped 20:00, and the totals below still count that entry.
  vi.useFakeTimers({ now: new Date(2026, 4, 20, 10), toFake: ['Date'] });
  // A `function`, not an arrow, because `this` has to be the element being measured. Elements
  // other than the chart and the tooltip get width 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width =
      this.dataset.testid === 'weekly_practice_chart'
        ? CHART_WIDTH
        : this.dataset.testid === 'weekly_practice_tooltip'
          ? TOOLTIP_WIDTH
          : 0;
    return DOMRect.fromRect({ x: 0, y: 0, width, height: 0 });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PersonalWeeklyPracticeSection', () => {
  it('shows the week total and starts on the day with the most minutes, the earlier of two', () => {
    // 30 + 30 + 10 + 5 = 75. Days 3 and 4 tie at 30, and day 3 is selected.
    renderInScope(<PersonalWeeklyPracticeSection dailyMinutes={lastWeek([0, 0, 30, 30, 10, 0, 5])} />);

    expect(screen.getByText('75分钟')).toBeTruthy();
    expect(chart().getAttribute('aria-valuenow')).toBe('3');
    expect(tooltip().textContent).toBe('30分钟');
    // The pattern matches a lone digit, so texts such as the total are left out.
    expect(screen.getAllByText(/^[1-7]$/).map((label) => label.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  });

  it('draws seven days of 0 while loading, with the tooltip over day 1', () => {
    renderInScope(<PersonalWeeklyPracticeSection dailyMinutes={[]} />);

    // The total tag and the tooltip over day 1.
    expect(screen.getAllByText('0分钟')).toHaveLength(2);
    expect(chart().getAttribute('aria-valuenow')).toBe('1');
    expect(tooltip().textContent).toBe('0分钟');
    // A flat line 2 above the baseline: seven points at y = 72.
    const path = screen.getByTestId('weekly_line_chart_line').getAttribute('d')!;
    // Takes the y part of each step: 'L10 72' gives '72'.
    expect(path.match(/[ML][\d.]+ [\d.]+/g)!.map((step) => step.split(' ')[1])).toEqual([
      '72',
      '72',
      '72',
      '72',
      '72',
      '72',
      '72',
    ]);
  });

  it('selects the touched day and follows a drag until the finger lifts', () => {
    renderInScope(<PersonalWeeklyPracticeSection dailyMinutes={lastWeek([0, 15, 30, 30, 10, 0, 5])} />);

    // 30 and 31 lie on either side of the border between days 1 and 2, so a single pixel changes
    // the selection.
    touch('pointerDown', 30);
    expect(chart().getAttribute('aria-valuenow')).toBe('1');
    expect(tooltip().textContent).toBe('0分钟');

    touch('pointerMove', 31);
    expect(chart().getAttribute('aria-valuenow')).toBe('2');
    expect(tooltip().textContent).toBe('15分钟');

    // 500 is beyond the width of 312 and still selects the last day.
    touch('pointerMove', 500);
    expect(tooltip().textContent).toBe('5分钟');
    // Pushed in from the right edge: its right edge is at the chart's width.
    expect(tooltip().style.left).toBe(`${CHART_WIDTH - TOOLTIP_WIDTH}px`);

    touch('pointerUp', 500);
    // During a drag this position would select day 1; staying on 7 shows that the drag has ended.
    touch('pointerMove', 30);
    expect(chart().getAttribute('aria-valuenow')).toBe('7');
  });

  it('keeps the selection when values arrive after the first build', () => {
    // The empty first render selects day 1. Mounted with the later values, the section would start
    // on day 3, so the starting day is not chosen again when data arrives.
    const view = renderInScope(<PersonalWeeklyPracticeSection dailyMinutes={[]} />);

    view.rerender(<PersonalWeeklyPracticeSection dailyMinutes={lastWeek([0, 0, 30, 30, 10, 0, 5])} />);

    expect(chart().getAttribute('aria-valuenow')).toBe('1');
    expect(screen.getByText('75分钟')).toBeTruthy();
  });

  it('puts the tooltip of the highest day at the top of the chart', () => {
    renderInScope(<PersonalWeeklyPracticeSection dailyMinutes={lastWeek([0, 0, 0, 40, 0, 0, 0])} />);

    expect(tooltip().style.top).toBe('0px');
    // Centred over day 4: 156 - 25 = 131.
    expect(tooltip().style.left).toBe(`${156 - TOOLTIP_WIDTH / 2}px`);
  });

  it('moves the selection with the arrow keys', () => {
    // The highest value puts the start on day 7, so ArrowRight has nowhere to go and does not wrap
    // to day 1; ArrowLeft then reaches day 6.
    renderInScope(<PersonalWeeklyPracticeSection dailyMinutes={lastWeek([1, 2, 3, 4, 5, 6, 7])} />);

    fireEvent.keyDown(chart(), { key: 'ArrowRight' });
    expect(chart().getAttribute('aria-valuenow')).toBe('7');
    fireEvent.keyDown(chart(), { key: 'ArrowLeft' });
    expect(tooltip().textContent).toBe('6分钟');
  });
});

describe('PersonalWeeklyPracticeErrorSection', () => {
  it('offers the retry', () => {
    const onRetry = vi.fn();
    render(<PersonalWeeklyPracticeErrorSection message="练习时长加载失败，请稍后重试" onRetry={onRetry} />);

    // The button is found by the message, which is its accessible name here, and not by the retry
    // label.
    fireEvent.click(screen.getByRole('button', { name: '练习时长加载失败，请稍后重试' }));

    expect(screen.getByText('周练习时长')).toBeTruthy();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
