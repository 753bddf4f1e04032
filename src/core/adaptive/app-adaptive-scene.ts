import type { AppLayoutMode } from './app-layout-mode';
import type { WindowSize } from './window-size';

/** The size class of the window. */
export type AppAdaptiveScene = 'phoneSize' | 'regularPortraitSize' | 'wideSize' | 'extraWideSize';

export const APP_ADAPTIVE_SCENES = [
  'phoneSize',
  'regularPortraitSize',
  'wideSize',
  'extraWideSize',
] as const satisfies readonly AppAdaptiveScene[];

/** Below this shorter side a window is a phone, whatever its orientation. */
export const PHONE_MAX_SHORTEST_SIDE = 600;
export const WIDE_MIN_WIDTH = 900;
export const EXTRA_WIDE_MIN_WIDTH = 1200;

/**
 * The scene of a window size. Pass the size of the whole window, not of a view's own box: a phone
 * held sideways stays `phoneSize`, an upright tablet is `regularPortraitSize`.
 */
export function resolveAdaptiveScene(size: WindowSize): AppAdaptiveScene {
  if (Math.min(size.width, size.height) < PHONE_MAX_SHORTEST_SIDE) return 'phoneSize';
  if (size.width >= EXTRA_WIDE_MIN_WIDTH) return 'extraWideSize';
  if (size.width >= WIDE_MIN_WIDTH) return 'wideSize';
  return 'regularPortraitSize';
}

export function layoutMode(scene: AppAdaptiveScene): AppLayoutMode {
  return scene === 'phoneSize' || scene === 'regularPortraitSize' ? 'portraitLayout' : 'landscapeLayout';
}
