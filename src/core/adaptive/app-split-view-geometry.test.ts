/*
 * Tests the split view arithmetic without rendering anything. One pixel of the total width belongs
 * to the divider, so totals such as 1001 leave a round 1000 for the panes and make the expected
 * numbers easy to follow. The default minimum of 320 per pane applies throughout.
 */
import { describe, expect, it } from 'vitest';
import { moveSplitDivider, resolveAppSplitViewGeometry, splitViewSemanticValue } from './app-split-view-geometry';

describe('resolveAppSplitViewGeometry', () => {
  // At 641 the panes have 640, exactly both minimums, so the divider has nowhere to go; one pixel
  // more makes it movable. At 601 the minimums do not fit and the fraction 0.9 is ignored for
  // equal halves. Fraction 2 is cut to 1, then the trailing minimum holds the leading pane at 680.
  // NaN and infinity count as 0.5.
  it.each([
    { total: 641, fraction: 0.5, leading: 320, trailing: 320, resizable: false },
    { total: 642, fraction: 0.5, leading: 320.5, trailing: 320.5, resizable: true },
    { total: 601, fraction: 0.9, leading: 300, trailing: 300, resizable: false },
    { total: 1001, fraction: 0.5, leading: 500, trailing: 500, resizable: true },
    { total: 1001, fraction: 0.1, leading: 320, trailing: 680, resizable: true },
    { total: 1001, fraction: 2, leading: 680, trailing: 320, resizable: true },
    { total: 1001, fraction: Number.NaN, leading: 500, trailing: 500, resizable: true },
    { total: 1001, fraction: Number.POSITIVE_INFINITY, leading: 500, trailing: 500, resizable: true },
    { total: 1, fraction: 0.5, leading: 0, trailing: 0, resizable: false },
    { total: 0, fraction: 0.5, leading: 0, trailing: 0, resizable: false },
  ])(
    'total $total at fraction $fraction → $leading | $trailing',
    ({ total, fraction, leading, trailing, resizable }) => {
      expect(resolveAppSplitViewGeometry(fraction, total)).toEqual({
        leadingWidth: leading,
        trailingWidth: trailing,
        isResizable: resizable,
      });
    },
  );
});

describe('moveSplitDivider', () => {
  it('moves by pixels and stores the result as a fraction of the available width', () => {
    // 500 + 24 = 524 of 1000 gives 0.524; `toBeCloseTo` absorbs floating-point error.
    expect(moveSplitDivider(0.5, 1001, 24)).toBeCloseTo(0.524);
    expect(moveSplitDivider(0.5, 1001, -24)).toBeCloseTo(0.476);
  });

  it('stops at the minimum width of either pane', () => {
    // The target of -500 is raised to 320, and 320 / 1000 is 0.32.
    expect(moveSplitDivider(0.5, 1001, -1000)).toBeCloseTo(0.32);
    expect(moveSplitDivider(0.5, 1001, 1000)).toBeCloseTo(0.68);
  });

  it('leaves the fraction alone when the view cannot be resized', () => {
    // The fraction comes back untouched, not normalised to the halves on display, so a preferred
    // split is still there once the window grows.
    expect(moveSplitDivider(0.5, 641, 24)).toBe(0.5);
    expect(moveSplitDivider(0.7, 0, -24)).toBe(0.7);
  });
});

describe('splitViewSemanticValue', () => {
  it('gives whole percentages of the available width', () => {
    expect(splitViewSemanticValue(500, 1001)).toBe('左侧 50%，右侧 50%');
    expect(splitViewSemanticValue(320, 1001)).toBe('左侧 32%，右侧 68%');
    // Without room the left share is 0, and the right one is computed as 100 minus the left, hence
    // 100%.
    expect(splitViewSemanticValue(0, 0)).toBe('左侧 0%，右侧 100%');
  });
});
