import { AppSvgIcon } from './app-svg-icon';

/**
 * An SVG icon for buttons: drawn at the surrounding button's icon size (its
 * `--app-ambient-icon-size`) or at `size` outside a button, tinted in the button's foreground.
 */
export function AppButtonSvgIcon({ assetPath, size = 20 }: { assetPath: string; size?: number }) {
  return <AppSvgIcon assetPath={assetPath} size={`var(--app-ambient-icon-size, ${size}px)`} />;
}
