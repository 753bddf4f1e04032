/*
 * Drives the rendered split view through its slider handle with keys, pointer events and hover,
 * then reads the pane widths from the inline styles. The measured width is faked before rendering,
 * because the component derives its geometry from it. Fake timers control the time between taps,
 * which separates a double tap from two single ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSplitView } from './app-split-view';
import styles from './app-split-view.module.css';

/**
 * The spy sits on the prototype, so each HTML element without its own override reports this same
 * width, whichever one the component measures.
 */
function mockBoxWidth(width: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height: 700 }),
  );
}

/**
 * The mock has to be in place before `render`, or the first measurement would miss it.
 */
function renderSplit(width: number, initialLeadingFraction?: number) {
  mockBoxWidth(width);
  render(<AppSplitView leading={<p>题目</p>} trailing={<p>解析</p>} initialLeadingFraction={initialLeadingFraction} />);
  return screen.getByRole('slider', { name: '调整左右内容宽度' });
}

const paneWidths = () => [
  screen.getByText('题目').parentElement!.style.width,
  screen.getByText('解析').parentElement!.style.width,
];

describe('AppSplitView', () => {
  beforeEach(() => {
    // Lets a test set the gap between taps exactly, without waiting.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('announces the split and moves it by 24 with the arrow keys, stopping at the minimum widths', () => {
    const handle = renderSplit(1001);
    expect(handle.getAttribute('aria-valuetext')).toBe('左侧 50%，右侧 50%');
    expect(paneWidths()).toEqual(['500px', '500px']);

    fireEvent.keyDown(handle, { key: 'ArrowRight' });
    expect(paneWidths()).toEqual(['524px', '476px']);
    // 524 of 1000 is 52.4%, rounded to 52; the right share is the remainder, so the two add up to
    // 100.
    expect(handle.getAttribute('aria-valuetext')).toBe('左侧 52%，右侧 48%');

    fireEvent.keyDown(handle, { key: 'ArrowLeft' });
    fireEvent.keyDown(handle, { key: 'ArrowLeft' });
    expect(paneWidths()).toEqual(['476px', '524px']);

    // Ten steps from 476 would end at 236; the leading minimum stops the pane at 320.
    for (let i = 0; i < 10; i += 1) fireEvent.keyDown(handle, { key: 'ArrowLeft' });
    expect(paneWidths()).toEqual(['320px', '680px']);
  });

  it('ignores key repeats and other keys', () => {
    const handle = renderSplit(1001);
    // A held key sends repeats, and these must not move the divider; only the first press counts.
    fireEvent.keyDown(handle, { key: 'ArrowRight', repeat: true });
    fireEvent.keyDown(handle, { key: 'ArrowUp' });
    fireEvent.keyDown(handle, { key: 'Enter' });
    expect(paneWidths()).toEqual(['500px', '500px']);
  });

  it('follows a drag and returns to equal halves on a double tap', () => {
    const handle = renderSplit(1001);
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 500, pointerType: 'touch' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 560, pointerType: 'touch' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 600, pointerType: 'touch' });
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 600, pointerType: 'touch' });
    // The pointer travelled from 500 to 600 in two moves, and the pane gained the full 100.
    expect(paneWidths()).toEqual(['600px', '400px']);
    // Pointer use also focuses the handle, so the arrow keys work right after a drag.
    expect(document.activeElement).toBe(handle);

    // Two taps in one place, 100 ms apart, count as a double tap and undo the drag to 600.
    for (const _ of [1, 2]) {
      fireEvent.pointerDown(handle, { pointerId: 2, clientX: 600, pointerType: 'touch' });
      fireEvent.pointerUp(handle, { pointerId: 2, clientX: 600, pointerType: 'touch' });
      vi.advanceTimersByTime(100);
    }
    expect(paneWidths()).toEqual(['500px', '500px']);
  });

  it('does not take two taps far apart for a double tap', () => {
    // Starts away from the middle, since a wrongly detected double tap would show as 500 | 500.
    const handle = renderSplit(1001, 0.6);
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 600 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 600 });
    vi.advanceTimersByTime(1000);
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 600 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 600 });
    expect(paneWidths()).toEqual(['600px', '400px']);
  });

  it('is a disabled slider that ignores keys, drags and taps when there is no room to resize', () => {
    // 641 leaves 640, just both minimums, so the requested 0.7 gives way to 320 each.
    const handle = renderSplit(641, 0.7);
    expect(handle.getAttribute('aria-disabled')).toBe('true');
    expect(paneWidths()).toEqual(['320px', '320px']);

    fireEvent.keyDown(handle, { key: 'ArrowRight' });
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 320 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 400 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 400 });
    expect(paneWidths()).toEqual(['320px', '320px']);
    // A disabled handle does not take focus from a press either.
    expect(document.activeElement).not.toBe(handle);
  });

  it('on hover marks only the divider line, the grip outline and its bar, never the handle strip', () => {
    const handle = renderSplit(1001);
    // Found by position: the divider is the second sibling before the handle, so reordering the
    // markup breaks this lookup.
    const divider = handle.previousElementSibling!.previousElementSibling!;
    const grip = handle.firstElementChild!;
    fireEvent.pointerEnter(handle);

    expect(divider.className).toContain(styles.dividerHighlighted);
    expect(handle.className).toContain(styles.handleHighlighted);
    // The class that paints the line brand must not reach the 24-wide strip over it.
    expect(handle.className).not.toContain(styles.dividerHighlighted);
    // The exact match shows that the grip gains no class of its own on hover; the highlight class
    // is on the handle around it.
    expect(grip.className).toBe(styles.grip);

    // Leaving has to clear both marks, on the divider and on the handle.
    fireEvent.pointerLeave(handle);
    expect(divider.className).not.toContain(styles.dividerHighlighted);
    expect(handle.className).not.toContain(styles.handleHighlighted);
  });
});
