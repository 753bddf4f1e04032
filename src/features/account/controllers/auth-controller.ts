import type { Clock } from '../../../platform/clock';
import type { DevLog } from '../../../platform/dev-log';
import type { Unsubscribe } from '../../../platform/unsubscribe';
import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { ArgumentError } from '../../../core/errors/argument-error';
import { StateError } from '../../../core/errors/state-error';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { accountRepositoryProvider } from '../data/account-repository-provider';
import { authRepositoryProvider } from '../data/auth-repository-provider';
import { authTokenManagerProvider } from '../data/auth-token-manager-provider';
import { loginDeviceDescriberProvider } from '../data/login-device-describer-provider';
import type { AccountRepository } from '../domain/account-repository';
import type { AuthLoginInput } from '../domain/auth-login-input';
import type { AuthLoginResult } from '../domain/auth-login-result';
import type { AuthRepository } from '../domain/auth-repository';
import { authSession, copyAuthSessionWith, type AuthSession } from '../domain/auth-session';
import type { DeleteAccountResult } from '../domain/delete-account-result';
import type { User } from '../domain/user';
import type { AuthNotice } from './auth-notice';
import { authNoticeProvider } from './auth-notice-provider';

interface RunningDeletion {
  readonly userId: string;
  readonly result: Promise<DeleteAccountResult>;
}

/** Records a running operation in a slot and empties the slot when it ends, if it still holds it. */
function recordWhileRunning<T>(promise: Promise<T>, read: () => Promise<T> | undefined, clear: () => void): Promise<T> {
  const release = () => {
    if (read() === promise) clear();
  };
  promise.then(release, release);
  return promise;
}

/**
 * The one state holder of the signed-in session: null when signed out, an
 * `AuthSession` when signed in. It restores the session at start, signs in
 * and out, keeps the current user up to date, deletes the account, and ends
 * the session when the token manager reports that the service refused it.
 *
 * Every change of the session made here raises the auth-state revision, and
 * every post-change reload raises the user-reload generation; a user reload
 * commits only while both are unchanged, so an answer that arrives for an
 * older session or an older reload never touches the state.
 */
export class AuthController extends AsyncNotifier<AuthSession | null> {
  private eventSubscription: Unsubscribe | undefined;
  private unauthorizedHandling: Promise<void> | undefined;
  private backgroundRefresh: Promise<User | null> | undefined;
  private postChangeReload: Promise<User | null> | undefined;
  private accountDeletion: RunningDeletion | undefined;
  private authStateRevisionValue = 0;
  private userReloadGenerationValue = 0;

  /** Grows by 1 each time the controller sets the session. */
  get authStateRevision(): number {
    return this.authStateRevisionValue;
  }

  /** Grows by 1 at the start of every post-change reload. */
  get userReloadGeneration(): number {
    return this.userReloadGenerationValue;
  }

  build(): Promise<AuthSession | null> {
    this.eventSubscription?.();
    const manager = this.ref.watch(authTokenManagerProvider);
    const unsubscribe = manager.authEvents.subscribe((event) => {
      if (event === 'signedOutElsewhere') {
        this.endSessionEndedElsewhere();
        return;
      }
      this.handleUnauthorized().catch((error: unknown) =>
        this.devLog().log('AuthController', 'Ending the refused session failed', error),
      );
    });
    this.eventSubscription = unsubscribe;
    this.ref.onDispose(() => {
      unsubscribe();
      if (this.eventSubscription === unsubscribe) this.eventSubscription = undefined;
    });
    return this.restore();
  }

  /** Signs in; a wrong or expired code leaves the learner signed out and is not an error. */
  async login(input: AuthLoginInput): Promise<AuthLoginResult> {
    const phone = trimText(input.phone);
    if (phone === '') throw new ArgumentError('phone must not be empty', 'phone', input.phone);
    const code = trimText(input.code);
    if (code === '') throw new ArgumentError('code must not be empty', 'code');

    const live = this.liveness();
    try {
      const trimmed = input.copyWith({ phone, code });
      const device = await this.ref.read(loginDeviceDescriberProvider).describe();
      const repository = this.authRepository();
      const result = await repository.login(trimmed, device);
      if (!live()) throw new StateError('AuthController disposed during login.');
      if (result.kind === 'verificationCodeInvalid') {
        this.setSession(null);
        return result;
      }
      await repository.acceptSessionTokens(result.grant.tokenPair);
      if (!live()) throw new StateError('AuthController disposed during session commit.');
      this.setSession(authSession(result.grant.user));
      return result;
    } catch (error) {
      if (live()) this.setSession(null);
      throw error;
    }
  }

