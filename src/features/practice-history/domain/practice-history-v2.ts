/*
 * One page of the learner's practice history and its entries, as the app works with them. Every
 * member is named after its wire key; texts the app does not know (a status, an origin, a source
 * type, a navigation target) are kept unchanged.
 */

/** The result of one question of an entry. */
export interface PracticeHistoryQuestionResultV2 {
  readonly itemId: string;
  /** The question's position in the entry, from 0. */
  readonly index: number;
  readonly isCorrect: boolean | undefined;
  readonly score: number | undefined;
  readonly attemptId: string | undefined;
}

/** Which screen reopens an entry: a destination and the ids it needs. */
export interface PracticeHistoryNavigationV2 {
  readonly target: string;
  readonly params: Readonly<Record<string, string>>;
}

/** One practised task, task attempt, question attempt or mock exam. */
export interface PracticeHistoryItemV2 {
  readonly subject: string;
  /** The kind of record the entry stands for, such as "speaking_mock_exam_attempt". */
  readonly sourceType: string;
  readonly occurredAt: Date | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly status: string;
  readonly score: number | undefined;
  readonly task1Score: number | undefined;
  readonly task2Score: number | undefined;
  readonly maxScore: number | undefined;
  readonly correctCount: number | undefined;
  readonly totalCount: number | undefined;
  /** The section's task number (Task 1 to 4). */
  readonly taskType: number | undefined;
  readonly origin: string | undefined;
  readonly taskId: string | undefined;
  readonly itemId: string | undefined;
  readonly attemptId: string;
  readonly questions: readonly PracticeHistoryQuestionResultV2[];
  readonly navigation: PracticeHistoryNavigationV2 | undefined;
}

/** One page of the history, and also the list state of the history screen. */
export interface PracticeHistoryResponseV2 {
  /** In the order the service sent them; never reordered. */
  readonly items: readonly PracticeHistoryItemV2[];
  readonly nextCursor: string | undefined;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
}
