import { provider } from '../../../../../core/di/provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { currentUserIdProvider } from '../../../../account/controllers/current-user-id-provider';
import { SharedPreferencesReadingTaskDraftStorage, type ReadingTaskDraftStorage } from './reading-task-draft-storage';

/**
 * The signed-in learner's reading drafts; the storage holds nothing of its own. A storage made for
 * one learner keeps refusing once that learner has signed out, so a page closing after the sign-out
 * writes nothing under that learner, and nothing under the next.
 */
export const readingTaskDraftStorageProvider = provider<ReadingTaskDraftStorage>(
  'readingTaskDraftStorageProvider',
  (ref) => {
    const platform = ref.watch(platformProvider);
    const learnerId = ref.watch(currentUserIdProvider);
    return new SharedPreferencesReadingTaskDraftStorage(() => platform.preferences, platform.devLog, {
      learnerId,
      isSignedIn: () => learnerId !== null && ref.read(currentUserIdProvider) === learnerId,
    });
  },
);
