import { mapAsyncData, type AsyncValue } from '../../../core/di/async-value';
import type { LoginScreenViewModel } from './login-screen-view-model';

/**
 * The holder's state with the countdown set to 0: the screen watches this, so the per-second
 * ticks do not rebuild it (only the code-request button follows them).
 */
export function withoutCountdownUpdates(state: AsyncValue<LoginScreenViewModel>): AsyncValue<LoginScreenViewModel> {
  return mapAsyncData(state, (viewModel) =>
    viewModel.countdownSeconds === 0 ? viewModel : { ...viewModel, countdownSeconds: 0 },
  );
}
