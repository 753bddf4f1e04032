import { provider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { LearningPreferencesStorage } from './learning-preferences-storage';

/** The learning preferences storage; it has no state of its own, so it is made on demand. */
export const learningPreferencesStorageProvider = provider(
  'learningPreferencesStorageProvider',
  (ref) => new LearningPreferencesStorage(ref.watch(platformProvider).preferences),
);
