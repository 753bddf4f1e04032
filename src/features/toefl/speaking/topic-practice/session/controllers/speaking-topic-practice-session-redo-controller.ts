import { Notifier } from '../../../../../../core/di/notifier';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type { SpeakingTopicPracticeRepository } from '../../domain/speaking-topic-practice-repository';
import type { TopicPracticeSession } from '../../domain/topic-practice-session';

/** The session item a redo keeps in step. */
export interface SpeakingTopicPracticeSessionRedoKey {
  readonly itemId: string;
  readonly sessionId: string;
}

/**
 * Sends what a redo of one session item changes on the service: its recordings and its resolved
 * attempt. A count that did not reach the service stays pending and goes with the next one (or
 * when the redo is left), so the session never stays short of a recording. Counts go one after
 * another, each sending all that is pending at its turn.
 */
export class SpeakingTopicPracticeSessionRedoController extends Notifier<null, SpeakingTopicPracticeSessionRedoKey> {
  private repository!: SpeakingTopicPracticeRepository;
  private pendingRecordings = 0;
  private countTail: Promise<unknown> = Promise.resolve();

  override build(): null {
    this.repository = this.ref.watch(speakingTopicPracticeRepositoryProvider);
    return null;
  }

  get hasPendingRecordings(): boolean {
    return this.pendingRecordings > 0;
  }

  resolveAttempt(questionAttemptId: string): Promise<TopicPracticeSession> {
    const { itemId, sessionId } = this.arg;
    return this.repository.resolveItem({ itemId, questionAttemptId, sessionId });
  }

  /** One new recording, sent with any that failed before; none when another send took it meanwhile. */
  incrementRecordings(): Promise<TopicPracticeSession | undefined> {
    this.pendingRecordings += 1;
    return this.sendPendingRecordings();
  }

  /** Sends what is pending; nothing when nothing is. */
  sendPendingRecordings(): Promise<TopicPracticeSession | undefined> {
    const run = this.countTail.then(() => this.sendPendingNow());
    this.countTail = run.catch(() => undefined);
    return run;
  }

  private async sendPendingNow(): Promise<TopicPracticeSession | undefined> {
    const count = this.pendingRecordings;
    if (count <= 0) return undefined;
    const { itemId, sessionId } = this.arg;
    const session = await this.repository.incrementItemRecordings({ itemId, recordingsCount: count, sessionId });
    this.pendingRecordings -= count;
    return session;
  }
}
