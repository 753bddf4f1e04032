/*
 * Reads reading tasks and translations, runs the learner's attempts from creation to submit or
 * delete, and lists the task bank. A call builds its URL, sends it through the API client and
 * decodes the answer under an operation name, so a decoding failure can be tied to its request.
 * Attempts pass through shared private methods that return raw records, which thin public methods
 * convert to the general or the complete-words type. Two pieces of state link those calls: a small
 * map of attempts just created, and the lost-start settler, which is told what was read, listed or
 * ended. Submit and delete clear the map entry before they send anything.
 */
import { deleteSettled } from '../../../../core/network/settle-lost-change';
import type { ApiClient } from '../../../../core/network/api-client';
import { systemClock, type Clock } from '../../../../platform/clock';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { FormatError } from '../../../../core/network/format-error';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import type { JsonObject } from '../../../../core/network/json-value';
import { ownJsonField } from '../../../../core/network/json-value';
import { pathSegment } from '../../../../core/network/path-segment';
import { submitOrReadHandedIn } from '../../../../core/network/submit-or-read-handed-in';
import { withQuery, type QueryParameters } from '../../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../../core/pagination/cursor-page';
import { trimmedNonBlankText, trimText } from '../../../../core/text/trim-text';
import {
  ApiTaskDateTagSummaryResponse,
  ApiTaskDateTagsResponse,
} from '../../task-bank/data/api-task-date-tags-response';
import type { TaskBankPage } from '../../task-bank/domain/task-bank-page';
import { taskBankQueryParameters, type TaskBankQuerySelection } from '../../task-bank/domain/task-bank-filters';
import type { TaskDateTagSummary } from '../../task-bank/domain/task-date-tag-summary';
import type { CompleteWordsTaskAttempt } from '../domain/complete-words-task-attempt';
import type { CompleteWordsTaskPublic } from '../domain/complete-words-task';
import type { ReadingTask } from '../domain/reading-task';
import type {
  ReadingTaskAttempt,
  ReadingTaskAttemptAnswerInput,
  ReadingTaskAttemptSummariesResponse,
  ReadingTaskWithBestAttempt,
} from '../domain/reading-task-attempt';
import {
  READING_TASK_ATTEMPT_MODES,
  readingTaskAttemptModeWireText,
  type ReadingTaskAttemptMode,
} from '../domain/reading-task-attempt-mode';
import type { ReadingTaskTranslationStatus } from '../domain/reading-task-translation';
import { attemptMadeByLostTaskStart, type ExamSlotReader } from '../../task/data/lost-start-exam-slots';
import {
  LostStartSettler,
  heldAttempt,
  startsWithinMockExamScope,
  type HeldAttempt,
} from '../../task/data/lost-start-settler';
import { ApiReadingTaskAttemptDto, type ApiReadingTaskAttemptRecord } from './dtos/api-reading-task-attempt-dto';
import { ApiReadingTaskDto } from './dtos/api-reading-task-dto';
import { ApiReadingTaskTranslationStatusResponseDto } from './dtos/api-reading-task-translation-dto';
import {
  ApiReadingTaskAttemptSummariesResponseDto,
  ApiReadingTaskWithBestAttemptDto,
} from './dtos/api-reading-task-with-best-attempt-dto';
import { readingObject } from './dtos/reading-lenient-readers';

/**
 * Operation names label requests and decoding failures; the URLs are built separately in the
 * methods. A changed path has to be edited in both places. Placeholders stand where the ids go, so
 * a name is the same for every task or attempt.
 */
export const GET_READING_TASK_OPERATION = 'GET /reading_tasks/{task_id}';
export const CREATE_READING_TASK_ATTEMPT_OPERATION = 'POST /users/me/reading_task_attempts';
export const GET_READING_TASK_ATTEMPT_OPERATION = 'GET /users/me/reading_task_attempts/{attempt_id}';
export const SUBMIT_READING_TASK_ATTEMPT_OPERATION = 'POST /v4/users/me/reading-task-attempts/{attempt_id}/submit';
export const LIST_READING_TASK_ATTEMPTS_OPERATION = 'GET /v3/users/me/reading/tasks/{task_id}/attempts';
export const READING_TASK_ATTEMPT_SUMMARIES_OPERATION = 'POST /users/me/reading_task_attempts/summaries';
export const LIST_READING_TASK_BANK_OPERATION = 'GET /v3/users/me/task-bank/reading/tasks';
export const LIST_READING_TASK_DATE_TAGS_OPERATION = 'GET /v2/users/me/task-bank/reading/date-tags';
export const READING_TASKS_WITH_BEST_ATTEMPTS_OPERATION = 'POST /users/me/reading_tasks/with_best_attempts';
export const GET_READING_TASK_TRANSLATION_OPERATION = 'GET /v2/users/me/task-translations/reading/{task_id}';
export const CREATE_READING_TASK_TRANSLATION_OPERATION = 'POST /v2/users/me/task-translations/reading/{task_id}';

