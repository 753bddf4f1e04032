import { asyncTaskStatusFromWireText } from '../../../../core/async-task/async-task-status';
import { jsonTextForm } from '../../../../core/network/json-text-form';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type { AudioTaskStatusResponse } from '../domain/audio-task-status-response';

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
      status: asyncTaskStatusFromWireText(status === undefined || status === null ? undefined : jsonTextForm(status)),
      error: optionalTextForm(json, 'error'),
      audioKey: resultObject ? optionalTextForm(resultObject, 'audio_key') : undefined,
      audioUrl: resultObject ? optionalTextForm(resultObject, 'audio_url') : undefined,
    });
  }

  toDomain(): AudioTaskStatusResponse {
    return this.value;
  }
}
