import type { AppAdaptiveScene } from '../../../core/adaptive/app-adaptive-scene';
import type { WindowSize } from '../../../core/adaptive/window-size';

/** The sizes, in logical pixels, that a sign-in layout hands to its views. */
export interface LoginLayoutSpec {
  /** Width of the welcome panel's content. */
  readonly welcomeWidth: number;
  /** Width of the form column. */
  readonly formWidth: number;
  readonly primaryButtonWidth: number;
  /** Height of a field's input box. */
  readonly fieldHeight: number;
  readonly fieldRadius: number;
  /** Space after the text input. */
  readonly fieldTrailingInset: number;
  /** Space before the field's icon. */
  readonly fieldLeadingInset: number;
  /** From the box's left edge to the start of the text input. */
  readonly fieldTextStart: number;
  /** From the top to the form while the keyboard is hidden. */
  readonly contentTop: number;
  /** Space under the primary button of the paged layout. */
  readonly bottomGap: number;
  /** Base of the space between logo and slogan of the centred welcome panel (0.65 of it is used). */
  readonly sloganGap: number;
  /** Space above the agreement row. */
  readonly agreementGap: number;
  /** Space between the pagination dots and the primary button. */
  readonly dotsGap: number;
  /** Top of the glow while the form page shows. */
  readonly formGlowTop: number;
  /** Width of the left pane of the extra-wide layout. */
  readonly welcomePaneWidth: number;
  /** Between the logo row and the slogan of the left-aligned welcome panel. */
  readonly logoGap: number;
  /** Between that slogan and the illustration. */
  readonly illustrationGap: number;
  readonly illustrationWidth: number;
  /** Unbounded (Infinity) outside the extra-wide layout. */
  readonly illustrationMaxHeight: number;
}

/** The height of the primary button that the paged layouts centre the form above. */
const PRIMARY_BUTTON_ALLOWANCE = 68;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A share of the height, kept within the range. */
function scaledValue(height: number, factor: number, min: number, max: number): number {
  return clamp(height * factor, min, max);
}

/**
 * The top of a form estimated `formHeight` high, centred in the height left above the primary
 * button and the bottom gap, never above `minTop`.
 */
function relativeContentTop(height: number, bottomGap: number, formHeight: number, minTop: number): number {
  const free = Math.max(0, height - bottomGap - PRIMARY_BUTTON_ALLOWANCE) - formHeight;
  if (free <= 0) return minTop;
  return Math.max(minTop, free * 0.5);
}

const pagedFieldMetrics = {
  compact: { fieldHeight: 56, fieldRadius: 18, fieldTrailingInset: 16, fieldLeadingInset: 18, fieldTextStart: 52 },
  regular: { fieldHeight: 64, fieldRadius: 20, fieldTrailingInset: 17, fieldLeadingInset: 20, fieldTextStart: 57 },
} as const;

/** The measurements of the paged layouts; the extra-wide scene (met only while loading) takes the regular-portrait values. */
function forScene(scene: AppAdaptiveScene, size: WindowSize): LoginLayoutSpec {
  const available = Math.max(0, size.width - 100);
  const wide = scene === 'wideSize';
  const phone = scene === 'phoneSize';
  const bottomGap = wide ? 32 : scaledValue(size.height, 0.05, 24, 64);
  const contentTop = relativeContentTop(size.height, bottomGap, phone ? 385 : 401, wide ? 56 : 72);
  return {
    welcomeWidth: Math.min(available, 923),
    formWidth: Math.min(available, 896),
    primaryButtonWidth: Math.min(available, wide ? 343 : 611),
    ...(phone ? pagedFieldMetrics.compact : pagedFieldMetrics.regular),
    contentTop,
    bottomGap,
    sloganGap: 56,
    agreementGap: 32,
    dotsGap: wide ? 20 : 32,
    formGlowTop: wide ? -250 : 50,
    welcomePaneWidth: 0,
    logoGap: 0,
    illustrationGap: 0,
    illustrationWidth: 0,
    illustrationMaxHeight: Number.POSITIVE_INFINITY,
  };
}

/** The measurements of the extra-wide layout: the welcome pane on the left, the form on the right. */
function desktop(size: WindowSize): LoginLayoutSpec {
  const paneWidth = clamp(size.width * 0.45, 560, 649);
  const formWidth = clamp(size.width - paneWidth - 100, 0, 600);
  return {
    welcomeWidth: paneWidth - 100,
    formWidth,
    primaryButtonWidth: formWidth,
    ...pagedFieldMetrics.regular,
    contentTop: 0,
    bottomGap: 0,
    sloganGap: 0,
    agreementGap: 12,
    dotsGap: 0,
    formGlowTop: 50,
    welcomePaneWidth: paneWidth,
    logoGap: 48,
    illustrationGap: 60,
    illustrationWidth: 446,
    illustrationMaxHeight: 446,
  };
}

export const LoginLayoutSpec = Object.freeze({ forScene, desktop });
