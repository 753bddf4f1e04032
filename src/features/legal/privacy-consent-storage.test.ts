/*
 * Exercises the privacy consent storage through its provider, on a fake platform whose preferences
 * can be seeded, inspected and made to fail. The cases cover reading a stored version, accepting
 * the current one, and a write that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { PreferencesStoreError } from '../../platform/preferences-store';
import { privacyConsentStorageProvider } from './privacy-consent-storage-provider';
import { createTestContainer } from '../../test/container-test-support';

/**
 * Seeds the preferences before the storage is read from the container; the platform is returned so
 * that a test can inspect or break the same store.
 */
function setup(stored: Record<string, string> = {}) {
  const platform = createFakePlatform();
  platform.preferences.seed(stored);
  const { container } = createTestContainer({ platform });
  return { platform, storage: container.read(privacyConsentStorageProvider) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PrivacyConsentStorage', () => {
  // The version is read back unaltered and compared exactly: ' 2025-12-30' keeps its space and so
  // does not count as current.
  it.each([
    [undefined, null, false],
    ['2025-12-30', '2025-12-30', true],
    [' 2025-12-30', ' 2025-12-30', false],
    ['2025-12-30\n', '2025-12-30\n', false],
    ['v2025-12-30', 'v2025-12-30', false],
    ['2024-06-01', '2024-06-01', false],
  ])('stored %j reads as %j, current: %s', async (value, version, current) => {
    const { storage } = setup(value === undefined ? {} : { 'privacy.accepted_privacy_policy_version': value });

    await expect(storage.readAcceptedPrivacyPolicyVersion()).resolves.toBe(version);
    await expect(storage.hasAcceptedCurrentPrivacyPolicy()).resolves.toBe(current);
  });

  it('stores the current version and the whole milliseconds of acceptance', async () => {
    // The fraction has to be dropped, not rounded: the expected value ends in 123, where rounding
    // would give 124.
    vi.setSystemTime(1_767_052_800_123.9);
    const { platform, storage } = setup({ 'privacy.accepted_privacy_policy_version': '2024-06-01' });

    await storage.acceptPrivacyPolicy();

    expect(platform.preferences.snapshot()).toEqual({
      'privacy.accepted_privacy_policy_version': '2025-12-30',
      'privacy.accepted_privacy_policy_at_ms': '1767052800123',
    });
    await expect(storage.hasAcceptedCurrentPrivacyPolicy()).resolves.toBe(true);
  });

  it('passes a failed write to the caller', async () => {
    const { platform, storage } = setup();
    platform.preferences.setFailureMode('writes');

    await expect(storage.acceptPrivacyPolicy()).rejects.toBeInstanceOf(PreferencesStoreError);
    // Writes work again before the read, and the null shows that the rejected accept left no
    // version behind.
    platform.preferences.setFailureMode('none');
    await expect(storage.readAcceptedPrivacyPolicyVersion()).resolves.toBeNull();
  });
});
