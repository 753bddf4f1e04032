/*
 * Pins down how a window size is mapped to a scene, a scene to a layout family, and a size to the
 * side padding of a single column. The size tables sit on both sides of each threshold, so a
 * shifted limit or a swapped comparison fails a row.
 */
import { describe, expect, it } from 'vitest';
import { layoutMode, resolveAdaptiveScene, type AppAdaptiveScene } from './app-adaptive-scene';
import {
  resolveAdaptiveSingleColumnHorizontalEdgeInsets,
  resolveAdaptiveSingleColumnHorizontalPadding,
} from './single-column-padding';

describe('resolveAdaptiveScene', () => {
  // The shorter side is tested first: 1280 × 599 is a phone although its width passes 1200. From
  // 600 up only the width decides, with steps at 900 and 1200.
  it.each<[number, number, AppAdaptiveScene]>([
    [390, 844, 'phoneSize'],
    [599, 1000, 'phoneSize'],
    [844, 390, 'phoneSize'],
    [1280, 599, 'phoneSize'],
    [600, 1000, 'regularPortraitSize'],
    [899, 1200, 'regularPortraitSize'],
    [900, 700, 'wideSize'],
    [1000, 700, 'wideSize'],
    [1199, 800, 'wideSize'],
    [1200, 800, 'extraWideSize'],
    [1280, 800, 'extraWideSize'],
  ])('%i × %i is %s', (width, height, scene) => {
    expect(resolveAdaptiveScene({ width, height })).toBe(scene);
  });

  it('lays phones and upright tablets out as portraits and wide windows as landscapes', () => {
    expect(layoutMode('phoneSize')).toBe('portraitLayout');
    expect(layoutMode('regularPortraitSize')).toBe('portraitLayout');
    expect(layoutMode('wideSize')).toBe('landscapeLayout');
    expect(layoutMode('extraWideSize')).toBe('landscapeLayout');
  });
});

describe('single-column side padding', () => {
  // The wider padding needs more width than height here: the 800 × 800 square gets 16, like the
  // upright window.
  it.each([
    [1000, 700, 40],
    [700, 1000, 16],
    [800, 800, 16],
  ])('is %i × %i → %i', (width, height, padding) => {
    expect(resolveAdaptiveSingleColumnHorizontalPadding({ width, height })).toBe(padding);
    expect(resolveAdaptiveSingleColumnHorizontalEdgeInsets({ width, height })).toEqual({
      top: 0,
      right: padding,
      bottom: 0,
      left: padding,
    });
  });
});
