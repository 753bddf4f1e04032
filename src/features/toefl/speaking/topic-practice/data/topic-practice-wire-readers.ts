import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import { expectTruncatedInteger, type JsonReader } from '../../../../../core/network/json-readers';
import { truncatedInteger } from '../../../../../core/network/lenient-json-readers';
import { trimText } from '../../../../../core/text/trim-text';

/** A whole number truncated from any JSON number; 0 when absent or null. */
export function intOrZero(reader: JsonReader, key: string): number {
  return truncatedInteger(reader, key) ?? 0;
}

/** A whole number truncated from any JSON number; absent or null refuses the answer. */
export function requireTruncatedInteger(reader: JsonReader, key: string): number {
  if (!reader.has(key)) {
    throw new ApiClientException({
      kind: 'invalidPayload',
      cause: new FormatError(`Expected non-null integer for ${reader.fieldPath(key)}`),
    });
  }
  return expectTruncatedInteger(reader.value(key), reader.fieldPath(key));
}

/**
 * The topic key of a session: its last tag that is not blank, trimmed (a Task 2 session's tags put
 * the question role first); "" without one.
 */
export function topicKeyFromTags(tags: readonly string[]): string {
  for (let index = tags.length - 1; index >= 0; index -= 1) {
    const tag = trimText(tags[index]!);
    if (tag !== '') return tag;
  }
  return '';
}

/** The session's task type: any JSON number, truncated; required. */
export function requireTaskType(reader: JsonReader): number {
  return expectTruncatedInteger(reader.value('task_type'), reader.fieldPath('task_type'));
}
