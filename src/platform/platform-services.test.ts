/*
 * Checks the assembled browser platform through its public members only. One test watches the
 * globals while the bundle is built, one follows settings into the services that use them, and one
 * builds without settings to pin the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isMethodChannelError } from './method-channel';
import { createBrowserPlatform } from './platform-services';

describe('createBrowserPlatform', () => {
  afterEach(() => {
    // Puts back the `fetch` that the first test replaces through `stubGlobal`.
    vi.unstubAllGlobals();
    // Describing the device stores an installation id, which would otherwise carry over into the
    // next test.
    localStorage.clear();
  });

  it('touches no network, storage or document listeners while being built', () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    // The storage methods live on the prototype, so spying there catches calls made through any
    // `Storage` object.
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const documentListeners = vi.spyOn(document, 'addEventListener');
    const windowListeners = vi.spyOn(window, 'addEventListener');

    createBrowserPlatform({ runtimePlatform: 'android' });

    expect(fetchMock).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(documentListeners).not.toHaveBeenCalled();
    expect(windowListeners).not.toHaveBeenCalled();
  });

  it('wires the settings into runtime, package info, device info and asset urls', async () => {
    const platform = createBrowserPlatform({
      runtimePlatform: 'ios',
      packageInfo: { appName: '塔维塔维', version: '1.4.0', buildNumber: '42' },
      assetBase: '/toefl/',
    });

    expect(platform.runtime.platform).toBe('ios');
    expect(await platform.packageInfo.get()).toMatchObject({
      appName: '塔维塔维',
      version: '1.4.0',
      buildNumber: '42',
    });
    expect(platform.assets.url('assets/legal/terms.md')).toBe('/toefl/assets/legal/terms.md');
    expect((await platform.deviceInfo.describe()).platform).toBe('ios');
    // Must come after `describe()`, since building alone writes nothing. The key is the prefix
    // `tarvel.prefs.` plus `device.installation_id`, and 36 characters are 32 hex digits with four
    // hyphens.
    expect(localStorage.getItem('tarvel.prefs.device.installation_id')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('defaults to a web build whose WeChat channel has no native side', async () => {
    const platform = createBrowserPlatform();
    expect(platform.runtime.platform).toBe('web');
    expect(platform.weChatChannel.name).toBe('tarveltarvel/wechat');
    // `catch` turns the rejection into a value; had `invoke` resolved, its result would fail the
    // check below.
    const error = await platform.weChatChannel.invoke('registerApp').catch((e: unknown) => e);
    expect(isMethodChannelError(error, 'missingPlugin')).toBe(true);
  });
});
