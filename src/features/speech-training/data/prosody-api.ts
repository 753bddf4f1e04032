/*
 * Sends the prosody requests and turns their JSON answers into domain values. Entries come in
 * cursor pages, and a question's prompt comes as plain text. An essay is prepared by a job that
 * one method creates and another asks about; both give the same response type, and nothing here
 * polls. A practice session is created for an essay and then read, submitted to and completed by
 * its session id. The class keeps no cursor, job or session between calls, so callers must.
 */
import type { ApiClient } from '../../../core/network/api-client';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { pathSegment } from '../../../core/network/path-segment';
import { withQuery } from '../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../core/pagination/cursor-page';
import { trimText } from '../../../core/text/trim-text';
import type { ProsodyEntry } from '../domain/prosody-entry';
import type { ProsodyPracticeSession } from '../domain/prosody-practice-session';
import type { ProsodyPrepareResponse } from '../domain/prosody-prepare-response';
import type { SpeechPracticeSubmitMetadata } from '../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';
import { ApiProsodyEntryDto } from './dtos/api-prosody-entry-dto';
import { ApiProsodyPracticeSessionDto } from './dtos/api-prosody-practice-session-dto';
import { ApiProsodyPrepareResponseDto } from './dtos/api-prosody-prepare-response-dto';
import { ApiProsodyQuestionPromptDto } from './dtos/api-prosody-question-prompt-dto';
import { ApiProsodyPracticeSessionCreateRequest, speechPracticeSubmitJson } from './dtos/api-speech-practice-requests';

/**
 * Each name goes both to the request and to the decoding of its answer. The version prefixes
 * differ between routes (/v3, /v2 or none) and are repeated in the URLs below, so the two must be
 * changed together.
 */
export const LIST_PROSODY_ENTRIES_OPERATION = 'GET /v3/users/me/prosody/entries';
export const GET_QUESTION_PROMPT_OPERATION = 'GET /questions/{question_id}';
export const CREATE_PROSODY_PREPARE_OPERATION = 'POST /v2/users/me/prosody/essays/{essay_id}/prepare';
export const GET_PROSODY_PREPARE_OPERATION = 'GET /v2/users/me/prosody/essays/{essay_id}/prepare';
export const CREATE_PROSODY_PRACTICE_SESSION_OPERATION = 'POST /me/prosody-practice-sessions';
export const GET_PROSODY_PRACTICE_SESSION_OPERATION = 'GET /me/prosody-practice-sessions/{session_id}';
export const SUBMIT_PROSODY_PRACTICE_SENTENCE_OPERATION = 'POST /me/prosody-practice-sessions/{session_id}/submit';
export const COMPLETE_PROSODY_PRACTICE_SESSION_OPERATION = 'POST /me/prosody-practice-sessions/{session_id}/complete';

/** The catalogue always asks for pages of this size. */
export const PROSODY_ENTRIES_PAGE_LIMIT = 100;

