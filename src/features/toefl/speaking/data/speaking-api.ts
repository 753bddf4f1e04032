/*
 * Turns calls about speaking tasks, questions, polishes and translations into HTTP requests, and
 * the JSON replies into domain objects. The methods written out here share one path: build the
 * address, send it through `ApiClient` with an operation name, then decode under that same name,
 * so a bad reply can be traced to its endpoint. The single task and question reads hand the client
 * to functions of `speaking-content-requests` instead. The class holds no state besides the
 * client, so its methods may be called in any order. Both task-bank lists also refuse a reply
 * about another subject.
 */
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { FormatError } from '../../../../core/network/format-error';
import { JsonReader } from '../../../../core/network/json-readers';
import { pathSegment } from '../../../../core/network/path-segment';
import { withQuery } from '../../../../core/network/query-string';
import { decodeCursorPage } from '../../../../core/pagination/cursor-page';
import { trimmedNonBlankText, trimText } from '../../../../core/text/trim-text';
import type { PolishEssayTaskStatus } from '../../../essay/domain/polish-essay-task-status';
import {
  taskBankQueryParameters,
  type TaskBankAttemptStatusFilter,
  type TaskBankCollectionFilter,
  type TaskBankRecurrenceDisplay,
  type TaskBankSort,
} from '../../task-bank/domain/task-bank-filters';
import type { TaskBankPage } from '../../task-bank/domain/task-bank-page';
import type { TaskDateTagSummary } from '../../task-bank/domain/task-date-tag-summary';
import type { SpeakingQuestion } from '../domain/speaking-question';
import type { SpeakingTask } from '../domain/speaking-task';
import type { SpeakingTaskWithBestAttempt } from '../domain/speaking-task-with-best-attempt';
import { ApiSpeakingQuestionTranslationStatusResponse } from '../question-translation/data/api-speaking-question-translation-status-response';
import type { SpeakingQuestionTranslationStatus } from '../question-translation/domain/speaking-question-translation-status';
import { ApiPolishEssayTaskStatusResponse } from './dtos/api-polish-essay-task-status-response';
import {
  ApiTaskDateTagSummaryResponse,
  ApiTaskDateTagsResponse,
} from '../../task-bank/data/api-task-date-tags-response';
import { ApiTaskWithBestAttemptDto, ApiTaskWithBestAttemptListResponse } from './dtos/api-task-with-best-attempt-dto';
import { requestQuestion, requestQuestionsByTask, requestSpeakingTask } from './speaking-content-requests';

/**
 * Operation names label a request and its errors. They keep placeholders such as `{attempt_id}`
 * where the address has the real id, so failures for different ids carry one name.
 */
export const LIST_TASKS_WITH_BEST_ATTEMPT_OPERATION = 'GET /v3/users/me/task-bank/speaking/tasks';
export const LIST_TASK_DATE_TAGS_OPERATION = 'GET /v2/users/me/task-bank/speaking/date-tags';
export const GET_TASKS_WITH_BEST_ATTEMPTS_OPERATION = 'POST /users/me/tasks/with_best_attempts';
export const GET_POLISH_GENERATION_OPERATION = 'GET /v3/users/me/question-attempts/{attempt_id}/polish-generation';
export const CREATE_POLISH_GENERATION_OPERATION = 'POST /v3/users/me/question-attempts/{attempt_id}/polish-generation';
/**
 * In the address itself, `translationUrl` fills the last segment with a question id.
 */
export const GET_QUESTION_TRANSLATION_OPERATION = 'GET /v2/users/me/task-translations/speaking/{task_id}';
export const CREATE_QUESTION_TRANSLATION_OPERATION = 'POST /v2/users/me/task-translations/speaking/{task_id}';

/**
 * Both task-bank replies have to name this subject, or they are refused.
 */
const SUBJECT = 'speaking';
/** The one locale the app asks for. */
export const QUESTION_TRANSLATION_LOCALE = 'zh-CN';

