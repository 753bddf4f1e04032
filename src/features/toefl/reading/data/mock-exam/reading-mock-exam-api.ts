/*
 * Sends the learner's reading mock exam requests and decodes the answers, naming the operation in
 * a decoding failure. Each call that needs a time anchor notes the arrival time as soon as the
 * answer is in, then decodes. Creating goes through the LostStartSettler, and listing, reading and
 * deleting report to that same settler what they learn about the learner's exams. The instance
 * holds no exam data itself, so callers get what the server last sent.
 */
import { deleteSettled } from '../../../../../core/network/settle-lost-change';
import { noteExamRecord, type ExamSlot } from '../../../task/data/lost-start-exam-slots';
import {
  LostStartSettler,
  heldAttempt,
  mockExamMadeByLostStart,
  startsWithinMockExamScope,
} from '../../../task/data/lost-start-settler';
import type { ApiClient } from '../../../../../core/network/api-client';
import { decodeForOperation } from '../../../../../core/network/decode-for-operation';
import { pathSegment } from '../../../../../core/network/path-segment';
import { withQuery } from '../../../../../core/network/query-string';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import type { Clock } from '../../../../../platform/clock';
import { ApiMockExamCreateRequest } from '../../../mock-exam/data/api-mock-exam-create-request';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import type { ReadingMockExamAttempt } from '../../domain/mock-exam/reading-mock-exam-attempt';
import type { ReadingMockExamAttemptListItem } from '../../domain/mock-exam/reading-mock-exam-attempt-list-item';
import type { ReadingMockExamAttemptSnapshot } from '../../domain/mock-exam/reading-mock-exam-result';
import type { ReadingMockExamStats } from '../../domain/mock-exam/reading-mock-exam-stats';
import { readReadingMockExamAttempt, readReadingMockExamAttemptDetail } from './api-reading-mock-exam-attempt-dto';
import { readReadingMockExamAttemptListPage } from './api-reading-mock-exam-attempt-list-response-dto';
import { readReadingMockExamStats } from './api-reading-mock-exam-stats-response';

const ATTEMPTS_PATH = '/v4/users/me/reading-mock-exam-attempts';
export const CREATE_READING_MOCK_EXAM_OPERATION = `POST ${ATTEMPTS_PATH}`;
export const LIST_READING_MOCK_EXAMS_OPERATION = `GET ${ATTEMPTS_PATH}`;
/**
 * The placeholder stays literal, so failures of reading an exam share one operation name whatever
 * the attempt id.
 */
export const GET_READING_MOCK_EXAM_OPERATION = `GET ${ATTEMPTS_PATH}/{attempt_id}`;
export const GET_READING_MOCK_EXAM_STATS_OPERATION = 'GET /users/me/reading-practice-stats/mock-exams';

/**
 * Flattens the modules into one list of task and attempt pairs, in module order and then item
 * order. attemptId is undefined for a task whose current_attempt_id was null.
 */
function readingExamSlots(exam: ReadingMockExamAttempt): readonly ExamSlot[] {
  return exam.modules.flatMap((module) =>
    module.items.map((item) => ({ taskId: item.readingTaskId, attemptId: item.currentAttemptId })),
  );
}

/** The learner's reading mock exams: create, page, read with the result, delete, score statistics. */
export class ReadingMockExamApi {
  constructor(
    private readonly client: ApiClient,
    private readonly clock: Clock,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(clock),
  ) {}

  /** A start whose answer was lost continues the exam it made (see {@link LostStartSettler}). */
  createAttempt(selection: MockExamQuestionSourceSelection): Promise<ReadingMockExamAttempt> {
    // The settler decides when to call these functions. create sends the request with the time
    // limit it is given, and findMade looks for an exam that an unanswered request may have made.
    return this.lostStarts.start({
      key: 'reading-mock-exam',
      scope: 'reading-mock-exam',
      startsWithin: (exam) => startsWithinMockExamScope('reading', exam.id),
      create: (timeoutMs) => this.sendCreateAttempt(selection, timeoutMs),
      held: (exam) => exam,
      findMade: async (isNew) => {
        // Looks only at the first history page, at most 20 rows requested. The isNew test comes
        // from the settler and is passed on to the matching.
        const made = mockExamMadeByLostStart((await this.listAttempts()).items, isNew);
        // A history row has no modules, so the exam found is read in full to return the same type
        // as a normal create. Undefined tells the settler that no such exam was found.
        return made === undefined ? undefined : (await this.getAttempt(made.id, { refreshHasEnded: false })).attempt;
      },
    });
  }

