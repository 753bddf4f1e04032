/*
 * Covers how the content styles are derived from the text theme and how they are scaled, coloured,
 * replaced and interpolated. The shared styles are the starting point throughout; each operation
 * gives a new set or the same instance, so the tests do not affect one another.
 */
import { describe, expect, it } from 'vitest';
import { APP_CONTENT_TEXT_STYLE_NAMES, AppContentTextStyles, appContentTextStyles } from './app-content-text-styles';
import { appTextTheme } from './app-text-theme';

describe('AppContentTextStyles.scaledBy', () => {
  // The factor 1 and those that count as 1 must give back the instance itself, not an equal copy.
  it.each([1, 0, -1.2, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN])(
    'returns the very same instance for %s',
    (factor) => {
      expect(appContentTextStyles.scaledBy(factor)).toBe(appContentTextStyles);
    },
  );

  it('multiplies every font size and changes nothing else', () => {
    const scaled = appContentTextStyles.scaledBy(1.25);
    // The base sizes are 14 and 20: 14 × 1.25 = 17.5 and 20 × 1.25 = 25.
    expect(scaled.bodyMedium.fontSize).toBe(17.5);
    expect(scaled.heading1.fontSize).toBe(25);
    for (const name of APP_CONTENT_TEXT_STYLE_NAMES) {
      // Taking the size out of both styles lets the remaining fields be compared exactly, while
      // the size is compared with a tolerance for floating-point error.
      const { fontSize, ...rest } = scaled[name];
      const { fontSize: original, ...originalRest } = appContentTextStyles[name];
      expect(fontSize).toBeCloseTo(original! * 1.25);
      expect(rest).toEqual(originalRest);
    }
  });

  it('passes a style without a font size through unchanged', () => {
    const unsized = { fontWeight: 600 as const, height: 1.5 };
    const scaled = appContentTextStyles.copyWith({ labelSmall: unsized }).scaledBy(1.36);
    // Multiplying the missing size would give NaN and fail here.
    expect(scaled.labelSmall).toEqual(unsized);
    expect(scaled.bodySmall.fontSize).toBeCloseTo(12 * 1.36);
  });
});

describe('AppContentTextStyles', () => {
  it('derives the content styles from the text theme', () => {
    const styles = AppContentTextStyles.fromTextTheme(appTextTheme);
    expect(styles.titleMediumStrong).toEqual({ ...appTextTheme.titleMedium, fontWeight: 600 });
    expect(styles.bodyMediumStrong.fontWeight).toBe(500);
    expect(styles.bodyMonospace).toEqual({ ...appTextTheme.bodyMedium, fontFamily: 'RobotoMono' });
    // Weight and letter spacing come from `titleMedium`; the headings replace only its size and
    // height.
    expect(styles.heading1).toMatchObject({ fontSize: 20, height: 1.4, fontWeight: 500, letterSpacing: 0.15 });
    // The height is the ratio 26 / 18, a line of 26 for a font size of 18.
    expect(styles.heading2).toMatchObject({ fontSize: 18, height: 1.4444444444444444, fontWeight: 500 });
  });

  it('colours every style with withDefaultColor and keeps the rest', () => {
    const coloured = appContentTextStyles.withDefaultColor(0xff1b1b1b);
    for (const name of APP_CONTENT_TEXT_STYLE_NAMES) {
      expect(coloured[name]).toEqual({ ...appContentTextStyles[name], color: 0xff1b1b1b });
    }
  });

  it('falls back to the unscaled, uncoloured app-wide styles without a theme', () => {
    expect(AppContentTextStyles.of(null)).toBe(appContentTextStyles);
    expect(AppContentTextStyles.of({})).toBe(appContentTextStyles);
  });

  it('interpolates between two sets and returns itself for anything else', () => {
    const larger = appContentTextStyles.scaledBy(2);
    // Halfway between 14 and the doubled 28 lies 21.
    expect(appContentTextStyles.lerp(larger, 0.5).bodyMedium.fontSize).toBe(21);
    expect(appContentTextStyles.lerp('not styles', 0.5)).toBe(appContentTextStyles);
  });
});
