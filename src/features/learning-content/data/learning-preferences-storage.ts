import { StateError } from '../../../core/errors/state-error';
import { PreferencesStoreError, type PreferencesStore } from '../../../platform/preferences-store';
import { LearningContentTextScale } from '../domain/learning-content-text-scale';

export const LEARNING_CONTENT_TEXT_SCALE_PREFERENCE_KEY = 'learning.content_text_scale';

/** The learner's learning-content preferences on this device. */
export class LearningPreferencesStorage {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The stored scale; `standard` when none or an unknown value is stored. */
  async readContentTextScale(): Promise<LearningContentTextScale> {
    return LearningContentTextScale.fromStorageValue(
      await this.preferences.getString(LEARNING_CONTENT_TEXT_SCALE_PREFERENCE_KEY),
    );
  }

  /** Stores the scale; a write the store refuses rejects with a state error. */
  async saveContentTextScale(scale: LearningContentTextScale): Promise<void> {
    try {
      await this.preferences.setString(
        LEARNING_CONTENT_TEXT_SCALE_PREFERENCE_KEY,
        LearningContentTextScale.storageValue(scale),
      );
    } catch (error) {
      if (error instanceof PreferencesStoreError) throw new StateError('Failed to persist learning content text scale');
      throw error;
    }
  }
}
