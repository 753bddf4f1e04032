import { provider } from '../../../core/di/provider';
import { trimText } from '../../../core/text/trim-text';
import { authControllerProvider } from '../../account/controllers/auth-controller-provider';
import type { User } from '../../account/domain/user';

export const DEFAULT_HOME_DISPLAY_NAME = '塔维用户';

/** What the home headers show of the signed-in learner. */
export interface HomeLandscapeHeaderViewModel {
  /** The nickname as stored; the default name without a user or when the nickname is blank. */
  readonly displayName: string;
  /** The avatar address, trimmed; null when the user has none. */
  readonly avatarUrl: string | null;
  /** True exactly while the auth state is loading and holds no data. */
  readonly isLoading: boolean;
}

export const HomeLandscapeHeaderViewModel = {
  fromUser(user: User | null, isLoading: boolean): HomeLandscapeHeaderViewModel {
    const nickname = user?.nickname ?? '';
    const avatar = user?.avatarUrl === undefined || user.avatarUrl === null ? '' : trimText(user.avatarUrl);
    return Object.freeze({
      displayName: trimText(nickname) === '' ? DEFAULT_HOME_DISPLAY_NAME : nickname,
      avatarUrl: avatar === '' ? null : avatar,
      isLoading,
    });
  },
} as const;

/** The header view model, recomputed whenever the auth state changes. */
export const homeLandscapeHeaderViewModelProvider = provider<HomeLandscapeHeaderViewModel>(
  'homeLandscapeHeaderViewModelProvider',
  (ref) => {
    const state = ref.watch(authControllerProvider);
    const user = state.hasValue ? (state.value?.user ?? null) : null;
    return HomeLandscapeHeaderViewModel.fromUser(user, state.isLoading && !state.hasValue);
  },
);