/** What the bank lists: the filters as the task bank holds them. */
export interface SpeakingTaskBankFilters {
  /**
   * `all` adds no pair to the query; `inProgress` is sent as `in_progress`.
   */
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  /**
   * `all` adds no pair; `collected` is sent as it is.
   */
  readonly collectionFilter: TaskBankCollectionFilter;
  /** Sent trimmed, and only when not blank. */
  readonly searchText: string | undefined;
  /**
   * `latestOnly` sends `deduplicate=true`, `allOccurrences` sends `deduplicate=false`.
   */
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly sort: TaskBankSort;
  /** The `TaskBankSource` wire code. */
  readonly sourceCode: string;
  /** Sent as given, one "tags" pair each. */
  readonly tagKeys: readonly string[];
  /** 1 or 2. */
  readonly taskType: number;
}

/**
 * One page of the bank: the filters plus the paging, which the date tags do without.
 */
export interface SpeakingTaskBankPageRequest extends SpeakingTaskBankFilters {
  /**
   * Continues from the `nextCursor` of an earlier page. It is sent trimmed, and left out when
   * undefined or blank.
   */
  readonly cursor: string | undefined;
  /**
   * Passed on as given, with no range check here.
   */
  readonly limit: number;
  /**
   * Left out, it counts as false. When true, a reply without a total is an error.
   */
  readonly includeTotalCount?: boolean;
}

export interface SpeakingApiTasks {
  listTasksWithBestAttempt(request: SpeakingTaskBankPageRequest): Promise<TaskBankPage<SpeakingTaskWithBestAttempt>>;
  listTaskDateTags(filters: SpeakingTaskBankFilters): Promise<readonly TaskDateTagSummary[]>;
  /**
   * Nothing here pairs the rows with the ids, so don't count on a row standing at the position of
   * its id.
   */
  getTasksWithBestAttempts(taskIds: readonly string[]): Promise<readonly SpeakingTaskWithBestAttempt[]>;
  getTask(taskId: string): Promise<SpeakingTask>;
}

export interface SpeakingApiQuestions {
  listQuestionsByTask(taskId: string): Promise<readonly SpeakingQuestion[]>;
  getQuestion(questionId: string): Promise<SpeakingQuestion>;
  /**
   * Reads the current state, while the `create` method below starts the work. Both answer with the
   * same status type.
   */
  getQuestionAttemptPolishGeneration(attemptId: string): Promise<PolishEssayTaskStatus>;
  createQuestionAttemptPolishGeneration(attemptId: string): Promise<PolishEssayTaskStatus>;
  getSpeakingQuestionTranslation(questionId: string): Promise<SpeakingQuestionTranslationStatus>;
  createSpeakingQuestionTranslation(questionId: string): Promise<SpeakingQuestionTranslationStatus>;
}

/**
 * Names the page operation, so it suits only the checks on that reply; the date tags build their
 * own error.
 */
function bankPayloadError(message: string): ApiClientException {
  return new ApiClientException({
    kind: 'invalidPayload',
    operation: LIST_TASKS_WITH_BEST_ATTEMPT_OPERATION,
    cause: new FormatError(message),
  });
}

/**
 * Absent and null both mean no total, which the caller judges against what it asked for. Otherwise
 * the value must be a whole number from 0 to 2^53 - 1: 12 passes, while -1, 2.5 and the text `12`
 * are refused.
 */
function readTotalCount(body: JsonReader): number | undefined {
  const value = body.value('total_count');
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw bankPayloadError('Expected a valid task bank total_count.');
  }
  // Adding 0 turns -0, which passes the checks above, into plain 0.
  return value + 0;
}

/**
 * Everything speaking that is not an attempt write: the task bank, the task and question reads,
 * a question attempt's polish and a question's translation job.
 */
export class SpeakingApi implements SpeakingApiTasks, SpeakingApiQuestions {
  constructor(private readonly client: ApiClient) {}

