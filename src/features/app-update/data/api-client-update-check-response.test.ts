/*
 * Checks the decoding of the update check's answer from three sides: samples that must decode,
 * samples that must be refused with an exact message, and generated input that must either decode
 * or fail with invalidPayload. Apart from the arbitrary JSON and the body that is a list, the
 * inputs start from one valid sample with some keys changed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { ApiClientUpdateCheckResponse } from './api-client-update-check-response';
import { clientUpdateCheckWireSample } from './client-update-check-wire-test-support';

/**
 * Returns the typed failure for closer inspection. Another kind of error is thrown on, so the test
 * reports it as it is.
 */
function decodeFailure(json: unknown): ApiClientException {
  try {
    ApiClientUpdateCheckResponse.fromJson(json);
  } catch (error) {
    if (error instanceof ApiClientException) return error;
    throw error;
  }
  // Stands outside the try, so the helper's own catch does not see it when the input decodes after
  // all.
  throw new Error('decoded without failing');
}

describe('ApiClientUpdateCheckResponse.fromJson', () => {
  it('decodes every field into the domain value', () => {
    // Date.UTC counts months from 0, so month 11 is December.
    expect(ApiClientUpdateCheckResponse.fromJson(clientUpdateCheckWireSample())).toEqual({
      platform: 'android',
      enabled: true,
      currentVersion: '1.4.0',
      latest: { version: '1.6.0', publishedAt: new Date(Date.UTC(2025, 11, 30, 8)) },
      minSupportedVersion: '1.5.0',
      hasUpdate: true,
      mustUpdate: true,
      updateUrl: 'https://download.tarvel.example/android/tarvel-1.6.0.apk',
    });
  });

  it.each([
    ['a "latest" without keys', { latest: {} }, { latest: { version: '', publishedAt: null } }],
    [
      'null inside "latest"',
      { latest: { version: null, published_at: null } },
      { latest: { version: '', publishedAt: null } },
    ],
    ['a null update_url', { update_url: null }, { updateUrl: null }],
    ['no update_url', { update_url: undefined }, { updateUrl: null }],
    ['an update_url kept as sent', { update_url: '  /relative  ' }, { updateUrl: '  /relative  ' }],
    ['every platform word', { platform: 'web' }, { platform: 'web' }],
  ])('accepts %s', (_label, changes, expected) => {
    // The trip through JSON text drops keys whose value is undefined, so "no update_url" tests an
    // absent key, while null survives as null.
    const json = JSON.parse(JSON.stringify(clientUpdateCheckWireSample(changes))) as unknown;
    expect(ApiClientUpdateCheckResponse.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a body that is not an object', [], 'Expected a JSON object.'],
    ['no platform', { platform: undefined }, 'Expected a string for platform'],
    ['an unknown platform word', { platform: 'linux' }, 'Unknown ClientUpdatePlatform: linux'],
    ['a platform word in capitals', { platform: 'Android' }, 'Unknown ClientUpdatePlatform: Android'],
    ['enabled as text', { enabled: 'true' }, 'Expected a boolean for enabled'],
    ['a null current_version', { current_version: null }, 'Expected a string for current_version'],
    ['no latest', { latest: undefined }, 'Expected a JSON object for latest'],
    ['latest as a list', { latest: [] }, 'Expected a JSON object for latest'],
    ['a numeric latest version', { latest: { version: 160 } }, 'Expected a string for latest.version'],
    [
      'a published_at that does not parse',
      { latest: { published_at: '30/12/2025' } },
      'Expected an ISO-8601 date-time for latest.published_at',
    ],
    ['no min_supported_version', { min_supported_version: undefined }, 'Expected a string for min_supported_version'],
    ['has_update as a number', { has_update: 1 }, 'Expected a boolean for has_update'],
    ['no must_update', { must_update: undefined }, 'Expected a boolean for must_update'],
    [
      'an update_url that is not text',
      { update_url: { href: 'https://x.example' } },
      'Expected a string for update_url',
    ],
  ])('refuses %s', (_label, changes, message) => {
    // A list is taken as the whole body; an object is taken as changes to the valid sample. A
    // changed "latest" replaces the sample's whole, so { version: 160 } comes without
    // published_at.
    const json = Array.isArray(changes)
      ? changes
      : (JSON.parse(JSON.stringify(clientUpdateCheckWireSample(changes))) as unknown);
    const failure = decodeFailure(json);
    expect(failure.kind).toBe('invalidPayload');
    // The outer exception gives only the kind; the exact text that names the offending key sits in
    // its cause.
    expect(failure.cause).toBeInstanceOf(FormatError);
    expect((failure.cause as FormatError).message).toBe(message);
  });

  describe('on any input', () => {
    // Input that decodes passes without further checks. What must not happen is a failure of
    // another type, such as a TypeError from reading a property of null.
    const decodesOrFailsTyped = (json: unknown) => {
      try {
        ApiClientUpdateCheckResponse.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(ApiClientException);
        expect((error as ApiClientException).kind).toBe('invalidPayload');
      }
    };

    it('decodes arbitrary JSON or fails with invalidPayload', () => {
      // Arbitrary JSON seldom has the right keys, so this mostly tests the early refusals; the
      // mutations below get further into the reading.
      fc.assert(fc.property(fc.jsonValue(), decodesOrFailsTyped), { numRuns: 300 });
    });

    const keys = [
      'platform',
      'enabled',
      'current_version',
      'latest',
      'min_supported_version',
      'has_update',
      'must_update',
      'update_url',
    ];
    // Five accepted words next to three refused ones: an unsupported platform, the empty text and
    // a word in capitals.
    const platformWords = fc.constantFrom('ios', 'android', 'macos', 'windows', 'web', 'linux', '', 'IOS');

    it('decodes mutations of a valid answer or fails with invalidPayload', () => {
      // Four kinds of change: any key with any JSON, a platform word, a "latest" whose two keys
      // may each be missing, and a removed key.
      const mutation = fc.oneof(
        fc.record({ key: fc.constantFrom(...keys), value: fc.jsonValue() }),
        fc.record({ key: fc.constant('platform'), value: platformWords }),
        fc.record({
          key: fc.constant('latest'),
          value: fc.record(
            { version: fc.oneof(fc.string(), fc.jsonValue()), published_at: fc.oneof(fc.string(), fc.jsonValue()) },
            { requiredKeys: [] },
          ),
        }),
        fc.record({ key: fc.constantFrom(...keys), value: fc.constant(undefined) }),
      );
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
          // A copy for each run, because the loop deletes and assigns top-level keys. Changes
          // apply in order, so for a repeated key the last one counts: a removal followed by a
          // value puts the key back.
          const json: Record<string, unknown> = { ...clientUpdateCheckWireSample() };
          for (const { key, value } of mutations) {
            // Undefined marks a removal, which is unambiguous because JSON values never include
            // it.
            if (value === undefined) delete json[key];
            else json[key] = value;
          }
          decodesOrFailsTyped(json);
        }),
        { numRuns: 500 },
      );
    });
  });
});
