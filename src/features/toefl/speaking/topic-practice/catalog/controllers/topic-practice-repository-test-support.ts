/*
 * Supplies the detail tests with session summaries, cursor pages and a repository whose answers
 * the test controls. A list, create or stats call is logged and leaves its promise's handles in a
 * queue of its kind. The matching answer method takes the oldest entry and settles it. A call
 * therefore has to be made before it can be answered, and awaiting it before the answer never
 * ends.
 */
import type { CursorPage } from '../../../../../../core/pagination/cursor-page';
import type {
  SpeakingTopicPracticeRepository,
  TopicPracticeSessionListQuery,
  TopicPracticeSessionStart,
} from '../../domain/speaking-topic-practice-repository';

/** The repository as a holder reads it. */
export const asTopicPracticeRepository = (repository: ControlledTopicPracticeRepository) =>
  repository as unknown as SpeakingTopicPracticeRepository;
import { topicPracticeSessionProgress } from '../../domain/topic-practice-session-progress';
import type { TopicPracticeSessionStatus } from '../../domain/topic-practice-session-status';
import {
  topicPracticeSessionSummary,
  type TopicPracticeSessionSummary,
} from '../../domain/topic-practice-session-summary';

/**
 * A completed session by default. The changes are spread last, so they win, and a given progress
 * replaces the whole default instead of merging with it.
 */
export function sessionSummary(
  sessionId: string,
  changes: Partial<TopicPracticeSessionSummary> & { readonly status?: TopicPracticeSessionStatus } = {},
): TopicPracticeSessionSummary {
  return topicPracticeSessionSummary({
    sessionId,
    topicKey: 'speaking-work',
    taskType: 2,
    taskAttemptId: 'sta_1',
    status: 'completed',
    currentQuestionId: undefined,
    startedAt: new Date('2026-03-01T08:30:00Z'),
    endedAt: undefined,
    progress: topicPracticeSessionProgress({
      totalQuestions: 1,
      submittedQuestions: 1,
      totalRecordings: 2,
      avgScore: 4.25,
    }),
    ...changes,
  });
}

/**
 * The cursor alone decides hasMore: with "c2" there is a next page, without a cursor this is the
 * last one, however many sessions it holds.
 */
export function page(
  sessions: readonly TopicPracticeSessionSummary[],
  nextCursor?: string,
): CursorPage<TopicPracticeSessionSummary> {
  return { items: sessions, limit: 20, hasMore: nextCursor !== undefined, nextCursor };
}

/**
 * The two handles of a promise, kept so that it can be settled from outside.
 */
interface Pending<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A topic-practice repository whose list, create, delete and stats calls wait until the test
 * answers them, in the order they were made.
 */
export class ControlledTopicPracticeRepository {
  /**
   * Calls are logged before their promise is made, so a test can check the arguments while the
   * call is still waiting.
   */
  readonly listCalls: TopicPracticeSessionListQuery[] = [];
  readonly createCalls: TopicPracticeSessionStart[] = [];
  readonly deleteCalls: string[] = [];
  readonly statsCalls: unknown[] = [];
  /**
   * One queue for each kind of call, so answering a creation cannot settle a list request.
   */
  private readonly pendingLists: Pending<CursorPage<TopicPracticeSessionSummary>>[] = [];
  private readonly pendingCreates: Pending<{ sessionId: string }>[] = [];
  private readonly pendingStats: Pending<readonly unknown[]>[] = [];

  /**
   * The promise executor runs synchronously, so the entry is already queued when this returns.
   */
  listSessions = (query: TopicPracticeSessionListQuery) => {
    this.listCalls.push(query);
    return new Promise<CursorPage<TopicPracticeSessionSummary>>((resolve, reject) =>
      this.pendingLists.push({ resolve, reject }),
    );
  };

  createSession = (start: TopicPracticeSessionStart) => {
    this.createCalls.push(start);
    return new Promise<{ sessionId: string }>((resolve, reject) => this.pendingCreates.push({ resolve, reject }));
  };

  /**
   * Has no queue: it logs the id and resolves without an answer from the test.
   */
  deleteSession = async (sessionId: string) => {
    this.deleteCalls.push(sessionId);
  };

  listTopicsWithStats = (query: unknown) => {
    this.statsCalls.push(query);
    return new Promise<readonly unknown[]>((resolve, reject) => this.pendingStats.push({ resolve, reject }));
  };

  answerList(answer: CursorPage<TopicPracticeSessionSummary> | Error): void {
    settle(this.pendingLists.shift(), answer);
  }

  answerCreate(answer: { sessionId: string } | Error): void {
    settle(this.pendingCreates.shift(), answer);
  }

  answerStats(answer: readonly unknown[] | Error): void {
    settle(this.pendingStats.shift(), answer);
  }
}

/**
 * An Error instance rejects and anything else resolves. An empty queue throws, so a test that
 * answers too early fails at that point instead of hanging later.
 */
function settle<T>(pending: Pending<T> | undefined, answer: T | Error): void {
  if (pending === undefined) throw new Error('no call is waiting for an answer');
  if (answer instanceof Error) pending.reject(answer);
  else pending.resolve(answer);
}
