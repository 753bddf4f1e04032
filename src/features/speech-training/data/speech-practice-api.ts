/*
 * Starts and reads the jobs of a recorded attempt over HTTP. Each call builds its URL through one
 * private helper, sends the request under an operation name, then decodes the JSON under that same
 * name and returns a domain value. Creating and reading a job share a path and differ in the HTTP
 * method.
 */
import type { ApiClient } from '../../../core/network/api-client';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { pathSegment } from '../../../core/network/path-segment';
import { ApiAudioTaskStatusResponse } from '../../common/audio-tasks/data/api-audio-task-status-response';
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { EmphasisTaskStatusResponse } from '../domain/emphasis-task-status-response';
import {
  ApiEmphasisTaskStatusResponse,
  ApiEmphasisTaskStatusResponseDto,
} from './dtos/api-emphasis-task-status-response';

/**
 * The operation names keep the `{attempt_id}` placeholder, so a failure names the endpoint without
 * the actual id.
 */
export const CREATE_ATTEMPT_EMPHASIS_OPERATION = 'POST /v2/users/me/speech-practice-attempts/{attempt_id}/emphasis';
export const GET_ATTEMPT_EMPHASIS_OPERATION = 'GET /v2/users/me/speech-practice-attempts/{attempt_id}/emphasis';
export const CREATE_ATTEMPT_AUDIO_OPERATION = 'POST /v2/users/me/speech-practice-attempts/{attempt_id}/audio';
export const GET_ATTEMPT_AUDIO_OPERATION = 'GET /v2/users/me/speech-practice-attempts/{attempt_id}/audio';

/** The jobs that run on one recorded practice attempt: its emphasis analysis and its playable audio. */
export class SpeechPracticeApi {
  constructor(private readonly client: ApiClient) {}

  async createSpeechPracticeAttemptEmphasisTask(attemptId: string): Promise<EmphasisTaskStatusResponse> {
    const url = `${this.attemptUrl(attemptId)}/emphasis`;
    // The `undefined` is the body: the job is identified by its path alone.
    const json = await this.client.postJsonObject(url, undefined, CREATE_ATTEMPT_EMPHASIS_OPERATION);
    // Decoding and mapping both run inside the callback, so a malformed field in either step is
    // reported against this operation.
    return decodeForOperation(CREATE_ATTEMPT_EMPHASIS_OPERATION, () =>
      ApiEmphasisTaskStatusResponse.fromJson(json).toDomain(),
    );
  }

  async getSpeechPracticeAttemptEmphasisStatus(attemptId: string): Promise<EmphasisTaskStatusResponse> {
    const json = await this.client.getJsonObject(
      `${this.attemptUrl(attemptId)}/emphasis`,
      GET_ATTEMPT_EMPHASIS_OPERATION,
    );
    return decodeForOperation(GET_ATTEMPT_EMPHASIS_OPERATION, () =>
      ApiEmphasisTaskStatusResponseDto.toDomain(ApiEmphasisTaskStatusResponseDto.fromJson(json)),
    );
  }

  async createSpeechPracticeAttemptAudioTask(attemptId: string): Promise<AudioTaskStatusResponse> {
    const url = `${this.attemptUrl(attemptId)}/audio`;
    const json = await this.client.postJsonObject(url, undefined, CREATE_ATTEMPT_AUDIO_OPERATION);
    return decodeForOperation(CREATE_ATTEMPT_AUDIO_OPERATION, () =>
      ApiAudioTaskStatusResponse.fromJson(json).toDomain(),
    );
  }

  async getSpeechPracticeAttemptAudioStatus(attemptId: string): Promise<AudioTaskStatusResponse> {
    const json = await this.client.getJsonObject(`${this.attemptUrl(attemptId)}/audio`, GET_ATTEMPT_AUDIO_OPERATION);
    return decodeForOperation(GET_ATTEMPT_AUDIO_OPERATION, () => ApiAudioTaskStatusResponse.fromJson(json).toDomain());
  }

  /**
   * `pathSegment` percent-encodes the id, so "a 1" becomes "a%201", and refuses an empty one. It
   * runs before the client is called, and as the callers are async the refusal reaches them as a
   * rejected promise.
   */
  private attemptUrl(attemptId: string): string {
    return `${this.client.baseUrl}/v2/users/me/speech-practice-attempts/${pathSegment(attemptId, 'attemptId')}`;
  }
}
