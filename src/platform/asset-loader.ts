/** Files shipped with the app under `public/assets/`, addressed as "assets/…". */
export interface AssetLoader {
  /** Rejects with `AssetLoadError` when the file is missing or unreachable. */
  text(path: string): Promise<string>;
  url(path: string): string;
}

export class AssetLoadError extends Error {
  override readonly name = 'AssetLoadError';
  readonly path: string;
  /** HTTP status when the server answered, undefined for a transport failure. */
  readonly status: number | undefined;

  constructor(path: string, status: number | undefined, options?: { cause?: unknown }) {
    super(
      status === undefined ? `could not load asset ${path}` : `could not load asset ${path} (HTTP ${status})`,
      options,
    );
    this.path = path;
    this.status = status;
  }
}

/** "assets/x.md" and "/assets/x.md" name the same file; "..", schemes and empty paths are refused. */
export function normalizeAssetPath(path: string): string {
  const trimmed = path.trim().replace(/^\/+/, '');
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.split('/').includes('..')) {
    throw new Error(`not a packaged asset path: ${path}`);
  }
  return trimmed;
}
