/*
 * Tests the device description built from a fixed iPhone environment, and the form factor rule on
 * its own. The description tests centre on the installation id: it is created once, saved, reused
 * when valid and replaced when not. `setup` gives each call its own fake store and id generator,
 * so the first generated id is the same in every test.
 */
import { describe, expect, it } from 'vitest';
import {
  classifyFormFactor,
  createBrowserDeviceInfoSource,
  type DeviceEnvironment,
} from './browser-device-info-source';
import { INSTALLATION_ID_KEY } from './device-info-source';
import { createFakePreferencesStore } from './fake-preferences-store';
import { createFakeUuidGenerator } from './fake-uuid-generator';

const iphone: DeviceEnvironment = {
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  maxTouchPoints: 5,
  coarsePointer: true,
  viewportWidth: 390,
  viewportHeight: 844,
};

function setup(stored: Record<string, string> = {}) {
  const preferences = createFakePreferencesStore(stored);
  const uuid = createFakeUuidGenerator();
  const source = createBrowserDeviceInfoSource({ preferences, uuid, platform: 'web', environment: () => iphone });
  return { preferences, uuid, source };
}

describe('createBrowserDeviceInfoSource', () => {
  it('describes the device from the environment', async () => {
    const { source } = setup();
    expect(await source.describe()).toEqual({
      installationId: '00000000-0000-4000-8000-000000000001',
      deviceName: 'iPhone · Safari',
      formFactor: 'phone',
      platform: 'web',
      osVersion: 'iOS 17.4',
    });
  });

  it('creates the installation id once, even for concurrent first calls, and persists it', async () => {
    const { source, uuid, preferences } = setup();
    // Both calls start before any id exists, so they have to share one pending load. Two separate
    // loads could each find nothing stored and create different ids.
    const [a, b] = await Promise.all([source.describe(), source.describe()]);
    const c = await source.describe();
    expect(new Set([a.installationId, b.installationId, c.installationId]).size).toBe(1);
    expect(uuid.generated).toHaveLength(1);
    expect(preferences.snapshot()[INSTALLATION_ID_KEY]).toBe(a.installationId);
  });

  it('keeps a valid stored id and replaces an invalid one', async () => {
    // A well-formed version 4 id: its third group starts with 4, and its fourth with 9, one of the
    // allowed digits 8, 9, a and b.
    const kept = '6f1c2a4e-3b5d-4c7e-9f01-23456789abcd';
    expect((await setup({ [INSTALLATION_ID_KEY]: kept }).source.describe()).installationId).toBe(kept);
    const corrupted = setup({ [INSTALLATION_ID_KEY]: 'not-a-uuid' });
    expect((await corrupted.source.describe()).installationId).toBe('00000000-0000-4000-8000-000000000001');
  });

  it('still answers with one id for the session when it cannot be saved', async () => {
    const { source, preferences } = setup();
    preferences.setFailureMode('all');
    const first = await source.describe();
    // The two answers are compared with each other, since the rule is that the second call reuses
    // the id of the first even though the store is failing.
    const second = await source.describe();
    expect(second.installationId).toBe(first.installationId);
  });
});

describe('classifyFormFactor', () => {
  // Sets both touch signals together, although the classifier accepts either one alone.
  const env = (touch: boolean, width: number, height: number): DeviceEnvironment => ({
    userAgent: '',
    maxTouchPoints: touch ? 5 : 0,
    coarsePointer: touch,
    viewportWidth: width,
    viewportHeight: height,
  });

  // Touch devices are judged by their shorter side against a limit of 600. A screen of 844 by 390
  // counts as 390, a phone even in landscape, and 820 by 1180 counts as 820, a tablet. The last
  // row would be a tablet by its shorter side of 1024, so only the hint can make it a phone.
  it.each([
    ['no touch, wide', env(false, 1440, 900), undefined, 'desktop'],
    ['touch, phone-sized in landscape', env(true, 844, 390), undefined, 'phone'],
    ['touch, large', env(true, 820, 1180), undefined, 'tablet'],
    ['user agent hint wins over size', env(true, 1024, 1366), 'phone', 'phone'],
  ] as const)('%s', (_label, environment, hint, expected) => {
    expect(classifyFormFactor(environment, hint)).toBe(expected);
  });
});
