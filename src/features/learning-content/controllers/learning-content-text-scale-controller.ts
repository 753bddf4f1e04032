import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { learningPreferencesStorageProvider } from '../data/learning-preferences-storage-provider';
import type { LearningContentTextScale } from '../domain/learning-content-text-scale';

/**
 * The learner's text scale for learning content. A new choice shows at once; its write follows
 * the earlier writes in order, and a failed write restores the scale before it unless the
 * learner has chosen again since.
 */
export class LearningContentTextScaleController extends AsyncNotifier<LearningContentTextScale> {
  private pendingSaveChain: Promise<void> = Promise.resolve();
  private saveRevision = 0;

  async build(): Promise<LearningContentTextScale> {
    return this.ref.watch(learningPreferencesStorageProvider).readContentTextScale();
  }

  /** Shows and stores the scale; rejects with the write's failure. */
  async setScale(scale: LearningContentTextScale): Promise<void> {
    const previous = (this.state.hasValue ? this.state.value : undefined) ?? 'standard';
    this.saveRevision += 1;
    const revision = this.saveRevision;
    this.state = asyncData(scale);

    const storage = this.ref.read(learningPreferencesStorageProvider);
    const write = this.pendingSaveChain.then(() => storage.saveContentTextScale(scale));
    this.pendingSaveChain = write.then(
      () => undefined,
      () => undefined,
    );
    const live = this.liveness();
    try {
      await write;
    } catch (error) {
      if (live() && this.saveRevision === revision) this.state = asyncData(previous);
      throw error;
    }
  }
}
