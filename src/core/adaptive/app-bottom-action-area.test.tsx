/*
 * Checks the inline styles of the bottom action area and the keyboard padding under simulated
 * window metrics. Each render returns a `windowMetrics` handle, and changing it inside `act` shows
 * whether the components follow a keyboard that opens later. Boxes are found by climbing from the
 * visible text, so the tests depend on how the wrappers are nested.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBottomActionArea } from './app-bottom-action-area';
import { KeyboardInsetPadding } from './keyboard-inset-padding';
import { renderWithWindowMetrics } from './window-metrics-test-support';

/**
 * The direct parent of the text carries the width limit.
 */
const contentBox = () => screen.getByText('开始练习').parentElement!;
/**
 * Two levels further out: the box between them holds the padding and the safe area, this one the
 * keyboard inset.
 */
const areaBox = () => contentBox().parentElement!.parentElement!;

describe('AppBottomActionArea', () => {
  // Three buttons need 3 × 320 + 2 × 12 = 984. On the phone the limit is left undefined, which
  // reads back as an empty style.
  it.each([
    { scene: 'a phone', width: 390, height: 844, buttons: 3, maxWidth: '' },
    { scene: 'a tablet', width: 1280, height: 800, buttons: 1, maxWidth: '320px' },
    { scene: 'a tablet', width: 1280, height: 800, buttons: 2, maxWidth: '652px' },
    { scene: 'a tablet', width: 1280, height: 800, buttons: 3, maxWidth: '984px' },
  ])('limits $buttons buttons on $scene to "$maxWidth"', ({ width, height, buttons, maxWidth }) => {
    renderWithWindowMetrics(
      <AppBottomActionArea buttonCount={buttons}>
        <span>开始练习</span>
      </AppBottomActionArea>,
      { width, height },
    );
    expect(contentBox().style.maxWidth).toBe(maxWidth);
  });

  it('keeps the bottom safe area clear and follows the keyboard when asked', () => {
    const { windowMetrics } = renderWithWindowMetrics(
      <AppBottomActionArea followKeyboard padding={{ top: 8, right: 16, bottom: 24, left: 16 }}>
        <span>开始练习</span>
      </AppBottomActionArea>,
      { safeArea: { bottom: 34 } },
    );
    // The bottom value is the given 24 plus the safe area of 34, so 58.
    const padded = contentBox().parentElement!.style;
    expect([padded.paddingTop, padded.paddingRight, padded.paddingBottom, padded.paddingLeft]).toEqual([
      '8px',
      '16px',
      '58px',
      '16px',
    ]);
    expect(areaBox().style.paddingBottom).toBe('0px');

    // The inset lands on the outer box and adds to the 58 inside instead of replacing it.
    act(() => windowMetrics.set({ keyboardInset: 300 }));
    expect(areaBox().style.paddingBottom).toBe('300px');
  });

  it('ignores the keyboard and the safe area when told to', () => {
    const { windowMetrics } = renderWithWindowMetrics(
      <AppBottomActionArea useSafeArea={false} padding={{ top: 0, right: 16, bottom: 24, left: 16 }}>
        <span>开始练习</span>
      </AppBottomActionArea>,
      { safeArea: { bottom: 34 } },
    );
    // `followKeyboard` is not passed and defaults to false, so this change must leave the outer
    // box at 0.
    act(() => windowMetrics.set({ keyboardInset: 300 }));
    expect(contentBox().parentElement!.style.paddingBottom).toBe('24px');
    expect(areaBox().style.paddingBottom).toBe('0px');
  });
});

describe('KeyboardInsetPadding', () => {
  it('pads its child by the keyboard inset', () => {
    const { windowMetrics } = renderWithWindowMetrics(
      <KeyboardInsetPadding>
        <span>输入框</span>
      </KeyboardInsetPadding>,
    );
    const box = screen.getByText('输入框').parentElement!;
    expect(box.style.paddingBottom).toBe('0px');
    act(() => windowMetrics.set({ keyboardInset: 280 }));
    expect(box.style.paddingBottom).toBe('280px');
  });
});
