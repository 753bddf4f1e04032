/*
 * Tests the element size and width hooks with a fake ResizeObserver that reports only when a test
 * tells it to. Probe components pass the size of every render to a callback, so a test can check
 * both its value and its object identity. The tests drive the newest fake instance, which works
 * because the hook shares one observer for as long as the global constructor stays the same.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, type ElementSize } from './use-element-size';
import { useElementWidth } from './use-element-width';

/** Reports like a browser's: a batch of entries with border-box sizes, when the test says. */
class FakeResizeObserver {
  /**
   * Kept across tests on purpose of lookup: the hook module holds on to its observer too, so a
   * later test that stubs the same class gets the existing instance rather than a new one.
   */
  static readonly instances: FakeResizeObserver[] = [];
  /**
   * A Set keeps insertion order, so its contents can be compared with the elements in mount order.
   */
  readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  report(sizes: ReadonlyMap<Element, ElementSize>): void {
    // Only the fields the hook reads are filled in, hence the cast.
    const entries = [...sizes].map(
      ([target, size]) =>
        ({
          target,
          borderBoxSize: [{ inlineSize: size.width, blockSize: size.height }],
        }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

const observer = () => FakeResizeObserver.instances.at(-1)!;

function SizeProbe({ testId, onRender }: { readonly testId: string; readonly onRender: (size: ElementSize) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  onRender(useElementSize(ref));
  return <div ref={ref} data-testid={testId} />;
}

function WidthProbe({ onRender }: { readonly onRender: (width: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  onRender(useElementWidth(ref));
  return <div ref={ref} data-testid="width" />;
}

describe('useElementSize', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes sizes from the observer without measuring, renders each batch at once and ignores unchanged sizes', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const first: ElementSize[] = [];
    const second: ElementSize[] = [];
    const { getByTestId, unmount } = render(
      <>
        <SizeProbe testId="a" onRender={(size) => first.push(size)} />
        <SizeProbe testId="b" onRender={(size) => second.push(size)} />
      </>,
    );
    const [a, b] = [getByTestId('a'), getByTestId('b')];
    // One observer for both, so one frame's sizes come in one batch.
    expect([...observer().observed]).toEqual([a, b]);
    // Mounting alone measures nothing, so the hook still gives its zero size until the first
    // report.
    expect(first.at(-1)).toEqual({ width: 0, height: 0 });

    // Outside act: the observer's own flush renders the batch before the call returns.
    observer().report(
      new Map([
        [a, { width: 320, height: 180 }],
        [b, { width: 100, height: 40 }],
      ]),
    );
    expect([first.at(-1), second.at(-1)]).toEqual([
      { width: 320, height: 180 },
      { width: 100, height: 40 },
    ]);

    const measured = first.at(-1);
    act(() => observer().report(new Map([[a, { width: 320, height: 180 }]])));
    // Identity matters here: for equal numbers the hook's state updater returns the current
    // object, so the state does not change.
    expect(first.at(-1)).toBe(measured);

    act(() => observer().report(new Map([[a, { width: 320, height: 240 }]])));
    expect(first.at(-1)).toEqual({ width: 320, height: 240 });
    expect(measure).not.toHaveBeenCalled();

    unmount();
    // Each probe's cleanup unobserves its own element; the shared observer itself is not
    // disconnected.
    expect(observer().observed.size).toBe(0);
  });

  it('measures once where ResizeObserver is missing', () => {
    // The hook checks the type of the global in its layout effect, so undefined sends it to the
    // direct measurement.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 320, height: 180 }),
    );
    const sizes: ElementSize[] = [];
    render(<SizeProbe testId="a" onRender={(size) => sizes.push(size)} />);
    expect(sizes.at(-1)).toEqual({ width: 320, height: 180 });
  });

  it('gives the width alone through useElementWidth', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const widths: number[] = [];
    const { getByTestId } = render(<WidthProbe onRender={(width) => widths.push(width)} />);
    act(() => observer().report(new Map([[getByTestId('width'), { width: 375, height: 180 }]])));
    expect(widths.at(-1)).toBe(375);
  });
});
