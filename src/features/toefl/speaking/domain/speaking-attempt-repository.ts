/*
 * Describes, in domain types only, what can be done with a learner's speaking attempts. There are
 * two levels: a task attempt covers one run through a task, and question attempts are the recorded
 * answers within it. The id of a question attempt from createAttempt is what the transcript,
 * scoring and audio methods then take, while the results, histories and summaries are read
 * separately.
 */
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import type { AudioTaskStatusResponse } from '../../../common/audio-tasks/domain/audio-task-status-response';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import type {
  SpeakingQuestionAttemptSummariesResponse,
  SpeakingTaskAttemptSummariesResponse,
} from './speaking-attempt-summaries';
import type { SpeakingQuestionAttempt } from './speaking-question-attempt';
import type { SpeakingQuestionAttemptHistoryItem } from './speaking-question-attempt-history-item';
import type { SpeakingTaskAttempt } from './speaking-task-attempt';
import type { SpeakingTaskAttemptMode } from './speaking-task-attempt-mode';
import type { SpeakingTaskAttemptResult } from './speaking-task-attempt-result';

/**
 * The learner's speaking attempts on the service. Each operation is one request; failures reach
 * the caller unchanged, and the order of the steps of a spoken answer is the caller's.
 */
export interface SpeakingAttemptRepository {
  createTaskAttempt(mode: SpeakingTaskAttemptMode, taskId: string): Promise<SpeakingTaskAttempt>;
  getTaskAttempt(taskAttemptId: string): Promise<SpeakingTaskAttempt>;
  getTaskAttemptResult(taskAttemptId: string): Promise<SpeakingTaskAttemptResult>;
  listLatestQuestionAttemptsByTaskAttempt(
    taskAttemptId: string,
  ): Promise<readonly SpeakingQuestionAttemptHistoryItem[]>;
  /**
   * The cursor is optional and comes last here, whereas listQuestionAttemptsByTaskAttempt takes it
   * first and wants an explicit undefined for the first page.
   */
  listTaskAttemptHistory(
    limit: number,
    modes: readonly SpeakingTaskAttemptMode[],
    taskId: string,
    cursor?: string,
  ): Promise<CursorPage<SpeakingTaskAttempt>>;
  getTaskAttemptSummaries(taskAttemptIds: readonly string[]): Promise<SpeakingTaskAttemptSummariesResponse>;
  deleteTaskAttempt(taskAttemptId: string): Promise<void>;
  /**
   * The audio key may be undefined, so an attempt can be created without one. Both ids are plain
   * strings, so a swap of question and task attempt still compiles.
   */
  createAttempt(
    audioKey: string | undefined,
    questionId: string,
    taskAttemptId: string,
  ): Promise<SpeakingQuestionAttempt>;
  getAttempt(attemptId: string): Promise<SpeakingQuestionAttempt>;
  /**
   * Takes the length in seconds. It returns the attempt as the service holds it after the update,
   * which callers should use in place of their older copy.
   */
  updateStt(
    attemptId: string,
    summary: SummaryMessage,
    recordedAt: Date,
    durationSeconds: number,
  ): Promise<SpeakingQuestionAttempt>;
  repairStt(attemptId: string): Promise<SpeakingQuestionAttempt>;
  scoreTask1(attemptId: string): Promise<SpeakingQuestionAttempt>;
  scoreTask2(attemptId: string): Promise<SpeakingQuestionAttempt>;
  listQuestionAttemptsByTaskAttempt(
    cursor: string | undefined,
    questionId: string,
    taskAttemptId: string,
  ): Promise<CursorPage<SpeakingQuestionAttemptHistoryItem>>;
  /**
   * An empty list is allowed and gives no items. The serverTime may then come from the device
   * instead of the service.
   */
  getQuestionAttemptSummaries(attemptIds: readonly string[]): Promise<SpeakingQuestionAttemptSummariesResponse>;
  deleteQuestionAttempt(attemptId: string): Promise<void>;
  getAudioStatus(attemptId: string): Promise<AudioTaskStatusResponse>;
  createAudioTask(attemptId: string): Promise<AudioTaskStatusResponse>;
}
