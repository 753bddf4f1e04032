/*
 * Sends the requests for a learner's speaking task attempts and question attempts and turns the
 * JSON answers into domain objects. A typical method builds its URL from the client's base URL and
 * the ids, calls the client with an operation label, and decodes the answer under that same label.
 * The methods share one LostStartSettler: createTaskAttempt runs through it, while reading,
 * listing and deleting task attempts report to it what they saw. Question attempts do not touch
 * that settler. Scoring and both deletes pass a read of the same attempt to a helper along with
 * the change itself.
 */
import { deleteSettled } from '../../../../core/network/settle-lost-change';
import { LostStartSettler, heldAttempt } from '../../task/data/lost-start-settler';
import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { JsonReader } from '../../../../core/network/json-readers';
import { pathSegment } from '../../../../core/network/path-segment';
import { submitOrReadHandedIn } from '../../../../core/network/submit-or-read-handed-in';
import { withQuery, type QueryParameters } from '../../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../../core/pagination/cursor-page';
import { isBlankText, trimText } from '../../../../core/text/trim-text';
import type { Clock } from '../../../../platform/clock';
import { ApiAudioTaskStatusResponse } from '../../../common/audio-tasks/data/api-audio-task-status-response';
import type { AudioTaskStatusResponse } from '../../../common/audio-tasks/domain/audio-task-status-response';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import type {
  SpeakingQuestionAttemptSummariesResponse,
  SpeakingTaskAttemptSummariesResponse,
} from '../domain/speaking-attempt-summaries';
import type { SpeakingQuestionAttempt } from '../domain/speaking-question-attempt';
import type { SpeakingQuestionAttemptHistoryItem } from '../domain/speaking-question-attempt-history-item';
import type { SpeakingTaskAttempt } from '../domain/speaking-task-attempt';
import { speakingTaskAttemptModeWireValue, type SpeakingTaskAttemptMode } from '../domain/speaking-task-attempt-mode';
import type { SpeakingTaskAttemptResult } from '../domain/speaking-task-attempt-result';
import {
  ApiQuestionAttemptSummariesResponseDto,
  ApiTaskAttemptSummariesResponseDto,
} from './dtos/api-attempt-summaries-dto';
import { ApiQuestionAttemptDto } from './dtos/api-question-attempt-dto';
import {
  ApiQuestionAttemptHistoryItemDto,
  ApiQuestionAttemptHistoryListResponse,
} from './dtos/api-question-attempt-history-item-dto';
import {
  questionAttemptCreateRequestJson,
  questionAttemptSttUpdateRequestJson,
  taskAttemptCreateRequestJson,
} from './dtos/api-speaking-attempt-requests';
import { ApiTaskAttemptDto } from './dtos/api-task-attempt-dto';
import { ApiTaskAttemptResultDto } from './dtos/api-task-attempt-result-dto';

/**
 * These labels name an operation with placeholders instead of real ids, so the text is the same
 * for each attempt. They only label requests and decoding: the URLs are built separately in the
 * methods, so a changed path has to be changed in both places.
 */
export const CREATE_TASK_ATTEMPT_OPERATION = 'POST /users/me/task_attempts';
export const GET_TASK_ATTEMPT_OPERATION = 'GET /users/me/task_attempts/{attempt_id}';
export const GET_TASK_ATTEMPT_RESULT_OPERATION = 'GET /users/me/task_attempts/{attempt_id}/result';
export const LIST_LATEST_QUESTION_ATTEMPTS_OPERATION =
  'GET /users/me/task_attempts/{task_attempt_id}/question_attempts/latest';
export const LIST_TASK_ATTEMPT_HISTORY_OPERATION = 'GET /v3/users/me/speaking/tasks/{task_id}/attempts';
export const TASK_ATTEMPT_SUMMARIES_OPERATION = 'POST /users/me/task_attempts/summaries';
export const CREATE_QUESTION_ATTEMPT_OPERATION = 'POST /users/me/question_attempts';
export const GET_QUESTION_ATTEMPT_OPERATION = 'GET /users/me/question_attempts/{attempt_id}';
export const UPDATE_STT_OPERATION = 'PATCH /users/me/question_attempts/{attempt_id}/stt';
export const REPAIR_STT_OPERATION = 'POST /users/me/question_attempts/{attempt_id}/repair_stt';
export const SCORE_TASK1_OPERATION = 'POST /users/me/question_attempts/{attempt_id}/score_task1';
export const SCORE_TASK2_OPERATION = 'POST /users/me/question_attempts/{attempt_id}/score_task2';
export const LIST_QUESTION_ATTEMPTS_OPERATION =
  'GET /v3/users/me/task-attempts/{task_attempt_id}/questions/{question_id}/attempts';
