/*
 * Builds one frozen table of text styles and derives coloured copies of it. The name list drives
 * both the key type and the recolouring loop, so a name added to it does not compile until the
 * builder supplies a style for it. The base table holds no colour; buildAppTheme sends it through
 * withDefaultColor to get the theme's textTheme.
 */
import type { Argb } from './argb';
import type { AppTextStyle } from './app-text-style';

/** The styles of the base text theme, in the order of the type scale. */
export const APP_TEXT_THEME_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type AppTextThemeStyleName = (typeof APP_TEXT_THEME_STYLE_NAMES)[number];

export type AppTextTheme = { readonly [K in AppTextThemeStyleName]: AppTextStyle };

function buildAppTextTheme(): AppTextTheme {
  const roboto = (fontSize: number, fontWeight: 400 | 500, letterSpacing: number, height: number): AppTextStyle => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight,
    letterSpacing,
    height,
  });
  // Held in a constant because labelLarge uses the same object. The last argument is a multiple of
  // the font size, so a 20 px line at 14 px is 20 / 14, about 1.43.
  const titleSmall = roboto(14, 500, 0.1, 20 / 14);
  return Object.freeze({
    displayLarge: roboto(57, 400, -0.25, 64 / 57),
    displayMedium: roboto(45, 400, 0, 52 / 45),
    displaySmall: roboto(36, 400, 0, 44 / 36),
    headlineLarge: roboto(32, 400, 0, 1.25),
    headlineMedium: roboto(28, 400, 0, 36 / 28),
    headlineSmall: roboto(24, 400, 0, 32 / 24),
    titleLarge: roboto(22, 400, 0, 28 / 22),
    titleMedium: roboto(16, 500, 0.15, 1.5),
    titleSmall,
    bodyLarge: roboto(16, 400, 0.5, 1.5),
    bodyMedium: roboto(14, 400, 0.25, 20 / 14),
    bodySmall: roboto(12, 400, 0.4, 16 / 12),
    labelLarge: titleSmall,
    labelMedium: roboto(12, 500, 0.5, 16 / 12),
    labelSmall: roboto(11, 500, 0.5, 16 / 11),
  });
}

/** The app's base text theme (the Material 3 type scale in Roboto), without colour. */
export const appTextTheme: AppTextTheme = buildAppTextTheme();

export const AppTextThemeColor = {
  /** Every style of the text theme with `color` as its colour. */
  withDefaultColor(textTheme: AppTextTheme, color: Argb): AppTextTheme {
    const result = {} as { -readonly [K in AppTextThemeStyleName]: AppTextStyle };
    // The spread makes a new object per name, so the base styles stay without colour; color comes
    // last and would replace one already there.
    for (const name of APP_TEXT_THEME_STYLE_NAMES) result[name] = { ...textTheme[name], color };
    return Object.freeze(result);
  },
} as const;
