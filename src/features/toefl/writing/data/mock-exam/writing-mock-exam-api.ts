/*
 * Sends the requests for the learner's mock exams through the API client and turns the JSON
 * answers into domain records. Answers that depend on the time are stamped with the device's clock
 * as soon as they arrive and then decoded under the name of their operation. Creating, listing,
 * reading and deleting share one lost-start settler: lists and reads tell it what the service
 * holds, a deletion tells it what is gone, and a create whose answer was lost goes back through
 * the list and a single read to find its exam.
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
import { trimmedNonBlankText } from '../../../../../core/text/trim-text';
import type { Clock } from '../../../../../platform/clock';
import { ApiMockExamCreateRequest } from '../../../mock-exam/data/api-mock-exam-create-request';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import type {
  WritingMockExamAttempt,
  WritingMockExamAttemptSnapshot,
} from '../../domain/mock-exam/writing-mock-exam-attempt';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import type { WritingMockExamStats } from '../../domain/mock-exam/writing-mock-exam-stats';
import {
  readWritingMockExamAttempt,
  readWritingMockExamAttemptListPage,
  readWritingMockExamAttemptSnapshot,
  readWritingMockExamStats,
} from './api-writing-mock-exam-records';

const ATTEMPTS_PATH = '/v4/users/me/writing-mock-exam-attempts';
export const CREATE_WRITING_MOCK_EXAM_OPERATION = `POST ${ATTEMPTS_PATH}`;
/**
 * The id stays a placeholder, so reads of different exams report under one operation name.
 */
export const GET_WRITING_MOCK_EXAM_OPERATION = `GET ${ATTEMPTS_PATH}/{attempt_id}`;
export const LIST_WRITING_MOCK_EXAMS_OPERATION = `GET ${ATTEMPTS_PATH}`;
/**
 * Written out in full because the statistics are not under ATTEMPTS_PATH and carry no version
 * prefix.
 */
export const GET_WRITING_MOCK_EXAM_STATS_OPERATION = 'GET /users/me/writing-practice-stats/mock-exams';

/**
 * Gives one slot per exam item, in item order. Both the note to the settler and readSlots use it,
 * so the two cannot disagree about which attempt fills a task.
 */
function writingExamSlots(exam: WritingMockExamAttempt): readonly ExamSlot[] {
  return exam.items.map((item) => ({ taskId: item.writingTaskId, attemptId: item.currentAttemptId }));
}

/**
 * The learner's writing mock exams: create, read with the result, page, delete, and the score
 * statistics. The exam id is one path segment: an id with "/", or "." or "..", is refused before
 * any request.
 */
export class WritingMockExamApi {
  /**
   * The default settler belongs to this instance alone. What another API has seen counts here only
   * when both are given the same settler.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly clock: Clock,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(clock),
  ) {}

  /** A start whose answer was lost continues the exam it made (see {@link LostStartSettler}). */
  createAttempt(selection: MockExamQuestionSourceSelection): Promise<WritingMockExamAttempt> {
    // The selection is not part of the key, so creates with different question sources are the
    // same kind of start to the settler.
    return this.lostStarts.start({
      key: 'writing-mock-exam',
      scope: 'writing-mock-exam',
      // This scope depends on the exam's id, so it can only be worked out once an exam is at hand.
      startsWithin: (exam) => startsWithinMockExamScope('writing', exam.id),
      create: (timeoutMs) => this.sendCreateAttempt(selection, timeoutMs),
      held: (exam) => exam,
      // Looks only at the first page of the list. A list row is not a full attempt, so the match
      // is read again by its id, without refreshing its end; no match gives undefined.
      findMade: async (isNew) => {
        const made = mockExamMadeByLostStart((await this.listAttempts()).items, isNew);
        return made === undefined ? undefined : (await this.getAttempt(made.id, false)).attempt;
      },
    });
  }