export const QUESTION_ATTEMPT_SUMMARIES_OPERATION = 'POST /users/me/question_attempts/summaries';
export const GET_AUDIO_STATUS_OPERATION = 'GET /v2/users/me/question_attempts/{attempt_id}/audio';
export const CREATE_AUDIO_TASK_OPERATION = 'POST /v2/users/me/question_attempts/{attempt_id}/audio';

/** The transcript repair runs a language model on the service, so it is given longer than other requests. */
export const REPAIR_STT_TIMEOUT_MS = 60_000;

/**
 * Sent as the limit by listQuestionAttemptsByTaskAttempt, whose callers cannot choose another page
 * size, unlike those of listTaskAttemptHistory.
 */
const QUESTION_ATTEMPT_PAGE_LIMIT = 20;

/**
 * Returns a list so that callers can spread it into their query: no pair for a missing or blank
 * cursor, which leaves the parameter out altogether, and one trimmed pair otherwise. For example '
 * abc ' is sent as cursor=abc, and '  ' sends no cursor.
 */
function cursorParameter(cursor: string | undefined): QueryParameters {
  return cursor === undefined || isBlankText(cursor) ? [] : [['cursor', trimText(cursor)]];
}

/** The newest attempts read to find the one a start whose answer was lost made. */
const LOST_START_HISTORY_LIMIT = 20;

/** Where the service lists a speaking task's attempts of one mode. */
function speakingStartScope(taskId: string, mode: SpeakingTaskAttemptMode): string {
  // Built from the domain mode, not its wire value. createTaskAttempt starts under this text and
  // listTaskAttemptHistory notes under it, so both have to go through this function for a listed
  // page to count for a start.
  return `speaking:${taskId}:${mode}`;
}

/** The learner's speaking attempts: task attempts and the recorded answers to their questions. */
export class SpeakingAttemptApi {
  /**
   * The settler remembers things between calls, so its memory lasts as long as this instance. Two
   * instances built without the third argument each have their own and do not see each other's
   * starts.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly clock: Clock,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(clock),
  ) {}

  /**
   * The suffix is appended exactly as given, after the encoded id, so it must bring its own
   * leading slash and must not hold a raw id.
   */
  private taskAttemptUrl(taskAttemptId: string, suffix = ''): string {
    return `${this.client.baseUrl}/users/me/task_attempts/${pathSegment(taskAttemptId, 'taskAttemptId')}${suffix}`;
  }

  private questionAttemptUrl(attemptId: string, suffix = ''): string {
    return `${this.client.baseUrl}/users/me/question_attempts/${pathSegment(attemptId, 'attemptId')}${suffix}`;
  }

  /**
   * The audio endpoints sit under /v2, so questionAttemptUrl with a suffix would give the wrong
   * path.
   */
  private audioUrl(attemptId: string): string {
    return `${this.client.baseUrl}/v2/users/me/question_attempts/${pathSegment(attemptId, 'attemptId')}/audio`;
  }

  /**
   * The label is a parameter because creating, reading, updating, repairing and scoring all answer
   * with the same attempt shape, and a decoding failure should be tied to the request that was
   * made.
   */
  private decodeQuestionAttempt(operation: string, json: unknown): SpeakingQuestionAttempt {
    return decodeForOperation(operation, () => ApiQuestionAttemptDto.fromJson(JsonReader.of(json)));
  }

  private decodeTaskAttempt(operation: string, json: unknown): SpeakingTaskAttempt {
    return decodeForOperation(operation, () => ApiTaskAttemptDto.fromJson(JsonReader.of(json)));
  }

