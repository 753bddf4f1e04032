import { createHash } from 'node:crypto';
import { requireUser } from '../auth/require-user';
import { ApiError } from '../http/api-error';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';
import { systemConfigSlice } from './system-configs';

/*
 * The WeChat identity of an account. The stand-in does not talk to WeChat: its code
 * exchange is canned. Any non-blank code is accepted, and the same code always names
 * the same WeChat account, so a test can make two accounts meet over one WeChat
 * account. The code "wechat-bound-elsewhere" names a WeChat account that is already
 * linked to another account of the service.
 */

export const WECHAT_IDENTITIES_PATH = '/api/v2/users/me/auth-identities';
export const WECHAT_IDENTITY_PATH = '/api/v2/users/me/auth-identities/wechat';

/** The code whose WeChat account another learner has linked already. */
export const WECHAT_CODE_BOUND_ELSEWHERE = 'wechat-bound-elsewhere';

const DEFAULT_REBIND_COOLDOWN_DAYS = 180;
const DAY_MS = 86_400_000;

/** One WeChat account as the service knows it. */
export interface WeChatAccountRecord {
  /** The canned "openid". */
  openId: string;
  nickname: string | null;
  avatarUrl: string | null;
  /** The account it is linked to, or null. */
  boundUserId: string | null;
  /** Unix milliseconds of the link; set while linked. */
  boundAt: number | null;
  /** Unix milliseconds of the last unlink, for the rebind cooldown. */
  unboundAt: number | null;
}

export interface WeChatIdentityState {
  byOpenId: Map<string, WeChatAccountRecord>;
  nextSupportReference: number;
}

export const weChatIdentitySlice = defineSlice<WeChatIdentityState>('wechat-identities', () => {
  const byOpenId = new Map<string, WeChatAccountRecord>();
  const elsewhere = openIdOfCode(WECHAT_CODE_BOUND_ELSEWHERE);
  byOpenId.set(elsewhere, {
    openId: elsewhere,
    nickname: '另一位同学',
    avatarUrl: null,
    boundUserId: 'u_900001',
    boundAt: Date.parse('2025-01-01T00:00:00Z'),
    unboundAt: null,
  });
  return { byOpenId, nextSupportReference: 1 };
});

/** The canned code exchange: a code names one WeChat account, always the same one. */
export function openIdOfCode(code: string): string {
  return `o_${createHash('sha256').update(code).digest('hex').slice(0, 24)}`;
}

/** The WeChat account linked to a learner, if any (the account deletion refuses while there is one). */
export function boundWeChatAccountOf(context: ServiceContext, userId: string): WeChatAccountRecord | undefined {
  for (const account of context.store.get(weChatIdentitySlice).byOpenId.values()) {
    if (account.boundUserId === userId) return account;
  }
  return undefined;
}

function rebindCooldownDays(context: ServiceContext): number {
  const config = context.store.get(systemConfigSlice);
  const policies = config.auth_identity_policies as { wechat?: { rebind_cooldown_days?: unknown } } | undefined;
  const days = policies?.wechat?.rebind_cooldown_days;
  return typeof days === 'number' && Number.isInteger(days) && days >= 0 ? days : DEFAULT_REBIND_COOLDOWN_DAYS;
}

function supportReference(state: WeChatIdentityState): string {
  return `TV-WX-${String(state.nextSupportReference++).padStart(6, '0')}`;
}

/** The identity object of the wire. */
function toIdentityWire(account: WeChatAccountRecord) {
  return {
    provider: 'wechat',
    bound: true,
    bound_at: new Date(account.boundAt ?? 0).toISOString(),
    profile: { nickname: account.nickname, avatar_url: account.avatarUrl },
  };
}

const bindSchema = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string' } },
} as const;

export const registerAuthIdentityRoutes: RouteModule = (app, context) => {
  app.get(WECHAT_IDENTITIES_PATH, async (request) => {
    const { user } = await requireUser(context, request);
    const account = boundWeChatAccountOf(context, user.id);
    return { items: account === undefined ? [] : [toIdentityWire(account)] };
  });

  app.post(WECHAT_IDENTITY_PATH, { schema: { body: bindSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    const code = (request.body as { code: string }).code.trim();
    if (code === '') throw new ApiError(400, 'WECHAT_CODE_INVALID_OR_EXPIRED', '微信授权已失效，请重新授权');

    const state = context.store.get(weChatIdentitySlice);
    if (boundWeChatAccountOf(context, user.id) !== undefined) {
      throw new ApiError(409, 'WECHAT_ACCOUNT_ALREADY_BOUND', '当前账号已绑定其他微信', {
        support_reference: supportReference(state),
      });
    }
    const openId = openIdOfCode(code);
    const existing = state.byOpenId.get(openId);
    if (existing?.boundUserId !== null && existing?.boundUserId !== undefined) {
      throw new ApiError(409, 'WECHAT_IDENTITY_IN_USE', '该微信已绑定其他账号', {
        support_reference: supportReference(state),
      });
    }
    const now = context.now();
    if (existing?.unboundAt !== null && existing?.unboundAt !== undefined) {
      const allowedAt = existing.unboundAt + rebindCooldownDays(context) * DAY_MS;
      if (now < allowedAt) {
        throw new ApiError(409, 'WECHAT_REBIND_COOLDOWN', '该微信仍在解绑冷却期内', {
          rebind_allowed_at: new Date(allowedAt).toISOString(),
        });
      }
    }
    const account: WeChatAccountRecord = existing ?? {
      openId,
      nickname: `微信用户${openId.slice(-4).toUpperCase()}`,
      avatarUrl: null,
      boundUserId: null,
      boundAt: null,
      unboundAt: null,
    };
    account.boundUserId = user.id;
    account.boundAt = now;
    state.byOpenId.set(openId, account);
    return toIdentityWire(account);
  });

  app.delete(WECHAT_IDENTITY_PATH, async (request, reply) => {
    const { user } = await requireUser(context, request);
    const account = boundWeChatAccountOf(context, user.id);
    if (account === undefined) throw new ApiError(404, 'WECHAT_NOT_BOUND', '当前账号未绑定微信');
    account.boundUserId = null;
    account.boundAt = null;
    account.unboundAt = context.now();
    return reply.code(204).send();
  });
};
