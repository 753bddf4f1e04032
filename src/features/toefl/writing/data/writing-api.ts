/*
 * Builds the URLs and bodies of the writing requests, sends them through one `ApiClient`, and
 * decodes the JSON into domain values. A request carries an operation label, and the same label
 * goes to `decodeForOperation`, so a transport failure and an unreadable body can be reported
 * under one name. The calls are independent except where attempts are concerned: these share a
 * `LostStartSettler`, which learns from history pages, single reads, deletes and submits which
 * attempts are held or ended. Starting an attempt goes through that settler, so a start whose
 * answer never arrived can be matched to the attempt it made.
 */
import { deleteSettled } from '../../../../core/network/settle-lost-change';
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { FormatError } from '../../../../core/network/format-error';
import { JsonReader } from '../../../../core/network/json-readers';
import { pathSegment } from '../../../../core/network/path-segment';
import { submitOrReadHandedIn } from '../../../../core/network/submit-or-read-handed-in';
import { withQuery } from '../../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../../core/pagination/cursor-page';
import { trimmedNonBlankText, trimText } from '../../../../core/text/trim-text';
import { ApiEssayGenerationResponse } from '../../../essay/data/api-essay-generation-response';
import type { EssayGenerationTaskStatus } from '../../../essay/domain/essay-generation-task-status';
import type { GenerationTask } from '../../../essay/domain/generation-task';
import type { PolishEssayTaskStatus } from '../../../essay/domain/polish-essay-task-status';
import { ApiIdsRequest } from '../../../notes/data/dtos/api-ids-request';
import {
  ApiTaskDateTagSummaryResponse,
  ApiTaskDateTagsResponse,
} from '../../task-bank/data/api-task-date-tags-response';
import { taskBankQueryParameters } from '../../task-bank/domain/task-bank-filters';
import type { TaskBankPage } from '../../task-bank/domain/task-bank-page';
import type { TaskDateTagSummary } from '../../task-bank/domain/task-date-tag-summary';
import type { WritingTask } from '../domain/writing-task';
import {
  WRITING_TASK_ATTEMPT_MODE_WIRE,
  WRITING_TASK_ATTEMPT_MODES,
  type WritingTaskAttempt,
  type WritingTaskAttemptMode,
} from '../domain/writing-task-attempt';
import type {
  WritingBuildSentenceAnswerInput,
  WritingTaskAttemptSummariesResponse,
  WritingTaskWithBestAttempt,
} from '../domain/writing-task-attempt-summary';
import type { WritingTaskIdea } from '../domain/writing-task-idea';
import type { WritingTaskTranslationStatus } from '../domain/writing-task-translation';
import { ApiPolishEssayTaskStatusResponse } from './dtos/api-polish-essay-task-status-response';
import { ApiWritingIdeasV2StatusResponse } from './dtos/api-writing-ideas-v2-status-response';
import {
  ApiWritingTaskAttemptDto,
  ApiWritingTaskAttemptSummariesResponse,
  ApiWritingTaskListResponse,
  ApiWritingTaskWithBestAttemptDto,
} from './dtos/api-writing-task-attempt-dto';
import { ApiWritingTaskResponse } from './dtos/api-writing-task-dto';
import { ApiWritingTaskTranslationStatusResponse } from './dtos/api-writing-task-translation-dto';
import {
  ApiWritingTaskAttemptCreateRequest,
  ApiWritingTaskAttemptSubmitRequest,
  ApiWritingTasksWithBestAttemptsRequest,
} from './dtos/writing-task-attempt-requests';
import { attemptMadeByLostTaskStart, type ExamSlotReader } from '../../task/data/lost-start-exam-slots';
import { LostStartSettler, heldAttempt, startsWithinMockExamScope } from '../../task/data/lost-start-settler';
import { systemClock } from '../../../../platform/clock';
import type { WritingTaskBankFilters, WritingTaskBankPageRequest } from './writing-task-bank-request';

/**
 * These labels name a request in errors; they do not build its URL. Placeholders such as
 * `{task_id}` stay unfilled, so one label covers requests for different ids. A changed path or
 * method therefore has to be edited twice: here and in the method that sends the request.
 */
