/*
 * Keeps one on-off setting in the preferences store, with reading and saving going through the
 * same key. The store is fetched through a function on each call rather than held.
 */
import { StateError } from '../../../core/errors/state-error';
import type { PreferencesStore } from '../../../platform/preferences-store';
import type { WordStudyPreferencesRepository } from '../domain/word-study-preferences-repository';

export const WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY = 'word_study.flashcard.auto_audio_enabled';

export class SharedPreferencesWordStudyPreferencesRepository implements WordStudyPreferencesRepository {
  constructor(private readonly preferences: () => PreferencesStore) {}

  async readFlashcardAutoAudioEnabled(): Promise<boolean> {
    // Only a missing value falls back to true; a stored false stays false.
    return (await this.preferences().getBoolStrict(WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY)) ?? true;
  }

  async saveFlashcardAutoAudioEnabled(enabled: boolean): Promise<void> {
    try {
      // The await keeps a rejected write inside the try, so it surfaces as StateError.
      await this.preferences().setBool(WORD_STUDY_FLASHCARD_AUTO_AUDIO_KEY, enabled);
    } catch {
      throw new StateError('Failed to persist the word study auto audio setting.');
    }
  }
}