  /**
   * Hands the settler three callbacks: how to create the attempt, what to hold of it, and how to
   * find an attempt that was made although its answer never arrived. The mode is needed in two
   * forms, the domain value for the scope and the history filter, and the wire value for the body
   * and for comparing with decoded attempts.
   */
  async createTaskAttempt(mode: SpeakingTaskAttemptMode, taskId: string): Promise<SpeakingTaskAttempt> {
    const wireMode = speakingTaskAttemptModeWireValue(mode);
    return this.lostStarts.start({
      key: `speaking:${taskId}:${mode}`,
      scope: speakingStartScope(taskId, mode),
      // The settler decides how long the create may take, so its timeout has to be passed on to
      // the client.
      create: async (timeoutMs) => {
        const body = taskAttemptCreateRequestJson({ taskId, mode: wireMode });
        const url = `${this.client.baseUrl}/users/me/task_attempts`;
        const json = await this.client.postJsonObject(url, body, CREATE_TASK_ATTEMPT_OPERATION, timeoutMs);
        return this.decodeTaskAttempt(CREATE_TASK_ATTEMPT_OPERATION, json);
      },
      held: (attempt) => attempt,
      // Reads one page only, so an attempt further back than the newest 20 of this mode is not
      // found. The read goes through listTaskAttemptHistory, which also notes the page with the
      // settler before isNew is asked about its items.
      findMade: async (isNew) => {
        const page = await this.listTaskAttemptHistory(LOST_START_HISTORY_LIMIT, [mode], taskId);
        // The list is newest first, so find returns the newest match, or undefined when there is
        // none. An attempt belonging to a mock exam is passed over because the create above sends
        // only a task and a mode. For example, if the newest attempt is finished and the second is
        // in progress, in this mode, outside a mock exam and new, the second is returned.
        return page.items.find(
          (attempt) =>
            attempt.status === 'inProgress' &&
            attempt.mode === wireMode &&
            attempt.mockExamId === undefined &&
            isNew(attempt),
        );
      },
    });
  }

  /**
   * Also serves as the read-back for deleteTaskAttempt, so that path informs the settler too.
   */
  async getTaskAttempt(taskAttemptId: string): Promise<SpeakingTaskAttempt> {
    const json = await this.client.getJsonObject(this.taskAttemptUrl(taskAttemptId), GET_TASK_ATTEMPT_OPERATION);
    const attempt = this.decodeTaskAttempt(GET_TASK_ATTEMPT_OPERATION, json);
    // Comes after decoding, so a failed request or an unreadable answer leaves the settler as it
    // was.
    this.lostStarts.noteRead([heldAttempt(attempt)]);
    return attempt;
  }

  async getTaskAttemptResult(taskAttemptId: string): Promise<SpeakingTaskAttemptResult> {
    const url = this.taskAttemptUrl(taskAttemptId, '/result');
    const json = await this.client.getJsonObject(url, GET_TASK_ATTEMPT_RESULT_OPERATION);
    return decodeForOperation(GET_TASK_ATTEMPT_RESULT_OPERATION, () => ApiTaskAttemptResultDto.fromJson(json));
  }

  /**
   * The service answers with a bare JSON array here, hence getJsonList. There is no cursor: the
   * whole answer is returned at once.
   */
  async listLatestQuestionAttemptsByTaskAttempt(
    taskAttemptId: string,
  ): Promise<readonly SpeakingQuestionAttemptHistoryItem[]> {
    const url = this.taskAttemptUrl(taskAttemptId, '/question_attempts/latest');
    const json = await this.client.getJsonList(url, LIST_LATEST_QUESTION_ATTEMPTS_OPERATION);
    return decodeForOperation(LIST_LATEST_QUESTION_ATTEMPTS_OPERATION, () =>
      ApiQuestionAttemptHistoryListResponse.fromJsonList(json),
    );
  }

  /** A task's attempts in the given modes (a "mode" pair per mode, in order), newest first. */
  async listTaskAttemptHistory(
    limit: number,
    modes: readonly SpeakingTaskAttemptMode[],
    taskId: string,
    cursor?: string,
  ): Promise<CursorPage<SpeakingTaskAttempt>> {
    // With modes whose wire values are a and b, a limit of 20 and the cursor ' x ', the query
    // holds mode=a, mode=b, limit=20 and cursor=x. Without a cursor it ends at the limit.
    const url = withQuery(
      `${this.client.baseUrl}/v3/users/me/speaking/tasks/${pathSegment(taskId, 'taskId')}/attempts`,
      [['mode', modes.map(speakingTaskAttemptModeWireValue)], ['limit', limit], ...cursorParameter(cursor)],
    );
    const json = await this.client.getJsonObject(url, LIST_TASK_ATTEMPT_HISTORY_OPERATION);
    const page = decodeForOperation(LIST_TASK_ATTEMPT_HISTORY_OPERATION, () =>
      decodeCursorPage(
        json,
        (item) => ApiTaskAttemptDto.fromJson(new JsonReader(item)),
        LIST_TASK_ATTEMPT_HISTORY_OPERATION,
      ),
    );
    // Runs only once the whole page has decoded. There is one scope for each requested mode, while
    // the items of all those modes are passed together. This happens for later pages and for empty
    // ones as well, so listing is not a plain read: it changes what the settler knows.
    this.lostStarts.noteHeld(
      modes.map((mode) => speakingStartScope(taskId, mode)),
      page.items.map(heldAttempt),
    );
    return page;
  }

