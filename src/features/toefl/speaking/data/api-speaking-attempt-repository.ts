/*
 * Implements the repository interface for speaking attempts by delegating each call to an API
 * object given to the constructor. Task attempts, the question attempts inside them, their scoring
 * and their audio jobs all go through the same object. Arguments keep their order and the API's
 * promise is handed back directly, so results and rejections reach the caller as the API produced
 * them. The methods do not depend on one another, and no order of calls is enforced here.
 */
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import type { AudioTaskStatusResponse } from '../../../common/audio-tasks/domain/audio-task-status-response';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import type {
  SpeakingQuestionAttemptSummariesResponse,
  SpeakingTaskAttemptSummariesResponse,
} from '../domain/speaking-attempt-summaries';
import type { SpeakingAttemptRepository } from '../domain/speaking-attempt-repository';
import type { SpeakingQuestionAttempt } from '../domain/speaking-question-attempt';
import type { SpeakingQuestionAttemptHistoryItem } from '../domain/speaking-question-attempt-history-item';
import type { SpeakingTaskAttempt } from '../domain/speaking-task-attempt';
import type { SpeakingTaskAttemptMode } from '../domain/speaking-task-attempt-mode';
import type { SpeakingTaskAttemptResult } from '../domain/speaking-task-attempt-result';
import type { SpeakingAttemptApi } from './speaking-attempt-api';

/** Forwards every operation unchanged: no caching, retries or state. */
export class ApiSpeakingAttemptRepository implements SpeakingAttemptRepository {
  /**
   * Imported as a type, so this module loads no API code at run time; whoever constructs the
   * repository picks the instance.
   */
  constructor(private readonly api: SpeakingAttemptApi) {}

  /**
   * Not declared async, like the methods below: an exception the API throws before returning a
   * promise leaves as a plain throw, not as a rejection.
   */
  createTaskAttempt(mode: SpeakingTaskAttemptMode, taskId: string): Promise<SpeakingTaskAttempt> {
    return this.api.createTaskAttempt(mode, taskId);
  }

  getTaskAttempt(taskAttemptId: string): Promise<SpeakingTaskAttempt> {
    return this.api.getTaskAttempt(taskAttemptId);
  }

  getTaskAttemptResult(taskAttemptId: string): Promise<SpeakingTaskAttemptResult> {
    return this.api.getTaskAttemptResult(taskAttemptId);
  }

  listLatestQuestionAttemptsByTaskAttempt(
    taskAttemptId: string,
  ): Promise<readonly SpeakingQuestionAttemptHistoryItem[]> {
    return this.api.listLatestQuestionAttemptsByTaskAttempt(taskAttemptId);
  }

  /**
   * The cursor is the last, optional argument here, whereas listQuestionAttemptsByTaskAttempt
   * takes it first; leaving it out passes undefined on.
   */
  listTaskAttemptHistory(
    limit: number,
    modes: readonly SpeakingTaskAttemptMode[],
    taskId: string,
    cursor?: string,
  ): Promise<CursorPage<SpeakingTaskAttempt>> {
    return this.api.listTaskAttemptHistory(limit, modes, taskId, cursor);
  }

  getTaskAttemptSummaries(taskAttemptIds: readonly string[]): Promise<SpeakingTaskAttemptSummariesResponse> {
    return this.api.getTaskAttemptSummaries(taskAttemptIds);
  }

  deleteTaskAttempt(taskAttemptId: string): Promise<void> {
    return this.api.deleteTaskAttempt(taskAttemptId);
  }

  /**
   * A caller without an audio key must pass undefined explicitly, since the key comes first. All
   * three arguments can be strings, so the compiler does not notice when two are swapped.
   */
  createAttempt(
    audioKey: string | undefined,
    questionId: string,
    taskAttemptId: string,
  ): Promise<SpeakingQuestionAttempt> {
    return this.api.createAttempt(audioKey, questionId, taskAttemptId);
  }

  getAttempt(attemptId: string): Promise<SpeakingQuestionAttempt> {
    return this.api.getAttempt(attemptId);
  }

  updateStt(
    attemptId: string,
    summary: SummaryMessage,
    recordedAt: Date,
    durationSeconds: number,
  ): Promise<SpeakingQuestionAttempt> {
    return this.api.updateStt(attemptId, summary, recordedAt, durationSeconds);
  }

  repairStt(attemptId: string): Promise<SpeakingQuestionAttempt> {
    return this.api.repairStt(attemptId);
  }

  /**
   * Has the same signature as scoreTask2, and nothing here checks which task the attempt answers,
   * so the caller must choose the matching method.
   */
  scoreTask1(attemptId: string): Promise<SpeakingQuestionAttempt> {
    return this.api.scoreTask1(attemptId);
  }

  scoreTask2(attemptId: string): Promise<SpeakingQuestionAttempt> {
    return this.api.scoreTask2(attemptId);
  }

  listQuestionAttemptsByTaskAttempt(
    cursor: string | undefined,
    questionId: string,
    taskAttemptId: string,
  ): Promise<CursorPage<SpeakingQuestionAttemptHistoryItem>> {
    return this.api.listQuestionAttemptsByTaskAttempt(cursor, questionId, taskAttemptId);
  }

  getQuestionAttemptSummaries(attemptIds: readonly string[]): Promise<SpeakingQuestionAttemptSummariesResponse> {
    return this.api.getQuestionAttemptSummaries(attemptIds);
  }

  /**
   * Expects the id of a question attempt, while deleteTaskAttempt expects that of a task attempt;
   * both are plain strings, so a mix-up compiles.
   */
  deleteQuestionAttempt(attemptId: string): Promise<void> {
    return this.api.deleteQuestionAttempt(attemptId);
  }

  getAudioStatus(attemptId: string): Promise<AudioTaskStatusResponse> {
    return this.api.getAudioStatus(attemptId);
  }

  createAudioTask(attemptId: string): Promise<AudioTaskStatusResponse> {
    return this.api.createAudioTask(attemptId);
  }
}