  private async sendCreateAttempt(
    selection: MockExamQuestionSourceSelection,
    timeoutMs: number,
  ): Promise<WritingMockExamAttempt> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}${ATTEMPTS_PATH}`,
      ApiMockExamCreateRequest.fromSelection(selection).toJson(),
      CREATE_WRITING_MOCK_EXAM_OPERATION,
      timeoutMs,
    );
    // Taken before decoding, so the time spent on reading the record does not shift it.
    const receivedAt = this.arrival();
    return decodeForOperation(CREATE_WRITING_MOCK_EXAM_OPERATION, () => readWritingMockExamAttempt(json, receivedAt));
  }

  /** The exam flow reads without refreshing the exam's end; the result and the history refresh it. */
  async getAttempt(attemptId: string, refreshHasEnded = true): Promise<WritingMockExamAttemptSnapshot> {
    // The refresh flag is sent for false as well as true, so the request does not lean on a
    // default of the service.
    const url = withQuery(this.attemptUrl(attemptId), [
      ['include', 'result'],
      ['refresh_has_ended', refreshHasEnded ? 'true' : 'false'],
    ]);
    const json = await this.client.getJsonObject(url, GET_WRITING_MOCK_EXAM_OPERATION);
    const receivedAt = this.arrival();
    const snapshot = decodeForOperation(GET_WRITING_MOCK_EXAM_OPERATION, () =>
      readWritingMockExamAttemptSnapshot(json, receivedAt),
    );
    // Runs only after a successful decode, so a broken payload leaves the settler as it was. Reads
    // made for slots or for a lost start pass through here too.
    noteExamRecord(this.lostStarts, 'writing', snapshot.attempt, writingExamSlots(snapshot.attempt));
    return snapshot;
  }

  /** The exam's slots as its record shows them now, its end not refreshed. */
  async readSlots(attemptId: string): Promise<readonly ExamSlot[]> {
    return writingExamSlots((await this.getAttempt(attemptId, false)).attempt);
  }

  /**
   * Asks for twenty rows at a time. Without a cursor it gives the first page, which is the one the
   * search for a lost start relies on.
   */
  async listAttempts(cursor?: string): Promise<CursorPage<WritingMockExamAttemptListItem>> {
    const url = withQuery(`${this.client.baseUrl}${ATTEMPTS_PATH}`, [
      ['limit', '20'],
      ['cursor', trimmedNonBlankText(cursor)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_WRITING_MOCK_EXAMS_OPERATION);
    const receivedAt = this.arrival();
    const page = decodeForOperation(LIST_WRITING_MOCK_EXAMS_OPERATION, () =>
      readWritingMockExamAttemptListPage(json, receivedAt, LIST_WRITING_MOCK_EXAMS_OPERATION),
    );
    // Exams noted here count as already held, which lets a later lost start tell the exam it made
    // from older ones.
    this.lostStarts.noteHeld(['writing-mock-exam'], page.items.map(heldAttempt));
    return page;
  }

  async deleteAttempt(attemptId: string): Promise<void> {
    // The second callback reads the exam, which gives the helper a way to find out whether a
    // deletion with a lost answer took effect.
    await deleteSettled(
      () => this.client.delete(this.attemptUrl(attemptId)),
      () => this.getAttempt(attemptId, false),
    );
    // Reached only when the deletion has settled. If it throws, the settler goes on counting the
    // exam as present.
    this.lostStarts.noteEnded([attemptId]);
  }

  async getStats(): Promise<WritingMockExamStats> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}/users/me/writing-practice-stats/mock-exams`,
      GET_WRITING_MOCK_EXAM_STATS_OPERATION,
    );
    // The statistics reader takes the JSON alone, so no arrival time is needed.
    return decodeForOperation(GET_WRITING_MOCK_EXAM_STATS_OPERATION, () => readWritingMockExamStats(json));
  }

  private attemptUrl(attemptId: string): string {
    return `${this.client.baseUrl}${ATTEMPTS_PATH}/${pathSegment(attemptId, 'attemptId')}`;
  }

  /** The device's clock in UTC right after the answer arrived. */
  private arrival(): Date {
    return new Date(this.clock.now());
  }
}
