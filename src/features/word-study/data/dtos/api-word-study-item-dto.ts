/*
 * Turns the raw JSON of one batch word into a frozen-in-shape domain item, refusing anything
 * malformed with a batch payload error. The item decoder checks its own scalars first, then hands
 * nested values to the question, sense, example and progress decoders, each of which reports under
 * its own message. Checks run top to bottom and the first failure ends the decoding, so the order
 * decides which message a payload with several faults produces.
 */
import { expectEnumMember, expectInteger, expectNonBlankText } from '../../../../core/network/json-readers';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { isBlankText } from '../../../../core/text/trim-text';
import {
  wordStudyExample,
  wordStudyItem,
  wordStudyMeaningChoiceOption,
  wordStudyMeaningChoiceQuestion,
  wordStudyMeaningFamily,
  type WordStudyExample,
  type WordStudyItem,
  type WordStudyMeaningChoiceQuestion,
  type WordStudyMeaningFamily,
} from '../../domain/word-study-item';
import { ApiWordStudyProgressDto } from './api-word-study-progress-dto';
import {
  checkedTogether,
  isOptionalString,
  requiredStringMap,
  WORD_STUDY_BATCH_OPERATION,
  WORD_STUDY_PARTS_OF_SPEECH,
  WORD_STUDY_QUESTION_TYPES,
  wordStudyPayloadError,
} from './word-study-wire-readers';

/**
 * One message per level of the item, so a failure tells which part broke. The record tests compare
 * these texts exactly.
 */
const ITEM_FIELDS_MESSAGE = 'Expected required word study item fields.';
const MEANING_CHOICE_DATA_MESSAGE = 'Expected meaning-choice question data for word study item.';
const SENSES_MESSAGE = 'Expected word study sense entries.';
const EXAMPLE_MESSAGE = 'Expected word study example fields.';
const QUESTION_MESSAGE = 'Expected word study meaning-choice question fields.';
const OPTION_MESSAGE = 'Expected word study meaning-choice option fields.';

/**
 * Builds the error without throwing it. Callers write `throw fail(...)`, which lets TypeScript see
 * that control stops there.
 */
const fail = (message: string) => wordStudyPayloadError(message, WORD_STUDY_BATCH_OPERATION);

/**
 * A plain boolean parameter does not narrow types, which is why callers cast the value after this
 * check has passed.
 */
function requireCondition(condition: boolean, message: string): void {
  if (!condition) throw fail(message);
}

/**
 * Turns null into undefined, but also drops a value of any other type without a word. Call it on
 * fields that `isOptionalString` has already accepted.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An example sentence; null gives none. */
export const ApiWordStudyExampleDto = {
  fromRaw(this: void, value: unknown): WordStudyExample | undefined {
    if (value === undefined || value === null) return undefined;
    requireCondition(isJsonObject(value), EXAMPLE_MESSAGE);
    const json = value as JsonObject;
    const sentence = ownJsonField(json, 'sentence');
    const audioUrl = ownJsonField(json, 'audio_url');
    // Only the type of the sentence is checked, so an empty string passes while a missing sentence
    // fails.
    requireCondition(typeof sentence === 'string' && isOptionalString(audioUrl), EXAMPLE_MESSAGE);
    const translations = ownJsonField(json, 'translations');
    // Missing or null translations become an empty map. A translations object with a non-string
    // value, such as `{ zh: null }`, fails with the string map's own message.
    return wordStudyExample({
      sentence: sentence as string,
      translations:
        translations === undefined || translations === null
          ? new Map()
          : requiredStringMap(translations, 'example.translations'),
      audioUrl: optionalText(audioUrl),
    });
  },
};

/** Four meanings, the right one first; any answer index but 0 is refused. */
export const ApiWordStudyMeaningChoiceQuestionDto = {
  fromJson(this: void, value: unknown): WordStudyMeaningChoiceQuestion {
    requireCondition(isJsonObject(value), QUESTION_MESSAGE);
    const json = value as JsonObject;
    // Failures inside the callback all surface as the one question message, whatever the inner
    // reader said.
    const { pos, options } = checkedTogether(QUESTION_MESSAGE, WORD_STUDY_BATCH_OPERATION, () => {
      const answerIndex = ownJsonField(json, 'answer_index');
      // With both bounds at 0, an index of 2 fails here, while a missing or null index is accepted
      // as meaning the first option.
      if (answerIndex !== undefined && answerIndex !== null)
        expectInteger(answerIndex, 'answer_index', { max: 0, min: 0 });
      const rawOptions = ownJsonField(json, 'options');
      // The array test comes first because the length and element tests rely on it. Three options
      // or a non-object among four fail alike.
      if (!Array.isArray(rawOptions) || rawOptions.length !== 4 || !rawOptions.every(isJsonObject)) {
        throw fail(QUESTION_MESSAGE);
      }
      return {
        pos: expectEnumMember(ownJsonField(json, 'pos'), WORD_STUDY_PARTS_OF_SPEECH, 'pos'),
        options: rawOptions as readonly JsonObject[],
      };
    });
    // The index can be fixed at 0 because only 0 or no index gets this far. Mapping keeps the
    // options in the order sent, so the right one stays first.
    return wordStudyMeaningChoiceQuestion({
      pos,
      answerIndex: 0,
      options: options.map((option) =>
        wordStudyMeaningChoiceOption({
          pos: checkedTogether(OPTION_MESSAGE, WORD_STUDY_BATCH_OPERATION, () =>
            expectEnumMember(ownJsonField(option, 'pos'), WORD_STUDY_PARTS_OF_SPEECH, 'pos'),
          ),
          meaning: requiredStringMap(ownJsonField(option, 'meaning'), 'meaning_choice_question.options.meaning'),
        }),
      ),
    });
  },
};

