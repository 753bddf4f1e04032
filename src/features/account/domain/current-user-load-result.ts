import type { User } from './user';

export interface CurrentUserLoaded {
  readonly kind: 'loaded';
  readonly user: User;
}

/** The service no longer accepts the session (401 after the client's refresh and retry). */
export interface CurrentUserSessionExpired {
  readonly kind: 'sessionExpired';
}

export type CurrentUserLoadResult = CurrentUserLoaded | CurrentUserSessionExpired;

export function currentUserLoaded(user: User): CurrentUserLoaded {
  return { kind: 'loaded', user };
}

export const currentUserSessionExpired: CurrentUserSessionExpired = { kind: 'sessionExpired' };
