/*
 * Sends the exam requests through the API client and decodes each answer inside
 * decodeForOperation, so that a payload failure names the request it came from. The settler for
 * lost starts is the shared state: lists, single reads and deletes tell it which exams they saw or
 * ended, and a create runs through it. These notes are made only after the request and its
 * decoding succeeded, so a failed call leaves none of its own.
 */
import { deleteSettled } from '../../../../core/network/settle-lost-change';
import { systemClock } from '../../../../platform/clock';
import { LostStartSettler, heldAttempt } from '../../task/data/lost-start-settler';
import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { pathSegment } from '../../../../core/network/path-segment';
import { withQuery } from '../../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../../core/pagination/cursor-page';
import { trimmedNonBlankText } from '../../../../core/text/trim-text';
import { ApiMockExamCreateRequest } from '../../mock-exam/data/api-mock-exam-create-request';
import type { MockExamQuestionSourceSelection } from '../../mock-exam/domain/mock-exam-question-source-selection';
import type { FullMockExamAttempt } from '../domain/full-mock-exam-attempt';
import type { FullMockExamAttemptResult } from '../domain/full-mock-exam-attempt-result';
import type { FullMockExamAttemptSummariesResponse } from '../domain/full-mock-exam-attempt-summaries-response';
import type { FullMockExamStats } from '../domain/full-mock-exam-stats';
import {
  ApiFullMockExamAttemptDetailResponse,
  ApiFullMockExamAttemptDto,
  ApiFullMockExamAttemptSummariesResponseDto,
  ApiFullMockExamStatsResponseDto,
} from './api-full-mock-exam-records';

const ATTEMPTS_PATH = '/v4/users/me/full-mock-exam-attempts';
/**
 * The operation texts label requests in failures and are not used as URLs. They hold a placeholder
 * instead of an id, so failures of the same call share one name.
 */
export const CREATE_FULL_MOCK_EXAM_OPERATION = `POST ${ATTEMPTS_PATH}`;
export const LIST_FULL_MOCK_EXAMS_OPERATION = `GET ${ATTEMPTS_PATH}`;
export const GET_FULL_MOCK_EXAM_OPERATION = `GET ${ATTEMPTS_PATH}/{attempt_id}`;
export const GET_FULL_MOCK_EXAM_RESULT_OPERATION = `GET ${ATTEMPTS_PATH}/{attempt_id}?include=result`;
export const FULL_MOCK_EXAM_SUMMARIES_OPERATION = `POST ${ATTEMPTS_PATH}/summaries`;
/**
 * Written out because this path lacks the version prefix of ATTEMPTS_PATH. The request in
 * getFullMockExamStats spells the path again, so the two have to change together.
 */
export const GET_FULL_MOCK_EXAM_STATS_OPERATION = 'GET /users/me/full-mock-exam-stats';

/**
 * The learner's full mock exams: create, page, read with or without the result, delete, the
 * summaries a history polls for, and the score statistics. An exam id is one path segment: an id
 * with "/", or "." or "..", is refused before any request.
 */
export class FullMockExamApi {
  /**
   * Without a settler argument the instance gets its own, whose notes are not shared with other
   * instances.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(systemClock),
  ) {}

  /** A 开始全科模考 whose answer was lost continues the exam it made (see {@link LostStartSettler}). */
  createFullMockExamAttempt(selection: MockExamQuestionSourceSelection): Promise<FullMockExamAttempt> {
    return this.lostStarts.start({
      key: 'full-mock-exam',
      scope: 'full-mock-exam',
      // The settler chooses the time limit and the method only passes it down to the POST.
      create: (timeoutMs) => this.sendCreateFullMockExamAttempt(selection, timeoutMs),
      held: (exam) => exam,
      // Looks at the first page only, at most the 20 exams it asks for, and takes the first one in
      // progress that isNew accepts. The status test keeps a finished or aborted exam from being
      // continued as the new one.
      findMade: async (isNew) =>
        (await this.listFullMockExamAttempts()).items.find((exam) => exam.status === 'inProgress' && isNew(exam)),
    });
  }