/**
 * Groups meaning families by part of speech. An empty object gives an empty map, and a known part
 * with an empty list is kept with no families.
 */
function readSenses(senses: JsonObject): ReadonlyMap<string, readonly WordStudyMeaningFamily[]> {
  const map = new Map<string, readonly WordStudyMeaningFamily[]>();
  for (const key of Object.keys(senses)) {
    const families = ownJsonField(senses, key);
    // Key and value are judged together: `{ article: [] }` fails on its key, `{ noun: ['sediment']
    // }` on its element.
    requireCondition(
      (WORD_STUDY_PARTS_OF_SPEECH as readonly string[]).includes(key) &&
        Array.isArray(families) &&
        families.every(isJsonObject),
      SENSES_MESSAGE,
    );
    map.set(
      key,
      Object.freeze(
        (families as readonly JsonObject[]).map((family) =>
          wordStudyMeaningFamily({
            meaning: requiredStringMap(ownJsonField(family, 'meaning'), 'senses.meaning'),
            example: ApiWordStudyExampleDto.fromRaw(ownJsonField(family, 'example')),
          }),
        ),
      ),
    );
  }
  return map;
}

/**
 * Lists are not JSON objects here, so `progress: []` is refused while null is fine.
 */
const isOptionalObject = (value: unknown) => value === undefined || value === null || isJsonObject(value);

/** One word of a batch. */
export const ApiWordStudyItemDto = {
  fromJson(this: void, value: unknown): WordStudyItem {
    requireCondition(isJsonObject(value), ITEM_FIELDS_MESSAGE);
    const json = value as JsonObject;
    const field = (key: string) => ownJsonField(json, key);
    // Settles the flat fields and the outer shape of nested ones before anything is decoded
    // deeper. The casts further down depend on it.
    const checked = checkedTogether(ITEM_FIELDS_MESSAGE, WORD_STUDY_BATCH_OPERATION, () => {
      expectNonBlankText(field('id'), 'id');
      expectNonBlankText(field('headword'), 'headword');
      const senses = field('senses');
      const ok =
        isJsonObject(senses) &&
        isOptionalString(field('ipa_us')) &&
        isOptionalString(field('audio_url')) &&
        isOptionalObject(field('meaning_choice_question')) &&
        isOptionalObject(field('progress'));
      if (!ok) throw fail(ITEM_FIELDS_MESSAGE);
      return {
        senses: senses as JsonObject,
        questionType: expectEnumMember(field('question_type'), WORD_STUDY_QUESTION_TYPES, 'question_type'),
      };
    });
    const rawQuestion = field('meaning_choice_question');
    // Decoded outside the joint check so that its own messages survive. It is also decoded for
    // flashcards, so a broken question fails even an item that does not need one.
    const question =
      rawQuestion === undefined || rawQuestion === null
        ? undefined
        : ApiWordStudyMeaningChoiceQuestionDto.fromJson(rawQuestion);
    const audioUrl = optionalText(field('audio_url'));
    // A flashcard may come without a question, but a `visual_meaning_mcq` item without one is
    // refused.
    if (checked.questionType !== 'flashcard') requireCondition(question !== undefined, MEANING_CHOICE_DATA_MESSAGE);
    // Listening items need audio as well as the question. Text made only of whitespace counts as
    // no audio.
    if (checked.questionType === 'audio_meaning_mcq') {
      requireCondition(audioUrl !== undefined && !isBlankText(audioUrl), MEANING_CHOICE_DATA_MESSAGE);
    }
    return wordStudyItem({
      id: field('id') as string,
      headword: field('headword') as string,
      senses: readSenses(checked.senses),
      ipaUs: optionalText(field('ipa_us')),
      audioUrl,
      meaningChoiceQuestion: question,
      questionType: checked.questionType,
      progress: ApiWordStudyProgressDto.fromRaw(field('progress')),
    });
  },
};