  /** Reloads the current user quietly; never fails. Joins a running post-change reload. */
  async refreshMeInBackground(): Promise<User | null> {
    const reload = this.postChangeReload;
    if (reload !== undefined) {
      try {
        return await reload;
      } catch (error) {
        this.devLog().log(
          'AuthController.refreshMeInBackground',
          'Background refresh joined a failed post-mutation reload',
          error,
        );
        return this.currentSession()?.user ?? null;
      }
    }
    if (this.backgroundRefresh !== undefined) return this.backgroundRefresh;
    const run = this.runBackgroundRefresh();
    this.backgroundRefresh = run;
    return recordWhileRunning(
      run,
      () => this.backgroundRefresh,
      () => (this.backgroundRefresh = undefined),
    );
  }

  /** Reloads the current user after a change on the service; fails loudly. One at a time, later calls queued behind. */
  async reloadMeAfterMutation(): Promise<User | null> {
    while (this.postChangeReload !== undefined) {
      await this.postChangeReload.catch(() => undefined);
    }
    const reload = this.runReload();
    this.postChangeReload = reload;
    return recordWhileRunning(
      reload,
      () => this.postChangeReload,
      () => (this.postChangeReload = undefined),
    );
  }

  /** Replaces the session's user by an updated copy of the same user; false when there is no such session. */
  commitUserAfterMutation(user: User): boolean {
    const session = this.currentSession();
    if (session === null || session.user.id !== user.id) return false;
    this.setSession(authSession(user));
    return true;
  }

  /** Deletes the account and, on success, signs out; concurrent calls for the same learner share one deletion. */
  deleteAccount(): Promise<DeleteAccountResult> {
    const session = this.currentSession();
    if (session === null) return Promise.reject(new StateError('Cannot delete an account without an active session.'));
    const userId = session.user.id;
    const running = this.accountDeletion;
    if (running !== undefined && running.userId === userId) return running.result;

    const live = this.liveness();
    const result = (async () => {
      const outcome = await this.accountRepository().deleteAccount();
      if (outcome === 'success' && live() && this.currentSession()?.user.id === userId) await this._clearLocalSession();
      return outcome;
    })();
    const entry: RunningDeletion = { userId, result };
    this.accountDeletion = entry;
    const release = () => {
      if (this.accountDeletion === entry) this.accountDeletion = undefined;
    };
    result.then(release, release);
    return result;
  }

  /** Signs this session out; a failure of the service's sign-out is ignored. */
  async logout(): Promise<void> {
    try {
      await this.authRepository().logoutCurrentSession();
    } catch {
      // Signed out locally all the same.
    }
    await this._clearLocalSession();
  }

  /** Signs every session of the account out; on failure the learner stays signed in and the error passes on. */
  async logoutAll(): Promise<void> {
    await this.authRepository().logoutAllSessions();
    await this._clearLocalSession();
  }

  /** Signs out locally: no notice, no request to the service. */
  async _clearLocalSession(): Promise<void> {
    if (this.mounted) this.setSession(null);
    await this.clearTokens('AuthController._clearLocalSession');
  }

  // ---- restore ----

  private async restore(): Promise<AuthSession | null> {
    const revision = this.authStateRevisionValue;
    const session = await this.restoreSession();
    // A sign-out (or sign-in) that happened while restoring wins over what the restore found.
    if (this.authStateRevisionValue !== revision) return this.currentSession();
    return session;
  }

  private async restoreSession(): Promise<AuthSession | null> {
    try {
      const status = await this.authRepository().restorePersistedCredentials();
      switch (status) {
        case 'absent':
          return null;
        case 'unauthorized':
          this.notice().show();
          return null;
        case 'restored': {
          const result = await this.accountRepository().getCurrentUser();
          if (result.kind === 'loaded') return authSession(result.user);
          await this.clearTokens('AuthController.build');
          this.notice().show();
          return null;
        }
      }
    } catch (error) {
      this.devLog().log('AuthController.build', 'Auth bootstrap failed', error);
      throw error;
    }
  }

