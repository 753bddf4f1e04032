/*
 * Implements the domain's topic practice repository by delegating to the API client, so callers
 * depend on the domain interface and not on endpoints. Argument checks, request building and
 * decoding belong to the client; nothing is cached or retried here.
 */
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import type { Topic } from '../../../../topics/domain/topic';
import type {
  SpeakingTopicPracticeRepository,
  TopicPracticeItemRecordings,
  TopicPracticeItemResolution,
  TopicPracticeSessionListQuery,
  TopicPracticeSessionStart,
} from '../domain/speaking-topic-practice-repository';
import type { TopicPracticeSession } from '../domain/topic-practice-session';
import type { TopicPracticeSessionResult } from '../domain/topic-practice-session-result';
import type { TopicPracticeSessionSummary } from '../domain/topic-practice-session-summary';
import type { SpeakingTopicPracticeApi } from './speaking-topic-practice-api';

/** Topic practice over the service's API, each call handed on unchanged. */
export class ApiSpeakingTopicPracticeRepository implements SpeakingTopicPracticeRepository {
  /**
   * The one dependency and the only state; it is set once and shared by every method.
   */
  constructor(private readonly api: SpeakingTopicPracticeApi) {}

  /**
   * The topics go in with the query because the answer is those same topics with their statistics
   * filled in, not a list of the service's own.
   */
  listTopicsWithStats(query: {
    readonly qrole?: string | undefined;
    readonly taskType: number;
    readonly topics: readonly Topic[];
  }): Promise<readonly Topic[]> {
    return this.api.listSpeakingTopicPracticeTopics(query);
  }

  /**
   * Resolves to one page; the page's next cursor goes into the following query.
   */
  listSessions(query: TopicPracticeSessionListQuery): Promise<CursorPage<TopicPracticeSessionSummary>> {
    return this.api.listTopicPracticeSessions(query);
  }

  createSession(start: TopicPracticeSessionStart): Promise<TopicPracticeSession> {
    return this.api.createTopicPracticeSession(start);
  }

  getSession(sessionId: string): Promise<TopicPracticeSession> {
    return this.api.getTopicPracticeSession(sessionId);
  }

  getSessionResult(sessionId: string): Promise<TopicPracticeSessionResult> {
    return this.api.getTopicPracticeSessionResult(sessionId);
  }

  /**
   * Resolves to the whole session after the change, so a caller can replace its copy without
   * reading it again.
   */
  resolveItem(resolution: TopicPracticeItemResolution): Promise<TopicPracticeSession> {
    return this.api.resolveTopicPracticeSessionItem(resolution);
  }

  incrementItemRecordings(recordings: TopicPracticeItemRecordings): Promise<TopicPracticeSession> {
    return this.api.incrementTopicPracticeSessionItemRecordings(recordings);
  }

  completeSession(sessionId: string): Promise<TopicPracticeSession> {
    return this.api.completeTopicPracticeSession(sessionId);
  }

  /**
   * Resolves without a value, unlike the other session changes.
   */
  deleteSession(sessionId: string): Promise<void> {
    return this.api.deleteTopicPracticeSession(sessionId);
  }
}
