/** Whether a profile save is running. */
export interface ProfileEditSaveState {
  readonly isSubmitting: boolean;
}

export const initialProfileEditSaveState: ProfileEditSaveState = Object.freeze({ isSubmitting: false });

/**
 * Leaving out `isSubmitting` keeps the current value; an explicit false still replaces true,
 * because `??` falls through on null or undefined alone.
 */
export function copyProfileEditSaveStateWith(
  state: ProfileEditSaveState,
  changes: Partial<ProfileEditSaveState>,
): ProfileEditSaveState {
  return Object.freeze({ isSubmitting: changes.isSubmitting ?? state.isSubmitting });
}
