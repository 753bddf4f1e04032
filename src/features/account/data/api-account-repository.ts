import type { AppConfigRepository } from '../../app-config/domain/app-config-repository';
import type { AccountRepository, ProfileChanges } from '../domain/account-repository';
import type { CurrentUserLoadResult } from '../domain/current-user-load-result';
import type { DeleteAccountResult } from '../domain/delete-account-result';
import type { ProfileEditOptions } from '../domain/profile-edit-options';
import type { User } from '../domain/user';
import type { AccountApi } from './account-api';

export class ApiAccountRepository implements AccountRepository {
  constructor(
    private readonly api: AccountApi,
    private readonly appConfig: AppConfigRepository,
  ) {}

  getCurrentUser(): Promise<CurrentUserLoadResult> {
    return this.api.getCurrentUser();
  }

  updateProfile(changes: ProfileChanges = {}): Promise<User> {
    return this.api.updateProfile(changes);
  }

  deleteAccount(): Promise<DeleteAccountResult> {
    return this.api.deleteAccount();
  }

  /** From the system configuration, which is fetched once per process. */
  async getProfileEditOptions(): Promise<ProfileEditOptions> {
    const config = await this.appConfig.getSystemConfig();
    return {
      nicknameChangeEnabled: config.switches.userNicknameChangeEnabled,
      avatarPresets: Object.freeze([...config.avatarPresets]),
    };
  }
}
