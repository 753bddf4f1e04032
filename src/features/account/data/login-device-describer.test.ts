/*
 * Checks how device and package information becomes the sign-in description, first through the
 * asynchronous describer over a fake platform, then case by case through the pure mapping
 * function.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDescription } from '../../../platform/device-info-source';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createLoginDeviceDescriber, loginDeviceDescriptionOf } from './login-device-describer';

const web: DeviceDescription = {
  installationId: 'install-1',
  deviceName: 'iPhone · Safari',
  formFactor: 'phone',
  platform: 'web',
  osVersion: 'iOS 17.4',
};

describe('the sign-in device description', () => {
  it('comes from the platform’s device and package information', async () => {
    const platform = createFakePlatform();
    await expect(createLoginDeviceDescriber(platform).describe()).resolves.toEqual({
      deviceId: '00000000-0000-4000-8000-00000000d001',
      deviceName: 'iPhone · Safari',
      deviceType: 'phone',
      platform: 'ios',
      appVersion: (await platform.packageInfo.get()).version,
    });
  });

  // Each row overrides fields of `web` and lists only the fields it is about, since toMatchObject
  // ignores the rest. 'web' is no sign-in platform, so the system text decides: 'iPadOS' gives
  // 'ios', while 'ChromeOS' matches no pattern and gives 'unknown'. In the first 'android' row the
  // system text matches nothing, so the result can only come from the native platform.
  it.each([
    [{ formFactor: 'tablet' }, { deviceType: 'pad' }],
    [{ formFactor: 'desktop' }, { deviceType: 'pc' }],
    [{ platform: 'android', osVersion: '未知' }, { platform: 'android' }],
    [{ osVersion: 'Android 14' }, { platform: 'android' }],
    [{ osVersion: 'iPadOS' }, { platform: 'ios' }],
    [{ osVersion: 'macOS 14.2' }, { platform: 'macos' }],
    [{ osVersion: 'Windows' }, { platform: 'windows' }],
    [{ osVersion: 'Linux' }, { platform: 'linux' }],
    [{ osVersion: 'ChromeOS' }, { platform: 'unknown' }],
    [{ osVersion: '未知' }, { platform: 'unknown' }],
    [{ platform: 'fuchsia', osVersion: '未知' }, { platform: 'unknown' }],
  ] as const)('maps %j to %j', (changes, expected) => {
    expect(loginDeviceDescriptionOf({ ...web, ...changes }, '1.0.0')).toMatchObject(expected);
  });
});
