import { provider } from '../../../../../core/di/provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { currentUserIdProvider } from '../../../../account/controllers/current-user-id-provider';
import {
  SharedPreferencesListeningTaskDraftStorage,
  type ListeningTaskDraftStorage,
} from './listening-task-draft-storage';

/**
 * The signed-in learner's listening drafts; the storage holds nothing of its own. A storage made for
 * one learner keeps refusing once that learner has signed out, so a page closing after the sign-out
 * writes nothing under that learner, and nothing under the next.
 */
export const listeningTaskDraftStorageProvider = provider<ListeningTaskDraftStorage>(
  'listeningTaskDraftStorageProvider',
  (ref) => {
    const platform = ref.watch(platformProvider);
    const learnerId = ref.watch(currentUserIdProvider);
    return new SharedPreferencesListeningTaskDraftStorage(() => platform.preferences, platform.devLog, {
      learnerId,
      isSignedIn: () => learnerId !== null && ref.read(currentUserIdProvider) === learnerId,
    });
  },
);
