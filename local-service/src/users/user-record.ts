/*
 * Keeps the service's accounts in a map by id, filled from the seed file when the slice is set up.
 * Phone lookups walk that map, and new accounts are added to it. `createUser` does not check the
 * phone, so a caller looks it up first to avoid a second account.
 */
import { GeneratedIds } from '../generated-ids';
import { defineSlice } from '../store';

export interface UserRecord {
  id: string;
  /** E.164, e.g. `+8613800138000`. */
  phone: string;
  nickname: string;
  createdAt: string;
  avatarUrl: string | null;
}

export interface UsersState {
  byId: Map<string, UserRecord>;
  /** A new account's id never repeats one an earlier run gave, so nothing a browser kept for that account reaches it. */
  ids: GeneratedIds;
}

interface SeedUser {
  _id: string;
  phone: string;
  nickname: string;
  created_at: string;
  avatar_url?: string | null;
}

export const usersSlice = defineSlice<UsersState>('users', (seed) => {
  const byId = new Map<string, UserRecord>();
  for (const user of seed.json<SeedUser[]>('users.json')) {
    byId.set(user._id, {
      id: user._id,
      phone: user.phone,
      nickname: user.nickname,
      createdAt: user.created_at,
      avatarUrl: user.avatar_url ?? null,
    });
  }
  return { byId, ids: new GeneratedIds() };
});

/**
 * Compares exactly, so `phone` must already be in the stored E.164 form.
 */
export function findUserByPhone(state: UsersState, phone: string): UserRecord | undefined {
  for (const user of state.byId.values()) if (user.phone === phone) return user;
  return undefined;
}

export function createUser(state: UsersState, phone: string, now: number): UserRecord {
  let id: string;
  // Draws again while an id is taken, for example by a seeded account.
  do id = state.ids.next('u');
  while (state.byId.has(id));
  const user: UserRecord = {
    id,
    phone,
    nickname: `塔维用户${phone.slice(-4)}`,
    createdAt: new Date(now).toISOString(),
    avatarUrl: null,
  };
  state.byId.set(id, user);
  return user;
}
