/*
 * Exchanges listening mock exam data with the service. A request goes out through the API client
 * and its answer is decoded under an operation name, so a malformed answer is reported against the
 * call that caused it. The methods also share a lost-start settler: creation runs through it,
 * while lists, single reads and deletions report what they learn to it. Reading is therefore not
 * free of side effects.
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
import type { ListeningMockExamAttempt } from '../../domain/mock-exam/listening-mock-exam-attempt';
import type { ListeningMockExamAttemptListItem } from '../../domain/mock-exam/listening-mock-exam-attempt-list-item';
import type { ListeningMockExamAttemptSnapshot } from '../../domain/mock-exam/listening-mock-exam-result';
import type { ListeningMockExamStats } from '../../domain/mock-exam/listening-mock-exam-stats';
import {
  ApiListeningMockExamAttemptDetailResponse,
  ApiListeningMockExamAttemptDto,
} from './api-listening-mock-exam-attempt-dto';
import { ApiListeningMockExamAttemptListResponseDto } from './api-listening-mock-exam-attempt-list-response-dto';
import { ApiListeningMockExamStatsResponse } from './api-listening-mock-exam-stats-response';

/**
 * The attempt requests and their operation names are both built from this path, so a change here
 * moves them together.
 */
const ATTEMPTS_PATH = '/v4/users/me/listening-mock-exam-attempts';
export const CREATE_LISTENING_MOCK_EXAM_OPERATION = `POST ${ATTEMPTS_PATH}`;
export const LIST_LISTENING_MOCK_EXAMS_OPERATION = `GET ${ATTEMPTS_PATH}`;
/**
 * Keeps the placeholder instead of a real id, so failures for different exams carry the same
 * operation name.
 */
export const GET_LISTENING_MOCK_EXAM_OPERATION = `GET ${ATTEMPTS_PATH}/{attempt_id}`;
/**
 * Has no /v4 prefix, unlike the attempt paths. getStats writes the same path out again in its URL,
 * so the two must be changed together.
 */
export const GET_LISTENING_MOCK_EXAM_STATS_OPERATION = 'GET /users/me/listening-practice-stats/mock-exams';

/**
 * Flattens the modules into one list, in module and then item order. A slot without a current
 * attempt stays in it with attemptId undefined, so two tasks with one attempt between them still
 * give two slots.
 */
function listeningExamSlots(exam: ListeningMockExamAttempt): readonly ExamSlot[] {
  return exam.modules.flatMap((module) =>
    module.items.map((item) => ({ taskId: item.listeningTaskId, attemptId: item.currentAttemptId })),
  );
}

/**
 * The learner's listening mock exams: create, page, read with the result, delete, score
 * statistics. An answer that carries the service's time is anchored at the moment it arrived.
 */
export class ListeningMockExamApi {
  constructor(
    private readonly client: ApiClient,
    private readonly clock: Clock,
    private readonly lostStarts: LostStartSettler = new LostStartSettler(clock),
  ) {}

  /** A start whose answer was lost continues the exam it made (see {@link LostStartSettler}). */
  createAttempt(selection: MockExamQuestionSourceSelection): Promise<ListeningMockExamAttempt> {
    // The settler decides when to send and when to search; this method supplies the steps. The key
    // does not depend on the selection, so starts with different sources share it. The scope must
    // stay the same text that listAttempts passes to noteHeld.
    return this.lostStarts.start({
      key: 'listening-mock-exam',
      scope: 'listening-mock-exam',
      // A function and not a value, because the id is unknown until the exam exists.
      startsWithin: (exam) => startsWithinMockExamScope('listening', exam.id),
      create: (timeoutMs) => this.sendCreateAttempt(selection, timeoutMs),
      held: (exam) => exam,
      findMade: async (isNew) => {
        // Searches the first page only, at most 20 rows, since no cursor is passed. No match gives
        // undefined, so no exam is made up.
        const made = mockExamMadeByLostStart((await this.listAttempts()).items, isNew);
        // A history row is not the full attempt that a start returns, so the match is read again
        // by id. Its end is not refreshed by this lookup.
        return made === undefined ? undefined : (await this.getAttempt(made.id, { refreshHasEnded: false })).attempt;
      },
    });
  }

