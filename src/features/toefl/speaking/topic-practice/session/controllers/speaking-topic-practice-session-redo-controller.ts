import { Notifier } from '../../../../../../core/di/notifier';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type { SpeakingTopicPracticeRepository } from '../../domain/speaking-topic-practice-repository';
import type { TopicPracticeSession } from '../../domain/topic-practice-session';
import { TopicPracticeRecordingCounts } from '../../shared/controllers/topic-practice-recording-counts';
import { speakingTopicPracticeSessionResultControllerProvider } from './speaking-topic-practice-session-result-controller-provider';

/** The session item a redo keeps in step. */
export interface SpeakingTopicPracticeSessionRedoKey {
  readonly itemId: string;
  readonly sessionId: string;
}

/**
 * Sends what a redo of one session item changes on the service: its recordings and its resolved
 * attempt. A count that did not reach the service stays pending and goes with the next one (or
 * when the redo is left), so the session never stays short of a recording. Counts go one after
 * another, each sending all that is pending at its turn; a count whose answer was lost is looked
 * for on the service before it would go again (see {@link TopicPracticeRecordingCounts}), against
 * the item's recordings as the result page below last read them.
 */
export class SpeakingTopicPracticeSessionRedoController extends Notifier<null, SpeakingTopicPracticeSessionRedoKey> {
  private repository!: SpeakingTopicPracticeRepository;
  private readonly recordings = new TopicPracticeRecordingCounts(() => this.repository);
  private countTail: Promise<unknown> = Promise.resolve();

  override build(): null {
    this.repository = this.ref.watch(speakingTopicPracticeRepositoryProvider);
    const { itemId, sessionId } = this.arg;
    const result = speakingTopicPracticeSessionResultControllerProvider(sessionId);
    const held = this.ref.exists(result) ? this.ref.notifier(result).recordingsOf(itemId) : undefined;
    if (held !== undefined) this.recordings.know(itemId, held);
    return null;
  }

  get hasPendingRecordings(): boolean {
    return this.recordings.hasPending;
  }

  resolveAttempt(questionAttemptId: string): Promise<TopicPracticeSession> {
    const { itemId, sessionId } = this.arg;
    return this.repository.resolveItem({ itemId, questionAttemptId, sessionId }).then((session) => {
      this.recordings.observe(session);
      return session;
    });
  }

  /** One new recording, sent with any that failed before; none when another send took it meanwhile. */
  incrementRecordings(): Promise<TopicPracticeSession | undefined> {
    this.recordings.add(this.arg.itemId);
    return this.sendPendingRecordings();
  }

  /** Sends what is pending; nothing when nothing is. */
  sendPendingRecordings(): Promise<TopicPracticeSession | undefined> {
    const run = this.countTail.then(() => this.sendPendingNow());
    this.countTail = run.catch(() => undefined);
    return run;
  }

  private async sendPendingNow(): Promise<TopicPracticeSession | undefined> {
    let latest: TopicPracticeSession | undefined;
    await this.recordings.send(this.arg.sessionId, (session) => {
      latest = session;
    });
    return latest;
  }
}
