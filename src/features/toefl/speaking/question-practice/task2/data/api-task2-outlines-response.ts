import { asyncTaskStatusFromWireText } from '../../../../../../core/async-task/async-task-status';
import { expectObject, type JsonReader } from '../../../../../../core/network/json-readers';
import { lenientObject, lenientText } from '../../../../../../core/network/lenient-json-readers';
import type { GenerationTask } from '../../../../../essay/domain/generation-task';
import { SpeakingOutline } from '../domain/speaking-outline';

export const ApiTask2OutlineDto = {
  fromJson(this: void, reader: JsonReader): SpeakingOutline {
    return new SpeakingOutline(
      lenientText(reader, 'outline_id') ?? '',
      lenientText(reader, 'title') ?? '',
      lenientText(reader, 'outline') ?? '',
    );
  },
};

/**
 * The outline job, read leniently: an unknown status is idle and odd texts are empty. Only an
 * `outlines` value that is not a list of objects breaks the answer.
 */
export const ApiTask2OutlinesResponse = {
  fromJson(this: void, json: unknown): GenerationTask<readonly SpeakingOutline[]> {
    const reader = expectObject(json, '');
    const result = lenientObject(reader, 'result');
    return {
      status: asyncTaskStatusFromWireText(lenientText(reader, 'status')),
      error: lenientText(reader, 'error'),
      result: result?.optionalObjectList('outlines', ApiTask2OutlineDto.fromJson) ?? [],
    };
  },
};