/** The prosody catalogue, question prompts, the essays' prepare job and the prosody practice sessions. */
export class ProsodyApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * Pass undefined as the cursor for a request without one; to go on, the caller passes the cursor
   * it got.
   */
  async listProsodyEntries(source: string, cursor: string | undefined): Promise<CursorPage<ProsodyEntry>> {
    const trimmedSource = trimText(source);
    // A missing cursor and a blank one both end up as '', so a single test below covers both.
    const trimmedCursor = cursor === undefined ? '' : trimText(cursor);
    // Blank filters are handed over as undefined, not as empty text: a source of '  ' is trimmed
    // to '' and then becomes undefined, while ' TPO ' becomes 'TPO'.
    const url = withQuery(`${this.client.baseUrl}/v3/users/me/prosody/entries`, [
      ['source', trimmedSource === '' ? undefined : trimmedSource],
      ['limit', PROSODY_ENTRIES_PAGE_LIMIT],
      ['cursor', trimmedCursor === '' ? undefined : trimmedCursor],
    ]);
    const json = await this.client.getJsonObject(url, LIST_PROSODY_ENTRIES_OPERATION);
    // An item's reader does not know the request; the failure of a mistyped item names it here.
    return decodeForOperation(LIST_PROSODY_ENTRIES_OPERATION, () =>
      decodeCursorPage(
        json,
        (item) => ApiProsodyEntryDto.toDomain(ApiProsodyEntryDto.fromJson(item)),
        LIST_PROSODY_ENTRIES_OPERATION,
      ),
    );
  }

  /**
   * The prompt is returned as bare text, and it is '' when the answer has none.
   */
  async getQuestionPrompt(questionId: string): Promise<string> {
    const url = `${this.client.baseUrl}/questions/${pathSegment(questionId, 'questionId')}`;
    const json = await this.client.getJsonObject(url, GET_QUESTION_PROMPT_OPERATION);
    return decodeForOperation(GET_QUESTION_PROMPT_OPERATION, () =>
      ApiProsodyQuestionPromptDto.toDomain(ApiProsodyQuestionPromptDto.fromJson(json)),
    );
  }

  async createProsodyEssayPrepareTask(essayId: string): Promise<ProsodyPrepareResponse> {
    // The POST carries no body because the essay is named in the URL. The answer already holds a
    // job status, so it is decoded like that of the status request.
    const json = await this.client.postJsonObject(
      this.prepareUrl(essayId),
      undefined,
      CREATE_PROSODY_PREPARE_OPERATION,
    );
    return this.decodePrepare(CREATE_PROSODY_PREPARE_OPERATION, json);
  }

  async getProsodyEssayPrepareStatus(essayId: string): Promise<ProsodyPrepareResponse> {
    const json = await this.client.getJsonObject(this.prepareUrl(essayId), GET_PROSODY_PREPARE_OPERATION);
    return this.decodePrepare(GET_PROSODY_PREPARE_OPERATION, json);
  }

  async createProsodyPracticeSession(essayId: string): Promise<ProsodyPracticeSession> {
    // Unlike the phoneme session, whose phoneme is in the path, this one names its essay in the
    // request body.
    const request = ApiProsodyPracticeSessionCreateRequest.create({ essayId });
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/me/prosody-practice-sessions`,
      ApiProsodyPracticeSessionCreateRequest.toJson(request),
      CREATE_PROSODY_PRACTICE_SESSION_OPERATION,
    );
    return this.decodeSession(CREATE_PROSODY_PRACTICE_SESSION_OPERATION, json);
  }

  async getProsodyPracticeSession(sessionId: string): Promise<ProsodyPracticeSession> {
    const json = await this.client.getJsonObject(this.sessionUrl(sessionId), GET_PROSODY_PRACTICE_SESSION_OPERATION);
    return this.decodeSession(GET_PROSODY_PRACTICE_SESSION_OPERATION, json);
  }

  async submitProsodyPracticeSentence(
    summary: SummaryMessage,
    index: number,
    metadata: SpeechPracticeSubmitMetadata,
    sessionId: string,
  ): Promise<ProsodyPracticeSession> {
    // The index belongs to the sentence being submitted. It travels in the body with the summary
    // and metadata, and the answer is the updated session rather than the sentence alone.
    const json = await this.client.postJsonObject(
      `${this.sessionUrl(sessionId)}/submit`,
      speechPracticeSubmitJson(summary, index, metadata),
      SUBMIT_PROSODY_PRACTICE_SENTENCE_OPERATION,
    );
    return this.decodeSession(SUBMIT_PROSODY_PRACTICE_SENTENCE_OPERATION, json);
  }

  async completeProsodyPracticeSession(sessionId: string): Promise<ProsodyPracticeSession> {
    const json = await this.client.postJsonObject(
      `${this.sessionUrl(sessionId)}/complete`,
      undefined,
      COMPLETE_PROSODY_PRACTICE_SESSION_OPERATION,
    );
    return this.decodeSession(COMPLETE_PROSODY_PRACTICE_SESSION_OPERATION, json);
  }

  /**
   * A job that failed is not an error here: an answer with status 'failed' decodes normally, so
   * callers must look at the status. Only an answer that cannot be read throws.
   */
  private decodePrepare(operation: string, json: unknown): ProsodyPrepareResponse {
    return decodeForOperation(operation, () =>
      ApiProsodyPrepareResponseDto.toDomain(ApiProsodyPrepareResponseDto.fromJson(json)),
    );
  }

  /**
   * Shared by the four session requests; the operation passed in keeps their decoding failures
   * apart.
   */
  private decodeSession(operation: string, json: unknown): ProsodyPracticeSession {
    return decodeForOperation(operation, () =>
      ApiProsodyPracticeSessionDto.toDomain(ApiProsodyPracticeSessionDto.fromJson(json)),
    );
  }

  /**
   * The POST that creates the job and the GET that reads its status use this same URL and differ
   * only in method.
   */
  private prepareUrl(essayId: string): string {
    return `${this.client.baseUrl}/v2/users/me/prosody/essays/${pathSegment(essayId, 'essayId')}/prepare`;
  }

  private sessionUrl(sessionId: string): string {
    // pathSegment also receives the parameter's name, here 'sessionId', beside its value. Building
    // the URL in one place keeps reading, submitting and completing on the same session path.
    return `${this.client.baseUrl}/me/prosody-practice-sessions/${pathSegment(sessionId, 'sessionId')}`;
  }
}
