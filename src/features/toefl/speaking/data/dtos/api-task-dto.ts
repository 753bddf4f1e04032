import { JsonReader } from '../../../../../core/network/json-readers';
import {
  lenientObject,
  lenientText,
  lenientTextList,
  truncatedInteger,
} from '../../../../../core/network/lenient-json-readers';
import type { SpeakingTask } from '../../domain/speaking-task';
import { ApiQuestionDto } from './api-question-dto';

/** A speaking task object; every field is lenient. */
export const ApiTaskDto = {
  fromJson(this: void, reader: JsonReader): SpeakingTask {
    return {
      id: lenientText(reader, '_id') ?? '',
      type: truncatedInteger(reader, 'type') ?? 0,
      name: lenientText(reader, 'name') ?? '',
      introText: lenientText(reader, 'intro_text'),
      introAudioKey: lenientText(reader, 'intro_audio_key'),
      visualAssetKey: lenientText(reader, 'visual_asset_key'),
      introAudioUrl: lenientText(reader, 'intro_audio_url'),
      visualAssetUrl: lenientText(reader, 'visual_asset_url'),
      source: lenientText(reader, 'source') ?? '',
      tags: lenientTextList(reader, 'tags'),
      displayOrder: truncatedInteger(reader, 'display_order') ?? 0,
      questionIds: lenientTextList(reader, 'question_ids'),
    };
  },
};

/**
 * The body of `GET /tasks/{task_id}`: the task under "task" (its "questions", when listed beside
 * it, must be well-formed but are not kept), or the body itself as the task.
 */
export const ApiTaskGetResponse = {
  fromJson(this: void, json: unknown): SpeakingTask {
    const body = JsonReader.of(json);
    const task = lenientObject(body, 'task');
    if (task === undefined) return ApiTaskDto.fromJson(body);
    if (Array.isArray(body.value('questions'))) body.requireObjectList('questions', ApiQuestionDto.fromJson);
    return ApiTaskDto.fromJson(task);
  },
};
