import { requireUser } from '../auth/require-user';
import { toTokenResponse } from '../auth/token-wire';
import { ApiError, unauthorizedError } from '../http/api-error';
import { normalizePhoneNumber, phoneNumberPattern } from '../users/phone-number';
import { createUser, findUserByPhone, usersSlice } from '../users/user-record';
import type { RouteModule } from './route-module';

const phoneNumber = { type: 'string', pattern: phoneNumberPattern } as const;

const smsSendSchema = {
  type: 'object',
  required: ['phone_number'],
  properties: { phone_number: phoneNumber, purpose: { type: 'string' } },
} as const;

const loginSchema = {
  type: 'object',
  required: ['phone_number', 'code'],
  properties: {
    phone_number: phoneNumber,
    code: { type: 'string', minLength: 1, maxLength: 16 },
    device: { type: 'object' },
  },
} as const;

const refreshSchema = {
  type: 'object',
  required: ['refresh_token'],
  properties: { refresh_token: { type: 'string', minLength: 1 } },
} as const;

interface LoginBody {
  phone_number: string;
  code: string;
  device?: Record<string, unknown>;
}

export const registerAuthRoutes: RouteModule = (app, context) => {
  app.post('/api/users/sms/send', { schema: { body: smsSendSchema } }, async (request) => {
    const phone = normalizePhoneNumber((request.body as { phone_number: string }).phone_number);
    // The local stand-in sends no SMS: the code it accepts goes to its own console instead.
    console.log(`塔维塔维 local service: SMS code for ${phone} is ${context.options.smsCode}`);
    return { ok: true };
  });

  app.post('/api/v2/users/login', { schema: { body: loginSchema } }, async (request) => {
    const body = request.body as LoginBody;
    if (body.code !== context.options.smsCode) {
      throw new ApiError(400, 'invalid_sms_code', '验证码错误或已过期');
    }
    const phone = normalizePhoneNumber(body.phone_number);
    const users = context.store.get(usersSlice);
    const user = findUserByPhone(users, phone) ?? createUser(users, phone, context.now());
    const pair = await context.tokens.startSession(user.id, body.device ?? {});
    return toTokenResponse(pair, user);
  });

  app.post('/api/v2/users/refresh', { schema: { body: refreshSchema } }, async (request) => {
    const pair = await context.tokens.refresh((request.body as { refresh_token: string }).refresh_token);
    const user = context.store.get(usersSlice).byId.get(pair.userId);
    if (!user) throw unauthorizedError('登录状态已失效，请重新登录');
    return toTokenResponse(pair, user);
  });

  app.post('/api/v2/users/me/logout', async (request, reply) => {
    const { sessionId } = await requireUser(context, request);
    context.tokens.endSession(sessionId);
    return reply.code(204).send();
  });

  app.post('/api/v2/users/me/logout-all', async (request, reply) => {
    const { user } = await requireUser(context, request);
    context.tokens.endAllSessions(user.id);
    return reply.code(204).send();
  });
};
