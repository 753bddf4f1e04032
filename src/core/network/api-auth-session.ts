import type { ApiAuthRefreshResult } from './api-auth-refresh-result';

/** What the API client needs of the signed-in session; the auth token manager implements it. */
export interface ApiAuthSession {
  readonly accessToken: string | undefined;
  /**
   * Changes whenever the session is replaced or ended (a new token pair at
   * sign-in, or the tokens cleared); not when the access token is merely refreshed.
   */
  readonly sessionRevision: number;
  /** Obtains a new access token for the current session. */
  refreshAccessToken(): Promise<ApiAuthRefreshResult>;
  /** The session of that revision is no longer accepted; it ends only if the revision is still current. */
  notifyUnauthorized(revision: number): void;
  /**
   * An access token valid for at least `minValidityMs` more, refreshing first
   * when needed; fails with a `StateError` when none can be had.
   */
  ensureValidAccessToken(minValidityMs: number): Promise<string>;
}
