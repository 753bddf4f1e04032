import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { JsonReader } from '../../../../../core/network/json-readers';
import { lenientText } from '../../../../../core/network/lenient-json-readers';
import type { ReadingTask } from '../../domain/reading-task';

/** A reading task object; its type is required to be a whole number. */
export const ApiReadingTaskDto = {
  fromJson(json: unknown): ReadingTask {
    const reader = JsonReader.of(json);
    const type = reader.value('type');
    if (typeof type !== 'number' || !Number.isInteger(type)) {
      throw new ApiClientException({
        kind: 'invalidPayload',
        cause: new FormatError('Expected non-null integer for type'),
      });
    }
    return { id: lenientText(reader, '_id') ?? '', type };
  },
};
