/*
 * Registers the HTTP routes for signing in by phone and SMS code, renewing tokens and logging out.
 * A body passes its JSON schema first, then the phone is normalised, so that sending a code and
 * logging in work on the same form of the number. Login spends the code, finds or creates the user
 * and starts a session whose token pair goes back to the client. The routes keep no state
 * themselves: codes and users are reached through `context.store`, sessions through
 * `context.tokens`.
 */
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { sendSmsCode, smsCodeLifetimeS, smsResendWaitS, useSmsCode } from '../auth/sms-codes';
import { toLoginResponse, toTokenPairWire } from '../auth/token-wire';
import { ApiError, unauthorizedError, validationError } from '../http/api-error';
import { normalizePhoneNumber } from '../users/phone-number';
import { createUser, findUserByPhone, usersSlice } from '../users/user-record';
import type { RouteModule } from './route-module';

/**
 * Shared by the send and login schemas so that both take the same phone input. The schema bounds
 * only the length; whether the text is a phone number is decided in `phoneOf`.
 */
const phoneFields = {
  phone: { type: 'string', minLength: 1, maxLength: 32 },
  region_iso: { type: ['string', 'null'], pattern: '^[A-Za-z]{2}$' },
} as const;

const smsSendSchema = {
  type: 'object',
  required: ['phone'],
  properties: phoneFields,
} as const;

const deviceSchema = {
  type: 'object',
  required: ['device_id', 'device_name', 'device_type', 'client_type', 'platform', 'app_version'],
  properties: {
    device_id: { type: 'string', minLength: 1 },
    device_name: { type: 'string' },
    device_type: { type: 'string', enum: ['phone', 'pad', 'pc', 'unknown'] },
    client_type: { type: 'string', enum: ['native'] },
    platform: { type: 'string', enum: ['ios', 'android', 'windows', 'macos', 'linux', 'unknown'] },
    app_version: { type: 'string' },
  },
} as const;

const loginSchema = {
  type: 'object',
  required: ['phone', 'code', 'device'],
  properties: {
    ...phoneFields,
    code: { type: 'string', minLength: 1, maxLength: 16 },
    nickname: { type: ['string', 'null'] },
    avatar_url: { type: ['string', 'null'] },
    device: deviceSchema,
  },
} as const;

const refreshSchema = {
  type: 'object',
  required: ['refresh_token'],
  properties: { refresh_token: { type: 'string', minLength: 1 } },
} as const;

interface PhoneBody {
  phone: string;
  region_iso?: string | null;
}

interface LoginBody extends PhoneBody {
  code: string;
  device: Record<string, unknown>;
}

/**
 * `sendSmsCode`, `useSmsCode` and the user lookup all receive the string returned here, so a new
 * route that takes a phone must go through it too.
 */
function phoneOf(body: PhoneBody): string {
  const phone = normalizePhoneNumber(body.phone, body.region_iso);
  if (phone === undefined) throw validationError([{ location: 'body', field: 'phone', message: '手机号格式不正确' }]);
  return phone;
}

/** The schema would turn a JSON number into text; a code is text on the wire, and anything else is refused. */
async function requireTextCode(request: FastifyRequest): Promise<void> {
  const body: unknown = request.body;
  // A body without a code passes here, because this hook runs before the schema, which then
  // reports the missing field itself.
  if (body === null || typeof body !== 'object' || !('code' in body)) return;
  if (typeof body.code !== 'string') {
    throw validationError([{ location: 'body', field: 'code', message: 'must be string' }]);
  }
}

export const registerAuthRoutes: RouteModule = (app, context) => {
  app.post('/api/users/sms/send', { schema: { body: smsSendSchema } }, async (request) => {
    const phone = phoneOf(request.body as PhoneBody);
    const outcome = sendSmsCode(context.store, phone, context.now());
    // The wait goes out twice, as a number in the error details and as text in the `retry-after`
    // header.
    if (!outcome.sent) {
      throw new ApiError(
        429,
        'SMS_SEND_TOO_FREQUENT',
        '验证码发送过于频繁，请稍后再试',
        { retry_after_seconds: outcome.retryAfterS },
        { 'retry-after': String(outcome.retryAfterS) },
      );
    }
    // The local stand-in sends no SMS: the code it accepts goes to its own console instead.
    console.log(`塔维塔维 local service: SMS code for ${phone} is ${context.options.smsCode}`);
    return { expires_in_seconds: smsCodeLifetimeS, resend_in_seconds: smsResendWaitS };
  });

  app.post(
    '/api/v2/users/login',
    { schema: { body: loginSchema }, preValidation: requireTextCode },
    async (request) => {
      const body = request.body as LoginBody;
      const phone = phoneOf(body);
      // This check comes before the user lookup, so a wrong or expired code never creates an
      // account.
      if (!useSmsCode(context.store, phone, body.code, context.options.smsCode, context.now())) {
        throw new ApiError(400, 'SMS_CODE_INVALID_OR_EXPIRED', '验证码错误或已过期');
      }
      const users = context.store.get(usersSlice);
      // The first login with a number creates its user; later ones find the same user again.
      const user = findUserByPhone(users, phone) ?? createUser(users, phone, context.now());
      // The spread comes first so that the server's time wins over a `bound_at` sent by the
      // client.
      const device = { ...body.device, bound_at: new Date(context.now()).toISOString() };
      const pair = await context.tokens.startSession(user.id, device);
      return toLoginResponse(pair, user, { session_id: pair.sessionId, ...device });
    },
  );

  app.post('/api/v2/users/refresh', { schema: { body: refreshSchema } }, async (request) => {
    const pair = await context.tokens.refresh((request.body as { refresh_token: string }).refresh_token);
    // The user id is known only from the new pair, so the check follows the refresh; a user absent
    // from the store gets an error and no tokens.
    if (!context.store.get(usersSlice).byId.has(pair.userId)) throw unauthorizedError('登录状态已失效，请重新登录');
    return toTokenPairWire(pair);
  });

  app.post('/api/v2/users/me/logout', async (request, reply) => {
    const { sessionId } = await requireUser(context, request);
    context.tokens.endSession(sessionId);
    return reply.code(204).send();
  });

  app.post('/api/v2/users/me/logout-all', async (request, reply) => {
    // Logout above ends one session by its id, while this goes by the user's id.
    const { user } = await requireUser(context, request);
    context.tokens.endAllSessions(user.id);
    return reply.code(204).send();
  });
};