  async listTasksWithBestAttempt(
    request: SpeakingTaskBankPageRequest,
  ): Promise<TaskBankPage<SpeakingTaskWithBestAttempt>> {
    const includeTotalCount = request.includeTotalCount ?? false;
    // The paging pairs are handed over separately and land between the type and the tags:
    // `type=1&limit=40&include_total_count=true&cursor=c2&tags=b`. A pair whose value is undefined
    // is dropped, so a false `includeTotalCount` sends nothing rather than `false`.
    const url = withQuery(
      `${this.client.baseUrl}/v3/users/me/task-bank/speaking/tasks`,
      taskBankQueryParameters(request, [
        ['limit', request.limit],
        ['include_total_count', includeTotalCount ? 'true' : undefined],
        ['cursor', trimmedNonBlankText(request.cursor)],
      ]),
    );
    const json = await this.client.getJsonObject(url, LIST_TASKS_WITH_BEST_ATTEMPT_OPERATION);
    // Rows and cursor are decoded first, so a malformed page is reported as such even if the
    // subject is wrong too.
    const page = decodeCursorPage(
      json,
      (item) => ApiTaskWithBestAttemptDto.fromJson(new JsonReader(item)),
      LIST_TASKS_WITH_BEST_ATTEMPT_OPERATION,
    );
    return decodeForOperation(LIST_TASKS_WITH_BEST_ATTEMPT_OPERATION, () => {
      const body = new JsonReader(json);
      // Outer blanks are forgiven, and a missing subject is treated as a wrong one by the
      // comparison below.
      const subject = trimText(body.optionalText('subject') ?? '');
      const totalCount = readTotalCount(body);
      // Only a total that was asked for is required; one sent unasked is still validated and
      // passed on. A total of 0 counts as present, since the test is for undefined.
      if (includeTotalCount && totalCount === undefined) {
        throw bankPayloadError('Expected total_count when include_total_count is true.');
      }
      if (subject !== SUBJECT) throw bankPayloadError('Task bank response subject does not match the request.');
      return {
        subject,
        limit: page.limit,
        hasMore: page.hasMore,
        nextCursor: page.nextCursor,
        items: page.items,
        totalCount,
      };
    });
  }

  /**
   * Sends the same filter pairs as the page query with nothing added for paging, so dates and rows
   * can be asked for under the same filters.
   */
  async listTaskDateTags(filters: SpeakingTaskBankFilters): Promise<readonly TaskDateTagSummary[]> {
    const url = withQuery(
      `${this.client.baseUrl}/v2/users/me/task-bank/speaking/date-tags`,
      taskBankQueryParameters(filters, []),
    );
    const json = await this.client.getJsonObject(url, LIST_TASK_DATE_TAGS_OPERATION);
    return decodeForOperation(LIST_TASK_DATE_TAGS_OPERATION, () => {
      const response = ApiTaskDateTagsResponse.fromJson(json);
      // Compared before the rows are mapped, so dates of another subject don't reach the caller.
      if (response.subject !== SUBJECT) {
        throw new ApiClientException({
          kind: 'invalidPayload',
          operation: LIST_TASK_DATE_TAGS_OPERATION,
          cause: new FormatError('Task bank response subject does not match the request.'),
        });
      }
      return response.items.map(ApiTaskDateTagSummaryResponse.toDomain);
    });
  }

  /** The rows of the given tasks; ids are trimmed and blank ones dropped, so none left asks nothing. */
  async getTasksWithBestAttempts(taskIds: readonly string[]): Promise<readonly SpeakingTaskWithBestAttempt[]> {
    // Trimming comes first, so an id of blanks is caught by the filter. Order and duplicates are
    // kept: ` st_1 `, `st_1` and a blank give `st_1` twice.
    const ids = taskIds.map(trimText).filter((id) => id !== '');
    if (ids.length === 0) return [];
    const url = `${this.client.baseUrl}/users/me/tasks/with_best_attempts`;
    // The reply is a bare JSON array, hence the list variant of the client call.
    const json = await this.client.postJsonList(url, { task_ids: ids }, GET_TASKS_WITH_BEST_ATTEMPTS_OPERATION);
    return decodeForOperation(GET_TASKS_WITH_BEST_ATTEMPTS_OPERATION, () =>
      ApiTaskWithBestAttemptListResponse.fromJsonList(json),
    );
  }