  /** Without ids nothing is asked: no items, at the device's time. */
  async getTaskAttemptSummaries(taskAttemptIds: readonly string[]): Promise<SpeakingTaskAttemptSummariesResponse> {
    if (taskAttemptIds.length === 0) return { serverTime: new Date(this.clock.now()), items: [] };
    const url = `${this.client.baseUrl}/users/me/task_attempts/summaries`;
    // The ids go in the body of a POST, in the caller's order and with duplicates kept. The spread
    // makes a new array, so the body does not share the caller's read-only one.
    const json = await this.client.postJsonObject(url, { ids: [...taskAttemptIds] }, TASK_ATTEMPT_SUMMARIES_OPERATION);
    return decodeForOperation(TASK_ATTEMPT_SUMMARIES_OPERATION, () =>
      ApiTaskAttemptSummariesResponseDto.fromJson(json),
    );
  }

  async deleteTaskAttempt(taskAttemptId: string): Promise<void> {
    // The second callback lets deleteSettled read the attempt back. It is the public
    // getTaskAttempt, so a read that succeeds is noted with the settler like any other.
    await deleteSettled(
      () => this.client.delete(this.taskAttemptUrl(taskAttemptId)),
      () => this.getTaskAttempt(taskAttemptId),
    );
    // Reached only when deleteSettled resolves. If the delete fails, the error goes to the caller
    // and the settler is not told that the attempt ended.
    this.lostStarts.noteEnded([taskAttemptId]);
  }

  /** An empty task attempt id and a missing or empty audio key are left out of the body. */
  async createAttempt(
    audioKey: string | undefined,
    questionId: string,
    taskAttemptId: string,
  ): Promise<SpeakingQuestionAttempt> {
    // Only the exact empty string becomes undefined. A value of spaces is not treated as empty
    // here and is handed on as it is.
    const body = questionAttemptCreateRequestJson({
      questionId,
      taskAttemptId: taskAttemptId === '' ? undefined : taskAttemptId,
      audioKey: audioKey === '' ? undefined : audioKey,
    });
    const url = `${this.client.baseUrl}/users/me/question_attempts`;
    // This create does not go through the settler, which deals with task attempts only, so each
    // call sends its own request.
    const json = await this.client.postJsonObject(url, body, CREATE_QUESTION_ATTEMPT_OPERATION);
    return this.decodeQuestionAttempt(CREATE_QUESTION_ATTEMPT_OPERATION, json);
  }

  async getAttempt(attemptId: string): Promise<SpeakingQuestionAttempt> {
    const json = await this.client.getJsonObject(this.questionAttemptUrl(attemptId), GET_QUESTION_ATTEMPT_OPERATION);
    return this.decodeQuestionAttempt(GET_QUESTION_ATTEMPT_OPERATION, json);
  }

  /** Saves the recognition as the attempt's speech-to-text stage. */
  async updateStt(
    attemptId: string,
    summary: SummaryMessage,
    recordedAt: Date,
    durationSeconds: number,
  ): Promise<SpeakingQuestionAttempt> {
    // The recording's length becomes runtimeSeconds, unconverted, so the caller must pass seconds
    // and not milliseconds. The time of recording becomes updatedAt.
    const body = questionAttemptSttUpdateRequestJson({
      data: summary,
      metadata: { runtimeSeconds: durationSeconds, updatedAt: recordedAt },
    });
    const json = await this.client.patchJsonObject(
      this.questionAttemptUrl(attemptId, '/stt'),
      body,
      UPDATE_STT_OPERATION,
    );
    return this.decodeQuestionAttempt(UPDATE_STT_OPERATION, json);
  }

  async repairStt(attemptId: string): Promise<SpeakingQuestionAttempt> {
    const url = this.questionAttemptUrl(attemptId, '/repair_stt');
    // The path already names the attempt, so the body is null. The longer time limit applies to
    // this call alone.
    const json = await this.client.postJsonObject(url, null, REPAIR_STT_OPERATION, REPAIR_STT_TIMEOUT_MS);
    return this.decodeQuestionAttempt(REPAIR_STT_OPERATION, json);
  }

  /**
   * Shares its whole flow with scoreTask2 through score. Only the path and the label differ, and
   * the two must name the same task.
   */
  scoreTask1(attemptId: string): Promise<SpeakingQuestionAttempt> {
    return this.score(attemptId, '/score_task1', SCORE_TASK1_OPERATION);
  }

