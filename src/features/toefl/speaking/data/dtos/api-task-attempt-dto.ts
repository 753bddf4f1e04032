import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { JsonReader } from '../../../../../core/network/json-readers';
import { lenientText, truncatedInteger } from '../../../../../core/network/lenient-json-readers';
import type { SpeakingTaskAttempt } from '../../domain/speaking-task-attempt';

/** A speaking task attempt object: every field is lenient except the task type, which it cannot do without. */
export const ApiTaskAttemptDto = {
  fromJson(json: unknown): SpeakingTaskAttempt {
    const reader = JsonReader.of(json);
    const taskType = truncatedInteger(reader, 'task_type');
    if (taskType === undefined) {
      throw new ApiClientException({
        kind: 'invalidPayload',
        cause: new FormatError('Expected non-null integer for task_type'),
      });
    }
    return { id: lenientText(reader, '_id') ?? '', taskType };
  },
};
