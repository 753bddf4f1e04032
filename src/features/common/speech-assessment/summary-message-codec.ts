/*
 * Converts recognition summaries between the service's JSON and typed values. Reading descends
 * from the envelope through the result, sentences and words to syllables and phonemes, with a
 * reader for each level built on small field helpers. Writing follows the same descent and turns
 * undefined into null. The two directions share no table of keys, so a field added to one must be
 * added to the other or it is lost on a round trip. No state is kept between calls.
 */
import { jsonTextForm } from '../../../core/network/json-text-form';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/network/json-value';
import { nBestPhonemeItem, type NBestPhonemeItem } from './nbest-phoneme-item';
import { sentenceProsody, type SentenceProsody } from './sentence-prosody';
import {
  defaultSubwordPronunciationAssessment,
  type SubwordPronunciationAssessment,
} from './subword-pronunciation-assessment';
import {
  emptySummaryResult,
  type SummaryMessage,
  type SummaryResult,
  type SummarySentence,
  type SummaryWord,
  type WordPhoneme,
  type WordPronunciationAssessment,
} from './summary-message';
import { wordSyllable, type WordSyllable } from './word-syllable';

/*
 * The one JSON form of a recognition summary. Reading is lenient: no key is required and an
 * absent or null value takes its default, a text field takes the text form of any value, and
 * only a value of the wrong JSON kind in a number, flag or list field fails, with a TypeError.
 * The envelope's keys are lower camel case, everything inside "result" upper camel case but a
 * sentence's "index" and "SNR".
 */

type Fields = Readonly<Record<string, unknown>>;

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/**
 * Names the JSON kind for error messages, since typeof alone reports both null and arrays as
 * 'object'.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * A nested object of the wrong kind is treated as missing, not as an error: a Prosody of 5 reads
 * like no Prosody at all. This is milder than the number, flag and list helpers, which throw.
 */
const objectOrUndefined = (value: unknown): Fields | undefined => (isJsonObject(value) ? value : undefined);

function text(value: unknown, fallback: string): string {
  // The fallback replaces only null and undefined; an empty string counts as present and is kept.
  return isAbsent(value) ? fallback : jsonTextForm(value);
}

function optionalText(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : jsonTextForm(value);
}

/**
 * The field name serves only the error message and is the bare key, not a path, so a bad Offset
 * reads the same whether it came from a sentence or a syllable.
 */
function optionalNumber(value: unknown, field: string): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number') throw new TypeError(`${field}: expected a number, got ${kindOf(value)}`);
  return value;
}

function number(value: unknown, field: string): number {
  // A missing number and a real 0 can't be told apart afterwards; fields where that matters use
  // optionalNumber instead.
  return optionalNumber(value, field) ?? 0;
}

function optionalInteger(value: unknown, field: string): number | undefined {
  // The type check comes first, so a text such as '1' throws here instead of being converted by
  // Math.trunc.
  const read = optionalNumber(value, field);
  // "+ 0" turns -0 into 0.
  return read === undefined ? undefined : Math.trunc(read) + 0;
}

function integer(value: unknown, field: string): number {
  return optionalInteger(value, field) ?? 0;
}

function optionalFlag(value: unknown, field: string): boolean | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`${field}: expected a boolean, got ${kindOf(value)}`);
  return value;
}

/**
 * Keeps a missing list (undefined) apart from an empty one, which the writer relies on to give
 * back null or [].
 */
