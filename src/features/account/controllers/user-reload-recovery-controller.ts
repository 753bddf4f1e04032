import { Notifier } from '../../../core/di/notifier';
import {
  idleUserReloadRecoveryState,
  isUserReloadRecoveryActive,
  USER_RELOAD_FAILED_MESSAGE,
  type UserReloadRecoveryState,
} from '../domain/user-reload-recovery-state';
import type { AuthController } from './auth-controller';
import { authControllerProvider } from './auth-controller-provider';
import { isAuthenticatedProvider } from './is-authenticated-provider';

const errorShown: UserReloadRecoveryState = Object.freeze({
  isRefreshing: false,
  errorMessage: USER_RELOAD_FAILED_MESSAGE,
});
const refreshing: UserReloadRecoveryState = Object.freeze({ isRefreshing: true, errorMessage: null });

/**
 * Runs the user reloads that follow a change on the service. The change has
 * already succeeded, so a failed reload neither signs the learner out nor is
 * ignored: it enters a recovery state, in which the dialog host opens the
 * retry dialog, which offers to reload again or to sign in again.
 */
export class UserReloadRecoveryController extends Notifier<UserReloadRecoveryState> {
  build(): UserReloadRecoveryState {
    this.ref.listen(isAuthenticatedProvider, (_previous, signedIn) => {
      if (!signedIn && isUserReloadRecoveryActive(this.state)) this.state = idleUserReloadRecoveryState;
    });
    return idleUserReloadRecoveryState;
  }

  /** Starts a reload of the current user in the background and returns at once. */
  scheduleReloadAfterMutation(): void {
    const live = this.liveness();
    this.authController()
      .reloadMeAfterMutation()
      .then(
        () => {
          if (live() && isUserReloadRecoveryActive(this.state) && !this.state.isRefreshing)
            this.state = idleUserReloadRecoveryState;
        },
        () => {
          if (live()) this.requestRecovery();
        },
      );
  }

  /** Shows the error when the learner is signed in and no recovery is active. */
  requestRecovery(): void {
    if (isUserReloadRecoveryActive(this.state)) return;
    if (this.ref.read(isAuthenticatedProvider)) this.state = errorShown;
  }

  /** Retries the reload from the dialog; true when it succeeded. */
  async refreshUser(): Promise<boolean> {
    if (!isUserReloadRecoveryActive(this.state) || this.state.isRefreshing) return false;
    const live = this.liveness();
    this.state = refreshing;
    try {
      await this.authController().reloadMeAfterMutation();
    } catch {
      if (!live()) return false;
      this.state = this.ref.read(isAuthenticatedProvider) ? errorShown : idleUserReloadRecoveryState;
      return false;
    }
    if (!live()) return false;
    this.state = idleUserReloadRecoveryState;
    return true;
  }

  /** Signs out locally so that the learner signs in again; nothing while a reload runs. */
  async relogin(): Promise<void> {
    if (this.state.isRefreshing) return;
    const live = this.liveness();
    await this.authController()._clearLocalSession();
    if (live()) this.state = idleUserReloadRecoveryState;
  }

  private authController(): AuthController {
    return this.ref.notifier(authControllerProvider);
  }
}
