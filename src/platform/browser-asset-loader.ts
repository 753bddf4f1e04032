/*
 * Turns packaged asset paths into addresses under the app's base and fetches their text. `text`
 * first resolves the address, then answers from a map of promises or starts a load, and reports
 * refused paths, transport failures and HTTP errors as `AssetLoadError`.
 */
import { AssetLoadError, normalizeAssetPath, type AssetLoader } from './asset-loader';

export interface BrowserAssetLoaderDeps {
  /** The app's public base, i.e. `import.meta.env.BASE_URL`. Defaults to "/". */
  readonly base?: string;
  readonly fetch?: typeof globalThis.fetch;
}

/** Successful texts are kept for the session; failures are retried on the next call. */
export function createBrowserAssetLoader(deps: BrowserAssetLoaderDeps = {}): AssetLoader {
  const rawBase = deps.base ?? '/';
  const base = rawBase.endsWith('/') ? rawBase : `${rawBase}/`;
  const cache = new Map<string, Promise<string>>();

  const url = (path: string) => base + normalizeAssetPath(path);

  const load = async (path: string, href: string): Promise<string> => {
    const doFetch = deps.fetch ?? globalThis.fetch;
    let response: Response;
    try {
      response = await doFetch(href);
    } catch (error) {
      throw new AssetLoadError(path, undefined, { cause: error });
    }
    if (!response.ok) throw new AssetLoadError(path, response.status);
    return response.text();
  };

  return {
    url,
    text(path) {
      let href: string;
      try {
        href = url(path);
      } catch (error) {
        // Callers of `text` get a rejection, not a synchronous throw, even for a malformed path.
        return Promise.reject(new AssetLoadError(path, undefined, { cause: error }));
      }
      // Keyed by address, so 'assets/a.md' and '/assets/a.md' share an entry. Storing the promise
      // lets calls made during a load share its request.
      const cached = cache.get(href);
      if (cached) return cached;
      const pending = load(path, href);
      cache.set(href, pending);
      // Clears a failed entry so the next call fetches again; the caller still receives the
      // rejection through `pending` itself.
      pending.catch(() => cache.delete(href));
      return pending;
    },
  };
}
