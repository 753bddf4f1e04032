import type { CurrentUserLoadResult } from './current-user-load-result';
import type { DeleteAccountResult } from './delete-account-result';
import type { ProfileEditOptions } from './profile-edit-options';
import type { User } from './user';

export interface ProfileChanges {
  readonly nickname?: string | null;
  readonly avatarUrl?: string | null;
}

/** The current learner's account. */
export interface AccountRepository {
  getCurrentUser(): Promise<CurrentUserLoadResult>;
  /** Sends only the values given; none of them sends an empty object. */
  updateProfile(changes?: ProfileChanges): Promise<User>;
  deleteAccount(): Promise<DeleteAccountResult>;
  getProfileEditOptions(): Promise<ProfileEditOptions>;
}
