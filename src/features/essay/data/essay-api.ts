/*
 * Sends the essay requests and decodes the answers into domain values. Each method builds a URL on
 * the client's base, fetches JSON and decodes it under the same operation name the request used.
 * Audio and translation hang below the essay's own URL, where POST asks for a job and GET reads
 * its state. The class holds nothing but the client, and following a job to its end is left to
 * callers.
 */
import type { ApiClient } from '../../../core/network/api-client';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { pathSegment } from '../../../core/network/path-segment';
import { withQuery } from '../../../core/network/query-string';
import { ApiAudioTaskStatusResponse } from '../../common/audio-tasks/data/api-audio-task-status-response';
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { Essay } from '../domain/essay';
import type { EssayTranslationCreateResult } from '../domain/essay-translation-create-result';
import type { EssayTranslationStatus } from '../domain/essay-translation-status';
import { ESSAY_SOURCES, type EssaySource } from '../domain/essay-source';
import { ApiEssayDto, ApiEssayListResponse } from './api-essay-dto';
import { ApiEssayTranslationCreateResponse } from './api-essay-translation-create-response';
import { ApiEssayTranslationStatusResponse } from './api-essay-translation-status-response';

/**
 * The operation names keep {essay_id} as a literal placeholder, so they are the same for every
 * essay and contain no actual id.
 */
export const LIST_ESSAYS_OPERATION = 'GET /v2/users/me/essays';
export const GET_ESSAY_OPERATION = 'GET /v2/users/me/essays/{essay_id}';
export const POST_ESSAY_AUDIO_OPERATION = 'POST /v2/users/me/essays/{essay_id}/audio';
export const GET_ESSAY_AUDIO_OPERATION = 'GET /v2/users/me/essays/{essay_id}/audio';
export const GET_ESSAY_TRANSLATION_OPERATION = 'GET /v2/users/me/essays/{essay_id}/translation';
export const POST_ESSAY_TRANSLATION_OPERATION = 'POST /v2/users/me/essays/{essay_id}/translation';

/** Essays are translated into simplified Chinese only. */
const ESSAY_TRANSLATION_LOCALE = 'zh-CN';

/** The learner's essays, their read-aloud audio jobs and their translation jobs. */
export class EssayApi {
  constructor(private readonly client: ApiClient) {}

  /** The question's essays of the given sources, in the service's order. */
  async listEssays(questionId: string, sources: readonly EssaySource[]): Promise<readonly Essay[]> {
    // Filters the fixed list, not the argument, so the query order does not depend on the caller
    // and a source passed twice is not sent twice. With no sources the parameter is still sent,
    // with an empty value.
    const wanted = ESSAY_SOURCES.filter((source) => sources.includes(source));
    const url = withQuery(`${this.client.baseUrl}/v2/users/me/essays`, [
      ['question_id', questionId],
      ['sources', wanted.join(',')],
    ]);
    const json = await this.client.getJsonList(url, LIST_ESSAYS_OPERATION);
    return decodeForOperation(LIST_ESSAYS_OPERATION, () => ApiEssayListResponse.fromJson(json));
  }

  async getEssay(essayId: string): Promise<Essay> {
    const json = await this.client.getJsonObject(this.essayUrl(essayId), GET_ESSAY_OPERATION);
    return decodeForOperation(GET_ESSAY_OPERATION, () => ApiEssayDto.fromJson(json));
  }

  /**
   * Sends no body, as the path already names the essay. The answer has the same type as a status
   * read, so a caller can judge the job's state from it at once.
   */
  async createEssayAudioTask(essayId: string): Promise<AudioTaskStatusResponse> {
    const json = await this.client.postJsonObject(
      `${this.essayUrl(essayId)}/audio`,
      undefined,
      POST_ESSAY_AUDIO_OPERATION,
    );
    return decodeForOperation(POST_ESSAY_AUDIO_OPERATION, () => ApiAudioTaskStatusResponse.fromJson(json).toDomain());
  }

  /**
   * A single read; repeating it until the job ends is the caller's part.
   */
  async getEssayAudioTaskStatus(essayId: string): Promise<AudioTaskStatusResponse> {
    const json = await this.client.getJsonObject(`${this.essayUrl(essayId)}/audio`, GET_ESSAY_AUDIO_OPERATION);
    return decodeForOperation(GET_ESSAY_AUDIO_OPERATION, () => ApiAudioTaskStatusResponse.fromJson(json).toDomain());
  }

  async getEssayTranslation(essayId: string): Promise<EssayTranslationStatus> {
    // The locale travels in the query here and in the body of the POST. Both take it from one
    // constant, so a read asks for the same language that was requested.
    const url = withQuery(`${this.essayUrl(essayId)}/translation`, [['locale', ESSAY_TRANSLATION_LOCALE]]);
    const json = await this.client.getJsonObject(url, GET_ESSAY_TRANSLATION_OPERATION);
    return decodeForOperation(GET_ESSAY_TRANSLATION_OPERATION, () => ApiEssayTranslationStatusResponse.fromJson(json));
  }

  /**
   * The result tells through created whether the service reported a new job, and its status is
   * decoded by the same exact match as in a status read.
   */
  async createEssayTranslation(essayId: string): Promise<EssayTranslationCreateResult> {
    const json = await this.client.postJsonObject(
      `${this.essayUrl(essayId)}/translation`,
      { locale: ESSAY_TRANSLATION_LOCALE },
      POST_ESSAY_TRANSLATION_OPERATION,
    );
    return decodeForOperation(POST_ESSAY_TRANSLATION_OPERATION, () => ApiEssayTranslationCreateResponse.fromJson(json));
  }

  /**
   * Every URL for a single essay starts here, so the way an id enters the path is settled in one
   * place. Audio and translation append their own suffix to the result.
   */
  private essayUrl(essayId: string): string {
    return `${this.client.baseUrl}/v2/users/me/essays/${pathSegment(essayId, 'essayId')}`;
  }
}
