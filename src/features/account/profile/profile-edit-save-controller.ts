import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../core/actions/app-action-result';
import { Notifier } from '../../../core/di/notifier';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { authControllerProvider } from '../controllers/auth-controller-provider';
import { accountRepositoryProvider } from '../data/account-repository-provider';
import type { User } from '../domain/user';
import {
  copyProfileEditSaveStateWith,
  initialProfileEditSaveState,
  type ProfileEditSaveState,
} from './profile-edit-save-state';

export const PROFILE_SAVE_RUNNING_MESSAGE = '正在保存，请稍候';
export const PROFILE_SAVE_FAILED_MESSAGE = '保存失败，请稍后重试';

export interface ProfileEditChanges {
  readonly avatarUrl?: string | null;
  readonly nickname?: string | null;
}

/** Saves the profile changes; one save at a time. */
export class ProfileEditSaveController extends Notifier<ProfileEditSaveState> {
  build(): ProfileEditSaveState {
    return initialProfileEditSaveState;
  }

  /**
   * Sends the changes and takes the user of the answer into the session. The
   * answer reaches the session even when the page (and with it this holder)
   * went away meanwhile: the service has the change, and the session must not
   * keep showing the old profile until the next reload. Only this holder's own
   * state is then left alone.
   */
  async save({ avatarUrl = null, nickname = null }: ProfileEditChanges = {}): Promise<AppActionResult> {
    if (this.state.isSubmitting) return appActionFailure(PROFILE_SAVE_RUNNING_MESSAGE);
    const live = this.liveness();
    this.state = copyProfileEditSaveStateWith(this.state, { isSubmitting: true });
    try {
      const user = await this.ref.read(accountRepositoryProvider).updateProfile({ avatarUrl, nickname });
      this.commitUser(user);
      if (live()) this.state = copyProfileEditSaveStateWith(this.state, { isSubmitting: false });
      return appActionSuccess();
    } catch (error) {
      if (live()) this.state = copyProfileEditSaveStateWith(this.state, { isSubmitting: false });
      if (error instanceof ApiClientException && error.kind === 'timeout') this.reconcileUser();
      return appActionFailure(PROFILE_SAVE_FAILED_MESSAGE);
    }
  }

  /**
   * A save that timed out may still have been applied by the service: the current user is
   * reloaded once in the background, so the page and the session show what the service has.
   * The reload never fails outwards.
   */
  private reconcileUser(): void {
    if (!this.ref.exists(authControllerProvider)) return;
    void this.ref.notifier(authControllerProvider).refreshMeInBackground();
  }

  /** The auth controller replaces the session user only when the id is the signed-in learner's. */
  private commitUser(user: User): void {
    if (!this.ref.exists(authControllerProvider)) return;
    this.ref.notifier(authControllerProvider).commitUserAfterMutation(user);
  }
}
