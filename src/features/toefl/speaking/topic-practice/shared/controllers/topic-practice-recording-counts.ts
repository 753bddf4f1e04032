import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { isLostReply } from '../../../../../../core/network/lost-reply';
import type { SpeakingTopicPracticeRepository } from '../../domain/speaking-topic-practice-repository';
import type { TopicPracticeSession } from '../../domain/topic-practice-session';

/** A count whose answer never came: the service may or may not hold it. */
interface LostCount {
  /** The item's recordings on the service before that send. */
  readonly before: number;
  readonly count: number;
}

function recordingsOf(session: TopicPracticeSession, itemId: string): number | undefined {
  return session.items.find((item) => normalizeOptionalText(item.itemId) === itemId)?.totalRecordings;
}

/**
 * The recordings of a session's items that the service has not been told of yet. A count only says
 * "this many more", so a count sent again after its answer was lost would be added twice: the
 * session is read back after such a send (and again before the next one, while that read failed
 * or did not show it yet), and a count the service already holds is taken as sent. A count goes
 * alone otherwise; what the service held before it comes from the answers already seen, so an
 * item of which none was seen cannot be looked for, and its lost count stays pending.
 */
export class TopicPracticeRecordingCounts {
  private readonly pending = new Map<string, number>();
  /** Each item's recordings as the service last answered them. */
  private readonly held = new Map<string, number>();
  private readonly lost = new Map<string, LostCount>();

  constructor(private readonly repository: () => SpeakingTopicPracticeRepository) {}

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** One new recording of the item. */
  add(itemId: string): void {
    this.pending.set(itemId, (this.pending.get(itemId) ?? 0) + 1);
  }

  /** An item's recordings as another page last read them, until an answer here tells more. */
  know(itemId: string, recordings: number): void {
    if (!this.held.has(itemId)) this.held.set(itemId, recordings);
  }

  /** What the service holds, from any answer about the session. */
  observe(session: TopicPracticeSession): void {
    for (const item of session.items) {
      const id = normalizeOptionalText(item.itemId);
      if (id !== undefined) this.held.set(id, item.totalRecordings);
    }
  }

  /**
   * Sends each item's pending count, one after another, handing every session the service answers
   * to `onSession`; a count made meanwhile waits for the next call. Fails with the first failure;
   * what was not sent stays pending.
   */
  async send(sessionId: string, onSession: (session: TopicPracticeSession) => void = () => undefined): Promise<void> {
    for (const itemId of [...this.pending.keys()]) {
      const session = await this.sendItem(sessionId, itemId);
      if (session !== undefined) onSession(session);
    }
  }

  private async sendItem(sessionId: string, itemId: string): Promise<TopicPracticeSession | undefined> {
    let read: TopicPracticeSession | undefined;
    if (this.lost.has(itemId)) {
      read = await this.read(sessionId);
      // Not there even now: it never reached the service, and goes again with the rest.
      if (!this.settle(itemId, read)) this.lost.delete(itemId);
    }
    const count = this.pending.get(itemId) ?? 0;
    if (count <= 0) return read;
    const before = this.held.get(itemId);
    try {
      const session = await this.repository().incrementItemRecordings({ itemId, recordingsCount: count, sessionId });
      this.lost.delete(itemId);
      this.take(itemId, count);
      this.observe(session);
      return session;
    } catch (error) {
      if (!isLostReply(error) || before === undefined) throw error;
      this.lost.set(itemId, { before, count });
      const after = await this.read(sessionId).catch(() => undefined);
      if (after === undefined || !this.settle(itemId, after)) throw error;
      return after;
    }
  }

  private async read(sessionId: string): Promise<TopicPracticeSession> {
    const session = await this.repository().getSession(sessionId);
    this.observe(session);
    return session;
  }

  /** True when the session shows the lost count of the item, which is then sent. */
  private settle(itemId: string, session: TopicPracticeSession): boolean {
    const lost = this.lost.get(itemId);
    const now = recordingsOf(session, itemId);
    if (lost === undefined || now === undefined || now < lost.before + lost.count) return false;
    this.lost.delete(itemId);
    this.take(itemId, lost.count);
    return true;
  }

  private take(itemId: string, count: number): void {
    const left = (this.pending.get(itemId) ?? 0) - count;
    if (left > 0) this.pending.set(itemId, left);
    else this.pending.delete(itemId);
  }
}