export const GET_WRITING_TASK_OPERATION = 'GET /writing_tasks/{task_id}';
export const LIST_WRITING_TASKS_OPERATION = 'GET /v3/users/me/task-bank/writing/tasks';
export const LIST_WRITING_TASK_DATE_TAGS_OPERATION = 'GET /v2/users/me/task-bank/writing/date-tags';
export const GET_WRITING_TASKS_WITH_BEST_ATTEMPTS_OPERATION = 'POST /users/me/writing_tasks/with_best_attempts';
export const LIST_WRITING_TASK_ATTEMPT_HISTORY_OPERATION = 'GET /v3/users/me/writing/tasks/{task_id}/attempts';
export const CREATE_WRITING_TASK_ATTEMPT_OPERATION = 'POST /users/me/writing_task_attempts';
export const GET_WRITING_TASK_ATTEMPT_OPERATION = 'GET /users/me/writing_task_attempts/{attempt_id}';
export const GET_WRITING_TASK_ATTEMPT_SUMMARIES_OPERATION = 'POST /users/me/writing_task_attempts/summaries';
export const SUBMIT_WRITING_TASK_ATTEMPT_OPERATION = 'POST /users/me/writing_task_attempts/{attempt_id}/submit';
export const GET_WRITING_TASK_TRANSLATION_OPERATION = 'GET /v2/users/me/task-translations/writing/{task_id}';
export const CREATE_WRITING_TASK_TRANSLATION_OPERATION = 'POST /v2/users/me/task-translations/writing/{task_id}';
export const GET_WRITING_POLISH_GENERATION_OPERATION =
  'GET /v3/users/me/writing-task-attempts/{attempt_id}/polish-generation';
export const POST_WRITING_POLISH_GENERATION_OPERATION =
  'POST /v3/users/me/writing-task-attempts/{attempt_id}/polish-generation';
export const GET_WRITING_IDEAS_OPERATION = 'GET /v2/users/me/writing/ideas';
export const CREATE_WRITING_IDEAS_OPERATION = 'POST /v2/users/me/writing/ideas';
export const CREATE_WRITING_ESSAY_BY_REASONS_OPERATION = 'POST /v3/users/me/writing/essay-generations/by-reasons';
export const CREATE_WRITING_ESSAY_BY_OUTLINE_OPERATION = 'POST /v3/users/me/writing/essay-generations/by-outline';

/**
 * Compared exactly, case included, with the subject in both task bank answers.
 */
const SUBJECT = 'writing';
/** The one locale the app asks translations for. */
export const WRITING_TRANSLATION_LOCALE = 'zh-CN';
/**
 * This also bounds the search for a lost start: `createWritingTaskAttempt` looks through one
 * history page, requested with this limit, and does not follow its cursor.
 */
const HISTORY_PAGE_SIZE = 20;

/** Both bank answers are checked under the task-list operation, as the service names the mismatch. */
function subjectMismatch(): ApiClientException {
  return new ApiClientException({
    kind: 'invalidPayload',
    operation: LIST_WRITING_TASKS_OPERATION,
    cause: new FormatError('Task bank response subject does not match the request.'),
  });
}

/** Where the service lists a writing task's attempts of one mode. */
function writingStartScope(taskId: string, mode: WritingTaskAttemptMode): string {
  // The history listing and the start must produce the same string, or the attempts noted from
  // history would sit under a different scope from the start that needs them. Task `t1` gives
  // `writing:t1:` followed by the mode. Starts inside a mock exam use another scope.
  return `writing:${taskId}:${mode}`;
}

/**
 * The writing tasks and the signed-in learner's writing attempts, translations, ideas and
 * generations. Every id in a path is one encoded segment: an id with "/", or "." or "..", is
 * refused before any request, so it cannot point an authenticated request elsewhere.
 */
