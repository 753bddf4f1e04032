import { provider } from '../../../core/di/provider';
import { currentUserProvider } from './current-user-provider';

/** The signed-in learner's id, for what is keyed by the learner. */
export const currentUserIdProvider = provider<string | null>(
  'currentUserIdProvider',
  (ref) => ref.watch(currentUserProvider)?.id ?? null,
);
