/*
 * Serves asset texts from an in-memory map instead of fetching them. Paths are normalised when
 * stored, removed, requested or turned into a URL, so spellings that normalise alike share one
 * entry.
 */
import { AssetLoadError, normalizeAssetPath, type AssetLoader } from './asset-loader';

export interface FakeAssetLoader extends AssetLoader {
  /** Normalised paths passed to `text`, in order. */
  readonly requested: readonly string[];
  set(path: string, text: string): void;
  remove(path: string): void;
}

export function createFakeAssetLoader(files: Readonly<Record<string, string>> = {}): FakeAssetLoader {
  const contents = new Map<string, string>();
  const requested: string[] = [];
  const loader: FakeAssetLoader = {
    requested,
    url: (path) => `/${normalizeAssetPath(path)}`,
    async text(path) {
      let key: string;
      try {
        key = normalizeAssetPath(path);
      } catch (error) {
        // A path that cannot be normalised fails before it is recorded in `requested`.
        throw new AssetLoadError(path, undefined, { cause: error });
      }
      requested.push(key);
      const text = contents.get(key);
      // Compared with undefined, so a file with empty text is still found.
      if (text === undefined) throw new AssetLoadError(key, 404);
      return text;
    },
    set(path, text) {
      contents.set(normalizeAssetPath(path), text);
    },
    remove(path) {
      contents.delete(normalizeAssetPath(path));
    },
  };
  for (const [path, text] of Object.entries(files)) loader.set(path, text);
  return loader;
}
