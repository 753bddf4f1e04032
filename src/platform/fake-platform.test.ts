/*
 * Checks how the bundle of fakes is put together: each call builds fresh services, and an override
 * replaces just its own entry while the others stay fakes.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake-platform';
import { createFakeUrlLauncher } from './fake-url-launcher';
import type { UrlLauncher } from './url-launcher';

describe('createFakePlatform', () => {
  it('builds independent fakes per call, so tests cannot leak state into each other', async () => {
    const first = createFakePlatform();
    const second = createFakePlatform();
    await first.preferences.setString('k', 'v');
    // Changes state in two services of the first bundle; the second must still show its starting
    // values.
    first.lifecycle.emit('paused');

    expect(second.preferences.snapshot()).toEqual({});
    expect(second.lifecycle.current()).toBe('resumed');
    expect(first.weChatChannel.name).toBe('tarveltarvel/wechat');
  });

  it('puts overrides in place of the matching fakes and keeps the rest', () => {
    const recorder = createFakeUrlLauncher();
    const plain: UrlLauncher = { open: async () => false };
    const withFake = createFakePlatform({ urlLauncher: recorder });
    const withPlain = createFakePlatform({ urlLauncher: plain });

    expect(withFake.urlLauncher).toBe(recorder);
    // Also a compile-time check: `calls` is reachable only because the bundle keeps the override's
    // own type.
    expect(withFake.urlLauncher.calls).toEqual([]);
    expect(withPlain.urlLauncher).toBe(plain);
    expect(withPlain.http.requests).toEqual([]);
  });
});
