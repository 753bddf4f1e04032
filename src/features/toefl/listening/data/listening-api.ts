/*
 * Turns calls for listening tasks, attempts, translations and the task bank into HTTP requests and
 * their JSON into domain values. A call builds its URL from checked ids, sends it under an
 * operation name and decodes the answer under a name too, so a bad payload tells which call it
 * came from. Attempt methods also share a lost-start settler: reads and history tell it which
 * attempts exist, submitting and deleting tell it which have ended, and creating relies on it to
 * find an attempt whose creation reply was lost.
 */
import { deleteSettled } from '../../../../core/network/settle-lost-change';
import { attemptMadeByLostTaskStart, type ExamSlotReader } from '../../task/data/lost-start-exam-slots';
import { LostStartSettler, heldAttempt, startsWithinMockExamScope } from '../../task/data/lost-start-settler';
import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { pathSegment } from '../../../../core/network/path-segment';
import { submitOrReadHandedIn } from '../../../../core/network/submit-or-read-handed-in';
import { ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { withQuery } from '../../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../../core/pagination/cursor-page';
import type { Clock } from '../../../../platform/clock';
import { trimmedNonBlankText } from '../../../../core/text/trim-text';
import {
  ApiTaskDateTagSummaryResponse,
  ApiTaskDateTagsResponse,
} from '../../task-bank/data/api-task-date-tags-response';
import { checkTaskBankSubject } from '../../task-bank/data/task-bank-subject-check';
import { taskBankQueryParameters, type TaskBankQuerySelection } from '../../task-bank/domain/task-bank-filters';
import type { TaskBankPage } from '../../task-bank/domain/task-bank-page';
import type { TaskDateTagSummary } from '../../task-bank/domain/task-date-tag-summary';
import type { ListeningTask } from '../domain/listening-task';
import {
  LISTENING_TASK_ATTEMPT_MODE_WIRE,
  type ListeningTaskAttempt,
  type ListeningTaskAttemptAnswerInput,
  LISTENING_TASK_ATTEMPT_MODES,
  type ListeningTaskAttemptMode,
} from '../domain/listening-task-attempt';
import {
  listeningTaskAttemptSummariesResponse,
  type ListeningTaskAttemptSummariesResponse,
} from '../domain/listening-task-attempt-summary-item';
import type { ListeningTaskTranslationStatus } from '../domain/listening-task-translation-status';
import type { ListeningTaskWithBestAttempt } from '../domain/listening-task-with-best-attempt';
import { ApiListeningTaskAttemptDto, ApiListeningTaskAttemptResponse } from './dtos/api-listening-task-attempt-dto';
import {
  ApiListeningTaskAttemptSummariesRequest,
  ApiListeningTaskAttemptSummariesResponseDto,
} from './dtos/api-listening-task-attempt-summaries-dto';
import { ApiListeningTaskResponse } from './dtos/api-listening-task-dto';
import { ApiListeningTaskTranslationStatusResponse } from './dtos/api-listening-task-translation-status-response';
import {
  ApiListeningTaskListResponse,
  ApiListeningTaskWithBestAttemptDto,
} from './dtos/api-listening-task-with-best-attempt-dto';
import {
  ApiListeningTaskAttemptCreateRequest,
  ApiListeningTaskAttemptSubmitRequest,
} from './dtos/listening-task-attempt-requests';

/**
 * These names label requests and payload failures, with placeholders instead of real ids. They do
 * not build the URLs, so a changed route must be edited both here and in the method that sends it.
 */
export const GET_LISTENING_TASK_OPERATION = 'GET /listening_tasks/{task_id}';
export const GET_LISTENING_TASK_ATTEMPT_OPERATION = 'GET /users/me/listening_task_attempts/{attempt_id}';
export const CREATE_LISTENING_TASK_ATTEMPT_OPERATION = 'POST /users/me/listening_task_attempts';
export const SUBMIT_LISTENING_TASK_ATTEMPT_OPERATION = 'POST /users/me/listening_task_attempts/{attempt_id}/submit';
export const GET_LISTENING_TASK_TRANSLATION_OPERATION = 'GET /v2/users/me/task-translations/listening/{task_id}';
export const CREATE_LISTENING_TASK_TRANSLATION_OPERATION = 'POST /v2/users/me/task-translations/listening/{task_id}';
export const LIST_LISTENING_TASK_ATTEMPT_HISTORY_OPERATION = 'GET /v3/users/me/listening/tasks/{task_id}/attempts';
export const LISTENING_TASK_ATTEMPT_SUMMARIES_OPERATION = 'POST /users/me/listening_task_attempts/summaries';
export const LIST_LISTENING_TASK_BANK_OPERATION = 'GET /v3/users/me/task-bank/listening/tasks';
export const LIST_LISTENING_TASK_DATE_TAGS_OPERATION = 'GET /v2/users/me/task-bank/listening/date-tags';
export const LISTENING_TASKS_WITH_BEST_ATTEMPTS_OPERATION = 'POST /users/me/listening_tasks/with_best_attempts';

/**
 * Both bank reads compare the subject in the answer with this value, so rows or tags of another
 * subject are not taken for listening ones.
 */
const BANK_SUBJECT = 'listening';

/** What the bank lists: one source ("TPO", "MPO" or "JIJING") and task type, with its tags, search and filters. */
export type ListeningTaskBankQuery = TaskBankQuerySelection;

/** The one locale the app asks translations for. */
export const LISTENING_TRANSLATION_LOCALE = 'zh-CN';

/** Where the service lists a listening task's attempts of one mode. */
function listeningStartScope(taskId: string, mode: ListeningTaskAttemptMode): string {
  // Starting an attempt and listing the history must produce the same string, for example
  // `listening:lt_1_01:intensive`; otherwise what the history notes would not be found when a
  // start is settled.
  return `listening:${taskId}:${mode}`;
}

/**
 * The listening tasks and the signed-in learner's listening attempts and task translations.
 * Every id is one path segment: an id with "/", or "." or "..", is refused before any request.
 */
export class ListeningApi {
  /**
   * The default settler belongs to this instance alone, so it knows just what this instance has
   * noted; pass a shared one where attempts are also handled elsewhere. The clock also supplies
   * the time for summaries answered without a request.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly clock: Clock,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(clock),
    /** The slots of a mock exam as its record shows them: where a start within it is told. */
    private readonly examSlots?: ExamSlotReader,
  ) {}

  async getListeningTask(taskId: string): Promise<ListeningTask> {
    const url = `${this.client.baseUrl}/listening_tasks/${pathSegment(taskId, 'taskId')}`;
    const json = await this.client.getJsonObject(url, GET_LISTENING_TASK_OPERATION);
    return decodeForOperation(GET_LISTENING_TASK_OPERATION, () => ApiListeningTaskResponse.fromJson(json));
  }

  async getListeningTaskAttempt(attemptId: string): Promise<ListeningTaskAttempt> {
    const json = await this.client.getJsonObject(this.attemptUrl(attemptId), GET_LISTENING_TASK_ATTEMPT_OPERATION);
    const attempt = decodeForOperation(GET_LISTENING_TASK_ATTEMPT_OPERATION, () =>
      ApiListeningTaskAttemptResponse.fromJson(json),
    );
    // This comes after decoding, so a malformed answer notes nothing. Submitting, deleting and the
    // search for a lost start read through this method as well, and their reads are therefore
    // noted too.
    this.lostStarts.noteRead([heldAttempt(attempt)]);
    return attempt;
  }

  async createListeningTaskAttempt(
    mode: ListeningTaskAttemptMode,
    listeningTaskId: string,
    mockExamAttemptId?: string,
  ): Promise<ListeningTaskAttempt> {
    // The key tells starts apart by task, mode and exam: `listening:lt_1_01:intensive:` without an
    // exam ends in an empty part. The scope says where the attempt would turn up. A start outside
    // an exam uses the task and mode, as the history does, while starts within one exam share a
    // scope whatever their task or mode.
    return this.lostStarts.start({
      key: `listening:${listeningTaskId}:${mode}:${mockExamAttemptId ?? ''}`,
      scope:
        mockExamAttemptId === undefined
          ? listeningStartScope(listeningTaskId, mode)
          : startsWithinMockExamScope('listening', mockExamAttemptId),
      // The settler sets the timeout of the creation request. Decoding happens inside this
      // function, so the settler also sees a reply that arrived but could not be read.
      create: async (timeoutMs) => {
        const json = await this.client.postJsonObject(
          `${this.client.baseUrl}/users/me/listening_task_attempts`,
          ApiListeningTaskAttemptCreateRequest.toJson(listeningTaskId, mode, mockExamAttemptId),
          CREATE_LISTENING_TASK_ATTEMPT_OPERATION,
          timeoutMs,
        );
        return decodeForOperation(CREATE_LISTENING_TASK_ATTEMPT_OPERATION, () =>
          ApiListeningTaskAttemptResponse.fromJson(json),
        );
      },
      held: (attempt) => attempt,
      // Looks for the attempt that a start may have made although its reply was lost, so that a
      // second one need not be created.
      findMade: (isNew, wasHeld) => {
        // A match must still be in progress and have the same mode and exam. The exam ids are
        // compared strictly: when no exam is given, an attempt that belongs to an exam is not
        // accepted, and one from another exam fails as well.
        const made = (attempt: ListeningTaskAttempt) =>
          attempt.status === 'inProgress' && attempt.mode === mode && attempt.mockExamAttemptId === mockExamAttemptId;
        // The helper receives both places to look, the exam's slots and the task's history, and
        // the same `made` test applies to each.
        return attemptMadeByLostTaskStart({
          examId: mockExamAttemptId,
          readSlots: this.examSlots,
          taskId: listeningTaskId,
          wasHeld,
          read: (id) => this.getListeningTaskAttempt(id),
          accepts: made,
          // One page is searched, without a cursor. As the history lists the newest attempts
          // first, a start made just now belongs near its top.
          fromHistory: async () => {
            const page = await this.listListeningTaskAttemptHistory(listeningTaskId, [mode]);
            // Both tests are needed: `made` alone would also accept an older attempt in progress
            // that was there before this start.
            const found = page.items.find((attempt) => made(attempt) && isNew(attempt));
            // The attempt is read again by its id, so the caller gets it from the same decoder as
            // a created one. When nothing matches, the undefined result says that no attempt was
            // found.
            return found === undefined ? undefined : this.getListeningTaskAttempt(found.id);
          },
        });
      },
    });
  }

  /** An attempt an earlier try handed in already answers as read back. */
  async submitListeningTaskAttempt(
    answers: readonly ListeningTaskAttemptAnswerInput[],
    attemptId: string,
    elapsedSec?: number,
  ): Promise<ListeningTaskAttempt> {
    // A submission can be refused because an earlier try already ended the attempt. The attempt is
    // then read back and returned if it was handed in; otherwise the refusal reaches the caller.
    const handedIn = await submitOrReadHandedIn({
      submit: async () => {
        const json = await this.client.postJsonObject(
          `${this.attemptUrl(attemptId)}/submit`,
          ApiListeningTaskAttemptSubmitRequest.toJson(answers, elapsedSec),
          SUBMIT_LISTENING_TASK_ATTEMPT_OPERATION,
        );
        return decodeForOperation(SUBMIT_LISTENING_TASK_ATTEMPT_OPERATION, () =>
          ApiListeningTaskAttemptResponse.fromJson(json),
        );
      },
      readBack: () => this.getListeningTaskAttempt(attemptId),
      // Being ended is not enough: an aborted attempt was not handed in, so its 409 is kept.
      isHandedIn: (attempt) => attempt.status === 'completed',
    });
    // A failed submission throws above and skips this line, so an attempt that may still be open
    // is not noted as ended.
    this.lostStarts.noteEnded([attemptId]);
    return handedIn;
  }

  /** Only a success status counts; no body is read. */
  async deleteListeningTaskAttempt(attemptId: string): Promise<void> {
    // The helper gets the delete and a read of the same attempt, so it can check the attempt's
    // state when the delete's own reply does not settle the matter. Both functions build the URL
    // themselves, and a refused id therefore fails before the delete is sent.
    await deleteSettled(
      () => this.client.delete(this.attemptUrl(attemptId)),
      () => this.getListeningTaskAttempt(attemptId),
    );
    // Reached once the delete has settled; if it throws, the attempt is not marked as ended.
    this.lostStarts.noteEnded([attemptId]);
  }

  /**
   * Reads the state of the translation job without starting one: a task whose translation was not
   * asked for answers `idle`. Callers repeat this read after a start until the status is `done` or
   * `failed`.
   */
  async getListeningTaskTranslation(taskId: string): Promise<ListeningTaskTranslationStatus> {
    // The read names the locale in the query and the start names it in the body. Both must use the
    // same constant, or the read would ask about a different translation from the one started.
    const url = withQuery(this.translationUrl(taskId), [['locale', LISTENING_TRANSLATION_LOCALE]]);
    const json = await this.client.getJsonObject(url, GET_LISTENING_TASK_TRANSLATION_OPERATION);
    return decodeForOperation(GET_LISTENING_TASK_TRANSLATION_OPERATION, () =>
      ApiListeningTaskTranslationStatusResponse.fromJson(json),
    );
  }

  /**
   * Starts the job and returns its state at that moment, typically `processing` with no
   * translation yet. The finished text, or the error, comes from later calls of
   * `getListeningTaskTranslation`.
   */
  async createListeningTaskTranslation(taskId: string): Promise<ListeningTaskTranslationStatus> {
    const json = await this.client.postJsonObject(
      this.translationUrl(taskId),
      { locale: LISTENING_TRANSLATION_LOCALE },
      CREATE_LISTENING_TASK_TRANSLATION_OPERATION,
    );
    return decodeForOperation(CREATE_LISTENING_TASK_TRANSLATION_OPERATION, () =>
      ApiListeningTaskTranslationStatusResponse.fromJson(json),
    );
  }

  /** One page of 20 of the learner's attempts of a task in the given modes, newest first. */
  async listListeningTaskAttemptHistory(
    taskId: string,
    modes: readonly ListeningTaskAttemptMode[],
    cursor?: string,
  ): Promise<CursorPage<ListeningTaskAttempt>> {
    // An empty mode list is passed as undefined instead of an empty filter, which asks for
    // attempts of every mode. A blank cursor becomes undefined too, so it asks for the first page.
    const url = withQuery(
      `${this.client.baseUrl}/v3/users/me/listening/tasks/${pathSegment(taskId, 'taskId')}/attempts`,
      [
        ['mode', modes.length === 0 ? undefined : modes.map((mode) => LISTENING_TASK_ATTEMPT_MODE_WIRE[mode])],
        ['limit', '20'],
        ['cursor', trimmedNonBlankText(cursor)],
      ],
    );
    const json = await this.client.getJsonObject(url, LIST_LISTENING_TASK_ATTEMPT_HISTORY_OPERATION);
    const page = decodeForOperation(LIST_LISTENING_TASK_ATTEMPT_HISTORY_OPERATION, () =>
      decodeCursorPage(json, ApiListeningTaskAttemptDto.fromJson, LIST_LISTENING_TASK_ATTEMPT_HISTORY_OPERATION),
    );
    // An unfiltered page speaks for every mode, so all their scopes are noted. With
    // `['intensive']` for `lt_1_01` the one scope is `listening:lt_1_01:intensive`; noting more
    // would claim knowledge of modes that were not asked for.
    const listed = modes.length === 0 ? LISTENING_TASK_ATTEMPT_MODES : modes;
    // This is noted after the page has decoded, and an empty page is reported too, since finding
    // no attempts is also knowledge about those scopes.
    this.lostStarts.noteHeld(
      listed.map((mode) => listeningStartScope(taskId, mode)),
      page.items.map(heldAttempt),
    );
    return page;
  }

  /** The current state of the given attempts; nothing is sent for none. */
  async getListeningTaskAttemptSummaries(ids: readonly string[]): Promise<ListeningTaskAttemptSummariesResponse> {
    // No service answers here, so the server time comes from the local clock and the result keeps
    // its usual shape.
    if (ids.length === 0)
      return listeningTaskAttemptSummariesResponse({ serverTime: new Date(this.clock.now()), items: [] });
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/listening_task_attempts/summaries`,
      ApiListeningTaskAttemptSummariesRequest.toJson(ids),
      LISTENING_TASK_ATTEMPT_SUMMARIES_OPERATION,
    );
    return decodeForOperation(LISTENING_TASK_ATTEMPT_SUMMARIES_OPERATION, () =>
      ApiListeningTaskAttemptSummariesResponseDto.fromJson(json),
    );
  }

  /**
   * Reads one page of the bank, each row a task with the learner's best attempt. The limit is sent
   * as given, without a range check here, and the next page is asked for with the returned
   * `nextCursor` and the same query.
   */
  async listListeningTasksWithBestAttempt(
    query: ListeningTaskBankQuery,
    limit: number,
    cursor?: string,
  ): Promise<TaskBankPage<ListeningTaskWithBestAttempt>> {
    const url = withQuery(
      `${this.client.baseUrl}/v3/users/me/task-bank/listening/tasks`,
      taskBankQueryParameters(query, [
        ['limit', String(limit)],
        ['cursor', trimmedNonBlankText(cursor)],
      ]),
    );
    const json: JsonObject = await this.client.getJsonObject(url, LIST_LISTENING_TASK_BANK_OPERATION);
    // Unlike the other decoders, the page decoder is not wrapped in `decodeForOperation` here; it
    // takes the operation name as an argument.
    const page = decodeCursorPage(
      json,
      (row) => ApiListeningTaskWithBestAttemptDto.fromJson(row),
      LIST_LISTENING_TASK_BANK_OPERATION,
    );
    // The cursor page does not carry the subject, so it is read from the raw JSON. The rows are
    // decoded first, so a broken row is reported before a wrong subject.
    const subject = checkTaskBankSubject(
      ownJsonField(json, 'subject'),
      BANK_SUBJECT,
      LIST_LISTENING_TASK_BANK_OPERATION,
    );
    return { subject, limit: page.limit, hasMore: page.hasMore, nextCursor: page.nextCursor, items: page.items };
  }

  /**
   * Takes the same query as the task list, so the tags describe the same selection. No limit or
   * cursor is added, and the summaries come back as one list.
   */
  async listListeningTaskDateTags(query: ListeningTaskBankQuery): Promise<readonly TaskDateTagSummary[]> {
    const url = withQuery(
      `${this.client.baseUrl}/v2/users/me/task-bank/listening/date-tags`,
      taskBankQueryParameters(query, []),
    );
    const json = await this.client.getJsonObject(url, LIST_LISTENING_TASK_DATE_TAGS_OPERATION);
    const response = decodeForOperation(LIST_LISTENING_TASK_DATE_TAGS_OPERATION, () =>
      ApiTaskDateTagsResponse.fromJson(json),
    );
    // The date tags fail under the list's operation: both answer for the same bank.
    checkTaskBankSubject(response.subject, BANK_SUBJECT, LIST_LISTENING_TASK_BANK_OPERATION);
    return response.items.map(ApiTaskDateTagSummaryResponse.toDomain);
  }

  /** The rows of the given tasks with their current best attempts, in the order given; nothing is sent for none. */
  async getListeningTasksWithBestAttempts(
    taskIds: readonly string[],
  ): Promise<readonly ListeningTaskWithBestAttempt[]> {
    // With no ids the result is known, so the empty list is returned without a request.
    if (taskIds.length === 0) return [];
    // The service answers with a bare JSON array here, hence the list call in place of the object
    // call used elsewhere. The ids are copied, so the body does not share the caller's array.
    const list = await this.client.postJsonList(
      `${this.client.baseUrl}/users/me/listening_tasks/with_best_attempts`,
      { task_ids: [...taskIds] },
      LISTENING_TASKS_WITH_BEST_ATTEMPTS_OPERATION,
    );
    return decodeForOperation(LISTENING_TASKS_WITH_BEST_ATTEMPTS_OPERATION, () =>
      ApiListeningTaskListResponse.fromJson(list),
    );
  }

  /**
   * Reading, submitting and deleting an attempt all go through this, so the id is checked and
   * encoded in one place. A refused id throws here, and the async callers turn that into a
   * rejected promise.
   */
  private attemptUrl(attemptId: string): string {
    return `${this.client.baseUrl}/users/me/listening_task_attempts/${pathSegment(attemptId, 'attemptId')}`;
  }

  /**
   * Shared by reading and starting a translation; the read adds its locale query to this URL, and
   * the start posts to it as it is.
   */
  private translationUrl(taskId: string): string {
    return `${this.client.baseUrl}/v2/users/me/task-translations/listening/${pathSegment(taskId, 'taskId')}`;
  }
}