  // ---- end of session ----

  private handleUnauthorized(): Promise<void> {
    if (this.unauthorizedHandling !== undefined) return this.unauthorizedHandling;
    const state = this.stateOrUndefined;
    if (state?.kind === 'data' && state.value === null) return Promise.resolve();

    const handling = new Promise<void>((resolve, reject) => {
      // A task of its own, so that the request whose refresh was refused finishes first.
      this.clock().setTimeout(() => {
        this.notice().show();
        this._clearLocalSession().then(resolve, reject);
      }, 0);
    });
    this.unauthorizedHandling = handling;
    return recordWhileRunning(
      handling,
      () => this.unauthorizedHandling,
      () => (this.unauthorizedHandling = undefined),
    );
  }

  /**
   * Another tab signed out (or in anew): this tab signs out quietly, without the notice of
   * an expired session and without touching the stored tokens, which are the other tab's.
   * A restore still running ends signed out as well.
   */
  private endSessionEndedElsewhere(): void {
    if (!this.mounted) return;
    const state = this.stateOrUndefined;
    if (state?.kind === 'data' && state.value === null) return;
    this.setSession(null);
  }

  // ---- user reloads ----

  private async runBackgroundRefresh(): Promise<User | null> {
    const session = this.currentSession();
    if (session === null) return null;
    const isCurrent = this.userReloadCheck();
    try {
      const result = await this.accountRepository().getCurrentUser();
      if (result.kind === 'sessionExpired') {
        if (isCurrent()) await this.handleUnauthorized();
        return null;
      }
      const current = this.currentSession();
      if (!isCurrent() || current === null) return null;
      this.setSession(copyAuthSessionWith(current, { user: result.user }));
      return result.user;
    } catch (error) {
      this.devLog().log('AuthController.refreshMeInBackground', 'Background user refresh failed', error);
      return isCurrent() ? session.user : null;
    }
  }

  private async runReload(): Promise<User | null> {
    if (this.currentSession() === null) throw new StateError('Cannot reload user without an active session.');
    this.userReloadGenerationValue += 1;
    const isCurrent = this.userReloadCheck();
    try {
      const result = await this.accountRepository().getCurrentUser();
      if (result.kind === 'sessionExpired') {
        if (isCurrent()) await this.handleUnauthorized();
        return null;
      }
      const current = this.currentSession();
      if (!isCurrent() || current === null) throw new StateError('Auth session changed during user reload.');
      this.setSession(copyAuthSessionWith(current, { user: result.user }));
      return result.user;
    } catch (error) {
      if (isCurrent()) {
        this.devLog().log(
          'AuthController.reloadMeAfterMutation',
          'Required user reload failed; recovery is required',
          error,
        );
      }
      throw error;
    }
  }

  /** Whether a reload begun now is still current: the controller live, revision and generation unchanged. */
  private userReloadCheck(): () => boolean {
    const live = this.liveness();
    const revision = this.authStateRevisionValue;
    const generation = this.userReloadGenerationValue;
    return () => live() && this.authStateRevisionValue === revision && this.userReloadGenerationValue === generation;
  }

  // ---- helpers ----

  /** The session the state holds as its value, also while it is being recomputed. */
  private currentSession(): AuthSession | null {
    const state = this.stateOrUndefined;
    return state !== undefined && state.hasValue ? (state.value ?? null) : null;
  }

  private setSession(session: AuthSession | null): void {
    this.authStateRevisionValue += 1;
    this.state = asyncData(session);
  }

  private async clearTokens(source: string): Promise<void> {
    try {
      await this.authRepository().clearSessionCredentials();
    } catch (error) {
      this.devLog().log(source, 'Failed to clear authentication tokens', error);
    }
  }

  private authRepository(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
  }

  private accountRepository(): AccountRepository {
    return this.ref.read(accountRepositoryProvider);
  }

  private notice(): AuthNotice {
    return this.ref.notifier(authNoticeProvider);
  }

  private devLog(): DevLog {
    return this.ref.read(platformProvider).devLog;
  }

  private clock(): Clock {
    return this.ref.read(platformProvider).clock;
  }
}
