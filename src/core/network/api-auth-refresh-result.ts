/** A new access token is in place. */
export interface ApiAuthRefreshSuccess {
  readonly kind: 'success';
}

/** The result was discarded because the session revision moved on meanwhile. */
export interface ApiAuthRefreshInvalidated {
  readonly kind: 'invalidated';
}

/** No refresh is possible: no refresh token, or the service answered the refresh with 401. */
export interface ApiAuthRefreshUnauthorized {
  readonly kind: 'unauthorized';
}

/** The refresh request failed in any other way; the error keeps its own stack. */
export interface ApiAuthRefreshFailure {
  readonly kind: 'failure';
  readonly error: unknown;
}

/** The outcome of a token refresh. */
export type ApiAuthRefreshResult =
  ApiAuthRefreshSuccess | ApiAuthRefreshInvalidated | ApiAuthRefreshUnauthorized | ApiAuthRefreshFailure;

export const apiAuthRefreshSuccess: ApiAuthRefreshSuccess = { kind: 'success' };
export const apiAuthRefreshInvalidated: ApiAuthRefreshInvalidated = { kind: 'invalidated' };
export const apiAuthRefreshUnauthorized: ApiAuthRefreshUnauthorized = { kind: 'unauthorized' };

export function apiAuthRefreshFailure(error: unknown): ApiAuthRefreshFailure {
  return { kind: 'failure', error };
}
