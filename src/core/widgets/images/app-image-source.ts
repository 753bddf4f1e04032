import { trimText } from '../../text/trim-text';
import { assetUrl } from '../asset-url';
import { AppImageLoadException, HTTPS_ONLY_MESSAGE } from './app-image-load-exception';

/**
 * Where a picture comes from: a packaged asset, any network address, or a network address that
 * must be absolute HTTPS (learning content).
 */
export type AppImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string; readonly scale: number }
  | { readonly kind: 'httpsNetwork'; readonly url: string; readonly scale: number };

export const assetImage = (path: string): AppImageSource => ({ kind: 'asset', path });
export const networkImage = (url: string, scale = 1): AppImageSource => ({ kind: 'network', url, scale });
export const httpsNetworkImage = (url: string, scale = 1): AppImageSource => ({ kind: 'httpsNetwork', url, scale });

/** A trimmed path beginning with "assets/" is a packaged asset; anything else a network address. */
export function resolveAppImageProvider(path: string): AppImageSource {
  const trimmed = trimText(path);
  return trimmed.startsWith('assets/') ? assetImage(trimmed) : networkImage(trimmed);
}

/** A text that names the source, equal for equal sources. */
export function imageSourceKey(source: AppImageSource): string {
  return source.kind === 'asset' ? `asset:${source.path}` : `${source.kind}:${source.scale}:${source.url}`;
}

function isAbsoluteHttps(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export type ResolvedImageUrl =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'refused'; readonly error: AppImageLoadException };

/** The address the browser loads, or the failure of a refused one. */
export function resolveImageSourceUrl(source: AppImageSource): ResolvedImageUrl {
  switch (source.kind) {
    case 'asset':
      try {
        return { kind: 'url', url: assetUrl(source.path) };
      } catch {
        return { kind: 'refused', error: new AppImageLoadException('Not a packaged image path') };
      }
    case 'network':
      return { kind: 'url', url: source.url };
    case 'httpsNetwork': {
      const trimmed = trimText(source.url);
      return isAbsoluteHttps(trimmed)
        ? { kind: 'url', url: trimmed }
        : { kind: 'refused', error: new AppImageLoadException(HTTPS_ONLY_MESSAGE) };
    }
  }
}
