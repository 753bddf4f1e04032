/*
 * Sends the phoneme requests and turns their JSON answers into domain values. Each method builds
 * its URL from the client's base URL, awaits the JSON, and only then decodes it under the
 * operation name it also gave to the request. A practice session starts from a phoneme; reading
 * it, submitting a word and completing it go by session id, and each answers with the whole
 * session. The class keeps no session state, so callers must hold on to the id and the latest
 * answer.
 */
import type { ApiClient } from '../../../core/network/api-client';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { pathSegment } from '../../../core/network/path-segment';
import type { PhonemeAnalysisDetail } from '../domain/phoneme-analysis-detail';
import type { PhonemeAnalysisOverview } from '../domain/phoneme-analysis-overview';
import type { PhonemePracticeSession } from '../domain/phoneme-practice-session';
import type { SpeechPracticeSubmitMetadata } from '../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';
import { ApiPhonemeDetailResponseDto } from './dtos/api-phoneme-detail-response-dto';
import { ApiPhonemeOverviewResponseDto } from './dtos/api-phoneme-overview-response-dto';
import { ApiPhonemePracticeSessionDto } from './dtos/api-phoneme-practice-session-dto';
import { speechPracticeSubmitJson } from './dtos/api-speech-practice-requests';

/**
 * These names keep placeholders such as {phoneme} instead of real values, so one operation has one
 * name whatever is asked for. The URLs are built separately below; a changed route must be changed
 * in both places.
 */
export const GET_PHONEME_OVERVIEW_OPERATION = 'GET /me/phonemes/overview';
export const GET_PHONEME_DETAIL_OPERATION = 'GET /me/phonemes/{phoneme}';
export const CREATE_PHONEME_PRACTICE_SESSION_OPERATION = 'POST /me/phonemes/{phoneme}/practice-sessions';
export const GET_PHONEME_PRACTICE_SESSION_OPERATION = 'GET /me/phoneme-practice-sessions/{session_id}';
export const SUBMIT_PHONEME_PRACTICE_WORD_OPERATION = 'POST /me/phoneme-practice-sessions/{session_id}/submit';
export const COMPLETE_PHONEME_PRACTICE_SESSION_OPERATION = 'POST /me/phoneme-practice-sessions/{session_id}/complete';

/** The phoneme overview, one phoneme's detail and the phoneme practice sessions. */
export class PhonemeApi {
  constructor(private readonly client: ApiClient) {}

  async getPhonemeOverview(): Promise<PhonemeAnalysisOverview> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}/me/phonemes/overview`,
      GET_PHONEME_OVERVIEW_OPERATION,
    );
    // The request is already awaited here, so only failures of reading and conversion arise inside
    // decodeForOperation.
    return decodeForOperation(GET_PHONEME_OVERVIEW_OPERATION, () =>
      ApiPhonemeOverviewResponseDto.toDomain(ApiPhonemeOverviewResponseDto.fromJson(json)),
    );
  }

  async getPhonemeDetail(phoneme: string): Promise<PhonemeAnalysisDetail> {
    const json = await this.client.getJsonObject(this.phonemeUrl(phoneme), GET_PHONEME_DETAIL_OPERATION);
    return decodeForOperation(GET_PHONEME_DETAIL_OPERATION, () =>
      ApiPhonemeDetailResponseDto.toDomain(ApiPhonemeDetailResponseDto.fromJson(json)),
    );
  }

  async createPhonemePracticeSession(phoneme: string): Promise<PhonemePracticeSession> {
    const url = `${this.phonemeUrl(phoneme)}/practice-sessions`;
    // There is no body to send, since the phoneme is already part of the URL.
    const json = await this.client.postJsonObject(url, undefined, CREATE_PHONEME_PRACTICE_SESSION_OPERATION);
    return this.decodeSession(CREATE_PHONEME_PRACTICE_SESSION_OPERATION, json);
  }

  async getPhonemePracticeSession(sessionId: string): Promise<PhonemePracticeSession> {
    const json = await this.client.getJsonObject(this.sessionUrl(sessionId), GET_PHONEME_PRACTICE_SESSION_OPERATION);
    return this.decodeSession(GET_PHONEME_PRACTICE_SESSION_OPERATION, json);
  }

  async submitPhonemePracticeSessionWord(
    summary: SummaryMessage,
    index: number,
    metadata: SpeechPracticeSubmitMetadata,
    sessionId: string,
  ): Promise<PhonemePracticeSession> {
    // The session is named by the URL, while the body is built from the summary, the word's index
    // and the metadata.
    const json = await this.client.postJsonObject(
      `${this.sessionUrl(sessionId)}/submit`,
      speechPracticeSubmitJson(summary, index, metadata),
      SUBMIT_PHONEME_PRACTICE_WORD_OPERATION,
    );
    return this.decodeSession(SUBMIT_PHONEME_PRACTICE_WORD_OPERATION, json);
  }

  async completePhonemePracticeSession(sessionId: string): Promise<PhonemePracticeSession> {
    const json = await this.client.postJsonObject(
      `${this.sessionUrl(sessionId)}/complete`,
      undefined,
      COMPLETE_PHONEME_PRACTICE_SESSION_OPERATION,
    );
    return this.decodeSession(COMPLETE_PHONEME_PRACTICE_SESSION_OPERATION, json);
  }

  /**
   * Creating, reading, submitting and completing share this decoder. The operation is a parameter
   * so that a failure can be tied to the request that was made.
   */
  private decodeSession(operation: string, json: unknown): PhonemePracticeSession {
    return decodeForOperation(operation, () =>
      ApiPhonemePracticeSessionDto.toDomain(ApiPhonemePracticeSessionDto.fromJson(json)),
    );
  }

  private phonemeUrl(phoneme: string): string {
    // A raw '/' or '?' in the phoneme would change which path the URL names, so it goes through
    // pathSegment first.
    return `${this.client.baseUrl}/me/phonemes/${pathSegment(phoneme, 'phoneme')}`;
  }

  private sessionUrl(sessionId: string): string {
    return `${this.client.baseUrl}/me/phoneme-practice-sessions/${pathSegment(sessionId, 'sessionId')}`;
  }
}
