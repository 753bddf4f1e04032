/*
 * Checks the banner geometry with plain numbers, without rendering. Each case changes a few fields
 * of one compact base input and compares the picture's size, its position or the width left for
 * the text.
 */
import { describe, expect, it } from 'vitest';
import { homePromoBannerGeometry, type HomePromoBannerGeometryInput } from './home-promo-banner-layout';

/**
 * The base picture is 150 high on a banner 220 high, so on this banner of 160 it is 150 × 160 /
 * 220 = 109.09 high.
 */
const input = (changes: Partial<HomePromoBannerGeometryInput>): HomePromoBannerGeometryInput => ({
  mode: 'compact',
  width: 360,
  height: 160,
  aspectRatio: 1,
  imageHeightAtWideBanner: 150,
  anchorX: 0.5,
  anchorY: 0.5,
  ...changes,
});

describe('homePromoBannerGeometry', () => {
  it.each([
    [
      'a 2:1 picture on a wide banner 220 high',
      { mode: 'wide', width: 900, height: 220, aspectRatio: 2 },
      { imageWidth: 300, imageHeight: 150 },
    ],
    ['the same picture on a compact banner 160 high', { aspectRatio: 2 }, { imageWidth: 218.18, imageHeight: 109.09 }],
    ['a picture whose size is not known yet', {}, { imageWidth: 109.09, imageHeight: 109.09 }],
  ] as const)('scales %s with the banner height', (_case, changes, expected) => {
    const geometry = homePromoBannerGeometry(input(changes));

    expect(geometry.imageWidth).toBeCloseTo(expected.imageWidth, 2);
    expect(geometry.imageHeight).toBeCloseTo(expected.imageHeight, 2);
  });

  it('puts the anchor point on the anchor line at mid-height', () => {
    const compact = homePromoBannerGeometry(input({ aspectRatio: 2 }));
    // Centre of the picture 80 from the right edge of a 360 × 160 banner.
    expect(compact.imageLeft + compact.imageWidth / 2).toBeCloseTo(280, 6);
    expect(compact.imageTop + compact.imageHeight / 2).toBeCloseTo(80, 6);

    // The picture is 150 high with its bottom at 110, so its top is at −40, above the banner's
    // edge.
    const wide = homePromoBannerGeometry(input({ mode: 'wide', width: 900, height: 220, anchorX: 0, anchorY: 1 }));
    // Left edge on the line W − H × 2 / 3, bottom edge at mid-height.
    expect(wide.imageLeft).toBeCloseTo(900 - (220 * 2) / 3, 6);
    expect(wide.imageTop + wide.imageHeight).toBeCloseTo(110, 6);
  });

  // The cases cover both sides of the minimum and its floor. Far right, the picture starts at
  // about 912.7, which would leave 888.7, so 60 % of 1000 wins. With ratio 6 the picture is 654.5
  // wide and starts at −47.3, so the space before it is negative and becomes 0.
  it.each([
    [
      '60 % of the banner when the picture is far right',
      { width: 1000, height: 160, imageHeightAtWideBanner: 20 },
      600,
    ],
    ['up to 8 before the picture, after the left inset', { aspectRatio: 2 }, 280 - 109.0909 - 8 - 16],
    [
      'the wide inset on a wide banner',
      { mode: 'wide', width: 600, height: 220, aspectRatio: 2 },
      600 - 220 * (2 / 3) - 150 - 8 - 36,
    ],
    ['zero, never negative, when the picture covers the text area', { aspectRatio: 6 }, 0],
  ] as const)('limits the text width to %s', (_case, changes, expected) => {
    expect(homePromoBannerGeometry(input(changes)).textMaxWidth).toBeCloseTo(expected, 3);
  });
});
