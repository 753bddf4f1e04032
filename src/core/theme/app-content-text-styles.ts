import type { Argb } from './argb';
import { lerpTextStyle, type AppTextStyle } from './app-text-style';
import { appTextTheme, type AppTextTheme } from './app-text-theme';

/** The learning-content styles, in declaration order. */
export const APP_CONTENT_TEXT_STYLE_NAMES = [
  'headlineLarge',
  'headlineLargeStrong',
  'titleLarge',
  'titleLargeStrong',
  'titleMedium',
  'titleMediumStrong',
  'bodyMedium',
  'bodyMediumStrong',
  'bodySmall',
  'labelSmall',
  'bodyMonospace',
  'heading1',
  'heading2',
] as const;

export type AppContentTextStyleName = (typeof APP_CONTENT_TEXT_STYLE_NAMES)[number];

export type AppContentTextStyleValues = { readonly [K in AppContentTextStyleName]: AppTextStyle };

type MutableValues = { -readonly [K in AppContentTextStyleName]: AppTextStyle };

/**
 * Text styles for learning content (passages, questions, word entries, documents). These are the
 * only styles the learner's text-scale preference enlarges.
 */
export class AppContentTextStyles implements AppContentTextStyleValues {
  readonly headlineLarge!: AppTextStyle;
  readonly headlineLargeStrong!: AppTextStyle;
  readonly titleLarge!: AppTextStyle;
  readonly titleLargeStrong!: AppTextStyle;
  readonly titleMedium!: AppTextStyle;
  readonly titleMediumStrong!: AppTextStyle;
  readonly bodyMedium!: AppTextStyle;
  readonly bodyMediumStrong!: AppTextStyle;
  readonly bodySmall!: AppTextStyle;
  readonly labelSmall!: AppTextStyle;
  readonly bodyMonospace!: AppTextStyle;
  readonly heading1!: AppTextStyle;
  readonly heading2!: AppTextStyle;

  constructor(values: AppContentTextStyleValues) {
    for (const name of APP_CONTENT_TEXT_STYLE_NAMES) (this as MutableValues)[name] = values[name];
    Object.freeze(this);
  }

  static fromTextTheme(textTheme: AppTextTheme): AppContentTextStyles {
    return new AppContentTextStyles({
      headlineLarge: textTheme.headlineLarge,
      headlineLargeStrong: { ...textTheme.headlineLarge, fontWeight: 600 },
      titleLarge: textTheme.titleLarge,
      titleLargeStrong: { ...textTheme.titleLarge, fontWeight: 600 },
      titleMedium: textTheme.titleMedium,
      titleMediumStrong: { ...textTheme.titleMedium, fontWeight: 600 },
      bodyMedium: textTheme.bodyMedium,
      bodyMediumStrong: { ...textTheme.bodyMedium, fontWeight: 500 },
      bodySmall: textTheme.bodySmall,
      labelSmall: textTheme.labelSmall,
      bodyMonospace: { ...textTheme.bodyMedium, fontFamily: 'RobotoMono' },
      heading1: { ...textTheme.titleMedium, fontSize: 20, height: 1.4 },
      heading2: { ...textTheme.titleMedium, fontSize: 18, height: 26 / 18 },
    });
  }

  /** The theme's content styles, or the unscaled, uncoloured app-wide ones when it has none. */
  static of(
    theme: { readonly contentTextStyles?: AppContentTextStyles | null } | null | undefined,
  ): AppContentTextStyles {
    return theme?.contentTextStyles ?? appContentTextStyles;
  }

  copyWith(changes: Partial<AppContentTextStyleValues>): AppContentTextStyles {
    return new AppContentTextStyles({ ...this.values(), ...definedEntries(changes) });
  }

  withDefaultColor(color: Argb): AppContentTextStyles {
    return this.map((style) => ({ ...style, color }));
  }

  /**
   * Every font size multiplied by `factor`; nothing else changes. A factor that is not a finite
   * number above 0 counts as 1, and a factor of 1 returns this very instance.
   */
  scaledBy(factor: number): AppContentTextStyles {
    const effective = normalizeTextScaleFactor(factor);
    if (effective === 1) return this;
    return this.map((style) =>
      style.fontSize === undefined ? style : { ...style, fontSize: style.fontSize * effective },
    );
  }

  lerp(other: unknown, t: number): AppContentTextStyles {
    if (!(other instanceof AppContentTextStyles)) return this;
    return this.map((style, name) => lerpTextStyle(style, other[name], t));
  }

  private values(): AppContentTextStyleValues {
    const values = {} as MutableValues;
    for (const name of APP_CONTENT_TEXT_STYLE_NAMES) values[name] = this[name];
    return values;
  }

  private map(transform: (style: AppTextStyle, name: AppContentTextStyleName) => AppTextStyle): AppContentTextStyles {
    const values = {} as MutableValues;
    for (const name of APP_CONTENT_TEXT_STYLE_NAMES) values[name] = transform(this[name], name);
    return new AppContentTextStyles(values);
  }
}

function definedEntries(changes: Partial<AppContentTextStyleValues>): Partial<AppContentTextStyleValues> {
  const result: Partial<MutableValues> = {};
  for (const name of APP_CONTENT_TEXT_STYLE_NAMES) {
    const style = changes[name];
    if (style !== undefined) result[name] = style;
  }
  return result;
}

/** A text-scale factor that is infinite, not a number, or not above 0 counts as 1. */
export function normalizeTextScaleFactor(factor: number): number {
  return Number.isFinite(factor) && factor > 0 ? factor : 1;
}

/** The app-wide content styles, derived once from `appTextTheme`; unscaled and without colour. */
export const appContentTextStyles: AppContentTextStyles = AppContentTextStyles.fromTextTheme(appTextTheme);