/**
 * Sent with both translation calls; callers cannot choose another locale.
 */
const SUPPORTED_LOCALE = 'zh-CN';

/** What the task bank lists: one source ("TPO", "MPO" or "JIJING") and task type, with its tags, search and filters. */
export type ReadingTaskBankQuery = TaskBankQuerySelection;

/** Each id trimmed, the empty ones dropped; order and repeats stay. */
function idList(ids: readonly string[]): string[] {
  // For example ["ra_1", " ra_1 ", " "] becomes ["ra_1", "ra_1"].
  return ids.map(trimText).filter((id) => id !== '');
}

/**
 * Builds the wire form of one answer. The answer itself is always present, as null when the
 * learner gave none, whereas the time fields are left out when unknown. A completeWord input sends
 * raw; every other type sends choice_id.
 */
function answerInputToJson(input: ReadingTaskAttemptAnswerInput): Record<string, unknown> {
  const json: Record<string, unknown> = { item_id: input.itemId };
  if (input.type === 'completeWord') json.raw = input.raw ?? null;
  else json.choice_id = input.choiceId ?? null;
  if (input.answeredAt !== undefined) json.answered_at = input.answeredAt.toISOString();
  if (input.elapsedSec !== undefined) json.elapsed_sec = input.elapsedSec;
  return json;
}

function bankPayloadError(message: string): ApiClientException {
  // The date tags name the list's operation too: both answer for the same bank.
  return new ApiClientException({
    kind: 'invalidPayload',
    operation: LIST_READING_TASK_BANK_OPERATION,
    cause: new FormatError(message),
  });
}

/** The subject names the bank the answer belongs to; another one's rows must not show as reading. */
function checkSubject(subject: unknown): string {
  // Missing and null are let through to the comparison below, where they fail as a mismatch; only
  // a value of another type gets the type error.
  if (subject !== undefined && subject !== null && typeof subject !== 'string') {
    throw bankPayloadError('Expected string for subject');
  }
  // Blanks are trimmed but case is kept, so " reading " is accepted and "Reading" is not.
  const trimmed = typeof subject === 'string' ? trimText(subject) : '';
  if (trimmed !== 'reading') throw bankPayloadError('Task bank response subject does not match the request.');
  return trimmed;
}

/** How long an attempt just made may be read from its creation's answer. */
const CREATED_ATTEMPT_READ_WINDOW_MS = 10_000;
/** Attempts made and not read yet that are kept; a page opens the one just made straight away. */
const CREATED_ATTEMPTS_KEPT = 4;

/** Where the service lists a reading task's attempts of one mode. */
function readingStartScope(taskId: string, mode: ReadingTaskAttemptMode): string {
  // A start in createAttempt and the listing in listAttempts must produce the same text, or the
  // settler could not match them. Task rt_1 in singleTask mode gives "reading:rt_1:singleTask".
  return `reading:${taskId}:${mode}`;
}

/**
 * Reduces a record to what the settler needs to recognise an attempt. A blank id becomes the empty
 * string, and a deleted attempt is passed on as ended whatever its status.
 */
function heldReadingAttempt(record: ApiReadingTaskAttemptRecord): HeldAttempt {
  return heldAttempt({
    id: trimmedNonBlankText(record.id) ?? '',
    createdAt: record.createdAt,
    status: record.status,
    hasEnded: record.isDeleted,
  });
}

/** The reading tasks, the signed-in learner's reading attempts and the reading task bank. */
export class ReadingApi {
  /**
   * Attempts this client has just made, until their first read: the service answers a create
   * with the attempt as a read of it would, so the page that opens it at once need not ask again.
   * Handing one in or deleting it lets it go.
   */
  private readonly created = new Map<string, { readonly record: ApiReadingTaskAttemptRecord; readonly at: number }>();

