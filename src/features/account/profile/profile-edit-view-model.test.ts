/*
 * Checks the pure functions behind the profile page without rendering anything: building the view
 * model, drafting a save and choosing the avatar to show. The `model` helper describes a learner
 * whose avatar is the first preset, so a case states just the fields it varies.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../core/equality/value-equals';
import { User } from '../domain/user';
import {
  buildSaveDraft,
  effectiveAvatarUrl,
  profileEditViewModel,
  type ProfileEditViewModel,
} from './profile-edit-view-model';

const presets = ['https://cdn.example/a1.svg', 'https://cdn.example/a2.svg'];

/**
 * The changes are spread last, so an explicit null also wins, as in the case of a learner without
 * an avatar.
 */
const model = (changes: Partial<ProfileEditViewModel> = {}): ProfileEditViewModel => ({
  initialNickname: '塔维同学',
  initialAvatarUrl: 'https://cdn.example/a1.svg',
  nicknameChangeEnabled: true,
  presetUrls: presets,
  ...changes,
});

describe('profileEditViewModel', () => {
  // A missing avatar stays null, while a blank one becomes the empty text. U+0085 is in the blank
  // case because JavaScript's own `trim` does not remove it, so `trimText` has to.
  it.each([
    [null, null],
    ['  https://cdn.example/a1.svg ', 'https://cdn.example/a1.svg'],
    [' \u0085 ', ''],
  ])('reads the avatar %j as %j', (avatarUrl, initialAvatarUrl) => {
    const user = new User({
      id: 'u_1',
      phone: '+8613812345678',
      nickname: '塔维同学',
      createdAt: new Date(0),
      avatarUrl,
    });

    const built = profileEditViewModel(user, { nicknameChangeEnabled: false, avatarPresets: presets });

    expect(built).toEqual({
      initialNickname: '塔维同学',
      initialAvatarUrl,
      nicknameChangeEnabled: false,
      presetUrls: presets,
    });
    // The second model gets its own copy of the presets, so this holds only if lists are compared
    // by content and not by reference.
    expect(
      valueEquals(built, profileEditViewModel(user, { nicknameChangeEnabled: false, avatarPresets: [...presets] })),
    ).toBe(true);
  });
});

describe('buildSaveDraft', () => {
  // Each row holds a name, the model, the submitting flag, the selected address, the nickname and
  // the expected draft. Selections may carry spaces, since the function trims them; nicknames are
  // given trimmed, as its callers must do.
  it.each<
    [
      string,
      ProfileEditViewModel,
      boolean,
      string | null,
      string,
      { avatarUrl: string | null; canSave: boolean; nickname: string | null },
    ]
  >([
    ['nothing changed', model(), false, null, '塔维同学', { avatarUrl: null, canSave: false, nickname: null }],
    ['an empty nickname', model(), false, null, '', { avatarUrl: null, canSave: false, nickname: null }],
    ['a new nickname', model(), false, null, '小塔', { avatarUrl: null, canSave: true, nickname: '小塔' }],
    [
      'a new nickname while switched off',
      model({ nicknameChangeEnabled: false }),
      false,
      null,
      '小塔',
      { avatarUrl: null, canSave: false, nickname: null },
    ],
    [
      'the current avatar picked again',
      model(),
      false,
      'https://cdn.example/a1.svg',
      '塔维同学',
      { avatarUrl: null, canSave: false, nickname: null },
    ],
    [
      'another avatar',
      model(),
      false,
      ' https://cdn.example/a2.svg ',
      '塔维同学',
      { avatarUrl: 'https://cdn.example/a2.svg', canSave: true, nickname: null },
    ],
    ['a blank selection', model(), false, '  ', '塔维同学', { avatarUrl: null, canSave: false, nickname: null }],
    [
      'a first avatar',
      model({ initialAvatarUrl: null }),
      false,
      'https://cdn.example/a1.svg',
      '塔维同学',
      { avatarUrl: 'https://cdn.example/a1.svg', canSave: true, nickname: null },
    ],
    [
      'both changed',
      model(),
      false,
      'https://cdn.example/a2.svg',
      '小塔',
      { avatarUrl: 'https://cdn.example/a2.svg', canSave: true, nickname: '小塔' },
    ],
    [
      'both changed during a save',
      model(),
      true,
      'https://cdn.example/a2.svg',
      '小塔',
      { avatarUrl: 'https://cdn.example/a2.svg', canSave: false, nickname: '小塔' },
    ],
  ])('with %s', (_case, viewModel, isSubmitting, selectedUrl, nickname, expected) => {
    // In the row for a running save the draft still carries both updates; the flag lowers
    // `canSave` and nothing else.
    expect(buildSaveDraft(viewModel, isSubmitting, selectedUrl, nickname)).toEqual(expected);
  });
});

describe('effectiveAvatarUrl', () => {
  it('shows the picked preset, else the current avatar', () => {
    expect(effectiveAvatarUrl(model(), ' https://cdn.example/a2.svg ')).toBe('https://cdn.example/a2.svg');
    expect(effectiveAvatarUrl(model(), null)).toBe('https://cdn.example/a1.svg');
    // A blank selection counts as none, and with no current avatar either the result is null, not
    // the empty text.
    expect(effectiveAvatarUrl(model({ initialAvatarUrl: null }), ' ')).toBeNull();
  });
});
