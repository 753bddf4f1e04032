import type { UserRecord } from './user-record';

/** The user record as the API sends it (`GET`/`PATCH /api/users/me`, the "user" of sign-in). */
export interface UserWire {
  _id: string;
  phone: string;
  nickname: string;
  created_at: string;
  avatar_url: string | null;
}

export function toUserWire(user: UserRecord): UserWire {
  return {
    _id: user.id,
    phone: user.phone,
    nickname: user.nickname,
    created_at: user.createdAt,
    avatar_url: user.avatarUrl,
  };
}
