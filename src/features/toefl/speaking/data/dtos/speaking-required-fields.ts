import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { optionalJsonTextForm, type JsonReader } from '../../../../../core/network/json-readers';
import { lenientDateTime, truncatedInteger } from '../../../../../core/network/lenient-json-readers';
import { taskAttemptStatusFromWire, type TaskAttemptStatus } from '../../../task/domain/task-attempt-status';

/*
 * The few fields the lenient speaking records cannot do without. Their messages name the wire
 * key alone, also where the record sits inside a list.
 */

export function invalidSpeakingPayload(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

/** "task_type": a number's integer part; absent or null is refused. */
export function requiredTaskType(reader: JsonReader): number {
  const taskType = truncatedInteger(reader, 'task_type');
  if (taskType === undefined) throw invalidSpeakingPayload('Expected non-null integer for task_type');
  return taskType;
}

/** A date-time that must be there; one that does not parse counts as absent. */
export function requiredDateTime(reader: JsonReader, key: string): Date {
  const value = lenientDateTime(reader, key);
  if (value === undefined) throw invalidSpeakingPayload(`Expected non-null date-time for ${key}`);
  return value;
}

/** The lenient status of a task attempt: its text form; anything unlisted is in progress. */
export function lenientTaskAttemptStatus(reader: JsonReader, key: string): TaskAttemptStatus {
  return taskAttemptStatusFromWire(optionalJsonTextForm(reader.value(key))) ?? 'inProgress';
}
