import { trimText } from '../../../../../core/text/trim-text';
import { pollAudioTaskStatusUntilDone } from '../../../../common/audio-tasks/poll-audio-task-status-until-done';
import type { AudioTaskStatusResponse } from '../../../../common/audio-tasks/domain/audio-task-status-response';

/** The service's audio job of one answer, and the wait between its status reads. */
export interface PracticeAttemptAudioJob {
  readonly create: (attemptId: string) => Promise<AudioTaskStatusResponse>;
  readonly readStatus: (attemptId: string) => Promise<AudioTaskStatusResponse>;
  /** The lifecycle polling gate's wait. */
  readonly waitBeforeRequest: (delayMs: number) => Promise<void>;
}

interface InFlightConfirmation {
  readonly attemptId: string;
  readonly result: Promise<string | undefined>;
}

/**
 * The playable addresses of a practice page's recorded answers: each confirmed once through the
 * service's audio job and then kept, with one confirmation in flight at a time that every caller
 * asking for the same answer shares.
 */
export class PracticeAttemptAudio {
  private readonly urls = new Map<string, string>();
  private inFlight: InFlightConfirmation | undefined;

  constructor(private readonly onConfirmFailure?: (attemptId: string, error: unknown) => void) {}

  /**
   * The answer's playable address, or none when the job ended without one. The job's failure,
   * time-out and cancellation reach the caller, and nothing is kept then.
   */
  ensure(attemptId: string, job: PracticeAttemptAudioJob, isCancelled: () => boolean): Promise<string | undefined> {
    const id = trimText(attemptId);
    if (id === '') return Promise.resolve(undefined);
    const cached = this.urls.get(id);
    if (cached !== undefined) return Promise.resolve(cached);
    if (this.inFlight?.attemptId === id) return this.inFlight.result;

    // A request for another answer takes the slot without cancelling the earlier one.
    const confirmation: InFlightConfirmation = { attemptId: id, result: this.confirm(id, job, isCancelled) };
    this.inFlight = confirmation;
    const release = () => {
      if (this.inFlight === confirmation) this.inFlight = undefined;
    };
    confirmation.result.then(release, release);
    return confirmation.result;
  }

  /** Forgets every address. */
  clear(): void {
    this.urls.clear();
  }

  private async confirm(
    attemptId: string,
    job: PracticeAttemptAudioJob,
    isCancelled: () => boolean,
  ): Promise<string | undefined> {
    try {
      const done = await pollAudioTaskStatusUntilDone(
        () => job.create(attemptId),
        () => job.readStatus(attemptId),
        isCancelled,
        job.waitBeforeRequest,
      );
      const url = trimText(done.audioUrl ?? '');
      if (url === '') return undefined;
      this.urls.set(attemptId, url);
      return url;
    } catch (error) {
      this.onConfirmFailure?.(attemptId, error);
      throw error;
    }
  }
}
