/*
 * Wires the draft storage to the platform's preferences and developer log.
 */
import { provider } from '../../../../../core/di/provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { SharedPreferencesWritingTaskDraftStorage, type WritingTaskDraftStorage } from './writing-task-draft-storage';

/** The writing drafts; the storage holds nothing of its own. */
export const writingTaskDraftStorageProvider = provider<WritingTaskDraftStorage>(
  'writingTaskDraftStorageProvider',
  (ref) => {
    const platform = ref.watch(platformProvider);
    // The store is passed as a function, so it is looked up when the storage asks for it, not on
    // construction.
    return new SharedPreferencesWritingTaskDraftStorage(() => platform.preferences, platform.devLog);
  },
);