function optionalList<T>(value: unknown, field: string, read: (entry: Fields) => T): T[] | undefined {
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${field}: expected an array, got ${kindOf(value)}`);
  // Entries that aren't objects are dropped silently, so [1, {"Word": "a"}, "x"] gives one word
  // and positions may shift against the JSON. An object entry with a mistyped field still throws
  // through its reader.
  return value.filter(isJsonObject).map((entry) => read(entry));
}

function list<T>(value: unknown, field: string, read: (entry: Fields) => T): T[] {
  return optionalList(value, field, read) ?? [];
}

function readNBestPhoneme(json: Fields): NBestPhonemeItem {
  return nBestPhonemeItem({ phoneme: text(json.Phoneme, ''), score: number(json.Score, 'Score') });
}

function readSubwordAssessment(value: unknown): SubwordPronunciationAssessment {
  const json = objectOrUndefined(value);
  // The same default object is handed to every syllable and phoneme without an assessment, so it
  // must never be changed in place.
  if (json === undefined) return defaultSubwordPronunciationAssessment;
  return {
    accuracyScore: number(json.AccuracyScore, 'AccuracyScore'),
    nBestPhonemes: list(json.NBestPhonemes, 'NBestPhonemes', readNBestPhoneme),
  };
}

/**
 * Unlike the subword reader, this one fills in no defaults: a word that was not assessed stays
 * undefined, and a missing accuracy is not mistaken for a score of 0.
 */
function readWordAssessment(value: unknown): WordPronunciationAssessment | undefined {
  const json = objectOrUndefined(value);
  if (json === undefined) return undefined;
  return {
    accuracyScore: optionalNumber(json.AccuracyScore, 'AccuracyScore'),
    errorType: optionalText(json.ErrorType),
    breakDetected: optionalFlag(json.Break, 'Break'),
    breakLevel: optionalInteger(json.BreakLevel, 'BreakLevel'),
    filter: optionalFlag(json.Filter, 'Filter'),
  };
}

/** What syllables and phonemes share: their assessment, place in the recording and emphasis. */
function readSubwordParts(json: Fields) {
  return {
    pronunciationAssessment: readSubwordAssessment(json.PronunciationAssessment),
    offset: integer(json.Offset, 'Offset'),
    duration: integer(json.Duration, 'Duration'),
    emphasis: optionalNumber(json.Emphasis, 'Emphasis'),
  };
}

function readSyllable(json: Fields): WordSyllable {
  // The shared parts are spread in after the syllable's own fields; the two sets of names don't
  // overlap, so nothing is overwritten.
  return wordSyllable({
    syllable: text(json.Syllable, ''),
    grapheme: optionalText(json.Grapheme),
    ...readSubwordParts(json),
  });
}

function readPhoneme(json: Fields): WordPhoneme {
  return { phoneme: text(json.Phoneme, ''), ...readSubwordParts(json) };
}

/**
 * Offset and duration are optional on a word, while sentences, syllables and phonemes fall back to
 * 0.
 */
function readWord(json: Fields): SummaryWord {
  return {
    word: text(json.Word, ''),
    display: text(json.Display, ''),
    offset: optionalInteger(json.Offset, 'Offset'),
    duration: optionalInteger(json.Duration, 'Duration'),
    confidence: optionalNumber(json.Confidence, 'Confidence'),
    pronunciationAssessment: readWordAssessment(json.PronunciationAssessment),
    syllables: optionalList(json.Syllables, 'Syllables', readSyllable),
    phonemes: optionalList(json.Phonemes, 'Phonemes', readPhoneme),
    emphasis: optionalNumber(json.Emphasis, 'Emphasis'),
  };
}

function readProsody(value: unknown): SentenceProsody | undefined {
  const json = objectOrUndefined(value);
  // An empty Prosody object still yields a value, with an undefined score. It is written back as
  // {"Score": null}, whereas a missing one is written as null.
  return json === undefined ? undefined : sentenceProsody({ score: optionalNumber(json.Score, 'Score') });
}

function readSentence(json: Fields): SummarySentence {
  // Sentences without an index all read as 0, so the index is not guaranteed to be unique.
  return {
    index: integer(json.index, 'index'),
    offset: integer(json.Offset, 'Offset'),
    duration: integer(json.Duration, 'Duration'),
    lexical: text(json.Lexical, ''),
    display: text(json.Display, ''),
    words: list(json.Words, 'Words', readWord),
    prosody: readProsody(json.Prosody),
  };
}

function readResult(value: unknown): SummaryResult {
  const json = objectOrUndefined(value);
  // Anything but an object, even a text, gives the shared empty result, so later code can use the
  // result without a check.
  if (json === undefined) return emptySummaryResult;
  return {
    displayText: text(json.DisplayText, ''),
    offset: integer(json.Offset, 'Offset'),
    duration: integer(json.Duration, 'Duration'),
    snr: number(json.SNR, 'SNR'),
    sentences: list(json.Sentences, 'Sentences', readSentence),
  };
}

/** The summary of any decoded JSON value; undefined unless it is an object. Throws TypeError on a mistyped field. */
export function summaryMessageFromApiJson(value: unknown): SummaryMessage | undefined {
  const json = objectOrUndefined(value);
  if (json === undefined) return undefined;
  return {
    type: text(json.type, 'summary'),
    requestId: text(json.requestId, ''),
    sessionId: text(json.sessionId, ''),
    result: readResult(json.result),
    assessmentEnabled: optionalFlag(json.assessmentEnabled, 'assessmentEnabled'),
    miscueEnabled: optionalFlag(json.miscueEnabled, 'miscueEnabled'),
    referenceText: optionalText(json.referenceText),
    audioKey: optionalText(json.audioKey),
    audioUri: optionalText(json.audioUri),
  };
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so null is needed to keep them. Testing
 * for undefined alone lets 0, false and '' through unchanged.
 */
const orNull = <T extends JsonValue>(value: T | undefined): T | null => (value === undefined ? null : value);

function subwordAssessmentToJson(assessment: SubwordPronunciationAssessment): JsonObject {
  return {
    AccuracyScore: assessment.accuracyScore,
    NBestPhonemes: assessment.nBestPhonemes.map((item) => ({ Phoneme: item.phoneme, Score: item.score })),
  };
}

/**
 * Callers spread this after their own keys, and that position sets the key order: Syllable and
 * Grapheme first, then the assessment, Offset, Duration and Emphasis.
 */
function subwordPartsToJson(parts: WordSyllable | WordPhoneme): JsonObject {
  return {
    PronunciationAssessment: subwordAssessmentToJson(parts.pronunciationAssessment),
    Offset: parts.offset,
    Duration: parts.duration,
    Emphasis: orNull(parts.emphasis),
  };
}

function wordToJson(word: SummaryWord): JsonObject {
  // An absent assessment becomes a single null, while one whose fields are all undefined becomes
  // an object of nulls, so the reader can restore either.
  const assessment = word.pronunciationAssessment;
  return {
    Word: word.word,
    Display: word.display,
    Offset: orNull(word.offset),
    Duration: orNull(word.duration),
    Confidence: orNull(word.confidence),
    PronunciationAssessment:
      assessment === undefined
        ? null
        : {
            AccuracyScore: orNull(assessment.accuracyScore),
            ErrorType: orNull(assessment.errorType),
            Break: orNull(assessment.breakDetected),
            BreakLevel: orNull(assessment.breakLevel),
            Filter: orNull(assessment.filter),
          },
    Syllables:
      word.syllables?.map((syllable) => ({
        Syllable: syllable.syllable,
        Grapheme: orNull(syllable.grapheme),
        ...subwordPartsToJson(syllable),
      })) ?? null,
    Phonemes: word.phonemes?.map((phoneme) => ({ Phoneme: phoneme.phoneme, ...subwordPartsToJson(phoneme) })) ?? null,
    Emphasis: orNull(word.emphasis),
  };
}

/**
 * Words is always an array here because a decoded sentence never lacks the list, unlike the
 * nullable Syllables and Phonemes of a word.
 */
function sentenceToJson(sentence: SummarySentence): JsonObject {
  return {
    index: sentence.index,
    Offset: sentence.offset,
    Duration: sentence.duration,
    Lexical: sentence.lexical,
    Display: sentence.display,
    Words: sentence.words.map(wordToJson),
    Prosody: sentence.prosody === undefined ? null : { Score: orNull(sentence.prosody.score) },
  };
}

/** The JSON object of a summary, every key present in the order the service writes them. */
export function summaryMessageToApiJson(summary: SummaryMessage): JsonObject {
  const { result } = summary;
  // JavaScript keeps string keys in insertion order, so rearranging this literal changes the
  // output.
  return {
    type: summary.type,
    requestId: summary.requestId,
    sessionId: summary.sessionId,
    result: {
      DisplayText: result.displayText,
      Offset: result.offset,
      Duration: result.duration,
      SNR: result.snr,
      Sentences: result.sentences.map(sentenceToJson),
    },
    assessmentEnabled: orNull(summary.assessmentEnabled),
    miscueEnabled: orNull(summary.miscueEnabled),
    referenceText: orNull(summary.referenceText),
    audioKey: orNull(summary.audioKey),
    audioUri: orNull(summary.audioUri),
  };
}
