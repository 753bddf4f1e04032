import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import type { Topic } from '../../../../topics/domain/topic';
import type { TopicPracticeSession } from './topic-practice-session';
import type { TopicPracticeSessionResult } from './topic-practice-session-result';
import type { TopicPracticeSessionSummary } from './topic-practice-session-summary';

/** Which topic's sessions a history page lists. */
export interface TopicPracticeSessionListQuery {
  /** Trimmed; blank for the first page. */
  readonly cursor?: string | undefined;
  /** Task 2 only; a blank one is left out. */
  readonly qrole?: string | undefined;
  /** "completed", "in_progress" or "all"; any other text lists all. */
  readonly status: string;
  readonly taskType: number;
  readonly topicKey: string;
}

/** A session to start: Task 2 also names its question role. */
export interface TopicPracticeSessionStart {
  readonly qrole?: string | undefined;
  readonly taskType: number;
  readonly topicKey: string;
}

export interface TopicPracticeItemResolution {
  readonly itemId: string;
  readonly questionAttemptId: string;
  readonly sessionId: string;
}

export interface TopicPracticeItemRecordings {
  readonly itemId: string;
  /** 0 or more. */
  readonly recordingsCount: number;
  readonly sessionId: string;
}

/** The learning sessions of topic practice, kept by the service. */
export interface SpeakingTopicPracticeRepository {
  /** The topics in their order, each with its completed-session count and latest score. */
  listTopicsWithStats(query: {
    readonly qrole?: string | undefined;
    readonly taskType: number;
    readonly topics: readonly Topic[];
  }): Promise<readonly Topic[]>;
  listSessions(query: TopicPracticeSessionListQuery): Promise<CursorPage<TopicPracticeSessionSummary>>;
  createSession(start: TopicPracticeSessionStart): Promise<TopicPracticeSession>;
  getSession(sessionId: string): Promise<TopicPracticeSession>;
  getSessionResult(sessionId: string): Promise<TopicPracticeSessionResult>;
  resolveItem(resolution: TopicPracticeItemResolution): Promise<TopicPracticeSession>;
  incrementItemRecordings(recordings: TopicPracticeItemRecordings): Promise<TopicPracticeSession>;
  completeSession(sessionId: string): Promise<TopicPracticeSession>;
  deleteSession(sessionId: string): Promise<void>;
}
