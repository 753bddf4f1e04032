/*
 * Gets an essay's read-aloud audio URL by following the service's audio job to its end. One path
 * starts a job and polls it, another picks up from a status the caller already holds, and a third
 * reloads the host once the URL is known. The essay id is trimmed first, and a blank one throws
 * StateError before any request. Cancellation arrives as a callback that is asked again at each
 * check, so the controller keeps no state between calls.
 */
import { AsyncTaskCancelledException } from '../../../core/async-task/async-task-exception';
import { resumeAsyncTaskToCompletion } from '../../../core/async-task/async-task-runner';
import { trimText } from '../../../core/text/trim-text';
import { StateError } from '../../../core/errors/state-error';
import type { DevLog } from '../../../platform/dev-log';
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import { pollAudioTaskStatusUntilDone } from '../../common/audio-tasks/poll-audio-task-status-until-done';
import type { EssayApi } from '../data/essay-api';

function requireEssayId(essayId: string): string {
  const trimmed = trimText(essayId);
  if (trimmed === '') throw new StateError('Essay id is missing.');
  return trimmed;
}

/**
 * A finished job can still lack a usable URL: undefined becomes an empty text and "  " trims to
 * one, and both throw instead of reaching a player.
 */
function requireAudioUrl(done: AudioTaskStatusResponse): string {
  const url = trimText(done.audioUrl ?? '');
  if (url === '') throw new StateError('Essay audio task completed without an audio URL.');
  return url;
}

function throwIfCancelled(isCancelled: () => boolean): void {
  if (isCancelled()) throw new AsyncTaskCancelledException();
}

/** Has the service produce an essay's read-aloud audio and follows the job to its URL. */
export class EssayAudioController {
  /**
   * waitBeforeRequest is handed on to the pollers as a bare function, so the one passed in must
   * not rely on its own this.
   */
  constructor(
    private readonly api: EssayApi,
    private readonly waitBeforeRequest: (delayMs: number) => Promise<void>,
    private readonly devLog: DevLog,
  ) {}

  /** One status read, waiting while the app is in the background. */
  async getEssayAudioTaskStatus(essayId: string, isCancelled: () => boolean): Promise<AudioTaskStatusResponse> {
    const id = requireEssayId(essayId);
    throwIfCancelled(isCancelled);
    await this.waitBeforeRequest(0);
    // The wait can be long, so cancellation is checked again before the request; without this a
    // caller who has left would still cause one.
    throwIfCancelled(isCancelled);
    const status = await this.api.getEssayAudioTaskStatus(id);
    // A cancel that comes while the request is running discards its answer.
    throwIfCancelled(isCancelled);
    return status;
  }

  async ensureEssayAudioUrl(essayId: string, isCancelled: () => boolean): Promise<string> {
    const id = requireEssayId(essayId);
    const done = await pollAudioTaskStatusUntilDone(
      () => this.api.createEssayAudioTask(id),
      () => this.api.getEssayAudioTaskStatus(id),
      isCancelled,
      this.waitBeforeRequest,
    );
    return requireAudioUrl(done);
  }

  /** Follows a job whose status the caller has just read, without starting one. */
  async resumeEssayAudioUrl(
    essayId: string,
    status: AudioTaskStatusResponse,
    isCancelled: () => boolean,
  ): Promise<string> {
    const id = requireEssayId(essayId);
    const done = await resumeAsyncTaskToCompletion<AudioTaskStatusResponse>({
      response: status,
      fetch: () => this.api.getEssayAudioTaskStatus(id),
      status: (response) => response.status,
      failureMessage: (response) => response.error,
      isCancelled,
      waitBeforeRequest: this.waitBeforeRequest,
    });
    return requireAudioUrl(done);
  }

  /** The audio URL, after the host has reloaded the model that shows the essay; the reload's failure is not the caller's. */
  async ensureEssayAudioUrlAndRefresh(
    essayId: string,
    isCancelled: () => boolean,
    refreshHost: () => Promise<void>,
  ): Promise<string> {
    // Stays outside the try, so a failed or cancelled audio job rejects to the caller and the host
    // is not reloaded.
    const url = await this.ensureEssayAudioUrl(essayId, isCancelled);
    try {
      // Awaited so that a rejection lands in the catch below and the URL is returned only after
      // the reload has settled.
      await refreshHost();
    } catch (error) {
      this.devLog.log(
        'EssayAudioController',
        'Essay audio was generated, but refreshing its host model failed.',
        error,
      );
    }
    return url;
  }
}
