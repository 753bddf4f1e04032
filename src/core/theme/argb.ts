/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

const channel = (color: Argb, shift: number) => (color >>> shift) & 0xff;

export const alphaOf = (color: Argb): number => channel(color, 24);
export const redOf = (color: Argb): number => channel(color, 16);
export const greenOf = (color: Argb): number => channel(color, 8);
export const blueOf = (color: Argb): number => channel(color, 0);

const clampChannel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

export function argbFromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  return (
    ((clampChannel(alpha) << 24) | (clampChannel(red) << 16) | (clampChannel(green) << 8) | clampChannel(blue)) >>> 0
  );
}

/** The colour with its alpha replaced by `percent` / 100; red, green and blue stay. */
export function withOpacity(color: Argb, percent: number): Argb {
  const opacity = Math.min(1, Math.max(0, percent / 100));
  return argbFromChannels(opacity * 255, redOf(color), greenOf(color), blueOf(color));
}

/** Linear interpolation per channel, alpha included. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argbFromChannels(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** CSS text of a colour: `#rrggbb` when opaque, `#rrggbbaa` otherwise. */
export function argbToCss(color: Argb): string {
  const rgb = `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const alpha = alphaOf(color);
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}
