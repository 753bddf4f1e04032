import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { unauthorizedError } from '../http/api-error';
import type { Store } from '../store';
import { AccessTokenCodec } from './access-token-codec';
import { authSlice, type AuthState, type RefreshTokenRecord } from './auth-state';
import type { TokenPair } from './token-pair';

export interface VerifiedAccess {
  userId: string;
  sessionId: string;
}

export interface TokenServiceSettings {
  jwtSecret: string;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  /** How long after its exchange a refresh token may come back once and get the same answer. */
  refreshReuseGraceS: number;
  now: () => number;
}

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

const messages = {
  expired: '登录已过期，请重新登录',
  invalid: '登录状态已失效，请重新登录',
};

/**
 * Issues sessions, rotates refresh tokens and checks access tokens. Refresh tokens are single
 * use: presenting one that was already exchanged is taken as theft and ends its session. The
 * one exception is the grace window: a client whose refresh timed out after the exchange never
 * saw the new pair, so within `refreshReuseGraceS` of the exchange, while the new refresh
 * token is still unused, the old one gets that same pair once more.
 */
export class TokenService {
  private readonly codec: AccessTokenCodec;
  private readonly sessionEndListeners: ((session: { id: string; userId: string }) => void)[] = [];

  constructor(
    private readonly store: Store,
    private readonly settings: TokenServiceSettings,
  ) {
    this.codec = new AccessTokenCodec(settings.jwtSecret, settings.accessTokenTtlS, settings.now);
  }

  private get state(): AuthState {
    return this.store.get(authSlice);
  }

  async startSession(userId: string, device: Record<string, unknown>): Promise<TokenPair> {
    const session = { id: `s_${randomUUID()}`, userId, device, createdAt: this.settings.now(), revoked: false };
    this.state.sessions.set(session.id, session);
    return this.issuePair(userId, session.id);
  }

  async refresh(refreshToken: string): Promise<TokenPair> {
    const state = this.state;
    const record = state.refreshTokens.get(hashToken(refreshToken));
    if (!record) throw unauthorizedError(messages.invalid);
    const session = state.sessions.get(record.sessionId);
    if (record.status === 'used') {
      const replay = this.replayWithinGrace(record);
      if (replay !== undefined) return replay;
      this.endSession(record.sessionId);
      throw unauthorizedError(messages.invalid);
    }
    if (record.status === 'revoked' || !session || session.revoked) throw unauthorizedError(messages.invalid);
    if (record.expiresAt <= this.settings.now()) throw unauthorizedError(messages.expired);
    record.status = 'used';
    record.usedAt = this.settings.now();
    const pair = await this.issuePair(record.userId, record.sessionId);
    if (this.settings.refreshReuseGraceS > 0) record.replay = pair;
    return pair;
  }

  /** The answer of an exchange once more, when the reuse is within the grace window and nothing came of the answer yet. */
  private replayWithinGrace(record: RefreshTokenRecord): TokenPair | undefined {
    const { replay, usedAt } = record;
    record.replay = undefined;
    if (replay === undefined || usedAt === undefined) return undefined;
    if (this.settings.now() >= usedAt + this.settings.refreshReuseGraceS * 1000) return undefined;
    const successor = this.state.refreshTokens.get(hashToken(replay.refreshToken));
    if (successor?.status !== 'active' || this.state.sessions.get(record.sessionId)?.revoked !== false)
      return undefined;
    return replay;
  }

  /** Throws 401 unless the token is a live access token this service issued. */
  async verifyAccessToken(token: string): Promise<VerifiedAccess> {
    const check = await this.codec.verify(token);
    if (!check.ok) throw unauthorizedError(messages[check.reason]);
    const { claims } = check;
    const record = this.state.accessTokens.get(claims.tokenId);
    if (!record || record.userId !== claims.userId || record.sessionId !== claims.sessionId) {
      throw unauthorizedError(messages.invalid);
    }
    if (record.forcedExpired) throw unauthorizedError(messages.expired);
    if (this.state.sessions.get(record.sessionId)?.revoked !== false) throw unauthorizedError(messages.invalid);
    return { userId: record.userId, sessionId: record.sessionId };
  }

  /** Signs out one session: its access and refresh tokens stop working. */
  endSession(sessionId: string): void {
    const session = this.state.sessions.get(sessionId);
    if (!session) return;
    const wasLive = !session.revoked;
    session.revoked = true;
    for (const record of this.state.refreshTokens.values()) {
      if (record.sessionId === sessionId && record.status === 'active') record.status = 'revoked';
    }
    if (wasLive) for (const listener of this.sessionEndListeners) listener({ id: session.id, userId: session.userId });
  }

  /** Tells `listener` of every session that ends: a sign-out, one everywhere, or a refresh token used twice. */
  onSessionEnd(listener: (session: { id: string; userId: string }) => void): void {
    this.sessionEndListeners.push(listener);
  }

  endAllSessions(userId: string): void {
    for (const session of this.state.sessions.values()) if (session.userId === userId) this.endSession(session.id);
  }

  /** Makes current access tokens (all, or one user's) read as expired. Returns how many. */
  expireAccessTokens(userId?: string): number {
    let count = 0;
    for (const record of this.state.accessTokens.values()) {
      if ((userId === undefined || record.userId === userId) && !record.forcedExpired) {
        record.forcedExpired = true;
        count += 1;
      }
    }
    return count;
  }

  /** Revokes active refresh tokens (all, or one user's); access tokens live on until they expire. */
  revokeRefreshTokens(userId?: string): number {
    let count = 0;
    for (const record of this.state.refreshTokens.values()) {
      if ((userId === undefined || record.userId === userId) && record.status === 'active') {
        record.status = 'revoked';
        count += 1;
      }
    }
    return count;
  }

  private async issuePair(userId: string, sessionId: string): Promise<TokenPair> {
    const tokenId = randomUUID();
    const { token } = await this.codec.sign({ userId, sessionId, tokenId });
    this.state.accessTokens.set(tokenId, { userId, sessionId, forcedExpired: false });
    const refreshToken = `rt_${randomBytes(32).toString('base64url')}`;
    this.state.refreshTokens.set(hashToken(refreshToken), {
      userId,
      sessionId,
      expiresAt: this.settings.now() + this.settings.refreshTokenTtlS * 1000,
      status: 'active',
    });
    return { userId, sessionId, accessToken: token, refreshToken, expiresIn: this.settings.accessTokenTtlS };
  }
}
