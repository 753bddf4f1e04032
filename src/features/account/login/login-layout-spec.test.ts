/*
 * Pins the numbers that the two layout functions derive from a window size. The expected values
 * are written out by hand, so a changed factor or limit shows up as a failed row. Rows are chosen
 * around the limits: sizes inside a range, sizes beyond it, and windows too small for the content.
 */
import { describe, expect, it } from 'vitest';
import { LoginLayoutSpec } from './login-layout-spec';

describe('LoginLayoutSpec.forScene', () => {
  // In the first row the width leaves 390 − 100 = 290, the bottom gap is 5% of 800 = 40, and the
  // top is (800 − 40 − 68 − 385) / 2 = 153.5. The 90 wide window would give −10 and is held at 0.
  it.each([
    {
      scene: 'phoneSize' as const,
      size: { width: 390, height: 800 },
      expected: {
        welcomeWidth: 290,
        formWidth: 290,
        primaryButtonWidth: 290,
        fieldHeight: 56,
        fieldRadius: 18,
        fieldTextStart: 52,
        bottomGap: 40,
        contentTop: 153.5,
        dotsGap: 32,
        formGlowTop: 50,
      },
    },
    {
      scene: 'wideSize' as const,
      size: { width: 1000, height: 700 },
      expected: {
        welcomeWidth: 900,
        formWidth: 896,
        primaryButtonWidth: 343,
        fieldHeight: 64,
        bottomGap: 32,
        contentTop: 99.5,
        dotsGap: 20,
        formGlowTop: -250,
      },
    },
    {
      // The free height 400 − 24 − 68 − 401 is negative: the minimum top at once.
      scene: 'regularPortraitSize' as const,
      size: { width: 800, height: 400 },
      expected: { primaryButtonWidth: 611, fieldHeight: 64, fieldRadius: 20, bottomGap: 24, contentTop: 72 },
    },
    {
      // A tall window: the bottom gap stops at 64, and the form is centred above the button.
      scene: 'regularPortraitSize' as const,
      size: { width: 834, height: 1600 },
      expected: { bottomGap: 64, contentTop: (1600 - 64 - 68 - 401) * 0.5 },
    },
    {
      // Met only while loading: the regular-portrait values.
      scene: 'extraWideSize' as const,
      size: { width: 1366, height: 1024 },
      expected: {
        primaryButtonWidth: 611,
        fieldHeight: 64,
        dotsGap: 32,
        formGlowTop: 50,
        welcomePaneWidth: 0,
        illustrationWidth: 0,
      },
    },
    {
      scene: 'phoneSize' as const,
      size: { width: 90, height: 600 },
      expected: { welcomeWidth: 0, formWidth: 0, primaryButtonWidth: 0 },
    },
  ])('$scene at $size.width × $size.height', ({ scene, size, expected }) => {
    // toMatchObject compares just the fields a row names, which lets the short rows state what is
    // special about them.
    expect(LoginLayoutSpec.forScene(scene, size)).toMatchObject(expected);
  });

  it('leaves the extra-wide fields empty and the illustration unbounded', () => {
    expect(LoginLayoutSpec.forScene('phoneSize', { width: 390, height: 844 })).toMatchObject({
      welcomePaneWidth: 0,
      logoGap: 0,
      illustrationGap: 0,
      illustrationWidth: 0,
      illustrationMaxHeight: Number.POSITIVE_INFINITY,
      sloganGap: 56,
      agreementGap: 32,
    });
  });
});

describe('LoginLayoutSpec.desktop', () => {
  // The pane is 45% of the width, held between 560 and 649: 1400 gives 630, 1200 gives 540 and so
  // 560, 2000 gives 900 and so 649. The form takes what is left after another 100, up to 600; at
  // 600 wide that is −60, hence 0.
  it.each([
    {
      size: { width: 1400, height: 900 },
      expected: { welcomePaneWidth: 630, welcomeWidth: 530, formWidth: 600, primaryButtonWidth: 600 },
    },
    {
      size: { width: 1200, height: 800 },
      expected: { welcomePaneWidth: 560, welcomeWidth: 460, formWidth: 540, primaryButtonWidth: 540 },
    },
    { size: { width: 2000, height: 1200 }, expected: { welcomePaneWidth: 649, formWidth: 600 } },
    { size: { width: 600, height: 800 }, expected: { welcomePaneWidth: 560, formWidth: 0 } },
  ])('at $size.width × $size.height', ({ size, expected }) => {
    expect(LoginLayoutSpec.desktop(size)).toMatchObject(expected);
  });

  // These metrics are constants, so one window size is enough to check them.
  it('uses the extra-wide metrics', () => {
    expect(LoginLayoutSpec.desktop({ width: 1400, height: 900 })).toMatchObject({
      fieldHeight: 64,
      contentTop: 0,
      bottomGap: 0,
      agreementGap: 12,
      logoGap: 48,
      illustrationGap: 60,
      illustrationWidth: 446,
      illustrationMaxHeight: 446,
      formGlowTop: 50,
    });
  });
});
