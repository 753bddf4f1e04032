import { normalizeAssetPath } from '../../platform/asset-loader';

/** The address of a packaged asset ("assets/…" under `public/`), below the app's base path. */
export function assetUrl(path: string): string {
  const rawBase = import.meta.env.BASE_URL || '/';
  const base = rawBase.endsWith('/') ? rawBase : `${rawBase}/`;
  return base + normalizeAssetPath(path);
}
