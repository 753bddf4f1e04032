/*
 * Turns the service's view of an essay's audio job into the state a view shows. The first build
 * queues a read without a request, and later calls bring a request that may produce the audio.
 * Both take the same path: read the job's status, then follow it, publish its URL or run the
 * request. A busy flag keeps a second call out, and a liveness check guards the state writes that
 * follow an await.
 */
import { AsyncTaskCancelledException, AsyncTaskTimeoutException } from '../../../core/async-task/async-task-exception';
import { Notifier } from '../../../core/di/notifier';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { StateError } from '../../../core/errors/state-error';
import type { AudioTaskOperation } from '../../common/audio/domain/audio-task-operation';
import { essayAudioControllerProvider } from '../../essay/controllers/essay-audio-controller-provider';
import type { EssayAudioResourceState } from './essay-audio-resource-state';

/** Produces the audio when the learner asks and gives its URL, or none. */
export type EssayAudioRequest = () => Promise<string | undefined>;

const state = (
  status: EssayAudioResourceState['status'],
  operation: AudioTaskOperation,
  audioUrl?: string,
): EssayAudioResourceState => ({ status, operation, audioUrl });

/**
 * The read-aloud audio of one essay (keyed by its id) as its view shows it: read once when
 * first shown, followed while a job runs, and produced on request. One resolution at a time.
 */
export class EssayAudioResourceController extends Notifier<EssayAudioResourceState, string> {
  private busy = false;

  private get essayId(): string {
    return trimText(this.arg);
  }

  /**
   * A blank id rests at idle and asks for nothing. Otherwise the read waits for a microtask, so
   * build has returned its loading state before resolve writes another, and it is skipped when the
   * controller is no longer live by then.
   */
  override build(): EssayAudioResourceState {
    this.busy = false;
    if (this.essayId === '') return state('idle', 'generate');
    const live = this.liveness();
    void Promise.resolve().then(() => (live() ? this.resolve(undefined) : undefined));
    return state('loading', 'load');
  }

  /** The URL, or none when nothing is there yet, the resolution failed or another one runs. */
  async resolve(request: EssayAudioRequest | undefined): Promise<string | undefined> {
    const essayId = this.essayId;
    if (this.busy || essayId === '') return undefined;
    const live = this.liveness();
    const isCancelled = () => !live();
    const audio = this.ref.read(essayAudioControllerProvider);
    // Set before the first await, so a call arriving in the meantime sees it.
    this.busy = true;
    // Kept outside the try so that the catch can tell which operation failed: a done job without a
    // URL fails as load, a rejected request as generate.
    let operation: AudioTaskOperation = 'load';
    try {
      this.state = state('loading', 'load');
      const status = await audio.getEssayAudioTaskStatus(essayId, isCancelled);
      if (!live()) return undefined;
      // A running job is joined and a finished one is used as it is, so the request runs just when
      // neither exists, for instance after a failed job.
      switch (status.status) {
        case 'processing':
          operation = 'generate';
          this.state = state('loading', 'generate');
          return this.publish(live, await audio.resumeEssayAudioUrl(essayId, status, isCancelled), 'generate', false);
        case 'done':
          return this.publish(live, status.audioUrl, 'load', false);
        default:
          if (request === undefined) {
            // Without a request nothing may be started, so an earlier failure is shown as such and
            // any other status waits for the learner.
            this.state = state(status.status === 'failed' ? 'failed' : 'idle', 'generate');
            return undefined;
          }
          operation = 'generate';
          this.state = state('loading', 'generate');
          return this.publish(live, await request(), 'generate', true);
      }
    } catch (error) {
      if (error instanceof AsyncTaskCancelledException) {
        // Cancelled but still live, the view goes back to offering the generation instead of
        // showing an error.
        if (live()) this.state = state('idle', 'generate');
        return undefined;
      }
      this.ref
        .read(platformProvider)
        .devLog.log('EssayAudioResourceController', 'Failed to resolve essay audio', error);
      if (live()) this.state = state(error instanceof AsyncTaskTimeoutException ? 'timedOut' : 'failed', operation);
      return undefined;
    } finally {
      this.busy = false;
    }
  }

  /**
   * Trims the URL and writes the final state. A blank one throws when the job claimed to be
   * finished, which resolve's catch turns into a failure, and means idle when a request simply
   * gave none. When the view is gone the URL is still returned, but the state is left alone.
   */
  private publish(
    live: () => boolean,
    url: string | undefined,
    operation: AudioTaskOperation,
    missingAllowed: boolean,
  ): string | undefined {
    const trimmed = trimText(url ?? '');
    if (trimmed === '' && !missingAllowed) throw new StateError('Essay audio task completed without an audio URL.');
    if (!live()) return trimmed === '' ? undefined : trimmed;
    if (trimmed === '') {
      this.state = state('idle', operation);
      return undefined;
    }
    this.state = state('ready', operation, trimmed);
    return trimmed;
  }
}
