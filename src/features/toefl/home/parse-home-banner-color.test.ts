/*
 * Checks the banner colour parser from both sides: accepted texts give an exact unsigned number
 * and print nothing, while refused ones give the fallback and print the text as it came in.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseHomeBannerColor } from './parse-home-banner-color';

const BRAND = 0xff05676c;

describe('parseHomeBannerColor', () => {
  it.each([
    ['#05676C', 0xff05676c],
    ['05676c', 0xff05676c],
    ['  #FFEEDD\n', 0xffffeedd],
    ['8005676C', 0x8005676c],
    ['#8005676c', 0x8005676c],
    ['\u0085#00000000\u3000', 0x00000000],
  ])('reads %j as a colour', (text, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    // This fallback differs from each expected colour, so a text that was wrongly refused could
    // not pass by accident.
    expect(parseHomeBannerColor(text, 0xff123456)).toBe(expected);
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['#0567C'],
    ['0567'],
    [''],
    ['##05676C'],
    ['#05676G'],
    ['#+05676'],
    ['0x5676C'],
    ['#05676C8'],
    ['05 67 6C'],
  ])('prints %j as invalid and gives the fallback', (text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    expect(parseHomeBannerColor(text, BRAND)).toBe(BRAND);
    expect(debug).toHaveBeenCalledWith(`Invalid home banner color: ${text}`);
  });
});
