/*
 * Sends the speaking mock exam requests and turns their JSON answers into domain values through
 * the DTOs. Detail reads, history pages and deletions also report to the lost-start settler once
 * they have succeeded. Creation runs inside that settler, which is handed one callback that sends
 * the request and another that looks for an exam already made. The settler is thus the state these
 * methods share, and a new method that reads or ends exams has to report to it too.
 */
import { deleteSettled } from '../../../../../core/network/settle-lost-change';
import { LostStartSettler, heldAttempt, mockExamMadeByLostStart } from '../../../task/data/lost-start-settler';
import type { ApiClient } from '../../../../../core/network/api-client';
import { pathSegment } from '../../../../../core/network/path-segment';
import { withQuery } from '../../../../../core/network/query-string';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimmedNonBlankText } from '../../../../../core/text/trim-text';
import type { Clock } from '../../../../../platform/clock';
import { ApiMockExamCreateRequest } from '../../../mock-exam/data/api-mock-exam-create-request';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import type { MockExamAttempt, MockExamAttemptSnapshot } from '../domain/mock-exam-attempt';
import type { MockExamAttemptListItem } from '../domain/mock-exam-attempt-list-item';
import type { MockExamStats } from '../domain/mock-exam-stats';
import { ApiMockExamAttemptDetailResponseDto, ApiMockExamAttemptDto } from './api-mock-exam-attempt-dto';
import { ApiMockExamAttemptListResponseDto } from './api-mock-exam-attempt-list-response-dto';
import { ApiMockExamPracticeStatsResponseDto } from './api-mock-exam-practice-stats-response-dto';

const ATTEMPTS_PATH = '/v4/users/me/speaking-mock-exam-attempts';
/**
 * Unlike the attempts path, this one has no version prefix; both are appended to the client's base
 * URL.
 */
const STATS_PATH = '/users/me/practice-stats/mock-exams';
/**
 * The labels name a route, not a requested URL: {attempt_id} stays as literal text, so no real id
 * enters them.
 */
export const GET_SPEAKING_MOCK_EXAM_OPERATION = `GET ${ATTEMPTS_PATH}/{attempt_id}`;
export const LIST_SPEAKING_MOCK_EXAMS_OPERATION = `GET ${ATTEMPTS_PATH}`;
export const CREATE_SPEAKING_MOCK_EXAM_OPERATION = `POST ${ATTEMPTS_PATH}`;
export const GET_SPEAKING_MOCK_EXAM_STATS_OPERATION = `GET ${STATS_PATH}`;

/**
 * The learner's speaking mock exams on the service. An answer that carries the service's time is
 * anchored at the moment it arrived, taken before it is read.
 */