  /**
   * Asks for the questions along with the task, though only the task is returned.
   */
  getTask(taskId: string): Promise<SpeakingTask> {
    return requestSpeakingTask(this.client, taskId, { includeQuestions: true });
  }

  listQuestionsByTask(taskId: string): Promise<readonly SpeakingQuestion[]> {
    return requestQuestionsByTask(this.client, taskId);
  }

  getQuestion(questionId: string): Promise<SpeakingQuestion> {
    return requestQuestion(this.client, questionId);
  }

  /**
   * `pathSegment` encodes the id, so `sqa:1` becomes `sqa%3A1`, and throws for `.` and `..`. The
   * methods using this are async, so the throw reaches their callers as a rejection.
   */
  private polishUrl(attemptId: string): string {
    return `${this.client.baseUrl}/v3/users/me/question-attempts/${pathSegment(attemptId, 'attemptId')}/polish-generation`;
  }

  /**
   * Looks at the polish without starting it. A status of `queued`, for one, comes out as `idle`.
   */
  async getQuestionAttemptPolishGeneration(attemptId: string): Promise<PolishEssayTaskStatus> {
    const json = await this.client.getJsonObject(this.polishUrl(attemptId), GET_POLISH_GENERATION_OPERATION);
    return decodeForOperation(GET_POLISH_GENERATION_OPERATION, () => ApiPolishEssayTaskStatusResponse.fromJson(json));
  }

  async createQuestionAttemptPolishGeneration(attemptId: string): Promise<PolishEssayTaskStatus> {
    // Null means that the request has no body.
    const json = await this.client.postJsonObject(this.polishUrl(attemptId), null, CREATE_POLISH_GENERATION_OPERATION);
    return decodeForOperation(CREATE_POLISH_GENERATION_OPERATION, () =>
      ApiPolishEssayTaskStatusResponse.fromJson(json),
    );
  }

  /**
   * Shared by the read and the start. The locale is left to them, because each sends it in a
   * different place.
   */
  private translationUrl(questionId: string): string {
    return `${this.client.baseUrl}/v2/users/me/task-translations/speaking/${pathSegment(questionId, 'questionId')}`;
  }

  async getSpeakingQuestionTranslation(questionId: string): Promise<SpeakingQuestionTranslationStatus> {
    // A GET request has no body here, so the locale goes into the query.
    const url = withQuery(this.translationUrl(questionId), [['locale', QUESTION_TRANSLATION_LOCALE]]);
    const json = await this.client.getJsonObject(url, GET_QUESTION_TRANSLATION_OPERATION);
    return decodeForOperation(GET_QUESTION_TRANSLATION_OPERATION, () =>
      ApiSpeakingQuestionTranslationStatusResponse.fromJson(json),
    );
  }

  async createSpeakingQuestionTranslation(questionId: string): Promise<SpeakingQuestionTranslationStatus> {
    // For the start the locale goes into the body, and the address stays without a query.
    const body = { locale: QUESTION_TRANSLATION_LOCALE };
    const json = await this.client.postJsonObject(
      this.translationUrl(questionId),
      body,
      CREATE_QUESTION_TRANSLATION_OPERATION,
    );
    // The start answers in the same form as the read, so both use one decoder.
    return decodeForOperation(CREATE_QUESTION_TRANSLATION_OPERATION, () =>
      ApiSpeakingQuestionTranslationStatusResponse.fromJson(json),
    );
  }
}
