import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { TopicPracticeSessionProgress } from '../../domain/topic-practice-session-progress';
import type { TopicPracticeFlowActionError } from '../../shared/models/topic-practice-flow-action-error';
import type {
  Task1TopicPracticeRecordingPlaybackRequest,
  Task1TopicPracticeRecordingPreflightError,
  Task1TopicPracticeRecordingPreflightPhase,
} from './task1-topic-practice-recording-preflight';

/** One session item as the flow holds it. */
export interface Task1TopicPracticeFlowItem {
  /** Index in the session's item list. */
  readonly position: number;
  /** Trimmed, never blank. */
  readonly itemId: string;
  /** Trimmed; absent when blank. */
  readonly latestAttemptId: string | undefined;
  readonly totalRecordings: number;
  readonly submitted: boolean;
  readonly task: SpeakingTask;
  readonly question: SpeakingQuestion;
}

/** Everything the Task 1 flow knows. Copy with a spread. */
export interface Task1TopicPracticeFlowState {
  readonly topicKey: string;
  readonly sessionId: string;
  readonly taskAttemptId: string;
  /** In session order; never empty. */
  readonly items: readonly Task1TopicPracticeFlowItem[];
  readonly activeItemPosition: number;
  readonly progress: TopicPracticeSessionProgress;
  readonly recordingPreflightPhase: Task1TopicPracticeRecordingPreflightPhase;
  readonly pendingRecordingPlayback: Task1TopicPracticeRecordingPlaybackRequest | undefined;
  readonly recordingPreflightError: Task1TopicPracticeRecordingPreflightError | undefined;
  readonly recordingPrepCountdownValue: number | undefined;
  readonly actionError: TopicPracticeFlowActionError | undefined;
  readonly isSessionSyncPending: boolean;
}

export const currentFlowItem = (state: Task1TopicPracticeFlowState): Task1TopicPracticeFlowItem | undefined =>
  state.items[state.activeItemPosition];

export const submittedFlowItemCount = (state: Task1TopicPracticeFlowState) =>
  state.items.filter((item) => item.submitted).length;

/** Whether an item after the active one is still to answer; earlier ones never count. */
export function hasNextPendingFlowItem(state: Task1TopicPracticeFlowState): boolean {
  return nextPendingFlowItemPosition(state) >= 0;
}

/** The first unsubmitted item after the active one, or -1. */
export function nextPendingFlowItemPosition(state: Task1TopicPracticeFlowState): number {
  const { activeItemPosition: active, items } = state;
  if (active < 0 || active + 1 >= items.length) return -1;
  for (let position = active + 1; position < items.length; position += 1) {
    if (!items[position]!.submitted) return position;
  }
  return -1;
}

/** The preflight put back to rest. */
export const withClearedRecordingPreflight = (state: Task1TopicPracticeFlowState): Task1TopicPracticeFlowState => ({
  ...state,
  recordingPreflightPhase: 'idle',
  pendingRecordingPlayback: undefined,
  recordingPreflightError: undefined,
  recordingPrepCountdownValue: undefined,
});
