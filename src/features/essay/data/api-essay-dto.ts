import { ASYNC_TASK_STATUSES } from '../../../core/async-task/async-task-status';
import { expectEnumMember, JsonReader } from '../../../core/network/json-readers';
import type { Essay } from '../domain/essay';

/** One essay object of the service. */
export const ApiEssayDto = {
  fromJson(this: void, json: unknown): Essay {
    const reader = JsonReader.of(json);
    const status = reader.has('status')
      ? expectEnumMember(reader.value('status'), ASYNC_TASK_STATUSES, reader.fieldPath('status'))
      : 'done';
    return {
      id: reader.requireNonBlankText('_id'),
      content: reader.optionalText('content') ?? '',
      audioUrl: reader.optionalText('audio_url'),
      status,
    };
  },
};
