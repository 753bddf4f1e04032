/** The linked account's own profile: its nickname and avatar picture, when it has them. */
export interface AuthIdentityProfile {
  readonly nickname: string | null;
  readonly avatarUrl: string | null;
}
