/*
 * Checks that the app's theme reaches the rendered page, on a phone and on a tablet. Each story
 * opens the app, lets readThemedFrame wait for the styles and fonts and collect computed values
 * inside the browser, then passes the result to expectTheme. Both screens are held to the same
 * expected values, so the theme must not vary with screen size.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

/**
 * Plain strings and booleans only, because the object is built in the browser and has to be
 * serialised on its way back to the test.
 */
interface ThemedFrame {
  readonly brandProperty: string;
  readonly textScaleProperty: string;
  readonly bodyBackground: string;
  readonly bodyColor: string;
  readonly bodyFontFamily: string;
  readonly bodyFontSize: string;
  readonly headingFontFamily: string;
  readonly robotoLoaded: boolean;
  readonly boxSizing: string;
  readonly userSelect: string;
}

/** Waits until the theme is on the root element and its fonts are ready, then reads what the frame uses. */
async function readThemedFrame(page: Page): Promise<ThemedFrame> {
  await page.getByRole('heading', { level: 1, name: '塔维塔维' }).waitFor({ state: 'visible' });
  // An unset custom property reads as an empty string, so a non-empty one shows that the theme's
  // styles have been applied.
  await page.waitForFunction(
    () => getComputedStyle(document.documentElement).getPropertyValue('--app-color-brand') !== '',
  );
  // The app's fonts come a moment after it shows, once the first screen is drawn.
  await page.waitForFunction(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Roboto'));
  return page.evaluate(async () => {
    await document.fonts.ready;
    // The ready promise covers only loads already under way. Asking for weight 500 by name loads
    // that face even if nothing on the first screen uses it, so the later check does not depend on
    // the page's text.
    await document.fonts.load('500 16px Roboto', 'TOEFL');
    const root = getComputedStyle(document.documentElement);
    const body = getComputedStyle(document.body);
    const heading = document.querySelector('h1');
    return {
      brandProperty: root.getPropertyValue('--app-color-brand').trim(),
      textScaleProperty: root.getPropertyValue('--app-content-text-scale').trim(),
      bodyBackground: body.backgroundColor,
      bodyColor: body.color,
      bodyFontFamily: body.fontFamily,
      bodyFontSize: body.fontSize,
      headingFontFamily: heading ? getComputedStyle(heading).fontFamily : '',
      robotoLoaded: document.fonts.check('500 16px Roboto', 'TOEFL'),
      boxSizing: body.boxSizing,
      userSelect: body.userSelect,
    };
  });
}

function expectTheme(frame: ThemedFrame): void {
  // A custom property comes back as the text it was set to, hence hex here, while real colour
  // properties compute to rgb().
  expect(frame.brandProperty).toBe('#05676c');
  expect(frame.textScaleProperty).toBe('1');
  // The colour scheme's background (surface, overridden to white) and the palette's textPrimary.
  expect(frame.bodyBackground).toBe('rgb(255, 255, 255)');
  expect(frame.bodyColor).toBe('rgb(27, 27, 27)');
  // bodyMedium of the text theme, Roboto first and the system's CJK fonts for Chinese.
  expect(frame.bodyFontSize).toBe('14px');
  expect(frame.bodyFontFamily).toMatch(/^Roboto, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif$/);
  // A page without an h1 yields an empty string in readThemedFrame and fails here.
  expect(frame.headingFontFamily).toMatch(/^Roboto\b/);
  expect(frame.robotoLoaded).toBe(true);
  expect(frame.boxSizing).toBe('border-box');
  expect(frame.userSelect).toBe('none');
}

describe('theme', () => {
  it('frames the app in the theme on a phone', async () => {
    await learner.opensApp();
    expectTheme(await readThemedFrame(app.page));
    await app.screenshot('theme-phone-390x844');
    await app.expectAccessible('start screen on a phone');
    app.expectNoConsoleErrors();
  });

  it('frames the app in the theme on a 1280 × 800 tablet', async () => {
    await learner.holdsTablet();
    await learner.opensApp();
    expectTheme(await readThemedFrame(app.page));
    // None of the theme's values depends on screen size, so without this check a page still at
    // phone size would pass as the tablet.
    await expect(app.page.evaluate(() => [window.innerWidth, window.innerHeight])).resolves.toEqual([1280, 800]);
    await app.screenshot('theme-tablet-1280x800');
    await app.expectAccessible('start screen on a tablet');
    app.expectNoConsoleErrors();
  });
});
