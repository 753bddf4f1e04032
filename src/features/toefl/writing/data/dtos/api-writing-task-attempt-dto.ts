import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { JsonReader } from '../../../../../core/network/json-readers';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import { WRITING_TASK_TYPES, type WritingTaskType } from '../../domain/writing-task-type';

function invalid(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** The wire number 1, 2 or 3 of a task type; anything else, a text "2" included, is refused. */
export function writingTaskTypeFromWire(value: unknown): WritingTaskType {
  const type = typeof value === 'number' ? WRITING_TASK_TYPES[value - 1] : undefined;
  if (type === undefined || !Number.isInteger(value)) throw invalid('Expected writing task type 1, 2, or 3');
  return type;
}

/** A writing task attempt object, strictly read. */
export const ApiWritingTaskAttemptDto = {
  fromJson(json: unknown): WritingTaskAttempt {
    const reader = JsonReader.of(json);
    const id = reader.value('_id');
    if (typeof id !== 'string' || id.length === 0) throw invalid('Expected non-empty string for _id');
    return { id, taskType: writingTaskTypeFromWire(reader.value('task_type')) };
  },
};
