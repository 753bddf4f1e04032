/** What profile editing may offer, from the system configuration. */
export interface ProfileEditOptions {
  readonly nicknameChangeEnabled: boolean;
  readonly avatarPresets: readonly string[];
}
