import type { Clock } from '../../../platform/clock';
import type { CrossTabChannel } from '../../../platform/cross-tab-channel';
import type { DevLog } from '../../../platform/dev-log';
import { ArgumentError } from '../../../core/errors/argument-error';
import { StateError } from '../../../core/errors/state-error';
import {
  apiAuthRefreshFailure,
  apiAuthRefreshInvalidated,
  apiAuthRefreshSuccess,
  apiAuthRefreshUnauthorized,
  type ApiAuthRefreshResult,
} from '../../../core/network/api-auth-refresh-result';
import type { ApiAuthSession } from '../../../core/network/api-auth-session';
import { ApiError } from '../../../core/network/api-error';
import type { ApiTransport } from '../../../core/network/api-transport';
import { AuthEventBus, type AuthEventStream } from '../../../core/network/auth-event-bus';
import type { AuthStorage } from '../../../core/network/auth-storage';
import { trimText } from '../../../core/text/trim-text';
import type { AuthCredentialRestoreStatus } from '../domain/auth-credential-restore-status';
import type { TokenPair } from '../domain/token-pair';
import { readAccessTokenExpiryMs } from './access-token-expiry';
import { ApiRefreshRequest, ApiTokenPairResponse } from './api-token-pair-dto';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { SerialQueue } from './serial-queue';
import { decodeTabSessionMessage, encodeTabSessionMessage, type TabSessionMessage } from './tab-session-message';

export const AUTH_TOKEN_MANAGER_LOG_SOURCE = 'AuthTokenManager';
export const REFRESH_OPERATION = 'POST /v2/users/refresh';
/** An access token with this much life left, or less, is refreshed before use. */
export const ACCESS_TOKEN_REFRESH_THRESHOLD_S = 300;
/** The lock that makes the tabs of one browser refresh one after another. */
export const REFRESH_LOCK_NAME = 'tarvel.auth.refresh';

export interface AuthTokenManagerDeps {
  /** The API base URL without a trailing slash. */
  readonly baseUrl: string;
  readonly storage: AuthStorage;
  readonly transport: ApiTransport;
  readonly clock: Clock;
  readonly devLog: DevLog;
  /** The other tabs of the app in this browser, which share the stored refresh token. */
  readonly crossTab: CrossTabChannel;
}

interface InFlightRefresh {
  readonly revision: number;
  readonly result: Promise<ApiAuthRefreshResult>;
}

interface RefreshSnapshot {
  /** The stored refresh token: the one to send. */
  readonly refreshToken: string | undefined;
  /** The current pair's refresh token. */
  readonly held: string | undefined;
  readonly heldAccessToken: string | undefined;
  readonly revision: number;
}