  private async sendCreateAttempt(
    selection: MockExamQuestionSourceSelection,
    timeoutMs: number,
  ): Promise<ReadingMockExamAttempt> {
    const body = ApiMockExamCreateRequest.fromSelection(selection).toJson();
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}${ATTEMPTS_PATH}`,
      body,
      CREATE_READING_MOCK_EXAM_OPERATION,
      timeoutMs,
    );
    // Taken before decoding, so the time spent decoding does not shift the arrival time stored in
    // the anchor.
    const receivedAt = this.arrival();
    return decodeForOperation(CREATE_READING_MOCK_EXAM_OPERATION, () => readReadingMockExamAttempt(json, receivedAt));
  }

  async listAttempts(cursor?: string): Promise<CursorPage<ReadingMockExamAttemptListItem>> {
    // An absent cursor and a blank one both ask for the first page; '  ' trims to an empty text
    // and the parameter is omitted, while ' c2 ' is sent as c2.
    const trimmedCursor = cursor === undefined ? '' : trimText(cursor);
    const url = withQuery(`${this.client.baseUrl}${ATTEMPTS_PATH}`, [
      ['limit', '20'],
      ['cursor', trimmedCursor === '' ? undefined : trimmedCursor],
    ]);
    const json = await this.client.getJsonObject(url, LIST_READING_MOCK_EXAMS_OPERATION);
    const receivedAt = this.arrival();
    const page = decodeForOperation(LIST_READING_MOCK_EXAMS_OPERATION, () =>
      readReadingMockExamAttemptListPage(json, receivedAt, LIST_READING_MOCK_EXAMS_OPERATION),
    );
    // Reached only when the page has decoded, so a malformed answer tells the settler nothing. The
    // name matches the scope used in createAttempt.
    this.lostStarts.noteHeld(['reading-mock-exam'], page.items.map(heldAttempt));
    return page;
  }

  /** The running exam reads without refreshing its end; the result and the history refresh it. */
  async getAttempt(
    attemptId: string,
    { refreshHasEnded = true }: { readonly refreshHasEnded?: boolean } = {},
  ): Promise<ReadingMockExamAttemptSnapshot> {
    // pathSegment prepares the id for use as a single part of the path. The result is requested
    // every time, since the detail reader refuses an answer without one.
    const url = withQuery(`${this.client.baseUrl}${ATTEMPTS_PATH}/${pathSegment(attemptId, 'attemptId')}`, [
      ['include', 'result'],
      ['refresh_has_ended', refreshHasEnded ? 'true' : 'false'],
    ]);
    const json = await this.client.getJsonObject(url, GET_READING_MOCK_EXAM_OPERATION);
    const receivedAt = this.arrival();
    const snapshot = decodeForOperation(GET_READING_MOCK_EXAM_OPERATION, () =>
      readReadingMockExamAttemptDetail(json, receivedAt),
    );
    // Passes the settler the exam together with its slots, so even a read made for another
    // purpose, such as readSlots, updates what it knows.
    noteExamRecord(this.lostStarts, 'reading', snapshot.attempt, readingExamSlots(snapshot.attempt));
    return snapshot;
  }

  /** The exam's slots as its record shows them now, its end not refreshed. */
  async readSlots(attemptId: string): Promise<readonly ExamSlot[]> {
    return readingExamSlots((await this.getAttempt(attemptId, { refreshHasEnded: false })).attempt);
  }

  async deleteAttempt(attemptId: string): Promise<void> {
    // The second function reads the exam back and lets deleteSettled find out what became of a
    // delete whose outcome is unclear. It does not ask the server to refresh the exam's end.
    await deleteSettled(
      () => this.client.delete(`${this.client.baseUrl}${ATTEMPTS_PATH}/${pathSegment(attemptId, 'attemptId')}`),
      () => this.getAttempt(attemptId, { refreshHasEnded: false }),
    );
    // Runs only after deleteSettled resolves; if the delete fails, the settler is not told that
    // the exam ended.
    this.lostStarts.noteEnded([attemptId]);
  }

  async getStats(): Promise<ReadingMockExamStats> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}/users/me/reading-practice-stats/mock-exams`,
      GET_READING_MOCK_EXAM_STATS_OPERATION,
    );
    // Statistics carry no server time that this reader uses, so no arrival time is taken here.
    return decodeForOperation(GET_READING_MOCK_EXAM_STATS_OPERATION, () => readReadingMockExamStats(json));
  }

  /**
   * Uses the injected clock instead of the system time, so a test can control the arrival time.
   */
  private arrival(): Date {
    return new Date(this.clock.now());
  }
}
