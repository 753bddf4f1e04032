/*
 * Exercises the update check provider and the two address providers in a container over a fake
 * platform. The fake HTTP side puts the requested platform word into the address it answers with,
 * so a resolved address shows which check produced it. The recorded query strings show what was
 * sent and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultProviderRetry } from '../../../core/di/default-provider-retry';
import { StateError } from '../../../core/errors/state-error';
import { createFakePlatform } from '../../../platform/fake-platform';
import type { AppRuntimePlatform } from '../../../platform/runtime-platform';
import { clientUpdateCheckWireSample } from '../data/client-update-check-wire-test-support';
import { packageInfoProvider } from '../data/package-info-provider';
import { clientUpdateCheckProvider } from './client-update-check-provider';
import { multiPlatformNativeDownloadUriProvider } from './multi-platform-native-download-uri-provider';
import { multiPlatformWebAccessUriProvider } from './multi-platform-web-access-uri-provider';
import { createTestContainer } from '../../../test/container-test-support';

/**
 * The closing question mark is part of the pattern, so only a check that carries a query matches.
 */
const checkUrl = /\/api\/client_updates\/check\?/;

function setup(options: { runtime?: AppRuntimePlatform; version?: string } = {}) {
  const platform = createFakePlatform();
  platform.runtime.setPlatform(options.runtime ?? 'android');
  platform.packageInfo.set({ version: options.version ?? '1.4.0' });
  // Each platform gets its own update address.
  platform.http.respond('GET', checkUrl, (request) => {
    // The word comes from the request, not from the runtime option: a check for ios gets an
    // address ending in /ios/latest even when the fake platform runs android.
    const word = new URL(request.url).searchParams.get('platform') ?? '';
    return {
      json: clientUpdateCheckWireSample({
        platform: word,
        update_url: `https://download.tarvel.example/${word}/latest`,
      }),
    };
  });
  // The default retry is passed in so that the test counting package information reads runs where
  // a retry could happen.
  const { container } = createTestContainer({ platform, retry: defaultProviderRetry });
  // A function rather than a list, so that it reports the requests recorded up to the moment of
  // the call.
  const checkedWith = () => platform.http.requests.map((request) => new URL(request.url).search);
  return { platform, container, checkedWith };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('clientUpdateCheckProvider', () => {
  // The last row puts U+3000, the ideographic space, between plain spaces: trimming has to remove
  // it as well before the version counts as blank.
  it.each([
    ['the package version', '1.4.0', '?platform=android&version=1.4.0'],
    ['the package version trimmed', '  1.4.0\n', '?platform=android&version=1.4.0'],
    ['"0.0.0" for an empty package version', '', '?platform=android&version=0.0.0'],
    ['"0.0.0" for a blank package version', ' \u3000 ', '?platform=android&version=0.0.0'],
  ])('checks with %s', async (_label, version, query) => {
    const { container, checkedWith } = setup({ version });

    await expect(container.readFuture(clientUpdateCheckProvider('android'))).resolves.toMatchObject({
      platform: 'android',
    });

    expect(checkedWith()).toEqual([query]);
  });

  it.each(['ios', 'android', 'macos', 'windows', 'web'] as const)(
    'maps the runtime platform %s to the same word',
    async (runtime) => {
      const { container, checkedWith } = setup();

      await container.readFuture(clientUpdateCheckProvider(runtime));

      expect(checkedWith()).toEqual([`?platform=${runtime}&version=1.4.0`]);
    },
  );

  it.each(['linux', 'fuchsia'] as const)('yields null for %s without a request', async (runtime) => {
    const { container, checkedWith } = setup();

    await expect(container.readFuture(clientUpdateCheckProvider(runtime))).resolves.toBeNull();

    expect(checkedWith()).toEqual([]);
  });

  it('shares one request among readers and checks again after a release', async () => {
    const { container, checkedWith } = setup();

    // Both reads start before either one settles, so they meet the same pending check.
    await Promise.all([
      container.readFuture(clientUpdateCheckProvider('android')),
      container.readFuture(clientUpdateCheckProvider('android')),
    ]);
    // The release comes some time after the last reader has finished. Reading again before it
    // could return the first answer and leave the count at 1; after it, one shared request and one
    // new one make 2.
    await vi.waitFor(() => expect(container.exists(clientUpdateCheckProvider('android'))).toBe(false));
    await container.readFuture(clientUpdateCheckProvider('android'));

    expect(checkedWith()).toHaveLength(2);
  });

  it('reads the package information once, without retrying a failure', async () => {
    // Fake time starts before the container exists, so a retry delay would run on the fake clock.
    vi.useFakeTimers();
    const { platform, container } = setup();
    const read = vi
      .spyOn(platform.packageInfo, 'get')
      .mockRejectedValue(new StateError('package information is unavailable'));
    // The listener keeps the provider in use while time advances; a release and a fresh read would
    // blur what the count means.
    const close = container.listen(packageInfoProvider, () => undefined);

    // Gives a scheduled retry five seconds of fake time to run. Any retry in that span would raise
    // the count above 1.
    await vi.advanceTimersByTimeAsync(5_000);

    expect(container.read(packageInfoProvider).kind).toBe('error');
    expect(read).toHaveBeenCalledTimes(1);
    close();
  });
});

describe('the download and web addresses', () => {
  it('give the native download address of the running platform', async () => {
    const { container } = setup({ runtime: 'ios' });

    const uri = await container.readFuture(multiPlatformNativeDownloadUriProvider);

    expect(uri.href).toBe('https://download.tarvel.example/ios/latest');
  });

  it('fail for the native download on a platform without update checks', async () => {
    const { container, platform, checkedWith } = setup({ runtime: 'linux' });

    // One promise serves both expectations, so they judge the same failure and the log holds a
    // single line.
    const failure = container.readFuture(multiPlatformNativeDownloadUriProvider);

    await expect(failure).rejects.toBeInstanceOf(StateError);
    await expect(failure).rejects.toThrow('Native download is not available on this platform.');
    expect(platform.devLog.lines).toEqual([
      '[MultiPlatformAccess] Native download requested on unsupported platform=AppRuntimePlatform.linux.',
    ]);
    expect(checkedWith()).toEqual([]);
  });

  it.each(['android', 'web', 'linux'] as const)(
    'ask for the web address with the word "web" on %s',
    async (runtime) => {
      // Linux has no update check of its own, yet the web address still resolves, because the
      // lookup asks for "web" whatever runs.
      const { container, checkedWith } = setup({ runtime });

      const uri = await container.readFuture(multiPlatformWebAccessUriProvider);

      expect(uri.href).toBe('https://download.tarvel.example/web/latest');
      expect(checkedWith()).toEqual(['?platform=web&version=1.4.0']);
    },
  );

  it('fail when the service gives no usable address', async () => {
    const { container, platform } = setup({ runtime: 'android' });
    // Answers the same pattern as the one in setup and has to take its place; both lookups must
    // then refuse the ftp address.
    platform.http.respond('GET', checkUrl, {
      json: clientUpdateCheckWireSample({ update_url: 'ftp://download.tarvel.example/app' }),
    });

    await expect(container.readFuture(multiPlatformNativeDownloadUriProvider)).rejects.toThrow(
      'Client update download url is invalid.',
    );
    await expect(container.readFuture(multiPlatformWebAccessUriProvider)).rejects.toThrow(
      'Client update download url is invalid.',
    );
  });
});
