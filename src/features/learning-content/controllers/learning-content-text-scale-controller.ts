import { AsyncNotifier } from '../../../core/di/notifier';
import { platformProvider } from '../../../core/platform/platform-provider';
import { LearningContentTextScale } from '../domain/learning-content-text-scale';

/** The preference that keeps the learner's text scale. */
export const LEARNING_CONTENT_TEXT_SCALE_PREFERENCE_KEY = 'learning.content_text_scale';

/** The learner's text scale for learning content, read from the preferences when first watched. */
export class LearningContentTextScaleController extends AsyncNotifier<LearningContentTextScale> {
  async build(): Promise<LearningContentTextScale> {
    const stored = await this.ref
      .watch(platformProvider)
      .preferences.getString(LEARNING_CONTENT_TEXT_SCALE_PREFERENCE_KEY);
    return LearningContentTextScale.fromStorageValue(stored);
  }
}
