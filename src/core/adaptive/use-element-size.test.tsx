import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, type ElementSize } from './use-element-size';
import { useElementWidth } from './use-element-width';

class FakeResizeObserver {
  static readonly instances: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: () => void) {
    FakeResizeObserver.instances.push(this);
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  unobserve(): void {}

  disconnect(): void {
    this.disconnected = true;
  }

  fire(): void {
    this.callback();
  }
}

let rect = { width: 0, height: 0 };

function SizeProbe({ onRender }: { readonly onRender: (size: ElementSize) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  onRender(size);
  return <div ref={ref} data-testid="box" />;
}

function WidthProbe({ onRender }: { readonly onRender: (width: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  onRender(useElementWidth(ref));
  return <div ref={ref} />;
}

describe('useElementSize', () => {
  beforeEach(() => {
    FakeResizeObserver.instances.length = 0;
    rect = { width: 320, height: 180 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => DOMRect.fromRect(rect));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('measures before paint, follows resizes, ignores unchanged sizes and disconnects on unmount', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const sizes: ElementSize[] = [];
    const { getByTestId, unmount } = render(<SizeProbe onRender={(size) => sizes.push(size)} />);

    expect(sizes.at(-1)).toEqual({ width: 320, height: 180 });
    const [observer] = FakeResizeObserver.instances;
    expect(observer?.observed).toEqual([getByTestId('box')]);

    const measured = sizes.at(-1);
    act(() => observer!.fire());
    expect(sizes.at(-1)).toBe(measured);

    rect = { width: 320, height: 240 };
    act(() => observer!.fire());
    expect(sizes.at(-1)).toEqual({ width: 320, height: 240 });

    unmount();
    expect(observer?.disconnected).toBe(true);
  });

  it('measures once where ResizeObserver is missing', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const sizes: ElementSize[] = [];
    render(<SizeProbe onRender={(size) => sizes.push(size)} />);
    expect(sizes.at(-1)).toEqual({ width: 320, height: 180 });
  });

  it('gives the width alone through useElementWidth', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const widths: number[] = [];
    render(<WidthProbe onRender={(width) => widths.push(width)} />);
    expect(widths.at(-1)).toBe(320);

    rect = { width: 375, height: 180 };
    act(() => FakeResizeObserver.instances[0]!.fire());
    expect(widths.at(-1)).toBe(375);
  });
});
