import { ASYNC_TASK_STATUSES, type AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { expectText, type JsonReader } from '../../../core/network/json-readers';
import { jsonTextForm } from '../../../core/network/json-text-form';
import { trimText } from '../../../core/text/trim-text';

export function essayFormatFailure(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** A job status of the essay records: one of the four texts exactly, or the default when absent. */
export function readEssayAsyncStatus(reader: JsonReader, key: string, fallback?: AsyncTaskStatus): AsyncTaskStatus {
  const raw = reader.value(key);
  if ((raw === undefined || raw === null) && fallback !== undefined) return fallback;
  const status = ASYNC_TASK_STATUSES.find((member): member is AsyncTaskStatus => member === raw);
  if (status === undefined) {
    const text = raw === undefined || raw === null ? 'null' : jsonTextForm(raw);
    throw essayFormatFailure(`Invalid async status: ${text}`);
  }
  return status;
}

/** Trimmed texts in the service's order, without the empty ones; absent gives none. */
export function readEssayTextList(reader: JsonReader, key: string): readonly string[] {
  return (reader.optionalList(key, expectText) ?? []).map(trimText).filter((text) => text !== '');
}
