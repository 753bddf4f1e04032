import type { User } from './user';

/** The signed-in session: the value of the auth controller's state. */
export interface AuthSession {
  readonly user: User;
}

export function authSession(user: User): AuthSession {
  return Object.freeze({ user });
}

export function copyAuthSessionWith(session: AuthSession, changes: Partial<AuthSession>): AuthSession {
  return authSession(changes.user ?? session.user);
}
