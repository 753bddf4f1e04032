import type { AsyncValue } from '../../../../core/di/async-value';
import { provider } from '../../../../core/di/provider';
import { trimText } from '../../../../core/text/trim-text';
import { authControllerProvider } from '../../../account/controllers/auth-controller-provider';
import type { AuthSession } from '../../../account/domain/auth-session';
import type { User } from '../../../account/domain/user';

export const PERSONAL_TAB_DEFAULT_DISPLAY_NAME = '塔维用户';

/** What the personal tab shows of the signed-in learner. */
export interface PersonalTabViewModel {
  /** The nickname as stored, or the default name without a user or with a blank nickname. */
  readonly displayName: string;
  /** Trimmed; null without one. */
  readonly avatarUrl: string | null;
  /** The session is loading and holds no data yet. */
  readonly isLoading: boolean;
}

export function personalTabViewModelFromUser(user: User | null, isLoading: boolean): PersonalTabViewModel {
  const nickname = user?.nickname ?? '';
  const avatarUrl = user?.avatarUrl === undefined || user.avatarUrl === null ? null : trimText(user.avatarUrl);
  return Object.freeze({
    displayName: trimText(nickname) === '' ? PERSONAL_TAB_DEFAULT_DISPLAY_NAME : nickname,
    avatarUrl: avatarUrl === '' ? null : avatarUrl,
    isLoading,
  });
}

export function personalTabViewModelFromAuthState(state: AsyncValue<AuthSession | null>): PersonalTabViewModel {
  const user = state.hasValue ? (state.value?.user ?? null) : null;
  return personalTabViewModelFromUser(user, state.kind === 'loading' && !state.hasValue);
}

/** Follows the auth state. */
export const personalTabViewModelProvider = provider<PersonalTabViewModel>('personalTabViewModelProvider', (ref) =>
  personalTabViewModelFromAuthState(ref.watch(authControllerProvider)),
);
