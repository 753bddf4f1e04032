// Screens draw the app icon at 96 CSS pixels at most, so they load copies of that size (and
// twice it for dense screens) instead of the 512 × 512 original; scripts/generate-app-icon-sizes.mjs
// writes them. The build preloads the same sources for the first screen.
const APP_ICON_1X_ASSET = 'assets/icon/app_icon/app_icon_96.webp';
const APP_ICON_2X_ASSET = 'assets/icon/app_icon/app_icon_192.webp';

/** `src` and `srcSet` of an `<img>` showing the app icon, for the app served below `base`. */
export function appIconImageSources(base: string = import.meta.env.BASE_URL || '/'): {
  readonly src: string;
  readonly srcSet: string;
} {
  const root = base.endsWith('/') ? base : `${base}/`;
  const oneX = root + APP_ICON_1X_ASSET;
  return { src: oneX, srcSet: `${oneX} 1x, ${root}${APP_ICON_2X_ASSET} 2x` };
}
