import { provider } from '../../../core/di/provider';
import { authControllerProvider } from './auth-controller-provider';

/** True exactly while the session is a settled value holding a signed-in session. */
export const isAuthenticatedProvider = provider<boolean>('isAuthenticatedProvider', (ref) => {
  const state = ref.watch(authControllerProvider);
  return state.kind === 'data' && state.value !== null;
});
