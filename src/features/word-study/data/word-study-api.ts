/*
 * Turns word-study calls into HTTP requests and their JSON answers into domain values. A method
 * builds its URL from the client's base URL, has the client fetch the JSON under an operation
 * name, and passes it to a record reader. Single batches, submissions and batch results are then
 * compared with the request, and a mismatch is thrown as an invalid payload. The operation name
 * labels failures, while the URL is written separately, so a changed path needs both edited.
 * Inputs are trimmed in some calls and sent as given in others.
 */
import type { ApiClient } from '../../../core/network/api-client';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { elementPath } from '../../../core/network/json-readers';
import { pathSegment } from '../../../core/network/path-segment';
import { buildQueryString } from '../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../core/pagination/cursor-page';
import { trimText } from '../../../core/text/trim-text';
import type { WordStudyBatch } from '../domain/word-study-batch';
import type { WordStudyBatchHistoryItem } from '../domain/word-study-batch-history-item';
import type { WordStudyBatchResult } from '../domain/word-study-batch-result';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudySubjectProgress } from '../domain/word-study-subject-progress';
import type { WordStudySubmitResult } from '../domain/word-study-submit-result';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import type { WordStudyWordListPage } from '../domain/word-study-word-list';
import type { WordStudyWordProgressFilter } from '../domain/word-study-word-progress-filter';
import {
  ApiWordStudyBatchHistoryItemDto,
  BATCH_HISTORY_FIELDS_MESSAGE,
} from './dtos/api-word-study-batch-history-item-dto';
import { ApiWordStudyBatchResponseDto } from './dtos/api-word-study-batch-response-dto';
import { ApiWordStudyBatchResultResponseDto } from './dtos/api-word-study-batch-result-response-dto';
import { ApiWordStudySubjectProgressResponseDto } from './dtos/api-word-study-subject-progress-dto';
import { ApiWordStudySubmitResponseDto } from './dtos/api-word-study-submit-response-dto';
import { ApiWordStudyTopicProgressDto } from './dtos/api-word-study-topic-progress-dto';
import { ApiWordStudyWordListResponseDto } from './dtos/api-word-study-word-list-response-dto';
import { requireObjectItems, WORD_STUDY_BATCH_OPERATION, wordStudyPayloadError } from './dtos/word-study-wire-readers';

export const WORD_STUDY_SUBJECT_PROGRESS_OPERATION = 'GET /users/me/word-study-v2/progress/subjects';
export const WORD_STUDY_TOPIC_PROGRESS_OPERATION = 'GET /users/me/word-study-v2/progress/topics';
export { WORD_STUDY_BATCH_OPERATION };
/**
 * The placeholder stays in the name, so failures for different words share one operation and carry
 * no id.
 */
export const WORD_STUDY_SUBMIT_OPERATION = 'POST /users/me/word-study-v2/{word_id}/submit';
export const WORD_STUDY_BATCH_RESULT_OPERATION = 'GET /users/me/word-study-v2/batches/{batch_id}/result';
export const WORD_STUDY_BATCH_HISTORY_OPERATION = 'GET /v3/users/me/word-study/batches/history';
export const WORD_STUDY_WORD_LIST_OPERATION = 'GET /v3/users/me/word-study/words';

/** A text that is not blank, trimmed; undefined otherwise. */
function nonBlankTrimmed(text: string | undefined): string | undefined {
  // Absent and blank meet in the empty string: ' c 2 ' gives 'c 2', while undefined and '  ' both
  // give undefined.
  const trimmed = text === undefined ? '' : trimText(text);
  return trimmed === '' ? undefined : trimmed;
}

/** The word-study operations of the service, answered as domain values. */
export class WordStudyApi {
  constructor(private readonly client: ApiClient) {}

  private url(path: string, query: Parameters<typeof buildQueryString>[0] = []): string {
    // The path is appended unescaped, so an id must go through pathSegment first. The query leaves
    // out undefined values but keeps empty ones, as in topic_key=.
    return `${this.client.baseUrl}${path}${buildQueryString(query)}`;
  }

  async getWordStudySubjectProgress(): Promise<readonly WordStudySubjectProgress[]> {
    const operation = WORD_STUDY_SUBJECT_PROGRESS_OPERATION;
    const json = await this.client.getJsonObject(this.url('/users/me/word-study-v2/progress/subjects'), operation);
    return ApiWordStudySubjectProgressResponseDto.fromJson(json, operation);
  }

  /** The subject's topics with the learner's progress, in the order received. */
  async getWordStudyTopicProgress(subject: WordStudySubject): Promise<readonly WordStudyTopicProgress[]> {
    const url = this.url('/users/me/word-study-v2/progress/topics', [['subject', subject]]);
    const list = await this.client.getJsonList(url, WORD_STUDY_TOPIC_PROGRESS_OPERATION);
    // The element reader receives only a path made from the index, so the operation is supplied
    // around it. One failing element fails the whole list.
    return decodeForOperation(WORD_STUDY_TOPIC_PROGRESS_OPERATION, () =>
      Object.freeze(
        list.map((element, index) => ApiWordStudyTopicProgressDto.fromJson(element, elementPath('', index))),
      ),
    );
  }

