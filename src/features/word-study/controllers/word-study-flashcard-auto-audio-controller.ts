import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../core/actions/app-action-result';
import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { platformProvider } from '../../../core/platform/platform-provider';
import { wordStudyPreferencesRepositoryProvider } from '../data/word-study-preferences-repository-provider';

export const WORD_STUDY_AUTO_AUDIO_SAVE_FAILED_MESSAGE = '自动播放设置保存失败，请重试';
const LOG_SOURCE = 'WordStudyFlashcardAutoAudioController';

/**
 * Whether a flashcard plays its word by itself. A toggle shows at once; the writes reach the store
 * in the order of the toggles, and a failed one takes its value back only when no toggle came after.
 */
export class WordStudyFlashcardAutoAudioController extends AsyncNotifier<boolean> {
  private saveQueue: Promise<void> = Promise.resolve();
  private revision = 0;

  override build(): Promise<boolean> {
    return this.ref.read(wordStudyPreferencesRepositoryProvider).readFlashcardAutoAudioEnabled();
  }

  async setEnabled(enabled: boolean): Promise<AppActionResult> {
    const state = this.stateOrUndefined;
    const previous = state?.hasValue === true ? state.value! : true;
    this.revision += 1;
    const revision = this.revision;
    const live = this.liveness();
    this.state = asyncData(enabled);

    const repository = this.ref.read(wordStudyPreferencesRepositoryProvider);
    const write = this.saveQueue.then(() => repository.saveFlashcardAutoAudioEnabled(enabled));
    // The tail swallows a failure, so one failed write never holds back the next.
    this.saveQueue = write.catch(() => undefined);
    try {
      await write;
      return appActionSuccess();
    } catch (error) {
      this.ref.read(platformProvider).devLog.log(LOG_SOURCE, 'Saving word study auto audio preference failed.', error);
      if (live() && this.revision === revision) this.state = asyncData(previous);
      return appActionFailure(WORD_STUDY_AUTO_AUDIO_SAVE_FAILED_MESSAGE);
    }
  }
}
