/*
 * Pins the palette's fallback, its size and a few of its values, then the interpolation of
 * palettes and icon sizes and the two helpers that change or print an ARGB number. Identity checks
 * (`toBe`) mark the cases where the shared instance itself must come back.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './argb';
import { APP_COLOR_NAMES, AppColors, appColors } from './app-colors';
import { AppIconSizes, appIconSizes } from './app-icon-sizes';

describe('AppColors', () => {
  it('falls back to the full palette when the theme has none', () => {
    const colors = AppColors.of(null);
    expect(colors).toBe(appColors);
    expect(APP_COLOR_NAMES).toHaveLength(42);
    expect(colors.brand).toBe(0xff05676c);
    expect(colors.danger).toBe(0xfffc544d);
    expect(AppColors.of({}).surfaceGrey).toBe(0xfff3f3f3);
  });

  it('interpolates every colour per channel, alpha included', () => {
    const other = new AppColors(Object.fromEntries(APP_COLOR_NAMES.map((name) => [name, 0x00000000])) as never);
    expect(appColors.lerp(other, 0)).toEqual(appColors);
    expect(appColors.lerp(other, 1)).toEqual(other);
    // White is 0xffffffff and the other end is 0, so each channel is 127.5 halfway; the expected
    // result rounds it to 128, hex 80.
    expect(argbToCss(appColors.lerp(other, 0.5).white)).toBe('#80808080');
    // A plain object with a palette field is no `AppColors` instance, so the receiver comes back.
    expect(appColors.lerp({ brand: 0 }, 0.5)).toBe(appColors);
  });
});

describe('colour helpers', () => {
  it('replaces the alpha with a percentage and keeps red, green and blue', () => {
    // 8 % of 255 is 20.4, which becomes 20, hex 14.
    expect(withOpacity(0xff05676c, 8)).toBe(0x1405676c);
    expect(withOpacity(0x0d1b1b1b, 100)).toBe(0xff1b1b1b);
  });

  it('writes opaque colours as #rrggbb and translucent ones as #rrggbbaa', () => {
    expect(argbToCss(appColors.brand)).toBe('#05676c');
    expect(argbToCss(appColors.goldTint)).toBe('#feca5f1a');
    expect(argbToCss(appColors.transparent)).toBe('#00000000');
  });
});

describe('AppIconSizes', () => {
  it('keeps the default sizes when interpolated with themselves', () => {
    for (const t of [0, 0.3, 1]) {
      const sizes = appIconSizes.lerp(appIconSizes, t);
      expect([sizes.xxs, sizes.xs, sizes.sm, sizes.md, sizes.lg, sizes.xl, sizes.xxl]).toEqual([
        14, 16, 18, 20, 24, 40, 48,
      ]);
    }
    expect(AppIconSizes.of(undefined)).toBe(appIconSizes);
  });
});