  private async sendCreateAttempt(
    selection: MockExamQuestionSourceSelection,
    timeoutMs: number,
  ): Promise<ListeningMockExamAttempt> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}${ATTEMPTS_PATH}`,
      ApiMockExamCreateRequest.fromSelection(selection).toJson(),
      CREATE_LISTENING_MOCK_EXAM_OPERATION,
      timeoutMs,
    );
    // Taken as soon as the answer is in and before decoding, so that decoding time does not shift
    // the anchor.
    const receivedAt = this.arrival();
    return decodeForOperation(CREATE_LISTENING_MOCK_EXAM_OPERATION, () =>
      ApiListeningMockExamAttemptDto.fromJson(json, receivedAt),
    );
  }

  async listAttempts(cursor?: string): Promise<CursorPage<ListeningMockExamAttemptListItem>> {
    // A missing or blank cursor leaves its parameter out, which asks for the first page.
    const url = withQuery(`${this.client.baseUrl}${ATTEMPTS_PATH}`, [
      ['limit', '20'],
      ['cursor', trimmedNonBlankText(cursor)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_LISTENING_MOCK_EXAMS_OPERATION);
    const receivedAt = this.arrival();
    const page = decodeForOperation(LIST_LISTENING_MOCK_EXAMS_OPERATION, () =>
      ApiListeningMockExamAttemptListResponseDto.fromJson(json, receivedAt, LIST_LISTENING_MOCK_EXAMS_OPERATION),
    );
    // Runs after decoding, so a malformed page reports nothing. The settler learns from these rows
    // which exams are already known.
    this.lostStarts.noteHeld(['listening-mock-exam'], page.items.map(heldAttempt));
    return page;
  }

  /** The running exam reads without refreshing its end; the result and the history refresh it. */
  async getAttempt(
    attemptId: string,
    { refreshHasEnded = true }: { readonly refreshHasEnded?: boolean } = {},
  ): Promise<ListeningMockExamAttemptSnapshot> {
    // The refresh flag is sent in both cases, so the outcome does not hang on a default of the
    // service.
    const url = withQuery(this.attemptUrl(attemptId), [
      ['include', 'result'],
      ['refresh_has_ended', refreshHasEnded ? 'true' : 'false'],
    ]);
    const json = await this.client.getJsonObject(url, GET_LISTENING_MOCK_EXAM_OPERATION);
    const receivedAt = this.arrival();
    const snapshot = decodeForOperation(GET_LISTENING_MOCK_EXAM_OPERATION, () =>
      ApiListeningMockExamAttemptDetailResponse.fromJson(json, receivedAt),
    );
    // Reads made by createAttempt, readSlots and deleteAttempt pass through here too, so they also
    // report the exam and its slots to the settler.
    noteExamRecord(this.lostStarts, 'listening', snapshot.attempt, listeningExamSlots(snapshot.attempt));
    return snapshot;
  }

  /** The exam's slots as its record shows them now, its end not refreshed. */
  async readSlots(attemptId: string): Promise<readonly ExamSlot[]> {
    return listeningExamSlots((await this.getAttempt(attemptId, { refreshHasEnded: false })).attempt);
  }

  /** Only a success status counts; no body is read. */
  async deleteAttempt(attemptId: string): Promise<void> {
    // The second callback reads the exam again, so a deletion whose answer was lost can be judged
    // by whether the exam is still there.
    await deleteSettled(
      () => this.client.delete(this.attemptUrl(attemptId)),
      () => this.getAttempt(attemptId, { refreshHasEnded: false }),
    );
    // Reached only when the deletion settled without an error, so a failed one does not report the
    // exam as ended.
    this.lostStarts.noteEnded([attemptId]);
  }

  async getStats(): Promise<ListeningMockExamStats> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}/users/me/listening-practice-stats/mock-exams`,
      GET_LISTENING_MOCK_EXAM_STATS_OPERATION,
    );
    // No receipt time is taken, because the statistics decoder builds no anchor.
    return decodeForOperation(GET_LISTENING_MOCK_EXAM_STATS_OPERATION, () =>
      ApiListeningMockExamStatsResponse.fromJson(json),
    );
  }

  private attemptUrl(attemptId: string): string {
    // pathSegment encodes the id, so 'lme 1' becomes `lme%201`, and throws for "." and "..". As
    // the URL is built before sending, such an id causes no request.
    return `${this.client.baseUrl}${ATTEMPTS_PATH}/${pathSegment(attemptId, 'attemptId')}`;
  }

  /** The receipt time, in UTC, taken once per answer. */
  private arrival(): Date {
    return new Date(this.clock.now());
  }
}
