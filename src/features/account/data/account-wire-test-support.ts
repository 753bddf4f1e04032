import type { JsonObject } from '../../../core/network/json-value';

/** Test support: records of the wire format. */

export function userWireSample(changes: Readonly<Record<string, unknown>> = {}): JsonObject {
  return {
    _id: 'u_000001',
    phone: '+8613800138000',
    nickname: '塔维同学',
    created_at: '2025-01-01T08:00:00Z',
    avatar_url: 'https://cdn.tarvel.example/avatars/1.png',
    ...changes,
  } as JsonObject;
}

export function loginAnswerSample(changes: Readonly<Record<string, unknown>> = {}): JsonObject {
  return {
    user: userWireSample(),
    device: {
      device_id: 'd1',
      device_name: 'iPhone · Safari',
      device_type: 'phone',
      client_type: 'native',
      platform: 'ios',
      app_version: '1.0.0',
    },
    access_token: 'access-token-1',
    refresh_token: 'refresh-token-1',
    token_type: 'Bearer',
    ...changes,
  } as JsonObject;
}