function nonEmpty(token: string | undefined): string | undefined {
  if (token === undefined) return undefined;
  const trimmed = trimText(token);
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Owns the tokens of the signed-in learner and is the app's `ApiAuthSession`.
 * The current pair lives in memory only; its refresh token is also kept in
 * the secure credential store. Every `acceptTokens` and `clear` starts a new
 * session revision at once, before anything is awaited, and whatever was
 * still running for an older revision ends without touching the new session.
 * Every storage write and every change of the current pair runs through one
 * queue, in call order. No token is ever logged.
 *
 * Tabs of one browser share the stored refresh token, and refresh tokens are
 * single use, so storage is the truth: a refresh holds a lock across tabs,
 * reads the stored token and sends that one (or takes the pair another tab
 * already got for it), and tells the other tabs of the new pair. A sign-in or
 * sign-out in one tab ends the session held by the others.
 */
export class AuthTokenManager implements ApiAuthSession {
  private readonly baseUrl: string;
  private readonly storage: AuthStorage;
  private readonly transport: ApiTransport;
  private readonly clock: Clock;
  private readonly devLog: DevLog;
  private readonly crossTab: CrossTabChannel;
  private readonly stopListeningToTabs: () => void;
  private readonly bus = new AuthEventBus();
  private readonly mutations = new SerialQueue();
  private current: TokenPair | undefined;
  private revision = 0;
  private inFlight: InFlightRefresh | undefined;
  /** The last pair another tab refreshed to; good for as long as its refresh token is the stored one. */
  private tabPair: TokenPair | undefined;

  constructor(deps: AuthTokenManagerDeps) {
    this.baseUrl = deps.baseUrl;
    this.storage = deps.storage;
    this.transport = deps.transport;
    this.clock = deps.clock;
    this.devLog = deps.devLog;
    this.crossTab = deps.crossTab;
    this.stopListeningToTabs = deps.crossTab.subscribe((message) => this.onTabMessage(message));
  }

  /** The current pair's access token as received; undefined without a current pair. */
  get accessToken(): string | undefined {
    return this.current?.accessToken;
  }

  get sessionRevision(): number {
    return this.revision;
  }

  get authEvents(): AuthEventStream {
    return this.bus.stream;
  }

  /** Restores the session from the stored refresh token when the app starts. */
  async restorePersistedCredentials(): Promise<AuthCredentialRestoreStatus> {
    if (nonEmpty(await this.storage.readRefreshToken()) === undefined) return 'absent';
    const result = await this.refreshAccessToken();
    switch (result.kind) {
      case 'success':
        return 'restored';
      case 'invalidated':
        return 'absent';
      case 'unauthorized':
        // No event at start-up: the stored token is cleared and the caller shows the notice.
        try {
          await this.clear();
        } catch (error) {
          this.devLog.log(
            'AuthTokenManager.restorePersistedCredentials',
            'Failed to clear an unauthorized persisted token',
            error,
          );
        }
        return 'unauthorized';
      case 'failure':
        throw result.error;
    }
  }

  /**
   * Makes the pair of a fresh sign-in the current one and stores its refresh
   * token; fails with "Token acceptance was superseded." when `clear` or
   * another `acceptTokens` came first. A pair without a usable token is
   * refused before anything changes.
   */
  async acceptTokens(pair: TokenPair): Promise<void> {
    if (nonEmpty(pair.accessToken) === undefined) throw new ArgumentError('accessToken must not be empty', 'pair');
    if (nonEmpty(pair.refreshToken) === undefined) throw new ArgumentError('refreshToken must not be empty', 'pair');
    const revision = this.beginRevision();
    await this.mutations.run(async () => {
      if (this.revision !== revision) throw new StateError('Token acceptance was superseded.');
      await this.storage.saveRefreshToken(pair.refreshToken);
      if (this.revision !== revision) throw new StateError('Token acceptance was superseded.');
      this.current = pair;
      this.tellTabs({ kind: 'signedIn' });
    });
  }

  /** Refreshes the pair; all callers of the same session revision share one run. */
  refreshAccessToken(): Promise<ApiAuthRefreshResult> {
    const revision = this.revision;
    const running = this.inFlight;
    if (running !== undefined && running.revision === revision) return running.result;
    const entry: InFlightRefresh = { revision, result: this.runRefresh(revision) };
    this.inFlight = entry;
    const release = () => {
      if (this.inFlight === entry) this.inFlight = undefined;
    };
    entry.result.then(release, release);
    return entry.result;
  }

  /**
   * An access token with more than 300 seconds of life left, refreshing first
   * when needed. The threshold is 300 seconds whatever the caller asks for.
   */
  async ensureValidAccessToken(_minValidityMs?: number): Promise<string> {
    const token = nonEmpty(this.accessToken);
    if (token !== undefined && !this.needsRefresh(token)) return token;

    const revision = this.revision;
    const result = await this.refreshAccessToken();
    if (this.revision !== revision) throw new StateError('Access token refresh was invalidated.');
    switch (result.kind) {
      case 'success': {
        const refreshed = nonEmpty(this.accessToken);
        if (refreshed !== undefined) return refreshed;
        break;
      }
      case 'failure':
        throw result.error;
      case 'invalidated':
        throw new StateError('Access token refresh was invalidated.');
      case 'unauthorized':
        break;
    }
    this.notifyUnauthorized(revision);
    throw new StateError('Access token could not be refreshed.');
  }

  /** Ends the session of `revision` if it is still the current one: emits `unauthorized`. */
  notifyUnauthorized(revision: number): void {
    if (revision === this.revision) this.bus.emit('unauthorized');
  }

  /** Forgets the tokens in memory at once and in storage through the queue; the other tabs sign out too. */
  async clear(): Promise<void> {
    this.beginRevision();
    try {
      await this.mutations.run(() => this.storage.clear());
    } finally {
      this.tellTabs({ kind: 'signedOut' });
    }
  }

  async dispose(): Promise<void> {
    this.stopListeningToTabs();
    this.bus.dispose();
  }

  private beginRevision(): number {
    this.revision += 1;
    this.current = undefined;
    this.tabPair = undefined;
    return this.revision;
  }

  /** Ends the session of this tab only: another tab signed out, or replaced the stored session. */
  private endSessionSignedOutElsewhere(): void {
    this.beginRevision();
    this.bus.emit('signedOutElsewhere');
  }

  private tellTabs(message: TabSessionMessage): void {
    this.crossTab.post(encodeTabSessionMessage(message));
  }

  private onTabMessage(value: unknown): void {
    const message = decodeTabSessionMessage(value);
    if (message === undefined || this.bus.isDisposed) return;
    if (message.kind === 'pairRotated') {
      this.tabPair = message.pair;
      if (this.current !== undefined) this.adoptTabPair(message.pair);
    } else if (this.current !== undefined) {
      this.endSessionSignedOutElsewhere();
    }
  }

  /** Takes the pair another tab refreshed to, while it is still the stored one; nothing is sent or written. */
  private adoptTabPair(pair: TokenPair): void {
    const revision = this.revision;
    this.mutations
      .run(async () => {
        if (this.revision !== revision || this.current === undefined) return;
        const stored = nonEmpty(await this.storage.readRefreshToken());
        if (this.revision === revision && this.current !== undefined && stored === nonEmpty(pair.refreshToken)) {
          this.current = pair;
        }
      })
      .catch((error: unknown) => {
        this.devLog.log(AUTH_TOKEN_MANAGER_LOG_SOURCE, 'Could not take the pair refreshed in another tab', error);
      });
  }

  private async runRefresh(revision: number): Promise<ApiAuthRefreshResult> {
    const requestedWith = nonEmpty(this.current?.refreshToken);
    try {
      return await this.crossTab.runExclusive(REFRESH_LOCK_NAME, () =>
        this.refreshHoldingLock(revision, requestedWith),
      );
    } catch (error) {
      if (error instanceof ApiError && error.statusCode === 401) {
        return this.revision === revision ? apiAuthRefreshUnauthorized : apiAuthRefreshInvalidated;
      }
      return apiAuthRefreshFailure(error);
    }
  }

  /**
   * One refresh, while no other tab refreshes. `requestedWith` is the refresh token the tab
   * held when the refresh was asked for.
   */
  private async refreshHoldingLock(revision: number, requestedWith: string | undefined): Promise<ApiAuthRefreshResult> {
    const snapshot = await this.mutations.run(() => this.snapshot());
    if (snapshot.revision !== revision) return apiAuthRefreshInvalidated;
    const { refreshToken, held } = snapshot;
    if (refreshToken === undefined) {
      if (held === undefined) return apiAuthRefreshUnauthorized;
      // Nothing stored while this tab holds a pair: another tab signed out.
      this.endSessionSignedOutElsewhere();
      return apiAuthRefreshInvalidated;
    }
    // While waiting, this tab took the pair another tab refreshed to: nothing left to do, unless
    // that pair is about to expire itself.
    if (held === refreshToken && requestedWith !== held && this.lastsBeyondThreshold(snapshot.heldAccessToken)) {
      return apiAuthRefreshSuccess;
    }
    if (held !== refreshToken) {
      const tabPair = this.tabPair;
      if (
        tabPair !== undefined &&
        nonEmpty(tabPair.refreshToken) === refreshToken &&
        this.lastsBeyondThreshold(tabPair.accessToken)
      ) {
        return this.mutations.run(async () => {
          if (this.revision !== revision) return apiAuthRefreshInvalidated;
          this.current = tabPair;
          return apiAuthRefreshSuccess;
        });
      }
    }

    const pair = await this.requestRefresh(refreshToken);
    return await this.mutations.run(async () => {
      if (this.revision !== revision) return apiAuthRefreshInvalidated;
      // Only a sign-in or sign-out changes storage outside the lock; the new pair then belongs to nobody.
      if (nonEmpty(await this.storage.readRefreshToken()) !== refreshToken) return apiAuthRefreshInvalidated;
      await this.storage.saveRefreshToken(pair.refreshToken);
      if (this.revision !== revision) return apiAuthRefreshInvalidated;
      this.current = pair;
      this.tabPair = undefined;
      this.tellTabs({ kind: 'pairRotated', pair });
      return apiAuthRefreshSuccess;
    });
  }

  /** The stored refresh token, which every tab shares, beside the pair this tab holds. */
  private async snapshot(): Promise<RefreshSnapshot> {
    const revision = this.revision;
    const held = nonEmpty(this.current?.refreshToken);
    const heldAccessToken = this.current?.accessToken;
    const refreshToken = nonEmpty(await this.storage.readRefreshToken());
    return { refreshToken, held, heldAccessToken, revision };
  }

  /** Whether an access token readably has more than the refresh threshold of life left; not logged. */
  private lastsBeyondThreshold(token: string | undefined): boolean {
    const expiryMs = token === undefined ? undefined : readAccessTokenExpiryMs(token);
    return expiryMs !== undefined && expiryMs - this.clock.now() > ACCESS_TOKEN_REFRESH_THRESHOLD_S * 1000;
  }

  private async requestRefresh(refreshToken: string): Promise<TokenPair> {
    const response = await this.transport.send({
      method: 'POST',
      url: `${this.baseUrl}/v2/users/refresh`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(ApiRefreshRequest.toJson({ refreshToken })),
    });
    this.transport.ensureSuccess(response);
    const json = this.transport.decodeJsonObject(response, REFRESH_OPERATION);
    return decodeForOperation(REFRESH_OPERATION, () => ApiTokenPairResponse.fromJson(json));
  }

  private needsRefresh(token: string): boolean {
    const expiryMs = readAccessTokenExpiryMs(token);
    if (expiryMs === undefined) {
      this.devLog.log(AUTH_TOKEN_MANAGER_LOG_SOURCE, 'Access token expiration could not be parsed; refresh required.');
      return true;
    }
    const remainingMs = expiryMs - this.clock.now();
    const shouldRefresh = remainingMs <= ACCESS_TOKEN_REFRESH_THRESHOLD_S * 1000;
    const remainingS = Math.trunc(remainingMs / 1000) + 0;
    this.devLog.log(
      AUTH_TOKEN_MANAGER_LOG_SOURCE,
      `Access token remaining: ${remainingS}s; refresh threshold: ${ACCESS_TOKEN_REFRESH_THRESHOLD_S}s; should refresh: ${shouldRefresh}.`,
    );
    return shouldRefresh;
  }
}
