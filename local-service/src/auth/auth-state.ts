import { defineSlice } from '../store';
import type { TokenPair } from './token-pair';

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
  /** When the token was exchanged (ms). */
  usedAt?: number;
  /**
   * The pair the exchange answered, kept only through the reuse grace window and only until it
   * is answered once more: a client whose refresh timed out sends the same token again.
   */
  replay?: TokenPair | undefined;
}

export interface AccessTokenRecord {
  userId: string;
  sessionId: string;
  /** Set by the test control to make the token read as expired before its `exp`. */
  forcedExpired: boolean;
}

/**
 * Sign-in sessions and the tokens issued for them. Refresh tokens are kept by their SHA-256
 * only, access tokens by their `jti`, so no token value sits in memory after it was sent,
 * except a rotation's answer during the reuse grace window (`RefreshTokenRecord.replay`).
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
