import type { UserRecord } from './user-record';

/** The user object as the API sends it (`GET /api/users/me`, sign-in answers). */
export interface UserWire {
  id: string;
  phone: string;
  nickname: string;
  created_at: string;
  avatar_url: string | null;
}

export function toUserWire(user: UserRecord): UserWire {
  return {
    id: user.id,
    phone: user.phone,
    nickname: user.nickname,
    created_at: user.createdAt,
    avatar_url: user.avatarUrl,
  };
}
