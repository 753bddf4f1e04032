import { lerpArgb, type Argb } from './argb';

/** The font families of the theme. */
export type AppFontFamily = 'Roboto' | 'RobotoMono';

export type AppFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * One text style. Sizes and letter spacing are logical pixels; `height` is the line height as a
 * multiple of the font size. Absent attributes are inherited from the ambient style.
 */
export interface AppTextStyle {
  readonly fontFamily?: AppFontFamily;
  readonly fontSize?: number;
  readonly fontWeight?: AppFontWeight;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly color?: Argb;
}

const lerpNumber = (a: number | undefined, b: number | undefined, t: number): number | undefined => {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return a + (b - a) * t;
};

function lerpWeight(a: AppFontWeight | undefined, b: AppFontWeight | undefined, t: number): AppFontWeight | undefined {
  const mixed = lerpNumber(a, b, t);
  if (mixed === undefined) return undefined;
  return (Math.min(9, Math.max(1, Math.round(mixed / 100))) * 100) as AppFontWeight;
}

function lerpColor(a: Argb | undefined, b: Argb | undefined, t: number): Argb | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return lerpArgb(a, b, t);
}

function defined(style: { [K in keyof AppTextStyle]: AppTextStyle[K] | undefined }): AppTextStyle {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) if (value !== undefined) result[key] = value;
  return result as AppTextStyle;
}

/**
 * The standard interpolation of two text styles: numbers and colours blend linearly, the weight
 * moves to the nearest weight step, and the font family switches at the midpoint.
 */
export function lerpTextStyle(a: AppTextStyle, b: AppTextStyle, t: number): AppTextStyle {
  return defined({
    fontFamily: t < 0.5 ? (a.fontFamily ?? b.fontFamily) : (b.fontFamily ?? a.fontFamily),
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
    height: lerpNumber(a.height, b.height, t),
    color: lerpColor(a.color, b.color, t),
  });
}
