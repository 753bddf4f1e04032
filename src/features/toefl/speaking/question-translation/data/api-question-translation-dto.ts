import type { JsonReader } from '../../../../../core/network/json-readers';
import { lenientText, truncatedInteger } from '../../../../../core/network/lenient-json-readers';
import type {
  SpeakingQuestionSentenceTranslation,
  SpeakingQuestionTranslation,
} from '../domain/speaking-question-translation';

/*
 * A question's translation, read leniently: texts take any value's text form, "index" truncates a
 * number, and only a value of the wrong kind where a number or list belongs fails the reading.
 */

export const ApiQuestionSentenceTranslationDto = {
  fromJson(this: void, reader: JsonReader): SpeakingQuestionSentenceTranslation {
    return {
      index: truncatedInteger(reader, 'index') ?? 0,
      source: lenientText(reader, 'source') ?? '',
      translation: lenientText(reader, 'translation') ?? '',
    };
  },
};

export const ApiQuestionTranslationDto = {
  fromJson(this: void, reader: JsonReader): SpeakingQuestionTranslation {
    return {
      locale: lenientText(reader, 'locale') ?? '',
      promptText: lenientText(reader, 'prompt_text'),
      sentences: reader.optionalObjectList('sentences', ApiQuestionSentenceTranslationDto.fromJson) ?? [],
    };
  },
};
