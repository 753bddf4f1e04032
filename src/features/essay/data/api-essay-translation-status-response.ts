/*
 * Decodes the state of an essay's translation job, with the translation if the answer holds one.
 * The job's locale is read first because it doubles as the translation's default. A translation
 * that is no object counts as absent, but a malformed field inside one fails the whole answer.
 */
import type { EssayTranslation } from '../domain/essay-translation';
import type { EssayTranslationStatus } from '../domain/essay-translation-status';
import { EssayWireReader } from './essay-wire-readers';

function readTranslation(reader: EssayWireReader): EssayTranslation {
  return {
    locale: reader.textOrEmpty('locale'),
    title: reader.optionalText('title'),
    outline: reader.optionalText('outline'),
    content: reader.textOrEmpty('content'),
    goodVocab: reader.textList('good_vocab'),
    goodSentences: reader.textList('good_sentences'),
    questionText: reader.optionalText('question_text'),
  };
}

/** The translation job of one essay, with its translation once done. */
export const ApiEssayTranslationStatusResponse = {
  fromJson(this: void, json: unknown): EssayTranslationStatus {
    const reader = EssayWireReader.of(json);
    // Placed before the spread below, so a locale key in the translation overrides it, even one
    // holding null, which then reads as empty text.
    const locale = reader.textOrEmpty('locale');
    const raw = reader.optionalObject('translation');
    // The translation names its own locale only where it differs from the job's.
    const translation =
      raw === undefined
        ? undefined
        : readTranslation(EssayWireReader.of({ locale, ...raw }, reader.fieldPath('translation')));
    // The translation is already decoded here, whatever the status says, so its errors come before
    // that of an invalid status.
    return {
      essayId: reader.textOrEmpty('essay_id'),
      locale,
      status: reader.asyncStatus('status'),
      error: reader.optionalText('error'),
      translation,
    };
  },
};
