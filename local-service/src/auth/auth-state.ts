import { defineSlice } from '../store';

export interface SessionRecord {
  id: string;
  userId: string;
  device: Record<string, unknown>;
  createdAt: number;
  revoked: boolean;
}

export type RefreshTokenStatus = 'active' | 'used' | 'revoked';

export interface RefreshTokenRecord {
  userId: string;
  sessionId: string;
  expiresAt: number;
  status: RefreshTokenStatus;
}

export interface AccessTokenRecord {
  userId: string;
  sessionId: string;
  /** Set by the test control to make the token read as expired before its `exp`. */
  forcedExpired: boolean;
}

/**
 * Sign-in sessions and the tokens issued for them. Refresh tokens are kept by their SHA-256
 * only, access tokens by their `jti`, so no token value sits in memory after it was sent.
 */
export interface AuthState {
  sessions: Map<string, SessionRecord>;
  refreshTokens: Map<string, RefreshTokenRecord>;
  accessTokens: Map<string, AccessTokenRecord>;
}

export const authSlice = defineSlice<AuthState>('auth', () => ({
  sessions: new Map(),
  refreshTokens: new Map(),
  accessTokens: new Map(),
}));
