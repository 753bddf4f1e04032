import { trimText } from '../../../../core/text/trim-text';
import { pollAudioTaskStatusUntilDone } from '../../../common/audio-tasks/poll-audio-task-status-until-done';
import type { ProsodyPracticeRepository } from '../../data/prosody-practice-repository';

export interface ProsodyAttemptAudioJob {
  readonly repository: ProsodyPracticeRepository;
  readonly waitBeforeRequest: (delayMs: number) => Promise<void>;
  readonly isCancelled: () => boolean;
}

/**
 * The playable addresses of recorded attempts, one server job per attempt: an address is fetched
 * once and kept, and callers that ask while its job runs share that job. A blank address is not
 * kept, so the next ask runs the job again.
 */
export class ProsodyAttemptAudioLoader {
  private readonly urls = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<string | undefined>>();

  load(attemptId: string, job: ProsodyAttemptAudioJob): Promise<string | undefined> {
    const cached = this.urls.get(attemptId);
    if (cached !== undefined) return Promise.resolve(cached);
    const running = this.inFlight.get(attemptId);
    if (running !== undefined) return running;
    const { repository } = job;
    const pending = pollAudioTaskStatusUntilDone(
      () => repository.createAttemptAudioTask(attemptId),
      () => repository.getAttemptAudioTaskStatus(attemptId),
      job.isCancelled,
      job.waitBeforeRequest,
    )
      .then((response) => {
        const url = trimText(response.audioUrl ?? '');
        if (url === '') return undefined;
        this.urls.set(attemptId, url);
        return url;
      })
      .finally(() => this.inFlight.delete(attemptId));
    this.inFlight.set(attemptId, pending);
    return pending;
  }

  clear(): void {
    this.urls.clear();
    this.inFlight.clear();
  }
}
