/** The icon size names, in declaration order. */
export const APP_ICON_SIZE_NAMES = ['xxs', 'xs', 'sm', 'md', 'lg', 'xl', 'xxl'] as const;

export type AppIconSizeName = (typeof APP_ICON_SIZE_NAMES)[number];

export type AppIconSizeValues = { readonly [K in AppIconSizeName]: number };

/** Icon sizes in logical pixels; `lg` is the default icon size. */
export class AppIconSizes implements AppIconSizeValues {
  readonly xxs: number;
  readonly xs: number;
  readonly sm: number;
  readonly md: number;
  readonly lg: number;
  readonly xl: number;
  readonly xxl: number;

  constructor(values: AppIconSizeValues) {
    this.xxs = values.xxs;
    this.xs = values.xs;
    this.sm = values.sm;
    this.md = values.md;
    this.lg = values.lg;
    this.xl = values.xl;
    this.xxl = values.xxl;
    Object.freeze(this);
  }

  /** The theme's sizes, or the default sizes when the theme carries none. */
  static of(theme: { readonly iconSizes?: AppIconSizes | null } | null | undefined): AppIconSizes {
    return theme?.iconSizes ?? appIconSizes;
  }

  lerp(other: unknown, t: number): AppIconSizes {
    if (!(other instanceof AppIconSizes)) return this;
    const mix = (a: number, b: number) => a + (b - a) * t;
    return new AppIconSizes({
      xxs: mix(this.xxs, other.xxs),
      xs: mix(this.xs, other.xs),
      sm: mix(this.sm, other.sm),
      md: mix(this.md, other.md),
      lg: mix(this.lg, other.lg),
      xl: mix(this.xl, other.xl),
      xxl: mix(this.xxl, other.xxl),
    });
  }
}

export const appIconSizes = new AppIconSizes({ xxs: 14, xs: 16, sm: 18, md: 20, lg: 24, xl: 40, xxl: 48 });
