/** What the save button would send now, and whether it may. */
export interface ProfileEditSaveDraft {
  /** The avatar update, or null to leave the avatar. */
  readonly avatarUrl: string | null;
  readonly canSave: boolean;
  /** The nickname update, or null to leave the nickname. */
  readonly nickname: string | null;
}
