import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { jsonTextForm } from '../../../../core/network/json-text-form';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type { AudioTaskStatusResponse } from '../domain/audio-task-status-response';

const knownStatuses: Readonly<Record<string, AsyncTaskStatus>> = {
  processing: 'processing',
  done: 'done',
  failed: 'failed',
};

function optionalTextForm(json: JsonObject, key: string): string | undefined {
  const value = ownJsonField(json, key);
  return value === undefined || value === null ? undefined : jsonTextForm(value);
}

/**
 * The status record of an audio job, read leniently: no key is required and no value is
 * refused. An unknown or missing status reads as idle, so the job is started or waited for.
 */
export class ApiAudioTaskStatusResponse {
  private constructor(readonly value: AudioTaskStatusResponse) {}

  static fromJson(json: JsonObject): ApiAudioTaskStatusResponse {
    const status = ownJsonField(json, 'status');
    const result = ownJsonField(json, 'result');
    const resultObject = isJsonObject(result) ? result : undefined;
    return new ApiAudioTaskStatusResponse({
      status: (status === undefined || status === null ? undefined : knownStatuses[jsonTextForm(status)]) ?? 'idle',
      error: optionalTextForm(json, 'error'),
      audioKey: resultObject ? optionalTextForm(resultObject, 'audio_key') : undefined,
      audioUrl: resultObject ? optionalTextForm(resultObject, 'audio_url') : undefined,
    });
  }

  toDomain(): AudioTaskStatusResponse {
    return this.value;
  }
}
