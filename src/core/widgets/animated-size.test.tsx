/*
 * The tests drive `AnimatedSize` through a fake `ResizeObserver`, because heights arrive only when
 * a test reports them. One test follows the height from mount through two reports to unmount, and
 * the other covers an area that gets no report.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSize } from './animated-size';

/** A ResizeObserver the test reports sizes through, as the browser does after layout. */
class ReportedSizes {
  /**
   * The component creates the observer inside its effect, so the constructor leaves the instance
   * here for the test to reach.
   */
  static current: ReportedSizes | undefined;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportedSizes.current = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  report(height: number) {
    const entry = {
      target: this.observed[0]!,
      borderBoxSize: [{ blockSize: height, inlineSize: 390 }],
      contentRect: { height },
    } as unknown as ResizeObserverEntry;
    // `act` flushes the state update, so the new height is in the DOM when `report` returns.
    act(() => this.callback([entry], this as unknown as ResizeObserver));
  }
}

afterEach(() => {
  ReportedSizes.current = undefined;
});

describe('AnimatedSize', () => {
  it('takes its heights from the size reports, never reading layout as it mounts', () => {
    // The stub must be in place before rendering, since the effect looks for `ResizeObserver`
    // once, on mount.
    vi.stubGlobal('ResizeObserver', ReportedSizes);
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { unmount } = render(
      <AnimatedSize durationMs={200} testId="area">
        <p>内容</p>
      </AnimatedSize>,
    );
    const area = screen.getByTestId('area');
    expect(read).not.toHaveBeenCalled();
    // Until the first report the area is as tall as its content.
    expect(area.style.height).toBe('');

    ReportedSizes.current!.report(120);
    expect(area.style.height).toBe('120px');
    expect(area.style.transition).toContain('200ms');
    ReportedSizes.current!.report(48);
    expect(area.style.height).toBe('48px');
    expect(read).not.toHaveBeenCalled();

    unmount();
    expect(ReportedSizes.current!.disconnected).toBe(true);
  });

  it('without size reports simply shows its content, unanimated', () => {
    render(
      <AnimatedSize durationMs={200} testId="area">
        <p>内容</p>
      </AnimatedSize>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    // With no report the height stays undefined, and the transition is set only together with a
    // height.
    expect(screen.getByTestId('area').style.transition).toBe('');
  });
});
