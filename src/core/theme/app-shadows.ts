import { argbToCss, withOpacity, type Argb } from './argb';
import type { AppColors } from './app-colors';

/** One box shadow; lengths in logical pixels. All shadows use the normal blur style. */
export interface AppBoxShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export type AppShadowList = readonly AppBoxShadow[];

const shadow = (color: Argb, offsetX: number, offsetY: number, blurRadius: number, spreadRadius = 0): AppBoxShadow =>
  Object.freeze({ color, offsetX, offsetY, blurRadius, spreadRadius });

export const AppShadows = {
  /** The word-study action buttons. */
  studyActionButton: (colors: AppColors): AppShadowList => [
    shadow(withOpacity(colors.textPrimary, 8), 2.58, 3.869, 30.955),
  ],
  /** The home bottom navigation bar. */
  bottomNavigation: (colors: AppColors): AppShadowList => [shadow(colors.shadow, 0, -8, 32)],
  /** The glow behind the sign-in form. */
  loginGlow: (colors: AppColors): AppShadowList => [shadow(withOpacity(colors.cyan, 5), 0, 0, 90, 72)],
  /** A highlighted word-study action. */
  actionGlow: (color: Argb): AppShadowList => [shadow(withOpacity(color, 20), 0, 0, 60, 8)],
  /** Cards all over the app. */
  card: Object.freeze([shadow(0x140c1221, 0, 4, 45)]) as AppShadowList,
  /** Floating surfaces: toasts, summary cards. */
  floating: Object.freeze([shadow(0x0f0c1221, 0, -6, 40), shadow(0x0f0c1221, 0, 8, 40)]) as AppShadowList,
} as const;

/** The CSS `box-shadow` text of a shadow list (`none` when empty). */
export function boxShadowsToCss(shadows: AppShadowList): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${argbToCss(s.color)}`)
    .join(', ');
}