  /**
   * The next batch of the topic, or of any topic of the subject when none is given; a batch of
   * another subject or topic than asked for is refused.
   */
  async getWordStudyBatch(subject: WordStudySubject, topicKey: string | undefined): Promise<WordStudyBatch> {
    // An absent topic becomes an empty string rather than undefined, so topic_key is still sent,
    // with no value.
    const topic = topicKey === undefined ? '' : trimText(topicKey);
    const url = this.url('/users/me/word-study-v2/batch', [
      ['subject', subject],
      ['topic_key', topic],
    ]);
    const batch = ApiWordStudyBatchResponseDto.fromJson(
      await this.client.getJsonObject(url, WORD_STUDY_BATCH_OPERATION),
    );
    // The subject must match in either case; the topic is compared only if one was asked for. The
    // comparison uses the trimmed topic, the same text that was sent.
    if (batch.subject !== subject || (topic !== '' && batch.topicTag !== topic)) {
      throw wordStudyPayloadError(
        'Word study batch response did not match the requested scope.',
        WORD_STUDY_BATCH_OPERATION,
      );
    }
    return batch;
  }

  /**
   * All four parameters are strings and their order differs from the repository's submitResult,
   * which takes the word id last, so the compiler does not notice swapped arguments.
   */
  async submitWordStudyResult(
    wordId: string,
    batchId: string,
    questionType: string,
    result: string,
  ): Promise<WordStudySubmitResult> {
    const operation = WORD_STUDY_SUBMIT_OPERATION;
    // The word id is not trimmed: 'w/1 ' is sent as w%2F1%20, and the answer must repeat it
    // exactly.
    const url = this.url(`/users/me/word-study-v2/${pathSegment(wordId, 'wordId')}/submit`);
    const body = { batch_id: batchId, question_type: questionType, result };
    const answer = ApiWordStudySubmitResponseDto.fromJson(
      await this.client.postJsonObject(url, body, operation),
      operation,
    );
    if (answer.wordId !== wordId) {
      throw wordStudyPayloadError('Word study submit response word id did not match the request.', operation);
    }
    return answer;
  }

  async getWordStudyBatchResult(batchId: string): Promise<WordStudyBatchResult> {
    const operation = WORD_STUDY_BATCH_RESULT_OPERATION;
    // Trimmed once, so the path and the later comparison use the same id.
    const id = trimText(batchId);
    const url = this.url(`/users/me/word-study-v2/batches/${pathSegment(id, 'batchId')}/result`);
    const decoded = ApiWordStudyBatchResultResponseDto.fromJson(
      await this.client.getJsonObject(url, operation),
      operation,
    );
    if (decoded.batchId !== id) {
      throw wordStudyPayloadError('Word study batch result did not match the requested batch.', operation);
    }
    // The batch id of the decoded answer serves the check above; callers get only the result.
    return decoded.result;
  }

  async listWordStudyBatchHistory(
    subject: WordStudySubject,
    topicKey: string,
    cursor: string | undefined,
    limit: number,
  ): Promise<CursorPage<WordStudyBatchHistoryItem>> {
    const operation = WORD_STUDY_BATCH_HISTORY_OPERATION;
    // The topic goes out exactly as given, blanks included, unlike in getWordStudyBatch; only a
    // blank cursor is left out.
    const url = this.url('/v3/users/me/word-study/batches/history', [
      ['subject', subject],
      ['topic_key', topicKey],
      ['limit', limit],
      ['cursor', nonBlankTrimmed(cursor)],
    ]);
    const json = await this.client.getJsonObject(url, operation);
    // Has to run before the page is decoded, or a non-object item would fail with the page
    // reader's message. An items value that is no array passes here and is left to
    // decodeCursorPage.
    requireObjectItems(json, BATCH_HISTORY_FIELDS_MESSAGE, operation);
    return decodeCursorPage(json, (item) => ApiWordStudyBatchHistoryItemDto.fromJson(item, operation), operation);
  }

  async listWordStudyWords(
    subject: WordStudySubject,
    filter: WordStudyWordProgressFilter,
    topicKey: string | undefined,
    searchText: string,
    cursor: string | undefined,
    limit: number,
  ): Promise<WordStudyWordListPage> {
    const operation = WORD_STUDY_WORD_LIST_OPERATION;
    // Subject, status and limit are sent on each call; a blank topic, search or cursor is dropped,
    // so it does not narrow the list.
    const url = this.url('/v3/users/me/word-study/words', [
      ['subject', subject],
      ['status', filter],
      ['limit', limit],
      ['topic_key', nonBlankTrimmed(topicKey)],
      ['q', nonBlankTrimmed(searchText)],
      ['cursor', nonBlankTrimmed(cursor)],
    ]);
    return ApiWordStudyWordListResponseDto.fromJson(await this.client.getJsonObject(url, operation), operation);
  }
}
