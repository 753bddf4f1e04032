import type { CSSProperties } from 'react';
import { assetUrl } from './asset-url';
import styles from './app-svg-icon.module.css';

export interface AppSvgIconProps {
  assetPath: string;
  /** A CSS length or pixels; both sides unless `width`/`height` are given. */
  size?: number | string;
  width?: number | string;
  height?: number | string;
  /** CSS colour of the drawing; the current text colour when absent. */
  color?: string;
  className?: string;
}

const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

/**
 * An SVG asset tinted in one colour: the colour replaces the drawing's colours and keeps its
 * shape and alpha. Decorative; the control around it carries the accessible name.
 */
export function AppSvgIcon({
  assetPath,
  size = 'var(--app-icon-lg)',
  width,
  height,
  color,
  className,
}: AppSvgIconProps) {
  const style = {
    '--app-svg-icon-url': `url("${assetUrl(assetPath)}")`,
    width: length(width ?? size),
    height: length(height ?? size),
    color,
  } as CSSProperties;
  return (
    <span
      aria-hidden="true"
      data-asset={assetPath}
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      style={style}
    />
  );
}

/**
 * Starts downloading SVG assets that an `AppSvgIcon` is about to draw. The icon draws them as CSS
 * mask images, which the browser fetches in CORS mode, so only a preload in that mode is reused.
 */
export function preloadAppSvgIcons(assetPaths: readonly string[]): void {
  if (typeof document === 'undefined') return;
  for (const assetPath of assetPaths) {
    const href = assetUrl(assetPath);
    const known = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].some(
      (link) => link.getAttribute('href') === href,
    );
    if (known) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}
