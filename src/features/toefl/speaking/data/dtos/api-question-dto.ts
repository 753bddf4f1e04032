import { expectObjectList, type JsonReader } from '../../../../../core/network/json-readers';
import { lenientText, lenientTextList, truncatedInteger } from '../../../../../core/network/lenient-json-readers';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import { ApiQuestionTranslationDto } from '../../question-translation/data/api-question-translation-dto';

/** Without a preparation time the question gives the usual three seconds. */
const DEFAULT_PREP_TIME_SEC = 3;

/** A speaking question object; every field is lenient, and each translation must be an object. */
export const ApiQuestionDto = {
  fromJson(this: void, reader: JsonReader): SpeakingQuestion {
    return {
      id: lenientText(reader, '_id') ?? '',
      type: truncatedInteger(reader, 'type') ?? 0,
      taskId: lenientText(reader, 'task_id') ?? '',
      index: truncatedInteger(reader, 'index') ?? 0,
      promptText: lenientText(reader, 'prompt_text') ?? '',
      tags: lenientTextList(reader, 'tags'),
      audioKey: lenientText(reader, 'audio_key') ?? '',
      audioUrl: lenientText(reader, 'audio_url'),
      visualAssetKey: lenientText(reader, 'visual_asset_key'),
      visualAssetUrl: lenientText(reader, 'visual_asset_url'),
      answerTimeSec: truncatedInteger(reader, 'answer_time_sec') ?? 0,
      prepTimeSec: truncatedInteger(reader, 'prep_time_sec') ?? DEFAULT_PREP_TIME_SEC,
      translations: reader.optionalObjectList('translations', ApiQuestionTranslationDto.fromJson) ?? [],
    };
  },
};

/** A JSON array of question objects, in the order received. */
export const ApiQuestionListResponse = {
  fromJsonList(this: void, json: unknown): readonly SpeakingQuestion[] {
    return expectObjectList(json, '', ApiQuestionDto.fromJson);
  },
};