export class WritingApi {
  /**
   * `now` only stamps the summaries answer that is made without a request. The default settler
   * belongs to this one instance, so two instances built without passing one do not share what
   * they know about held attempts.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly now: () => Date = () => new Date(),
    private readonly lostStarts: LostStartSettler = new LostStartSettler(systemClock),
    /** The slots of a mock exam as its record shows them: where a start within it is told. */
    private readonly examSlots?: ExamSlotReader,
  ) {}

  async getWritingTask(taskId: string): Promise<WritingTask> {
    // The id is checked while the URL is being built, ahead of the client call. Since the method
    // is async, a refused id reaches the caller as a rejected promise, not as a synchronous throw.
    const url = `${this.client.baseUrl}/writing_tasks/${pathSegment(taskId, 'taskId')}`;
    const json = await this.client.getJsonObject(url, GET_WRITING_TASK_OPERATION);
    return decodeForOperation(GET_WRITING_TASK_OPERATION, () => ApiWritingTaskResponse.fromJson(json));
  }

  async listWritingTasksWithBestAttempt(
    request: WritingTaskBankPageRequest,
  ): Promise<TaskBankPage<WritingTaskWithBestAttempt>> {
    // Limit and cursor are the extra pairs here; the date tags request passes none. Both use the
    // same helper for the filters, so the list and its tags are asked for with filters encoded
    // alike.
    const url = withQuery(
      `${this.client.baseUrl}/v3/users/me/task-bank/writing/tasks`,
      taskBankQueryParameters(request, [
        ['limit', request.limit],
        ['cursor', trimmedNonBlankText(request.cursor)],
      ]),
    );
    const json = await this.client.getJsonObject(url, LIST_WRITING_TASKS_OPERATION);
    // Rows and paging fields are decoded before the subject is looked at. The subject is not part
    // of the decoded page, which is why the raw `json` is read again below.
    const page = decodeCursorPage(json, ApiWritingTaskWithBestAttemptDto.fromJson, LIST_WRITING_TASKS_OPERATION);
    return decodeForOperation(LIST_WRITING_TASKS_OPERATION, () => {
      // The subject is trimmed before it is compared, so " writing " is accepted and returned as
      // "writing", while "speaking" rejects the whole page.
      const subject = trimText(new JsonReader(json).optionalText('subject') ?? '');
      if (subject !== SUBJECT) throw subjectMismatch();
      return { subject, limit: page.limit, hasMore: page.hasMore, nextCursor: page.nextCursor, items: page.items };
    });
  }

  async listWritingTaskDateTags(filters: WritingTaskBankFilters): Promise<readonly TaskDateTagSummary[]> {
    const url = withQuery(
      `${this.client.baseUrl}/v2/users/me/task-bank/writing/date-tags`,
      taskBankQueryParameters(filters, []),
    );
    const json = await this.client.getJsonObject(url, LIST_WRITING_TASK_DATE_TAGS_OPERATION);
    return decodeForOperation(LIST_WRITING_TASK_DATE_TAGS_OPERATION, () => {
      const response = ApiTaskDateTagsResponse.fromJson(json);
      // Checked before the mapping, so an answer for another subject rejects as a whole instead of
      // giving its tags to the writing bank.
      if (response.subject !== SUBJECT) throw subjectMismatch();
      return response.items.map(ApiTaskDateTagSummaryResponse.toDomain);
    });
  }

  /** The rows of the given tasks; ids are trimmed and blank ones dropped, so none left asks nothing. */
  async getWritingTasksWithBestAttempts(taskIds: readonly string[]): Promise<readonly WritingTaskWithBestAttempt[]> {
    // Order and duplicates are kept: [" a ", "  ", "b", "a"] is sent as ["a", "b", "a"].
    const ids = taskIds.map(trimText).filter((id) => id !== '');
    if (ids.length === 0) return [];
    // A read sent as POST because the ids travel in the body. Its answer is a bare JSON list,
    // hence `postJsonList` and `fromJsonList` where the other calls expect an object.
    const json = await this.client.postJsonList(
      `${this.client.baseUrl}/users/me/writing_tasks/with_best_attempts`,
      ApiWritingTasksWithBestAttemptsRequest.toJson(ids),
      GET_WRITING_TASKS_WITH_BEST_ATTEMPTS_OPERATION,
    );
    return decodeForOperation(GET_WRITING_TASKS_WITH_BEST_ATTEMPTS_OPERATION, () =>
      ApiWritingTaskListResponse.fromJsonList(json),
    );
  }

  async listWritingTaskAttemptHistory(taskId: string, cursor?: string): Promise<CursorPage<WritingTaskAttempt>> {
    // The mode filter carries the wire name of each entry in `WRITING_TASK_ATTEMPT_MODES`, so a
    // page can mix modes. The note to the settler below depends on this: it claims the page for
    // the scopes of those same modes.
    const url = withQuery(
      `${this.client.baseUrl}/v3/users/me/writing/tasks/${pathSegment(taskId, 'taskId')}/attempts`,
      [
        ['mode', WRITING_TASK_ATTEMPT_MODES.map((mode) => WRITING_TASK_ATTEMPT_MODE_WIRE[mode])],
        ['limit', HISTORY_PAGE_SIZE],
        ['cursor', trimmedNonBlankText(cursor)],
      ],
    );
    const json = await this.client.getJsonObject(url, LIST_WRITING_TASK_ATTEMPT_HISTORY_OPERATION);
    const page = decodeCursorPage(json, ApiWritingTaskAttemptDto.fromJson, LIST_WRITING_TASK_ATTEMPT_HISTORY_OPERATION);
    // Reached only once the page has been decoded, so a failed listing tells the settler nothing.
    // It runs for later cursor pages too, and for the listing made while searching for a lost
    // start.
    this.lostStarts.noteHeld(
      WRITING_TASK_ATTEMPT_MODES.map((mode) => writingStartScope(taskId, mode)),
      page.items.map(heldAttempt),
    );
    return page;
  }

  async createWritingTaskAttempt(
    writingTaskId: string,
    mode: WritingTaskAttemptMode,
    writingMockExamAttemptId?: string,
  ): Promise<WritingTaskAttempt> {
    // The key tells single starts apart, while the scope groups starts whose attempts could be
    // confused. Starting task `t1` within exam `e9` has a key ending in `e9` and a scope built
    // from the exam alone, so two tasks of that exam differ in key but share a scope. Outside an
    // exam the scope is the task and mode, matching what the history listing notes.
    return this.lostStarts.start({
      key: `writing:${writingTaskId}:${mode}:${writingMockExamAttemptId ?? ''}`,
      scope:
        writingMockExamAttemptId === undefined
          ? writingStartScope(writingTaskId, mode)
          : startsWithinMockExamScope('writing', writingMockExamAttemptId),
      // The settler supplies the timeout for this request. Decoding happens inside the callback,
      // so a body that cannot be read counts as a failed create and not as a started attempt.
      create: async (timeoutMs) => {
        const json = await this.client.postJsonObject(
          `${this.client.baseUrl}/users/me/writing_task_attempts`,
          ApiWritingTaskAttemptCreateRequest.toJson(writingTaskId, mode, writingMockExamAttemptId),
          CREATE_WRITING_TASK_ATTEMPT_OPERATION,
          timeoutMs,
        );
        return decodeForOperation(CREATE_WRITING_TASK_ATTEMPT_OPERATION, () => ApiWritingTaskAttemptDto.fromJson(json));
      },
      // The create answer is already the attempt itself, so there is nothing to unwrap.
      held: (attempt) => attempt,
      findMade: (isNew, wasHeld) => {
        // The test for an attempt this start could have made. Both exam ids are `undefined` for a
        // start outside an exam, so they match, while an attempt belonging to exam `e9` is turned
        // down. The task is not compared here: the history is already limited to one task, and
        // `taskId` is handed to the search separately.
        const made = (attempt: WritingTaskAttempt) =>
          attempt.status === 'inProgress' &&
          attempt.mode === mode &&
          attempt.writingMockExamAttemptId === writingMockExamAttemptId;
        // Receives both places to look, the exam's slots and the task's history, along with the
        // exam id. `examSlots` may be undefined, as the constructor does not require a reader.
        return attemptMadeByLostTaskStart({
          examId: writingMockExamAttemptId,
          readSlots: this.examSlots,
          taskId: writingTaskId,
          wasHeld,
          // Goes through the public read, so a candidate fetched during the search is also noted
          // with the settler.
          read: (id) => this.getWritingTaskAttempt(id),
          accepts: made,
          // Takes the first row of the newest request's page that passes `made` and that `isNew`
          // does not recognise as known from before. Without `isNew`, an older attempt still in
          // progress in the same mode could be taken for the one just started.
          fromHistory: async () =>
            (await this.listWritingTaskAttemptHistory(writingTaskId)).items.find(
              (attempt) => made(attempt) && isNew(attempt),
            ),
        });
      },
    });
  }

  async getWritingTaskAttempt(attemptId: string): Promise<WritingTaskAttempt> {
    const json = await this.client.getJsonObject(this.attemptUrl(attemptId), GET_WRITING_TASK_ATTEMPT_OPERATION);
    const attempt = decodeForOperation(GET_WRITING_TASK_ATTEMPT_OPERATION, () =>
      ApiWritingTaskAttemptDto.fromJson(json),
    );
    // Unlike a history page, a single read names no scope; it reports just this attempt. Submit
    // and delete use this method for reading back, so they pass through here as well.
    this.lostStarts.noteRead([heldAttempt(attempt)]);
    return attempt;
  }

  async deleteWritingTaskAttempt(attemptId: string): Promise<void> {
    // The second callback reads the same attempt back, which lets an unclear delete be settled by
    // whether the attempt is still there.
    await deleteSettled(
      () => this.client.delete(this.attemptUrl(attemptId)),
      () => this.getWritingTaskAttempt(attemptId),
    );
    // Must follow the settled delete. If that throws, the attempt is not marked as ended, and
    // since the read-back may itself have noted the attempt, marking it earlier could be
    // overwritten.
    this.lostStarts.noteEnded([attemptId]);
  }

  /** No ids asks nothing: empty items stamped with the current time. */
  async getWritingTaskAttemptSummaries(attemptIds: readonly string[]): Promise<WritingTaskAttemptSummariesResponse> {
    if (attemptIds.length === 0) return { serverTime: this.now(), items: [] };
    // The ids are passed on as given: this method does not trim them or drop blank ones, unlike
    // the lookup of task rows.
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/writing_task_attempts/summaries`,
      ApiIdsRequest.toJson(attemptIds),
      GET_WRITING_TASK_ATTEMPT_SUMMARIES_OPERATION,
    );
    return decodeForOperation(GET_WRITING_TASK_ATTEMPT_SUMMARIES_OPERATION, () =>
      ApiWritingTaskAttemptSummariesResponse.fromJson(json),
    );
  }

  /** An attempt an earlier try handed in already answers as read back. */
  async submitWritingTaskAttempt(
    attemptId: string,
    answers: readonly WritingBuildSentenceAnswerInput[],
    elapsedSec?: number,
  ): Promise<WritingTaskAttempt> {
    // A repeated submit may be refused because an earlier one got through without its answer
    // arriving. Reading the attempt back tells the two cases apart.
    const handedIn = await submitOrReadHandedIn({
      submit: async () => {
        const json = await this.client.postJsonObject(
          `${this.attemptUrl(attemptId)}/submit`,
          ApiWritingTaskAttemptSubmitRequest.toJson(answers, elapsedSec),
          SUBMIT_WRITING_TASK_ATTEMPT_OPERATION,
        );
        return decodeForOperation(SUBMIT_WRITING_TASK_ATTEMPT_OPERATION, () => ApiWritingTaskAttemptDto.fromJson(json));
      },
      readBack: () => this.getWritingTaskAttempt(attemptId),
      // Scoring runs after the hand-in, so `scoring` counts as well as `completed`. An attempt
      // still `inProgress` does not, and the submit is then not taken as done.
      isHandedIn: (attempt) => attempt.status === 'scoring' || attempt.status === 'completed',
    });
    // Runs for a fresh submit and for one found already handed in, but not when the hand-in fails,
    // as the attempt may then still be open.
    this.lostStarts.noteEnded([attemptId]);
    return handedIn;
  }

  async getWritingTaskTranslation(taskId: string): Promise<WritingTaskTranslationStatus> {
    // The read carries the locale in the query, the create in its body. Both use the same
    // constant, so the translation polled is the one that was requested.
    const url = withQuery(this.translationUrl(taskId), [['locale', WRITING_TRANSLATION_LOCALE]]);
    const json = await this.client.getJsonObject(url, GET_WRITING_TASK_TRANSLATION_OPERATION);
    return decodeForOperation(GET_WRITING_TASK_TRANSLATION_OPERATION, () =>
      ApiWritingTaskTranslationStatusResponse.fromJson(json),
    );
  }

  async createWritingTaskTranslation(taskId: string): Promise<WritingTaskTranslationStatus> {
    const json = await this.client.postJsonObject(
      this.translationUrl(taskId),
      { locale: WRITING_TRANSLATION_LOCALE },
      CREATE_WRITING_TASK_TRANSLATION_OPERATION,
    );
    return decodeForOperation(CREATE_WRITING_TASK_TRANSLATION_OPERATION, () =>
      ApiWritingTaskTranslationStatusResponse.fromJson(json),
    );
  }

  async getWritingTaskAttemptPolishGeneration(attemptId: string): Promise<PolishEssayTaskStatus> {
    const json = await this.client.getJsonObject(
      this.polishGenerationUrl(attemptId),
      GET_WRITING_POLISH_GENERATION_OPERATION,
    );
    return decodeForOperation(GET_WRITING_POLISH_GENERATION_OPERATION, () =>
      ApiPolishEssayTaskStatusResponse.fromJson(json),
    );
  }

  async createWritingTaskAttemptPolishGeneration(attemptId: string): Promise<PolishEssayTaskStatus> {
    // No body is sent; the attempt id in the path says it all. The answer has the same shape as
    // the read's, so a caller can treat it as the first status and go on with
    // `getWritingTaskAttemptPolishGeneration`.
    const json = await this.client.postJsonObject(
      this.polishGenerationUrl(attemptId),
      undefined,
      POST_WRITING_POLISH_GENERATION_OPERATION,
    );
    return decodeForOperation(POST_WRITING_POLISH_GENERATION_OPERATION, () =>
      ApiPolishEssayTaskStatusResponse.fromJson(json),
    );
  }

  async getWritingIdeasV2(taskId: string): Promise<GenerationTask<WritingTaskIdea | undefined>> {
    // Here the task id is a query value, not part of the path, so it does not go through
    // `pathSegment`.
    const url = withQuery(`${this.client.baseUrl}/v2/users/me/writing/ideas`, [['task_id', taskId]]);
    const json = await this.client.getJsonObject(url, GET_WRITING_IDEAS_OPERATION);
    return decodeForOperation(GET_WRITING_IDEAS_OPERATION, () => ApiWritingIdeasV2StatusResponse.fromJson(json));
  }

  async createWritingIdeasV2(taskId: string): Promise<GenerationTask<WritingTaskIdea | undefined>> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/v2/users/me/writing/ideas`,
      { task_id: taskId },
      CREATE_WRITING_IDEAS_OPERATION,
    );
    return decodeForOperation(CREATE_WRITING_IDEAS_OPERATION, () => ApiWritingIdeasV2StatusResponse.fromJson(json));
  }

  /**
   * The parameters are in a different order from the body's fields, and the first three are all
   * strings, so swapped arguments would still compile. Check call sites by name when changing this
   * signature.
   */
  async createWritingEssayByReasons(
    directionId: string,
    ideaId: string,
    questionId: string,
    reasonIds: readonly string[],
    timeoutMs?: number,
  ): Promise<EssayGenerationTaskStatus> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/v3/users/me/writing/essay-generations/by-reasons`,
      { question_id: questionId, idea_id: ideaId, direction_id: directionId, reason_ids: [...reasonIds] },
      CREATE_WRITING_ESSAY_BY_REASONS_OPERATION,
      timeoutMs,
    );
    return decodeForOperation(CREATE_WRITING_ESSAY_BY_REASONS_OPERATION, () =>
      ApiEssayGenerationResponse.fromJson(json),
    );
  }

  async createWritingEssayByOutline(
    outline: string,
    questionId: string,
    timeoutMs?: number,
  ): Promise<EssayGenerationTaskStatus> {
    // Whitespace around the outline is trimmed, but line breaks and spacing inside it are kept.
    // The question id goes out as given.
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/v3/users/me/writing/essay-generations/by-outline`,
      { question_id: questionId, outline: trimText(outline) },
      CREATE_WRITING_ESSAY_BY_OUTLINE_OPERATION,
      timeoutMs,
    );
    return decodeForOperation(CREATE_WRITING_ESSAY_BY_OUTLINE_OPERATION, () =>
      ApiEssayGenerationResponse.fromJson(json),
    );
  }

  /**
   * Shared by read, delete and submit, which appends `/submit`, so the id check applies to them
   * alike.
   */
  private attemptUrl(attemptId: string): string {
    return `${this.client.baseUrl}/users/me/writing_task_attempts/${pathSegment(attemptId, 'attemptId')}`;
  }

  private translationUrl(taskId: string): string {
    return `${this.client.baseUrl}/v2/users/me/task-translations/writing/${pathSegment(taskId, 'taskId')}`;
  }

  /**
   * This path spells `writing-task-attempts` with hyphens under `/v3`, while `attemptUrl` uses
   * underscores and no version, so one cannot be built from the other.
   */
  private polishGenerationUrl(attemptId: string): string {
    return `${this.client.baseUrl}/v3/users/me/writing-task-attempts/${pathSegment(attemptId, 'attemptId')}/polish-generation`;
  }
}