  /**
   * Sends one POST and decodes it, with no handling of a lost answer. Callers go through
   * createFullMockExamAttempt, which adds that.
   */
  private async sendCreateFullMockExamAttempt(
    selection: MockExamQuestionSourceSelection,
    timeoutMs: number,
  ): Promise<FullMockExamAttempt> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}${ATTEMPTS_PATH}`,
      ApiMockExamCreateRequest.fromSelection(selection).toJson(),
      CREATE_FULL_MOCK_EXAM_OPERATION,
      timeoutMs,
    );
    return decodeForOperation(CREATE_FULL_MOCK_EXAM_OPERATION, () =>
      ApiFullMockExamAttemptDto.fromJson(json).toDomain(),
    );
  }

  async listFullMockExamAttempts(cursor?: string): Promise<CursorPage<FullMockExamAttempt>> {
    // An absent or blank cursor drops the parameter and asks for the first page; " c2 " is sent as
    // cursor=c2.
    const url = withQuery(`${this.client.baseUrl}${ATTEMPTS_PATH}`, [
      ['limit', '20'],
      ['cursor', trimmedNonBlankText(cursor)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_FULL_MOCK_EXAMS_OPERATION);
    const page = decodeCursorPage(
      json,
      (item) => ApiFullMockExamAttemptDto.fromJson(item).toDomain(),
      LIST_FULL_MOCK_EXAMS_OPERATION,
    );
    // Uses the name under which createFullMockExamAttempt starts. It runs after the whole page is
    // decoded, so one broken item means nothing is noted.
    this.lostStarts.noteHeld(['full-mock-exam'], page.items.map(heldAttempt));
    return page;
  }

  /** The exam alone; a result in the answer is not read. */
  async getFullMockExamAttempt(attemptId: string): Promise<FullMockExamAttempt> {
    const json = await this.client.getJsonObject(this.attemptUrl(attemptId), GET_FULL_MOCK_EXAM_OPERATION);
    // Decoding is passed as a function so that its exceptions arise inside decodeForOperation,
    // where the operation is added.
    const exam = decodeForOperation(
      GET_FULL_MOCK_EXAM_OPERATION,
      () => ApiFullMockExamAttemptDetailResponse.fromJson(json).attempt,
    );
    this.lostStarts.noteRead([heldAttempt(exam)]);
    return exam;
  }

  async getFullMockExamAttemptResult(attemptId: string): Promise<FullMockExamAttemptResult> {
    const url = withQuery(this.attemptUrl(attemptId), [['include', 'result']]);
    const json = await this.client.getJsonObject(url, GET_FULL_MOCK_EXAM_RESULT_OPERATION);
    const result = decodeForOperation(GET_FULL_MOCK_EXAM_RESULT_OPERATION, () =>
      ApiFullMockExamAttemptDetailResponse.fromJson(json).requireResult(),
    );
    // hasEnded is a getter computed from the current section and the section flags, read here once
    // for the note.
    const { status, hasEnded } = result;
    // The result carries neither id nor creation time, so the id comes from the argument and
    // createdAt stays undefined.
    this.lostStarts.noteRead([heldAttempt({ id: attemptId, createdAt: undefined, status, hasEnded })]);
    return result;
  }

  async deleteFullMockExamAttempt(attemptId: string): Promise<void> {
    // The second function reads the exam back, which gives deleteSettled a way to learn whether
    // the exam still exists when the outcome of the delete is unclear.
    await deleteSettled(
      () => this.client.delete(this.attemptUrl(attemptId)),
      () => this.getFullMockExamAttempt(attemptId),
    );
    // Reached only when the delete counts as settled; a rejection leaves the settler's notes about
    // this exam unchanged.
    this.lostStarts.noteEnded([attemptId]);
  }

  /** No ids: nothing is sent and nothing comes back. */
  async getFullMockExamAttemptSummaries(ids: readonly string[]): Promise<FullMockExamAttemptSummariesResponse> {
    if (ids.length === 0) return { items: [] };
    // The items are not matched against the ids here, so their number and order are whatever the
    // service answers.
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}${ATTEMPTS_PATH}/summaries`,
      { ids: [...ids] },
      FULL_MOCK_EXAM_SUMMARIES_OPERATION,
    );
    return decodeForOperation(FULL_MOCK_EXAM_SUMMARIES_OPERATION, () =>
      ApiFullMockExamAttemptSummariesResponseDto.fromJson(json).toDomain(),
    );
  }

  async getFullMockExamStats(): Promise<FullMockExamStats> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}/users/me/full-mock-exam-stats`,
      GET_FULL_MOCK_EXAM_STATS_OPERATION,
    );
    return decodeForOperation(GET_FULL_MOCK_EXAM_STATS_OPERATION, () =>
      ApiFullMockExamStatsResponseDto.fromJson(json).toDomain(),
    );
  }

  /**
   * Builds the address for single reads and deletes. The id "fme 1" ends up as "fme%201", and a
   * refused id throws while the URL is built, before the client is called.
   */
  private attemptUrl(attemptId: string): string {
    return `${this.client.baseUrl}${ATTEMPTS_PATH}/${pathSegment(attemptId, 'attemptId')}`;
  }
}
