import { StateError } from '../errors/state-error';
import { apiAuthRefreshUnauthorized, type ApiAuthRefreshResult } from './api-auth-refresh-result';
import type { ApiAuthSession } from './api-auth-session';

/** The session when no token manager is installed: never a token, never a refresh. */
export class NoApiAuthSession implements ApiAuthSession {
  readonly accessToken: string | undefined = undefined;
  readonly sessionRevision = 0;

  refreshAccessToken(): Promise<ApiAuthRefreshResult> {
    return Promise.resolve(apiAuthRefreshUnauthorized);
  }

  notifyUnauthorized(_revision: number): void {
    // There is no session to end.
  }

  ensureValidAccessToken(_minValidityMs: number): Promise<string> {
    return Promise.reject(new StateError('Access token is unavailable.'));
  }
}