  scoreTask2(attemptId: string): Promise<SpeakingQuestionAttempt> {
    return this.score(attemptId, '/score_task2', SCORE_TASK2_OPERATION);
  }

  /** Hands an answer in; one an earlier try handed in already answers as read back. */
  private score(attemptId: string, path: string, operation: string): Promise<SpeakingQuestionAttempt> {
    // Both callbacks use the same attemptId, so what is read back is the very attempt that was
    // submitted, and both give the same type. The caller cannot tell from the result which of them
    // supplied it.
    return submitOrReadHandedIn({
      submit: async () => {
        const json = await this.client.postJsonObject(this.questionAttemptUrl(attemptId, path), null, operation);
        return this.decodeQuestionAttempt(operation, json);
      },
      readBack: () => this.getAttempt(attemptId),
      // Any status but notStarted counts as handed in, whether scoring is still running or over.
      // The returned attempt may therefore have no score yet, and callers have to look at its
      // scoringStatus.
      isHandedIn: (attempt) => attempt.scoringStatus !== 'notStarted',
    });
  }

  /** Pages of 20, the task attempt first in the path and the question second. */
  async listQuestionAttemptsByTaskAttempt(
    cursor: string | undefined,
    questionId: string,
    taskAttemptId: string,
  ): Promise<CursorPage<SpeakingQuestionAttemptHistoryItem>> {
    // This path spells task-attempts with a hyphen, unlike the task_attempts of the other URLs.
    // The parameters come in the opposite order to the path, and since both ids are strings the
    // compiler does not notice a swap.
    const path =
      `${this.client.baseUrl}/v3/users/me/task-attempts/${pathSegment(taskAttemptId, 'taskAttemptId')}` +
      `/questions/${pathSegment(questionId, 'questionId')}/attempts`;
    const url = withQuery(path, [['limit', QUESTION_ATTEMPT_PAGE_LIMIT], ...cursorParameter(cursor)]);
    const json = await this.client.getJsonObject(url, LIST_QUESTION_ATTEMPTS_OPERATION);
    return decodeForOperation(LIST_QUESTION_ATTEMPTS_OPERATION, () =>
      decodeCursorPage(
        json,
        (item) => ApiQuestionAttemptHistoryItemDto.fromJson(new JsonReader(item)),
        LIST_QUESTION_ATTEMPTS_OPERATION,
      ),
    );
  }

  /** Without ids nothing is asked: no items, at the device's time. */
  async getQuestionAttemptSummaries(attemptIds: readonly string[]): Promise<SpeakingQuestionAttemptSummariesResponse> {
    if (attemptIds.length === 0) return { serverTime: new Date(this.clock.now()), items: [] };
    const url = `${this.client.baseUrl}/users/me/question_attempts/summaries`;
    // Sends the ids of question attempts. Task attempt ids belong to getTaskAttemptSummaries,
    // which has the same body shape but another URL.
    const json = await this.client.postJsonObject(url, { ids: [...attemptIds] }, QUESTION_ATTEMPT_SUMMARIES_OPERATION);
    return decodeForOperation(QUESTION_ATTEMPT_SUMMARIES_OPERATION, () =>
      ApiQuestionAttemptSummariesResponseDto.fromJson(json),
    );
  }

  async deleteQuestionAttempt(attemptId: string): Promise<void> {
    // Unlike deleteTaskAttempt, nothing is reported to the settler afterwards, because it follows
    // task attempts and not the answers inside them.
    return deleteSettled(
      () => this.client.delete(this.questionAttemptUrl(attemptId)),
      () => this.getAttempt(attemptId),
    );
  }

  async getAudioStatus(attemptId: string): Promise<AudioTaskStatusResponse> {
    const json = await this.client.getJsonObject(this.audioUrl(attemptId), GET_AUDIO_STATUS_OPERATION);
    // Decoding happens in two steps, JSON to the response object and then to the domain type. It
    // does not run under decodeForOperation, so a decoding error reaches the caller as it was
    // thrown.
    return ApiAudioTaskStatusResponse.fromJson(json).toDomain();
  }

  async createAudioTask(attemptId: string): Promise<AudioTaskStatusResponse> {
    // A POST to the same URL that getAudioStatus reads. The answer has the same shape, so a caller
    // can treat it as the first status and go on with getAudioStatus.
    const json = await this.client.postJsonObject(this.audioUrl(attemptId), null, CREATE_AUDIO_TASK_OPERATION);
    return ApiAudioTaskStatusResponse.fromJson(json).toDomain();
  }
}
