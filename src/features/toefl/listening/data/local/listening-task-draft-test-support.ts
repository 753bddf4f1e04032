import type { Override } from '../../../../../core/di/provider';
import type { PlatformServices } from '../../../../../platform/platform-services';
import { SharedPreferencesListeningTaskDraftStorage } from './listening-task-draft-storage';
import { listeningTaskDraftStorageProvider } from './listening-task-draft-storage-provider';

/** The listening drafts in the preferences of `platform`, kept for `learnerId` as if signed in. */
export function listeningDraftsOn(platform: PlatformServices, learnerId = 'u1'): Override {
  return listeningTaskDraftStorageProvider.overrideWith(
    () =>
      new SharedPreferencesListeningTaskDraftStorage(() => platform.preferences, platform.devLog, {
        learnerId,
        isSignedIn: () => true,
      }),
  );
}
