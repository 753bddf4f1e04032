import { provider } from '../../../core/di/provider';
import type { User } from '../domain/user';
import { authControllerProvider } from './auth-controller-provider';

/** The signed-in learner; also kept while the session is being recomputed. Null when signed out, loading or failed. */
export const currentUserProvider = provider<User | null>('currentUserProvider', (ref) => {
  const state = ref.watch(authControllerProvider);
  return state.hasValue ? (state.value?.user ?? null) : null;
});