export class SpeakingMockExamApi {
  /**
   * When no settler is passed, the instance builds one of its own on the same clock.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly clock: Clock,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(clock),
  ) {}

  async getSpeakingMockExamAttempt(
    attemptId: string,
    { refreshHasEnded }: { readonly refreshHasEnded: boolean },
  ): Promise<MockExamAttemptSnapshot> {
    // The flag is sent in both cases; false goes out as text instead of being left out.
    const url = withQuery(this.attemptUrl(attemptId), [
      ['include', 'result'],
      ['refresh_has_ended', refreshHasEnded ? 'true' : 'false'],
    ]);
    const json = await this.client.getJsonObject(url, GET_SPEAKING_MOCK_EXAM_OPERATION);
    // The arguments are evaluated after the await above and before fromJson starts, which is what
    // puts the receipt time at the arrival and keeps parsing time out of it.
    const snapshot = ApiMockExamAttemptDetailResponseDto.fromJson(json, this.arrival());
    // Comes after the parse, so an answer that breaks a rule throws first and is not reported.
    this.lostStarts.noteRead([heldAttempt(snapshot.attempt)]);
    return snapshot;
  }

  async listAttempts(cursor?: string): Promise<CursorPage<MockExamAttemptListItem>> {
    // An absent or blank cursor leaves the parameter out and asks for the first page; ' c 2 ' is
    // trimmed and sent as cursor=c+2.
    const url = withQuery(`${this.client.baseUrl}${ATTEMPTS_PATH}`, [
      ['limit', '20'],
      ['cursor', trimmedNonBlankText(cursor)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_SPEAKING_MOCK_EXAMS_OPERATION);
    const page = ApiMockExamAttemptListResponseDto.fromJson(json, this.arrival(), LIST_SPEAKING_MOCK_EXAMS_OPERATION);
    // The scope text is the same as in createAttempt; change the two together.
    this.lostStarts.noteHeld(['speaking-mock-exam'], page.items.map(heldAttempt));
    return page;
  }

  /** A choice the service takes by default (every source, every sighting) goes without a body. */
  /** A start whose answer was lost continues the exam it made (see {@link LostStartSettler}). */
  createAttempt(selection: MockExamQuestionSourceSelection): Promise<MockExamAttempt> {
    // The settler decides when these callbacks run, and it chooses the timeout that create passes
    // on to the request.
    return this.lostStarts.start({
      key: 'speaking-mock-exam',
      scope: 'speaking-mock-exam',
      create: (timeoutMs) => this.sendCreateAttempt(selection, timeoutMs),
      held: (exam) => exam,
      // Searches the first history page only, at most the 20 rows asked for, and gives undefined
      // when none of them is taken for the lost start's exam. A history row has no task slots, so
      // a match is read again in full to yield the same type as a normal creation.
      findMade: async (isNew) => {
        const made = mockExamMadeByLostStart((await this.listAttempts()).items, isNew);
        return made === undefined
          ? undefined
          : (await this.getSpeakingMockExamAttempt(made.id, { refreshHasEnded: false })).attempt;
      },
    });
  }

  private async sendCreateAttempt(
    selection: MockExamQuestionSourceSelection,
    timeoutMs: number,
  ): Promise<MockExamAttempt> {
    // The default selection turns into an empty object, which is sent as no body. All sources with
    // latestOnly gives { deduplicate: true }, which is sent.
    const body = ApiMockExamCreateRequest.fromSelection(selection).toJson();
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}${ATTEMPTS_PATH}`,
      Object.keys(body).length === 0 ? undefined : body,
      CREATE_SPEAKING_MOCK_EXAM_OPERATION,
      timeoutMs,
    );
    return ApiMockExamAttemptDto.fromJson(json, this.arrival());
  }

  /** Only a success status counts; no body is read. */
  async deleteAttempt(attemptId: string): Promise<void> {
    // The exam's URL is built inside the callbacks, so an id such as '..' is refused there, before
    // a request is made. The second callback is a plain read of the same exam that leaves its end
    // unrefreshed.
    await deleteSettled(
      () => this.client.delete(this.attemptUrl(attemptId)),
      () => this.getSpeakingMockExamAttempt(attemptId, { refreshHasEnded: false }),
    );
    // Reached only if the deletion did not throw; after a failure the exam is not reported as
    // ended.
    this.lostStarts.noteEnded([attemptId]);
  }

  /**
   * Takes no arrival time and tells the settler nothing, as the statistics are read without an
   * anchor.
   */
  async getStats(): Promise<MockExamStats> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}${STATS_PATH}`,
      GET_SPEAKING_MOCK_EXAM_STATS_OPERATION,
    );
    return ApiMockExamPracticeStatsResponseDto.fromJson(json);
  }

  /**
   * The id is encoded as a single path segment, so 'sme 1' becomes sme%201; '.' and '..' throw an
   * ArgumentError.
   */
  private attemptUrl(attemptId: string): string {
    return `${this.client.baseUrl}${ATTEMPTS_PATH}/${pathSegment(attemptId, 'attemptId')}`;
  }

  /** The receipt time, in UTC, taken once per answer. */
  private arrival(): Date {
    return new Date(this.clock.now());
  }
}
