import { ASYNC_TASK_STATUSES, type AsyncTaskStatus } from '../../../../../core/async-task/async-task-status';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { JsonReader } from '../../../../../core/network/json-readers';
import { jsonTextForm } from '../../../../../core/network/json-text-form';
import { lenientText } from '../../../../../core/network/lenient-json-readers';
import type { PolishEssayTaskStatus } from '../../../../essay/domain/polish-essay-task-status';

function strictStatus(value: unknown): AsyncTaskStatus {
  const known = ASYNC_TASK_STATUSES.find((status) => status === value);
  if (known !== undefined) return known;
  const text = value === undefined || value === null ? 'null' : jsonTextForm(value);
  throw new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(`Invalid async status: ${text}`) });
}

/**
 * The writing polish job. Unlike the speaking one, its status must be one of the four job
 * statuses exactly: anything else is a broken answer, not a job to start.
 */
export const ApiPolishEssayTaskStatusResponse = {
  fromJson(this: void, json: unknown): PolishEssayTaskStatus {
    const reader = JsonReader.of(json);
    return {
      essayId: lenientText(reader, 'essay_id'),
      status: strictStatus(reader.value('status')),
      error: lenientText(reader, 'error'),
    };
  },
};
