/*
 * Checks how the loader builds addresses, refuses paths, caches texts and reports failures. A mock
 * takes the place of `fetch`, so the tests can count requests and choose each answer. Both the
 * resulting text and the number of calls matter, since caching shows only in the latter.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetLoadError } from './asset-loader';
import { createBrowserAssetLoader } from './browser-asset-loader';

describe('createBrowserAssetLoader', () => {
  // A base without a final slash gains one ('/app' gives '/app/assets/a.md'), while a relative
  // './' stays relative.
  it.each([
    ['/', 'assets/legal/privacy_policy_zh_cn.md', '/assets/legal/privacy_policy_zh_cn.md'],
    ['/app/', '/assets/a.md', '/app/assets/a.md'],
    ['/app', 'assets/a.md', '/app/assets/a.md'],
    ['./', 'assets/a.md', './assets/a.md'],
  ])('places paths under the base %s', (base, path, expected) => {
    expect(createBrowserAssetLoader({ base }).url(path)).toBe(expected);
  });

  // The same bad path makes `url` throw but `text` reject, and no request may go out for it.
  it.each(['../secret.txt', 'assets/../../x', 'https://evil.test/a.md', ''])('refuses the path %j', async (path) => {
    const fetchMock = vi.fn();
    const loader = createBrowserAssetLoader({ fetch: fetchMock });
    expect(() => loader.url(path)).toThrow();
    await expect(loader.text(path)).rejects.toBeInstanceOf(AssetLoadError);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The two spellings differ only in the leading slash and normalise to one address, hence one
  // request.
  it('fetches the text once and serves later calls from memory', async () => {
    const fetchMock = vi.fn(async () => new Response('# 隐私政策', { status: 200 }));
    const loader = createBrowserAssetLoader({ base: '/app/', fetch: fetchMock });
    expect(await loader.text('assets/legal/privacy.md')).toBe('# 隐私政策');
    expect(await loader.text('/assets/legal/privacy.md')).toBe('# 隐私政策');
    expect(fetchMock.mock.calls).toEqual([['/app/assets/legal/privacy.md']]);
  });

  // The mock answers in order: a 404, a transport failure, then success. Getting through all three
  // proves that neither failure was cached.
  it('reports missing files with their status and retries after a failure', async () => {
    const fetchMock = vi
      .fn<(url: string) => Promise<Response>>()
      .mockResolvedValueOnce(new Response('nope', { status: 404 }))
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(new Response('ok'));
    const loader = createBrowserAssetLoader({ fetch: fetchMock as unknown as typeof fetch });

    await expect(loader.text('assets/a.md')).rejects.toMatchObject({
      name: 'AssetLoadError',
      path: 'assets/a.md',
      status: 404,
    });
    const offline = await loader.text('assets/a.md').catch((e: unknown) => e);
    // An undefined status distinguishes a request that got no answer from one the server refused;
    // the original error stays reachable as `cause`.
    expect(offline).toMatchObject({ status: undefined });
    expect((offline as Error).cause).toBeInstanceOf(TypeError);
    await expect(loader.text('assets/a.md')).resolves.toBe('ok');
  });
});
