import type { Override } from '../../../../../core/di/provider';
import type { PlatformServices } from '../../../../../platform/platform-services';
import { SharedPreferencesReadingTaskDraftStorage } from './reading-task-draft-storage';
import { readingTaskDraftStorageProvider } from './reading-task-draft-storage-provider';

/** The reading drafts in the preferences of `platform`, kept for `learnerId` as if signed in. */
export function readingDraftsOn(platform: PlatformServices, learnerId = 'u1'): Override {
  return readingTaskDraftStorageProvider.overrideWith(
    () =>
      new SharedPreferencesReadingTaskDraftStorage(() => platform.preferences, platform.devLog, {
        learnerId,
        isSignedIn: () => true,
      }),
  );
}
