import { AsyncTaskCancelledException } from '../../../core/async-task/async-task-exception';
import { asyncData, asyncError, asyncLoading } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { StateError } from '../../../core/errors/state-error';
import { trimText } from '../../../core/text/trim-text';
import { essayApiProvider } from '../../essay/data/essay-api-provider';
import type { EssayTranslation } from '../../essay/domain/essay-translation';
import { createAndFetchTranslationStatus } from '../task/data/create-and-fetch-translation-status';

export const MISSING_ESSAY_ID_FOR_TRANSLATION = 'Essay id is missing for translation.';

/**
 * The Chinese translation of one essay (keyed by its id): nothing until a screen asks, then the
 * service's translation job followed to its end. Callers that ask while a load runs share it, and
 * a translation once loaded is kept for the holder's life.
 */
export class EssayTranslationController extends AsyncNotifier<EssayTranslation | undefined, string> {
  private inFlight: Promise<EssayTranslation> | undefined;

  override build(): EssayTranslation | undefined {
    this.inFlight = undefined;
    return undefined;
  }

  async ensureTranslation(isCancelled?: () => boolean): Promise<EssayTranslation> {
    // A caller that asks while the view renders gets its answer after the render.
    await Promise.resolve();
    const loaded = this.state.kind === 'data' ? this.state.value : undefined;
    if (loaded !== undefined) return loaded;
    if (this.inFlight !== undefined) return this.inFlight;
    const load = this.load(isCancelled);
    this.inFlight = load;
    try {
      return await load;
    } finally {
      if (this.inFlight === load) this.inFlight = undefined;
    }
  }

  private async load(isCancelled: (() => boolean) | undefined): Promise<EssayTranslation> {
    const essayId = trimText(this.arg);
    if (essayId === '') throw new StateError(MISSING_ESSAY_ID_FOR_TRANSLATION);
    const live = this.liveness();
    this.state = asyncLoading(this.state);
    try {
      const api = this.ref.read(essayApiProvider);
      const status = await createAndFetchTranslationStatus(
        {
          create: async () => {
            await api.createEssayTranslation(essayId);
            return api.getEssayTranslation(essayId);
          },
          fetch: () => api.getEssayTranslation(essayId),
          status: (response) => response.status,
          failureMessage: (response) => response.error,
          isCancelled,
        },
        this.ref,
      );
      if (!live()) throw new AsyncTaskCancelledException();
      if (status.translation === undefined) throw new StateError('Essay translation payload is missing.');
      this.state = asyncData(status.translation);
      return status.translation;
    } catch (error) {
      if (live()) this.state = error instanceof AsyncTaskCancelledException ? asyncData(undefined) : asyncError(error);
      throw error;
    }
  }
}