  /**
   * The provider passes in a settler obtained from its own provider; the default one belongs to
   * this instance alone. Only the clock's now is needed here, to age the attempts just created.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(systemClock),
    /** The slots of a mock exam as its record shows them: where a start within it is told. */
    private readonly examSlots?: ExamSlotReader,
  ) {}

  /**
   * Paths are given without the base URL's own prefix, and ids must already have gone through
   * pathSegment, because the path is joined as plain text.
   */
  private url(path: string, query: QueryParameters = []): string {
    return withQuery(`${this.client.baseUrl}${path}`, query);
  }

  /**
   * Returns the undecided record, so that the two public reads can turn the same answer into
   * different task types.
   */
  private async readTask(taskId: string) {
    const json = await this.client.getJsonObject(
      this.url(`/reading_tasks/${pathSegment(taskId, 'taskId')}`),
      GET_READING_TASK_OPERATION,
    );
    return decodeForOperation(GET_READING_TASK_OPERATION, () => ApiReadingTaskDto.read(json));
  }

  async getReadingTask(taskId: string): Promise<ReadingTask> {
    const record = await this.readTask(taskId);
    return ApiReadingTaskDto.toReadingTask(record);
  }

  async getReadingType1CompleteWordsTask(taskId: string): Promise<CompleteWordsTaskPublic> {
    const record = await this.readTask(taskId);
    // This conversion can fail by itself, for instance on a choice task of type 3, so it is
    // wrapped again to give that failure the operation name. The request has already succeeded by
    // then.
    return decodeForOperation(GET_READING_TASK_OPERATION, () => ApiReadingTaskDto.toCompleteWordsTask(record));
  }

  /**
   * Makes an attempt through the settler and keeps the record for the page that opens it. The
   * settler is given three things: how to create, how to summarise a record, and how to look for
   * an attempt the service already made for this start.
   */
  private async createAttempt(
    mode: ReadingTaskAttemptMode,
    taskId: string,
    readingMockExamAttemptId?: string,
  ): Promise<ApiReadingTaskAttemptRecord> {
    const body: Record<string, unknown> = { reading_task_id: taskId, mode: readingTaskAttemptModeWireText(mode) };
    // The key is left out for a start outside a mock exam, not sent as null.
    if (readingMockExamAttemptId !== undefined) body.reading_mock_exam_attempt_id = readingMockExamAttemptId;
    // The key separates starts by task, mode and exam: rt_1 in exam rme_1 gives
    // "reading:rt_1:mockExam:rme_1", and a single task ends in a bare colon. The scope is wider,
    // naming the place where the new attempt would be listed: the task's history for one mode, or
    // the mock exam.
    const record = await this.lostStarts.start({
      key: `reading:${taskId}:${mode}:${readingMockExamAttemptId ?? ''}`,
      scope:
        readingMockExamAttemptId === undefined
          ? readingStartScope(taskId, mode)
          : startsWithinMockExamScope('reading', readingMockExamAttemptId),
      // The settler sets the time limit of the request, so it has to be handed on to the client.
      create: async (timeoutMs) => {
        const json = await this.client.postJsonObject(
          this.url('/users/me/reading_task_attempts'),
          body,
          CREATE_READING_TASK_ATTEMPT_OPERATION,
          timeoutMs,
        );
        return decodeForOperation(CREATE_READING_TASK_ATTEMPT_OPERATION, () => ApiReadingTaskAttemptDto.read(json));
      },
      held: heldReadingAttempt,
      // A candidate must still be in progress and agree in mode and exam id. For a start outside
      // an exam both exam ids are undefined, so an attempt that belongs to an exam is not taken
      // for it.
      findMade: (isNew, wasHeld) => {
        const made = (row: ApiReadingTaskAttemptRecord) =>
          row.status === 'inProgress' && row.mode === mode && row.readingMockExamAttemptId === readingMockExamAttemptId;
        return attemptMadeByLostTaskStart({
          examId: readingMockExamAttemptId,
          readSlots: this.examSlots,
          taskId,
          wasHeld,
          // Goes through readAttempt, so a record still in the created map would be used up here,
          // and one fetched from the service is noted with the settler.
          read: (id) => this.readAttempt(id),
          accepts: made,
          // Searches the first page of the history only, up to the 20 rows asked for. The row is
          // passed through unconverted, because the checks need the raw record. The isNew test
          // keeps out an attempt that was there before this start.
          fromHistory: async () =>
            (await this.listAttempts(taskId, undefined, (row) => row)).items.find(
              (row) => made(row) && isNew(heldReadingAttempt(row)),
            ),
        });
      },
    });
    const id = trimmedNonBlankText(record.id);
    // A record without a usable id cannot be looked up later, so it is returned but not kept.
    if (id !== undefined) {
      this.created.set(id, { record, at: this.clock.now() });
      // A Map iterates in insertion order, so the first keys are the oldest entries. With four
      // kept, adding a fifth removes the first, and the loop then stops.
      for (const oldest of this.created.keys()) {
        if (this.created.size <= CREATED_ATTEMPTS_KEPT) break;
        this.created.delete(oldest);
      }
    }
    return record;
  }

  /**
   * The record is already in the created map when it is converted, so a read right after this
   * returns without a request.
   */
  async createReadingTaskAttempt(
    mode: ReadingTaskAttemptMode,
    taskId: string,
    readingMockExamAttemptId?: string,
  ): Promise<ReadingTaskAttempt> {
    return ApiReadingTaskAttemptDto.toReadingDomain(await this.createAttempt(mode, taskId, readingMockExamAttemptId));
  }

  /**
   * The same creation as for other tasks; only the type of the result differs.
   */
  async createReadingType1TaskAttempt(
    mode: ReadingTaskAttemptMode,
    taskId: string,
    readingMockExamAttemptId?: string,
  ): Promise<CompleteWordsTaskAttempt> {
    return ApiReadingTaskAttemptDto.toCompleteWordsDomain(
      await this.createAttempt(mode, taskId, readingMockExamAttemptId),
    );
  }

  /**
   * Answers from the created map when it can and from the service otherwise. It is also the
   * read-back for submit and the lookup for lost starts, so a change here reaches those paths as
   * well.
   */
  private async readAttempt(attemptId: string): Promise<ApiReadingTaskAttemptRecord> {
    const created = this.created.get(attemptId);
    // Removed before its age is looked at, so a kept record serves at most one read, and one that
    // is too old does not linger.
    this.created.delete(attemptId);
    // The limit is inclusive: at 10,000 ms the kept record is still used, at 10,001 ms the service
    // is asked.
    if (created !== undefined && this.clock.now() - created.at <= CREATED_ATTEMPT_READ_WINDOW_MS) return created.record;
    const json = await this.client.getJsonObject(
      this.url(`/users/me/reading_task_attempts/${pathSegment(attemptId, 'attemptId')}`),
      GET_READING_TASK_ATTEMPT_OPERATION,
    );
    const record = decodeForOperation(GET_READING_TASK_ATTEMPT_OPERATION, () => ApiReadingTaskAttemptDto.read(json));
    // Reached only for a record fetched from the service; one taken from the created map returns
    // earlier and is not noted again.
    this.lostStarts.noteRead([heldReadingAttempt(record)]);
    return record;
  }

  async getReadingTaskAttempt(attemptId: string): Promise<ReadingTaskAttempt> {
    return ApiReadingTaskAttemptDto.toReadingDomain(await this.readAttempt(attemptId));
  }

  async getReadingType1TaskAttempt(attemptId: string): Promise<CompleteWordsTaskAttempt> {
    return ApiReadingTaskAttemptDto.toCompleteWordsDomain(await this.readAttempt(attemptId));
  }

  /** An attempt an earlier try handed in already answers as read back. */
  private async submit(
    answers: readonly ReadingTaskAttemptAnswerInput[],
    attemptId: string,
    elapsedSec?: number,
  ): Promise<ApiReadingTaskAttemptRecord> {
    // Must come before the request: the read-back below uses readAttempt, which would otherwise
    // return the record from creation, still in progress, and hide that the attempt was handed in.
    this.created.delete(attemptId);
    const body: Record<string, unknown> = {};
    // Set ahead of the answers because the key order of the body is fixed by the tests; an elapsed
    // time of 0 is still sent, only undefined is left out.
    if (elapsedSec !== undefined) body.elapsed_sec = elapsedSec;
    body.answers = answers.map(answerInputToJson);
    const handedIn = await submitOrReadHandedIn({
      submit: async () => {
        const json = await this.client.postJsonObject(
          this.url(`/v4/users/me/reading-task-attempts/${pathSegment(attemptId, 'attemptId')}/submit`),
          body,
          SUBMIT_READING_TASK_ATTEMPT_OPERATION,
        );
        return decodeForOperation(SUBMIT_READING_TASK_ATTEMPT_OPERATION, () => ApiReadingTaskAttemptDto.read(json));
      },
      // A record read back counts as handed in only when its status is completed.
      readBack: () => this.readAttempt(attemptId),
      isHandedIn: (record) => record.status === 'completed',
    });
    // Runs only once the submit has settled; if it throws, the settler is not told that the
    // attempt ended.
    this.lostStarts.noteEnded([attemptId]);
    return handedIn;
  }

  async submitReadingTaskAttempt(
    answers: readonly ReadingTaskAttemptAnswerInput[],
    attemptId: string,
    elapsedSec?: number,
  ): Promise<ReadingTaskAttempt> {
    return ApiReadingTaskAttemptDto.toReadingDomain(await this.submit(answers, attemptId, elapsedSec));
  }

  async submitReadingType1TaskAttempt(
    answers: readonly ReadingTaskAttemptAnswerInput[],
    attemptId: string,
    elapsedSec?: number,
  ): Promise<CompleteWordsTaskAttempt> {
    return ApiReadingTaskAttemptDto.toCompleteWordsDomain(await this.submit(answers, attemptId, elapsedSec));
  }

  async deleteReadingTaskAttempt(attemptId: string): Promise<void> {
    // Cleared first, so that the check read below asks the service and cannot find the attempt in
    // the map after it is gone.
    this.created.delete(attemptId);
    // The second function reads the attempt again, which lets the helper find out whether it still
    // exists.
    await deleteSettled(
      () => this.client.delete(this.url(`/users/me/reading_task_attempts/${pathSegment(attemptId, 'attemptId')}`)),
      () => this.getReadingTaskAttempt(attemptId),
    );
    // As in submit, a failed delete throws before this and leaves the settler's knowledge
    // unchanged.
    this.lostStarts.noteEnded([attemptId]);
  }

  /**
   * Fetches one page of a task's attempts and converts each row as the caller wishes, while
   * reporting the raw rows to the settler. The lost-start search passes an identity conversion,
   * the public lists a domain one.
   */
  private async listAttempts<T>(
    taskId: string,
    cursor: string | undefined,
    convert: (record: ApiReadingTaskAttemptRecord) => T,
  ): Promise<CursorPage<T>> {
    // The mode parameter is repeated, once for each value, and a blank cursor is dropped so that
    // the first page is asked for.
    const url = this.url(`/v3/users/me/reading/tasks/${pathSegment(taskId, 'taskId')}/attempts`, [
      ['mode', ['mock_task', 'mock_exam']],
      ['limit', '20'],
      ['cursor', trimmedNonBlankText(cursor)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_READING_TASK_ATTEMPTS_OPERATION);
    const held: HeldAttempt[] = [];
    const page = decodeCursorPage(
      json,
      (row) => {
        const record = ApiReadingTaskAttemptDto.read(row);
        // Collected during decoding, since the page that comes back holds only converted rows.
        held.push(heldReadingAttempt(record));
        return convert(record);
      },
      LIST_READING_TASK_ATTEMPTS_OPERATION,
    );
    // Both modes were asked for, so the rows are noted under the scope of each mode, also when the
    // page is empty. This follows the decoding: a broken row throws first, and a half-read page is
    // not reported.
    this.lostStarts.noteHeld(
      READING_TASK_ATTEMPT_MODES.map((mode) => readingStartScope(taskId, mode)),
      held,
    );
    return page;
  }

  /**
   * Converts each row to the general attempt type; the type-1 variant below differs only in that
   * conversion.
   */
  listReadingTaskAttempts(cursor: string | undefined, taskId: string): Promise<CursorPage<ReadingTaskAttempt>> {
    return this.listAttempts(taskId, cursor, (record) => ApiReadingTaskAttemptDto.toReadingDomain(record));
  }

  listReadingType1TaskAttempts(
    cursor: string | undefined,
    taskId: string,
  ): Promise<CursorPage<CompleteWordsTaskAttempt>> {
    return this.listAttempts(taskId, cursor, (record) => ApiReadingTaskAttemptDto.toCompleteWordsDomain(record));
  }

  async getReadingTaskAttemptSummaries(attemptIds: readonly string[]): Promise<ReadingTaskAttemptSummariesResponse> {
    const ids = idList(attemptIds);
    // With no ids left after trimming there is nothing to ask, so the result is empty and no
    // request is made.
    if (ids.length === 0) return { items: [] };
    const json = await this.client.postJsonObject(
      this.url('/users/me/reading_task_attempts/summaries'),
      { ids },
      READING_TASK_ATTEMPT_SUMMARIES_OPERATION,
    );
    return decodeForOperation(READING_TASK_ATTEMPT_SUMMARIES_OPERATION, () =>
      ApiReadingTaskAttemptSummariesResponseDto.fromJson(json),
    );
  }

  /**
   * Lists one page of the bank. The caller chooses the page size here, unlike in the attempt
   * history, where it is fixed.
   */
  async listReadingTasksWithBestAttempt(
    query: ReadingTaskBankQuery,
    limit: number,
    cursor?: string,
  ): Promise<TaskBankPage<ReadingTaskWithBestAttempt>> {
    const url = this.url(
      '/v3/users/me/task-bank/reading/tasks',
      taskBankQueryParameters(query, [
        ['limit', String(limit)],
        ['cursor', trimmedNonBlankText(cursor)],
      ]),
    );
    const json: JsonObject = await this.client.getJsonObject(url, LIST_READING_TASK_BANK_OPERATION);
    // The rows are decoded before the subject is checked, so an answer with a broken row reports
    // that row even if its subject is wrong too.
    const page = decodeCursorPage(
      json,
      (row) => ApiReadingTaskWithBestAttemptDto.fromJson(row),
      LIST_READING_TASK_BANK_OPERATION,
    );
    // The subject sits beside the page fields and is not part of the decoded page, so it is read
    // from the raw object; the trimmed text is what goes into the result.
    const subject = checkSubject(ownJsonField(json, 'subject'));
    return { subject, limit: page.limit, hasMore: page.hasMore, nextCursor: page.nextCursor, items: page.items };
  }

  /**
   * Takes the same filters as the task list, so the dates match what the list would show, but
   * sends no limit or cursor: the dates come in a single answer, in the service's order.
   */
  async listReadingTaskDateTags(query: ReadingTaskBankQuery): Promise<readonly TaskDateTagSummary[]> {
    const url = this.url('/v2/users/me/task-bank/reading/date-tags', taskBankQueryParameters(query, []));
    const json = await this.client.getJsonObject(url, LIST_READING_TASK_DATE_TAGS_OPERATION);
    const response = decodeForOperation(LIST_READING_TASK_DATE_TAGS_OPERATION, () =>
      ApiTaskDateTagsResponse.fromJson(json),
    );
    // Called for its exception alone; the dates have no place for the subject.
    checkSubject(response.subject);
    // The method is handed to map without its class, so it must not rely on this.
    return response.items.map(ApiTaskDateTagSummaryResponse.toDomain);
  }

  /**
   * Blank ids are dropped and repeats are sent as given. The answer is a bare JSON list, so it is
   * fetched with postJsonList and has no page or subject to check.
   */
  async getReadingTasksWithBestAttempts(taskIds: readonly string[]): Promise<ReadingTaskWithBestAttempt[]> {
    const ids = idList(taskIds);
    if (ids.length === 0) return [];
    const list = await this.client.postJsonList(
      this.url('/users/me/reading_tasks/with_best_attempts'),
      { task_ids: ids },
      READING_TASKS_WITH_BEST_ATTEMPTS_OPERATION,
    );
    return decodeForOperation(READING_TASKS_WITH_BEST_ATTEMPTS_OPERATION, () =>
      list.map((row, index) => ApiReadingTaskWithBestAttemptDto.fromJson(readingObject(row, `[${index}]`))),
    );
  }

  /**
   * Reads the state of a translation without starting one; the locale goes in the query.
   */
  async getReadingTaskTranslation(taskId: string): Promise<ReadingTaskTranslationStatus> {
    const url = this.url(`/v2/users/me/task-translations/reading/${pathSegment(taskId, 'taskId')}`, [
      ['locale', SUPPORTED_LOCALE],
    ]);
    const json = await this.client.getJsonObject(url, GET_READING_TASK_TRANSLATION_OPERATION);
    return decodeForOperation(GET_READING_TASK_TRANSLATION_OPERATION, () =>
      ApiReadingTaskTranslationStatusResponseDto.fromJson(json),
    );
  }

  /**
   * Starts a translation. The answer has the same shape as the read's, so a caller can treat the
   * two results alike; here the locale goes in the body.
   */
  async createReadingTaskTranslation(taskId: string): Promise<ReadingTaskTranslationStatus> {
    const json = await this.client.postJsonObject(
      this.url(`/v2/users/me/task-translations/reading/${pathSegment(taskId, 'taskId')}`),
      { locale: SUPPORTED_LOCALE },
      CREATE_READING_TASK_TRANSLATION_OPERATION,
    );
    return decodeForOperation(CREATE_READING_TASK_TRANSLATION_OPERATION, () =>
      ApiReadingTaskTranslationStatusResponseDto.fromJson(json),
    );
  }
}
