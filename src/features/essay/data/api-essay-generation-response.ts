import { ASYNC_TASK_STATUSES, type AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { JsonReader } from '../../../core/network/json-readers';
import { jsonTextForm } from '../../../core/network/json-text-form';
import { trimText } from '../../../core/text/trim-text';
import type { EssayGenerationTaskStatus } from '../domain/essay-generation-task-status';

function formatFailure(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** The answer to an essay generation request: without an essay to follow or a known status it is unusable. */
export const ApiEssayGenerationResponse = {
  fromJson(this: void, json: unknown): EssayGenerationTaskStatus {
    const reader = JsonReader.of(json);
    const rawId = reader.value('essay_id');
    const essayId = typeof rawId === 'string' ? trimText(rawId) : '';
    if (essayId === '') throw formatFailure('Missing required field: essay_id');
    const rawStatus = reader.value('status');
    const status = ASYNC_TASK_STATUSES.find((member): member is AsyncTaskStatus => member === rawStatus);
    if (status === undefined) {
      const text = rawStatus === undefined || rawStatus === null ? 'null' : jsonTextForm(rawStatus);
      throw formatFailure(`Invalid async status: ${text}`);
    }
    return { essayId, status };
  },
};
