import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { USER_RELOAD_RETRY_DIALOG_OPTIONS, UserReloadRetryDialog } from './user-reload-retry-dialog';

/** Opens the retry dialog of the user-reload recovery; settles when it closes. */
export async function showUserReloadRetryDialog(navigator: NavigatorHandle): Promise<void> {
  await navigator.showDialog(() => <UserReloadRetryDialog />, USER_RELOAD_RETRY_DIALOG_OPTIONS).result;
}
