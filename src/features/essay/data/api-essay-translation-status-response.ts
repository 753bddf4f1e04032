import { JsonReader } from '../../../core/network/json-readers';
import type { EssayTranslation } from '../domain/essay-translation';
import type { EssayTranslationStatus } from '../domain/essay-translation-status';
import { readEssayAsyncStatus, readEssayTextList } from './essay-wire-readers';

function readTranslation(reader: JsonReader): EssayTranslation {
  return {
    locale: reader.optionalText('locale') ?? '',
    title: reader.optionalText('title'),
    outline: reader.optionalText('outline'),
    content: reader.optionalText('content') ?? '',
    goodVocab: readEssayTextList(reader, 'good_vocab'),
    goodSentences: readEssayTextList(reader, 'good_sentences'),
    questionText: reader.optionalText('question_text'),
  };
}

/** The translation job of one essay, with its translation once done. */
export const ApiEssayTranslationStatusResponse = {
  fromJson(this: void, json: unknown): EssayTranslationStatus {
    const reader = JsonReader.of(json);
    const locale = reader.optionalText('locale') ?? '';
    const raw = reader.value('translation');
    // The translation names its own locale only where it differs from the job's.
    const translation =
      typeof raw === 'object' && raw !== null && !Array.isArray(raw)
        ? readTranslation(JsonReader.of({ locale, ...raw }, reader.fieldPath('translation')))
        : undefined;
    return {
      essayId: reader.optionalText('essay_id') ?? '',
      locale,
      status: readEssayAsyncStatus(reader, 'status'),
      error: reader.optionalText('error'),
      translation,
    };
  },
};
