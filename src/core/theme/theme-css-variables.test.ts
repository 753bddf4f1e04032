/*
 * Checks the map of custom properties as plain strings, without rendering, and then the function
 * that writes such a map onto an element. The themes come from buildAppTheme, so the expected
 * texts also pin down the palette, the icon sizes and the handling of the text-scale factor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyTheme } from './apply-theme';
import { buildAppTheme } from './app-theme';
import { CONTENT_TEXT_SCALE_PROPERTY, themeCssVariables } from './theme-css-variables';

describe('themeCssVariables', () => {
  it('scales the content styles through the one scale property and leaves the base text theme alone', () => {
    const standard = themeCssVariables(buildAppTheme());
    const large = themeCssVariables(buildAppTheme({ textScaleFactor: 1.24 }));

    expect(standard[CONTENT_TEXT_SCALE_PROPERTY]).toBe('1');
    expect(large[CONTENT_TEXT_SCALE_PROPERTY]).toBe('1.24');
    // The size inside calc stays the unscaled 14px; with the scaled 17.36px there, CSS would apply
    // the factor twice.
    expect(large['--app-content-body-medium-size']).toBe('calc(14px * var(--app-content-text-scale))');
    expect(large['--app-content-heading-1']).toBe(
      '500 calc(20px * var(--app-content-text-scale))/1.4 Roboto, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif',
    );
    expect(large['--app-text-body-medium-size']).toBe('14px');

    // Only the scale property differs between the two themes.
    const changed = Object.keys(large).filter((name) => large[name] !== standard[name]);
    expect(changed).toEqual([CONTENT_TEXT_SCALE_PROPERTY]);
  });

  it('takes an unusable factor as 1', () => {
    // None of these is null or undefined, so the ?? 1 in buildAppTheme lets them through and
    // normalizeTextScaleFactor has to turn them into 1.
    for (const factor of [0, -2, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(themeCssVariables(buildAppTheme({ textScaleFactor: factor }))[CONTENT_TEXT_SCALE_PROPERTY]).toBe('1');
    }
  });

  it('gives the palette, the overridden colour scheme, icon sizes and shadows', () => {
    const vars = themeCssVariables(buildAppTheme());
    expect(vars['--app-color-brand']).toBe('#05676c');
    expect(vars['--app-color-text-primary']).toBe('#1b1b1b');
    expect(vars['--color-surface']).toBe('#ffffff');
    expect(vars['--color-surface-container-highest']).toBe('#f3f3f3');
    expect(vars['--color-on-surface']).toBe('#1b1b1b');
    expect(vars['--color-on-surface-variant']).toBe('#3d3d3d');
    expect(vars['--color-background']).toBe('#ffffff');
    expect(vars['--app-icon-lg']).toBe('24px');
    // CSS puts alpha last: the ARGB number 0x140c1221 becomes #0c122114, its leading byte 14 moved
    // to the end.
    expect(vars['--app-shadow-card']).toBe('0px 4px 45px 0px #0c122114');
    expect(vars['--app-shadow-floating']).toBe('0px -6px 40px 0px #0c12210f, 0px 8px 40px 0px #0c12210f');
    expect(vars['--app-content-body-medium-color']).toBe('#1b1b1b');
    expect(vars['--app-content-body-monospace']).toContain('"Roboto Mono"');
  });
});

describe('applyTheme', () => {
  // Clears the shared root even when a test fails before it calls remove, so no inline property
  // reaches the next test.
  afterEach(() => {
    document.documentElement.removeAttribute('style');
  });

  it('sets the properties on the root and removes them again', () => {
    const root = document.documentElement;
    const remove = applyTheme(root, buildAppTheme({ textScaleFactor: 1.12 }));
    expect(root.style.getPropertyValue('--app-color-brand')).toBe('#05676c');
    expect(root.style.getPropertyValue(CONTENT_TEXT_SCALE_PROPERTY)).toBe('1.12');
    // Removal deletes the names that were set and does not restore earlier inline values; the root
    // had none here, so the property reads as empty.
    remove();
    expect(root.style.getPropertyValue('--app-color-brand')).toBe('');
  });
});
