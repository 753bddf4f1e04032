/*
 * Starts the service inside the test process and wraps the requests tests repeat. One `clock`
 * variable ties it together: the service reads it through `now`, `advance` adds to it, and
 * `signIn` stamps the code it sends with it. A test awaits `createTestService`, signs in, passes
 * the access token to later requests and closes the service at the end.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { LocalServiceOptions } from '../options';
import { clearSmsSendLimits, sendSmsCode } from '../auth/sms-codes';
import { createLocalService, serviceContextOf } from '../server';
import { normalizePhoneNumber } from '../users/phone-number';

export interface TestService {
  app: FastifyInstance;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  signIn(phone?: string): Promise<{ accessToken: string; refreshToken: string; userId: string }>;
  getMe(accessToken: string): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export const seededPhone = '+8613800138000';

/** The device object of a sign-in body. */
export const testDevice = {
  device_id: '00000000-0000-4000-8000-00000000d001',
  device_name: 'iPhone · Safari',
  device_type: 'phone',
  client_type: 'native',
  platform: 'ios',
  app_version: '1.0.0',
} as const;

/** An in-process service on a controllable clock, with helpers for signing in. */
export async function createTestService(options: LocalServiceOptions = {}): Promise<TestService> {
  let clock = Date.parse('2025-06-01T00:00:00Z');
  // The options are spread last, so a test can replace the directory or the clock; with a `now` of
  // its own, `advance` no longer moves the time the service reads.
  const app = await createLocalService({ distDir: '/nonexistent', now: () => clock, ...options });
  await app.ready();
  return {
    app,
    advance(ms) {
      clock += ms;
    },
    async signIn(phone = seededPhone) {
      // As a learner would: a code goes to the phone first (in-process, so the request log stays the test's own).
      const normalized = normalizePhoneNumber(phone, undefined) ?? phone;
      const { store } = serviceContextOf(app);
      // Cleared before the send, so that repeated sign-ins on a standing clock do not run into the
      // send limits.
      clearSmsSendLimits(store);
      sendSmsCode(store, normalized, clock);
      const response = await app.inject({
        method: 'POST',
        url: '/api/v2/users/login',
        payload: { phone, code: options.smsCode ?? '1234', nickname: null, avatar_url: null, device: testDevice },
      });
      // A refused sign-in stops here with the answer's body, before a missing token can confuse a
      // later request.
      if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
      const body = response.json<{ access_token: string; refresh_token: string; user: { _id: string } }>();
      return { accessToken: body.access_token, refreshToken: body.refresh_token, userId: body.user._id };
    },
    getMe(accessToken) {
      return app.inject({ method: 'GET', url: '/api/users/me', headers: { authorization: `Bearer ${accessToken}` } });
    },
    close: () => app.close(),
  };
}
