/*
 * Turns the JSON answers of the two dictionary calls into domain entries, checking more than it
 * keeps. Both fromJson methods run inside readStrictly, read the fields through a JsonReader, and
 * fail as a whole on the first one that breaks the contract. The audio map, the time stamps, the
 * English definition and the phonetics source are validated and then dropped, so an answer can
 * fail because of a field that no entry shows.
 */
import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { expectObject, JsonReader, optionalJsonTextForm } from '../../../core/network/json-readers';
import { lenientTextList } from '../../../core/network/lenient-json-readers';
import type { JsonObject } from '../../../core/network/json-value';
import type { SentenceDict, WordDict, WordExample, WordRelated, WordSense } from '../domain/dictionary';

/**
 * Dictionary answers fail with the bare `FormatError` rather than an invalid-payload exception:
 * the callers treat every failed lookup alike and never look for the exception's kind.
 */
function readStrictly<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    // Only a client exception that wraps a FormatError is unwrapped. A bare FormatError and errors
    // of other kinds go on as they are, so a programming error keeps its type.
    if (error instanceof ApiClientException && error.cause instanceof FormatError) throw error.cause;
    throw error;
  }
}

/** Validated and dropped: a key to an object with its "audio_key" and a nullable date-time. */
function checkAudioMap(reader: JsonReader): void {
  const audio = reader.optionalObject('audio');
  if (audio === undefined) return;
  // The keys are not fixed, so they are walked rather than looked up, and an empty map passes. One
  // bad value, such as { us: 'k' }, fails the whole answer.
  for (const key of Object.keys(audio.json)) {
    const meta = expectObject(audio.value(key), audio.fieldPath(key));
    meta.requireText('audio_key');
    meta.optionalDateTime('created_at');
  }
}

/**
 * Both stamps must be present and well formed, though the values read are ignored.
 */
function checkTimestamps(reader: JsonReader): void {
  reader.requireDateTime('created_at');
  reader.requireDateTime('last_accessed_at');
}

function readRelated(reader: JsonReader): WordRelated | undefined {
  const value = reader.value('related');
  // A wrong outer shape, such as 'big' or ['a'], means no related words rather than an error. null
  // and arrays need their own tests because typeof gives 'object' for them too. An empty object
  // goes on and yields four empty lists.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const related = expectObject(value, reader.fieldPath('related'));
  return {
    synonyms: lenientTextList(related, 'synonyms'),
    antonyms: lenientTextList(related, 'antonyms'),
    lookalikes: lenientTextList(related, 'lookalikes'),
    selectedTypes: lenientTextList(related, 'selected_types'),
  };
}

function readSense(sense: JsonReader): WordSense {
  const definition = sense.requireObject('definition');
  // Read for its check alone: a definition without English text fails, although only the Chinese
  // text becomes the meaning.
  definition.requireText('en');
  return {
    pos: sense.requireText('pos'),
    meaning: definition.requireText('zh'),
    examples:
      sense.optionalObjectList('examples', (example): WordExample => {
        // An example that lacks either language is not skipped; it fails the whole answer.
        const lang = example.requireObject('lang');
        return { text: lang.requireText('en'), translation: lang.requireText('zh') };
      }) ?? [],
  };
}

/** The answer of `POST /dict/word`, as the domain entry. */
export const ApiDictionaryWordResponse = {
  fromJson(json: JsonObject): WordDict {
    return readStrictly(() => {
      const reader = new JsonReader(json);
      const phonetics = reader.optionalObject('phonetics');
      // Checked only when phonetics exist, and then ignored: a source of 1 fails, while absent
      // phonetics just leave the pronunciation undefined.
      phonetics?.optionalText('source');
      checkAudioMap(reader);
      checkTimestamps(reader);
      // An empty id passes, since only its presence as text is required. The US pronunciation and
      // the audio URL are read more loosely: null gives undefined, and a number such as 12 becomes
      // '12'.
      return {
        id: reader.requireText('id'),
        text: reader.requireText('headword'),
        phonetics: {
          ukPronunciation: undefined,
          ukAudioUrl: undefined,
          usPronunciation: optionalJsonTextForm(phonetics?.value('ipa_us')),
          usAudioUrl: undefined,
        },
        related: readRelated(reader),
        senses: reader.optionalObjectList('senses', readSense) ?? [],
        audioUrl: optionalJsonTextForm(reader.value('audio_url')),
      };
    });
  },
};

/** The answer of `POST /dict/sentence/text`, as the domain entry. */
export const ApiDictionarySentenceResponse = {
  fromJson(json: JsonObject): SentenceDict {
    return readStrictly(() => {
      const reader = new JsonReader(json);
      // Required, unlike the phonetics of a word, because both the text and the translation come
      // from it.
      const lang = reader.requireObject('lang');
      checkAudioMap(reader);
      checkTimestamps(reader);
      return {
        id: reader.requireText('id'),
        text: lang.requireText('en'),
        translation: lang.requireText('zh'),
        ttsUrl: optionalJsonTextForm(reader.value('audio_url')),
      };
    });
  },
};
