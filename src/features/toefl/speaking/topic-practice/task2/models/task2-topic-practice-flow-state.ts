/*
 * Defines the state of the one-question Task 2 flow and flattens it into what the screen reads.
 * The controller keeps the state and rebuilds the view model from it, so a change belongs in the
 * state and reaches the screen through the builder. Session-wide numbers come from the progress,
 * while the submitted flags come from the item.
 */
import { namedValue } from '../../../../../../core/equality/named-value';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { TopicPracticeSessionProgress } from '../../domain/topic-practice-session-progress';
import type { TopicPracticeFlowActionError } from '../../shared/models/topic-practice-flow-action-error';

/** The single item of a Task 2 session as the flow holds it. */
export interface Task2TopicPracticeFlowItem {
  /** Always 0. */
  readonly position: number;
  /** Trimmed, never blank. */
  readonly itemId: string;
  /** Trimmed; absent when blank. */
  readonly latestAttemptId: string | undefined;
  /**
   * Copied from the session the service returned, so a recording whose count is still waiting to
   * be sent is not included.
   */
  readonly totalRecordings: number;
  /**
   * True when the item's latest result is `submitted`. Each merged session that holds the item
   * sets it afresh, so it can also go back to false.
   */
  readonly submitted: boolean;
  readonly task: SpeakingTask;
  readonly question: SpeakingQuestion;
}

/** Everything the Task 2 flow knows. Copy with a spread. */
export interface Task2TopicPracticeFlowState {
  readonly topicKey: string;
  readonly sessionId: string;
  readonly taskAttemptId: string;
  readonly item: Task2TopicPracticeFlowItem;
  readonly progress: TopicPracticeSessionProgress;
  /**
   * Cleared when a sync or a completion starts and set again if that call fails; undefined means
   * there is no error to show.
   */
  readonly actionError: TopicPracticeFlowActionError | undefined;
  /**
   * Follows the sync chain, which changes this field alone and leaves the rest of the state as it
   * is.
   */
  readonly isSessionSyncPending: boolean;
}

export interface Task2TopicPracticeFlowItemViewModel {
  readonly itemId: string;
  readonly taskId: string;
  readonly taskName: string;
  readonly questionId: string;
  readonly promptText: string;
  readonly audioUrl: string | undefined;
  readonly initialQuestionAttemptId: string | undefined;
  readonly totalRecordings: number;
  readonly submitted: boolean;
}

/** What the Task 2 flow screen shows of the session. */
export interface Task2TopicPracticeFlowViewModel {
  readonly sessionId: string;
  readonly taskAttemptId: string;
  readonly currentItem: Task2TopicPracticeFlowItemViewModel;
  /**
   * Equal to `isCurrentItemSubmitted`, because the flow has a single item: the builder copies both
   * from `item.submitted`.
   */
  readonly hasSubmittedAnyItem: boolean;
  readonly isCurrentItemSubmitted: boolean;
  readonly submittedQuestions: number;
  readonly totalQuestions: number;
  readonly sessionAvgScore: number | undefined;
  readonly isSessionSyncPending: boolean;
  readonly actionError: TopicPracticeFlowActionError | undefined;
}

export function buildTask2TopicPracticeFlowViewModel(
  state: Task2TopicPracticeFlowState,
): Task2TopicPracticeFlowViewModel {
  const { item, progress } = state;
  const currentItem = namedValue('Task2TopicPracticeFlowItemViewModel', {
    itemId: item.itemId,
    taskId: item.task.id,
    taskName: item.task.name,
    questionId: item.question.id,
    promptText: item.question.promptText,
    audioUrl: item.question.audioUrl,
    initialQuestionAttemptId: item.latestAttemptId,
    totalRecordings: item.totalRecordings,
    submitted: item.submitted,
  });
  return namedValue('Task2TopicPracticeFlowViewModel', {
    sessionId: state.sessionId,
    taskAttemptId: state.taskAttemptId,
    currentItem,
    hasSubmittedAnyItem: item.submitted,
    isCurrentItemSubmitted: item.submitted,
    submittedQuestions: progress.submittedQuestions,
    totalQuestions: progress.totalQuestions,
    sessionAvgScore: progress.avgScore,
    isSessionSyncPending: state.isSessionSyncPending,
    actionError: state.actionError,
  });
}
