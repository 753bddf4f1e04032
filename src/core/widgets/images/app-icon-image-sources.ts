import { assetUrl } from '../asset-url';

// Screens draw the app icon at 96 CSS pixels at most, so they load copies of that size (and
// twice it for dense screens) instead of the 512 × 512 original; scripts/generate-app-icon-sizes.mjs
// writes them.
const APP_ICON_1X_ASSET = 'assets/icon/app_icon/app_icon_96.webp';
const APP_ICON_2X_ASSET = 'assets/icon/app_icon/app_icon_192.webp';

/** `src` and `srcSet` of an `<img>` showing the app icon. */
export function appIconImageSources(): { readonly src: string; readonly srcSet: string } {
  const oneX = assetUrl(APP_ICON_1X_ASSET);
  return { src: oneX, srcSet: `${oneX} 1x, ${assetUrl(APP_ICON_2X_ASSET)} 2x` };
}
