/** The user-reload recovery: the dialog is open exactly while the state is active. */
export interface UserReloadRecoveryState {
  /** A reload started from the dialog is running. */
  readonly isRefreshing: boolean;
  /** The message shown after a failed reload. */
  readonly errorMessage: string | null;
}

export const USER_RELOAD_FAILED_MESSAGE = '用户信息刷新失败，请检查网络后重试';

export const idleUserReloadRecoveryState: UserReloadRecoveryState = Object.freeze({
  isRefreshing: false,
  errorMessage: null,
});

export function isUserReloadRecoveryActive(state: UserReloadRecoveryState): boolean {
  return state.isRefreshing || state.errorMessage !== null;
}
