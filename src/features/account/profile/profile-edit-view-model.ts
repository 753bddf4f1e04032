/*
 * Builds a frozen view model from the user and the service's options, then compares it with the
 * form's input to work out what a save would send. Null and blank selections both become the empty
 * text, which means nothing was picked. The same two change checks decide the updates and
 * `canSave`, so these cannot disagree.
 */
import { trimText } from '../../../core/text/trim-text';
import type { ProfileEditOptions } from '../domain/profile-edit-options';
import type { User } from '../domain/user';
import type { ProfileEditSaveDraft } from './profile-edit-save-draft';

/** The loaded data of the profile page. */
export interface ProfileEditViewModel {
  readonly initialNickname: string | null;
  /** Trimmed; a blank avatar address is the empty text. */
  readonly initialAvatarUrl: string | null;
  readonly nicknameChangeEnabled: boolean;
  /** The preset avatars, in the service's order. */
  readonly presetUrls: readonly string[];
}

/**
 * The presets are copied before freezing, so the list owned by `options` is not frozen and later
 * changes to it do not reach the model.
 */
export function profileEditViewModel(user: User, options: ProfileEditOptions): ProfileEditViewModel {
  return Object.freeze({
    initialNickname: user.nickname,
    initialAvatarUrl: user.avatarUrl === null ? null : trimText(user.avatarUrl),
    nicknameChangeEnabled: options.nicknameChangeEnabled,
    presetUrls: Object.freeze([...options.avatarPresets]),
  });
}

function trimmedSelection(selectedUrl: string | null): string {
  return selectedUrl === null ? '' : trimText(selectedUrl);
}

/** The avatar to show: the picked preset, else the current avatar. */
export function effectiveAvatarUrl(model: ProfileEditViewModel, selectedUrl: string | null): string | null {
  const selected = trimmedSelection(selectedUrl);
  return selected === '' ? model.initialAvatarUrl : selected;
}

/**
 * With no current avatar the model holds null, which no text equals, so a first pick counts as a
 * change.
 */
export function isAvatarChanged(model: ProfileEditViewModel, selectedUrl: string | null): boolean {
  const selected = trimmedSelection(selectedUrl);
  return selected !== '' && selected !== model.initialAvatarUrl;
}

/** `nickname` is already trimmed by the caller. */
export function isNicknameChanged(model: ProfileEditViewModel, nickname: string): boolean {
  // The empty text never counts, so a nickname cannot be cleared here.
  return model.nicknameChangeEnabled && nickname !== '' && nickname !== model.initialNickname;
}

export function avatarUpdateOrNull(model: ProfileEditViewModel, selectedUrl: string | null): string | null {
  return isAvatarChanged(model, selectedUrl) ? trimmedSelection(selectedUrl) : null;
}

export function nicknameUpdateOrNull(model: ProfileEditViewModel, nickname: string): string | null {
  return isNicknameChanged(model, nickname) ? nickname : null;
}

/**
 * A running save blocks `canSave` but leaves the updates filled in.
 */
export function buildSaveDraft(
  model: ProfileEditViewModel,
  isSubmitting: boolean,
  selectedUrl: string | null,
  nickname: string,
): ProfileEditSaveDraft {
  return {
    avatarUrl: avatarUpdateOrNull(model, selectedUrl),
    canSave: !isSubmitting && (isNicknameChanged(model, nickname) || isAvatarChanged(model, selectedUrl)),
    nickname: nicknameUpdateOrNull(model, nickname),
  };
}
