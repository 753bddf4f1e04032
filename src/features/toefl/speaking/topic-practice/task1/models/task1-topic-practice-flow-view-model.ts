/*
 * Turns the flow's state into the flat, read-only shape that the screen and the bottom action plan
 * work from. Each item's nested task and question are reduced to plain fields, and the values that
 * depend on several parts of the state, such as the current item, the submitted count and the
 * preflight label, are computed here once. The builder is a plain function of the state, so a
 * change shows up only when it is run again on a new state.
 */
import type { TopicPracticeFlowActionError } from '../../shared/models/topic-practice-flow-action-error';
import {
  currentFlowItem,
  hasNextPendingFlowItem,
  submittedFlowItemCount,
  type Task1TopicPracticeFlowItem,
  type Task1TopicPracticeFlowState,
} from './task1-topic-practice-flow-state';
import {
  isTask1RecordingPreflightBusy,
  task1RecordingPreflightBusyLabel,
  type Task1TopicPracticeRecordingPlaybackRequest,
  type Task1TopicPracticeRecordingPreflightError,
  type Task1TopicPracticeRecordingPreflightPhase,
} from './task1-topic-practice-recording-preflight';

/** One item as the flow screen sees it. */
export interface Task1TopicPracticeFlowItemViewModel {
  readonly itemId: string;
  readonly taskId: string;
  readonly taskName: string;
  readonly questionId: string;
  readonly promptText: string;
  readonly audioUrl: string | undefined;
  /** The task's illustration, not the question's. */
  readonly imageUrl: string | undefined;
  /**
   * The screen opens the embedded practice with this attempt and then holds on to it, so a later
   * value for the same question does not reopen the practice.
   */
  readonly initialQuestionAttemptId: string | undefined;
  readonly totalRecordings: number;
  readonly submitted: boolean;
}

/** What the Task 1 flow screen shows. */
export interface Task1TopicPracticeFlowViewModel {
  readonly sessionId: string;
  readonly taskAttemptId: string;
  readonly activeItemPosition: number;
  readonly items: readonly Task1TopicPracticeFlowItemViewModel[];
  readonly hasSubmittedAnyItem: boolean;
  /**
   * Looks only past the active item. With three items, the last one active and only the first
   * unsubmitted, this is false and the main button reads '完成'.
   */
  readonly hasNextPendingItem: boolean;
  /**
   * Counts over the whole list, so it can stay below items.length when hasNextPendingItem is
   * false: 2 of 3 in that same case.
   */
  readonly submittedItemCount: number;
  readonly sessionAvgScore: number | undefined;
  readonly isSessionSyncPending: boolean;
  readonly recordingPreflightPhase: Task1TopicPracticeRecordingPreflightPhase;
  readonly pendingRecordingPlayback: Task1TopicPracticeRecordingPlaybackRequest | undefined;
  readonly recordingPreflightError: Task1TopicPracticeRecordingPreflightError | undefined;
  readonly recordingPrepCountdownValue: number | undefined;
  readonly actionError: TopicPracticeFlowActionError | undefined;
  /**
   * Undefined when activeItemPosition points outside the list; the screen then shows its loading
   * page.
   */
  readonly currentItem: Task1TopicPracticeFlowItemViewModel | undefined;
  /** The current item is submitted. */
  readonly canAdvance: boolean;
  readonly isRecordingPreflightBusy: boolean;
  readonly recordingPreflightBusyLabel: string;
}

function buildItemViewModel(item: Task1TopicPracticeFlowItem): Task1TopicPracticeFlowItemViewModel {
  return {
    itemId: item.itemId,
    taskId: item.task.id,
    taskName: item.task.name,
    questionId: item.question.id,
    promptText: item.question.promptText,
    audioUrl: item.question.audioUrl,
    imageUrl: item.task.visualAssetUrl,
    initialQuestionAttemptId: item.latestAttemptId,
    totalRecordings: item.totalRecordings,
    submitted: item.submitted,
  };
}

export function buildTask1TopicPracticeFlowViewModel(
  state: Task1TopicPracticeFlowState,
): Task1TopicPracticeFlowViewModel {
  const items = state.items.map(buildItemViewModel);
  // Taken from the mapped array, so currentItem is the very object found in items and not a second
  // copy of it.
  const current = currentFlowItem(state) === undefined ? undefined : items[state.activeItemPosition];
  const submittedItemCount = submittedFlowItemCount(state);
  return {
    sessionId: state.sessionId,
    taskAttemptId: state.taskAttemptId,
    activeItemPosition: state.activeItemPosition,
    items,
    hasSubmittedAnyItem: submittedItemCount > 0,
    hasNextPendingItem: hasNextPendingFlowItem(state),
    submittedItemCount,
    sessionAvgScore: state.progress.avgScore,
    isSessionSyncPending: state.isSessionSyncPending,
    recordingPreflightPhase: state.recordingPreflightPhase,
    pendingRecordingPlayback: state.pendingRecordingPlayback,
    recordingPreflightError: state.recordingPreflightError,
    recordingPrepCountdownValue: state.recordingPrepCountdownValue,
    actionError: state.actionError,
    currentItem: current,
    canAdvance: current?.submitted ?? false,
    isRecordingPreflightBusy: isTask1RecordingPreflightBusy(state.recordingPreflightPhase),
    recordingPreflightBusyLabel: task1RecordingPreflightBusyLabel(
      state.recordingPreflightPhase,
      state.recordingPrepCountdownValue,
    ),
  };
}
