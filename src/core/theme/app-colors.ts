/*
 * Holds the palette as ARGB numbers and wraps it in an immutable class that can blend two
 * palettes. The name list drives everything: the types derive from it, and both the constructor
 * and `lerp` loop over it. One shared instance is built when the module loads and serves as the
 * fallback for themes without colours.
 */
import { lerpArgb, type Argb } from './argb';

/** The field names of the palette, in declaration order. */
export const APP_COLOR_NAMES = [
  'brand',
  'brandMuted',
  'cyan',
  'brandTint',
  'brandTintLight',
  'amber',
  'orange',
  'blue',
  'pink',
  'red',
  'violet',
  'violetTint',
  'violetLight',
  'green',
  'gold',
  'goldTint',
  'yellowTint',
  'yellow',
  'skyTint',
  'sky',
  'pinkTint',
  'pinkStrong',
  'mintTint',
  'mint',
  'whiteTranslucent',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textHint',
  'divider',
  'inkFaint',
  'iconInactive',
  'border',
  'neutral',
  'surfaceMuted',
  'transparent',
  'white',
  'surfaceGrey',
  'shadow',
  'cream',
  'danger',
  'dangerTint',
] as const;

export type AppColorName = (typeof APP_COLOR_NAMES)[number];

export type AppColorValues = { readonly [K in AppColorName]: Argb };

/**
 * The top byte is the alpha: `goldTint` is `gold` with alpha 0x1a, 26 of 255 or about 10 %. Some
 * names share a value, such as `red` and `danger`, and changing one leaves the other as it was.
 */
const PALETTE: AppColorValues = {
  brand: 0xff05676c,
  brandMuted: 0xff75acae,
  cyan: 0xff00f2ff,
  brandTint: 0xffe6eff0,
  brandTintLight: 0xfff3f7f8,
  amber: 0xffffb414,
  orange: 0xffff9124,
  blue: 0xff1aadff,
  pink: 0xffff8ed4,
  red: 0xfffc544d,
  violet: 0xff9c8cff,
  violetTint: 0xffedeaff,
  violetLight: 0xffa695ff,
  green: 0xff3abf8b,
  gold: 0xfffeca5f,
  goldTint: 0x1afeca5f,
  yellowTint: 0xfffef8e1,
  yellow: 0xfffcdc6b,
  skyTint: 0xffe1f4fe,
  sky: 0xff67c8fc,
  pinkTint: 0xffffe8f6,
  pinkStrong: 0xffff8ed4,
  mintTint: 0xffebf9f3,
  mint: 0xff9de3c3,
  whiteTranslucent: 0x80ffffff,
  textPrimary: 0xff1b1b1b,
  textSecondary: 0xff3d3d3d,
  textTertiary: 0xff6b6b6b,
  textHint: 0xff8d8d8d,
  divider: 0xffe8e8e8,
  inkFaint: 0x1f1b1b1b,
  iconInactive: 0xff7e8492,
  border: 0xffeaeaeb,
  neutral: 0xffd6d6d6,
  surfaceMuted: 0xfff3f4f6,
  transparent: 0x00000000,
  white: 0xffffffff,
  surfaceGrey: 0xfff3f3f3,
  shadow: 0x0d1b1b1b,
  cream: 0xfffff3d9,
  danger: 0xfffc544d,
  dangerTint: 0xffffdad6,
};

/** The app's one colour palette. */
export class AppColors implements AppColorValues {
  /**
   * The `!` is needed because the constructor assigns in a loop, which the compiler does not count
   * as initialising the fields. A name that is in the list but not declared here fails to compile;
   * a field declared here but not in the list would compile and stay undefined.
   */
  readonly brand!: Argb;
  readonly brandMuted!: Argb;
  readonly cyan!: Argb;
  readonly brandTint!: Argb;
  readonly brandTintLight!: Argb;
  readonly amber!: Argb;
  readonly orange!: Argb;
  readonly blue!: Argb;
  readonly pink!: Argb;
  readonly red!: Argb;
  readonly violet!: Argb;
  readonly violetTint!: Argb;
  readonly violetLight!: Argb;
  readonly green!: Argb;
  readonly gold!: Argb;
  readonly goldTint!: Argb;
  readonly yellowTint!: Argb;
  readonly yellow!: Argb;
  readonly skyTint!: Argb;
  readonly sky!: Argb;
  readonly pinkTint!: Argb;
  readonly pinkStrong!: Argb;
  readonly mintTint!: Argb;
  readonly mint!: Argb;
  readonly whiteTranslucent!: Argb;
  readonly textPrimary!: Argb;
  readonly textSecondary!: Argb;
  readonly textTertiary!: Argb;
  readonly textHint!: Argb;
  readonly divider!: Argb;
  readonly inkFaint!: Argb;
  readonly iconInactive!: Argb;
  readonly border!: Argb;
  readonly neutral!: Argb;
  readonly surfaceMuted!: Argb;
  readonly transparent!: Argb;
  readonly white!: Argb;
  readonly surfaceGrey!: Argb;
  readonly shadow!: Argb;
  readonly cream!: Argb;
  readonly danger!: Argb;
  readonly dangerTint!: Argb;

  constructor(values: AppColorValues) {
    // The cast lifts `readonly` for this one assignment. Keys outside the name list are not
    // copied.
    for (const name of APP_COLOR_NAMES) (this as { -readonly [K in AppColorName]: Argb })[name] = values[name];
    // Has to come last, as writing to a frozen object throws in module code.
    Object.freeze(this);
  }

  /** The palette of the theme, or the app's palette when the theme carries none. */
  static of(theme: { readonly colors?: AppColors | null } | null | undefined): AppColors {
    return theme?.colors ?? appColors;
  }

  /**
   * Blends each colour on its own and builds a new palette, even when `t` is 0, so such a result
   * equals this one by value but not by identity. Anything that is not an `AppColors` gives this
   * palette back.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const values = {} as { -readonly [K in AppColorName]: Argb };
    for (const name of APP_COLOR_NAMES) values[name] = lerpArgb(this[name], other[name], t);
    return new AppColors(values);
  }
}

/**
 * Has to stay below the class and `PALETTE`, neither of which can be read before its declaration
 * has run.
 */
export const appColors = new AppColors(PALETTE);
