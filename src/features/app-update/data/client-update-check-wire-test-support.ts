import type { JsonObject } from '../../../core/network/json-value';

/** A complete answer of the update check as the service sends it, for tests. */
export function clientUpdateCheckWireSample(changes: Readonly<Record<string, unknown>> = {}): JsonObject {
  return {
    platform: 'android',
    enabled: true,
    current_version: '1.4.0',
    latest: { version: '1.6.0', published_at: '2025-12-30T08:00:00Z' },
    min_supported_version: '1.5.0',
    has_update: true,
    must_update: true,
    update_url: 'https://download.tarvel.example/android/tarvel-1.6.0.apk',
    ...changes,
  } as JsonObject;
}
