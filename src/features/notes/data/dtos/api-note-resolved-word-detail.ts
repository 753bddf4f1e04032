/*
 * Reads the word form of a resolved note detail, and provides the audio reader that sentence
 * details use as well. A word carries dictionary and study fields at its top level and may repeat
 * both groups in the nested "dict_detail" and "study_detail" objects. The same two group readers
 * therefore serve both levels, with a path prefix telling them apart in messages about senses.
 * Most optional containers of the wrong type count as absent, while missing required texts throw.
 */
import { ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type {
  NoteResolvedAudioUrls,
  NoteResolvedRelatedWords,
  NoteResolvedWordDetail,
  NoteResolvedWordDictDetail,
  NoteResolvedWordSense,
  NoteResolvedWordStudyDetail,
} from '../../domain/note-resolved-detail';
import { mapOrNull, noteShapeError, requiredString, stringListOrEmpty, stringOrNull } from './note-field-readers';

/** Senses as sent; anything but a list is none, an element that is no object is a decoding error. */
function readSenses(json: JsonObject, path: string): readonly NoteResolvedWordSense[] {
  const senses = ownJsonField(json, 'senses');
  if (!Array.isArray(senses)) return [];
  return senses.map((sense: unknown, index) => {
    // The prefix is put directly in front, so it is either empty or ends in a dot: "dict_detail."
    // gives "dict_detail.senses[0]".
    const sensePath = `${path}senses[${index}]`;
    const fields = mapOrNull(sense);
    if (fields === undefined) throw noteShapeError('a JSON object', sensePath);
    const partOfSpeech = requiredString(fields, 'part_of_speech');
    // The English definition has to be there but isn't kept; only the Chinese one goes into the
    // sense.
    requiredString(fields, 'definition_en');
    const definitionZh = requiredString(fields, 'definition_zh');
    // Examples follow the same rule as senses: anything but a list counts as none, yet an element
    // that is no object fails with its own index in the path.
    const examples = ownJsonField(fields, 'examples');
    return {
      partOfSpeech,
      definitionZh,
      examples: (Array.isArray(examples) ? examples : []).map((example: unknown, exampleIndex) => {
        const exampleFields = mapOrNull(example);
        if (exampleFields === undefined)
          throw noteShapeError('a JSON object', `${sensePath}.examples[${exampleIndex}]`);
        return {
          exampleEn: requiredString(exampleFields, 'example_en'),
          exampleZh: requiredString(exampleFields, 'example_zh'),
        };
      }),
    };
  });
}

/** The entry's "url", or its "audio_url" when "url" is absent or null; none unless the entry is an object. */
function accentUrl(audio: JsonObject | undefined, accent: string): string | undefined {
  // Without an "audio" object there is nothing to look into, so the accent has no recording.
  const entry = audio === undefined ? undefined : mapOrNull(ownJsonField(audio, accent));
  if (entry === undefined) return undefined;
  return stringOrNull(entry, 'url') ?? stringOrNull(entry, 'audio_url');
}

/** The US and UK recordings of "audio" and the top-level "audio_url". */
export function readNoteAudioUrls(json: JsonObject): NoteResolvedAudioUrls {
  // An "audio" that is no object costs only the two accents; the top-level "audio_url" is still
  // read.
  const audio = mapOrNull(ownJsonField(json, 'audio'));
  return { us: accentUrl(audio, 'us'), uk: accentUrl(audio, 'uk'), audioUrl: stringOrNull(json, 'audio_url') };
}

function readRelatedWords(json: JsonObject): NoteResolvedRelatedWords | undefined {
  const related = mapOrNull(ownJsonField(json, 'related'));
  if (related === undefined) return undefined;
  const synonyms = stringListOrEmpty(related, 'synonyms');
  const antonyms = stringListOrEmpty(related, 'antonyms');
  const lookalikes = stringListOrEmpty(related, 'lookalikes');
  // Three empty lists count as no related words. A single synonym is enough to return all three,
  // with the other two empty.
  return synonyms.length + antonyms.length + lookalikes.length === 0 ? undefined : { synonyms, antonyms, lookalikes };
}

/**
 * The pronunciation is optional at both levels: without a "phonetics" object, or without its
 * "ipa_us", the result is undefined.
 */
function readIpaUs(json: JsonObject): string | undefined {
  const phonetics = mapOrNull(ownJsonField(json, 'phonetics'));
  return phonetics === undefined ? undefined : stringOrNull(phonetics, 'ipa_us');
}

/** What a word and its dictionary entry share: headword, senses, pronunciation, related words, audio. */
function readDictionaryParts(json: JsonObject, path: string): NoteResolvedWordDictDetail {
  // Read before the senses, so a missing headword is the failure reported when both are wrong.
  const headword = requiredString(json, 'headword');
  const senses = readSenses(json, path);
  return {
    headword,
    senses,
    ipaUs: readIpaUs(json),
    relatedWords: readRelatedWords(json),
    audioUrls: readNoteAudioUrls(json),
  };
}

function readDictDetail(json: JsonObject): NoteResolvedWordDictDetail {
  // A nested entry must have an id, which is checked and not passed on; the word's own top level
  // isn't asked for one here.
  requiredString(json, 'id');
  return readDictionaryParts(json, 'dict_detail.');
}

function readStudyDetail(json: JsonObject): NoteResolvedWordStudyDetail {
  const detail = {
    translation: stringOrNull(json, 'translation'),
    toeflSentence: stringOrNull(json, 'toefl_sentence'),
    sentenceTranslation: stringOrNull(json, 'sentence_translation'),
    contextNote: stringOrNull(json, 'context_note'),
  };
  // Read only so that an id of the wrong type fails; it isn't part of the result.
  stringOrNull(json, 'word_dict_id');
  return detail;
}

export function readNoteResolvedWordDetail(
  json: JsonObject,
  common: Pick<NoteResolvedWordDetail, 'id' | 'assetKind' | 'sourceType'>,
): NoteResolvedWordDetail {
  const primaryDetailKey = requiredString(json, 'primary_detail_key');
  const study = readStudyDetail(json);
  stringListOrEmpty(json, 'tags');
  // Either nested object may be missing or of another type and then stays undefined. A
  // "dict_detail" that is an object must be complete, with its id and headword, or the whole word
  // fails.
  const dictDetail = mapOrNull(ownJsonField(json, 'dict_detail'));
  const studyDetail = mapOrNull(ownJsonField(json, 'study_detail'));
  // The spread groups share no field name with each other or with the fields written out, so none
  // overwrites another. Adding a field to a group reader must keep it that way.
  return {
    kind: 'word',
    ...common,
    primaryDetailKey,
    ...study,
    ...readDictionaryParts(json, ''),
    dictDetail: dictDetail === undefined ? undefined : readDictDetail(dictDetail),
    studyDetail: studyDetail === undefined ? undefined : readStudyDetail(studyDetail),
  };
}
