/*
 * Builds the preferences repository on the store of the watched platform.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import type { WordStudyPreferencesRepository } from '../domain/word-study-preferences-repository';
import { SharedPreferencesWordStudyPreferencesRepository } from './shared-preferences-word-study-preferences-repository';

export const wordStudyPreferencesRepositoryProvider = serviceProvider<WordStudyPreferencesRepository>(
  'wordStudyPreferencesRepositoryProvider',
  (ref) => {
    const { preferences } = ref.watch(platformProvider);
    // The repository expects a function, so the store is wrapped in one; each call returns the
    // store taken when this provider was built.
    return new SharedPreferencesWordStudyPreferencesRepository(() => preferences);
  },
);
