/*
 * Lets signed-in learners read, change and delete their own account under `/api/users/me`. Every
 * handler first resolves the user from the request, so no route takes a user id. A change is
 * checked in full before the user record is touched, and the answer is built from that same
 * record. Deletion looks for a linked WeChat identity first, then ends the sessions and removes
 * the record.
 */
import { requireUser } from '../auth/require-user';
import { ApiError, validationError } from '../http/api-error';
import { STORED_TEXT_LIMITS } from '../users/learner-limits';
import { toUserWire } from '../users/user-wire';
import { usersSlice } from '../users/user-record';
import { boundWeChatAccountOf } from './auth-identities';
import type { RouteModule } from './route-module';
import { systemConfigSlice } from './system-configs';

/** The longest nickname the service keeps, in characters. */
export const maxNicknameLength = 20;

/**
 * The nickname has no length limit here because the handler measures it after trimming, so a
 * padded name may still fit. The avatar limit applies to the text as sent, spaces included.
 */
const updateMeSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    nickname: { type: 'string' },
    avatar_url: { type: 'string', maxLength: STORED_TEXT_LIMITS.avatarUrl },
  },
} as const;

/**
 * The handler casts the body to this shape without checking it again, so it has to stay in step
 * with `updateMeSchema`.
 */
interface UpdateMeBody {
  nickname?: string;
  avatar_url?: string;
}

/**
 * Changes are allowed unless the switch is exactly `false`. A missing `switches` object or a
 * missing key leaves them enabled.
 */
function nicknameChangeEnabled(config: Record<string, unknown>): boolean {
  const switches = config.switches;
  if (typeof switches !== 'object' || switches === null) return true;
  return (switches as { user_nickname_change_enabled?: unknown }).user_nickname_change_enabled !== false;
}

/**
 * Accepts a path on this host or a full http(s) URL. `//host/a.png` would point to another host,
 * so it skips the first test, and `new URL` then throws on it for lack of a base. An empty string
 * fails the same way, so an avatar cannot be cleared by sending a blank one.
 */
function isAvatarAddress(value: string): boolean {
  if (value.startsWith('/') && !value.startsWith('//')) return true;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export const registerUserRoutes: RouteModule = (app, context) => {
  app.get('/api/users/me', async (request) => toUserWire((await requireUser(context, request)).user));

  /** Changes the nickname or the avatar; keys left out stay as they are. */
  app.patch('/api/users/me', { schema: { body: updateMeSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    const body = (request.body ?? {}) as UpdateMeBody;
    const nickname = body.nickname?.trim();
    if (nickname !== undefined) {
      // Checked only when a nickname was sent, so an avatar can still be changed while renaming is
      // switched off.
      if (!nicknameChangeEnabled(context.store.get(systemConfigSlice))) {
        throw new ApiError(403, 'NICKNAME_CHANGE_DISABLED', '暂不支持修改昵称');
      }
      // Spreading the string counts code points, so an emoji that `length` counts as 2 counts as 1
      // here.
      if (nickname === '' || [...nickname].length > maxNicknameLength) {
        throw validationError([
          { location: 'body', field: 'nickname', message: `昵称需为 1 到 ${maxNicknameLength} 个字符` },
        ]);
      }
    }
    const avatarUrl = body.avatar_url?.trim();
    if (avatarUrl !== undefined && !isAvatarAddress(avatarUrl)) {
      throw validationError([{ location: 'body', field: 'avatar_url', message: '头像地址不正确' }]);
    }
    // Both values have passed by now, so a bad avatar cannot leave a new nickname behind.
    if (nickname !== undefined) user.nickname = nickname;
    if (avatarUrl !== undefined) user.avatarUrl = avatarUrl;
    return toUserWire(user);
  });

  /** Deletes the account and ends all its sessions; refused while a WeChat identity is linked. */
  app.delete('/api/users/me', async (request, reply) => {
    const { user } = await requireUser(context, request);
    // Has to come before the two removals, so that a refused request leaves the account and its
    // sessions intact.
    if (boundWeChatAccountOf(context, user.id) !== undefined)
      throw new ApiError(409, 'WECHAT_UNBIND_REQUIRED', '请先解绑微信后再注销账号');
    context.tokens.endAllSessions(user.id);
    context.store.get(usersSlice).byId.delete(user.id);
    return reply.code(204).send();
  });
};
