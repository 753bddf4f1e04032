/*
 * Pins down how strictly the word and sentence decoders read an answer: which oddities are
 * tolerated, which make the whole answer fail, and that the failure is a FormatError. The table
 * tests start from a valid answer, replace top-level fields and look at one part of the result or
 * at the error. The property tests then feed random JSON to the same decoders, to show that no
 * other kind of error, such as a TypeError, gets out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/format-error';
import type { JsonObject } from '../../../core/network/json-value';
import { ApiDictionarySentenceResponse, ApiDictionaryWordResponse } from './dictionary-response-dtos';

/**
 * A date-time the decoders accept. The tables remove a stamp or replace it with 'yesterday' to
 * show that it is required, although no stamp reaches the domain entry.
 */
const STAMP = '2026-01-05T08:00:00Z';

/**
 * The changes are spread last and replace whole top-level fields without merging: { phonetics: {
 * ipa_us: null } } leaves no source behind. A change to undefined keeps the key but stands for an
 * absent field. The cast is needed because the changes are typed as unknown, not as JSON.
 */
const validWord = (changes: Record<string, unknown> = {}): JsonObject =>
  ({
    id: 'w1',
    headword: 'campus',
    phonetics: { ipa_us: '/ˈkæmpəs/', source: 'x' },
    related: { synonyms: ['grounds'], antonyms: [], lookalikes: ['camps'], selected_types: ['synonyms'] },
    senses: [
      {
        pos: 'n.',
        definition: { en: 'grounds', zh: '校园' },
        examples: [{ lang: { en: 'On campus.', zh: '在校园里。' } }],
      },
    ],
    audio: { us: { audio_key: 'k', created_at: STAMP } },
    created_at: STAMP,
    last_accessed_at: STAMP,
    speaker: 'en-US',
    audio_url: '/media/campus.wav',
    ...changes,
  }) as JsonObject;

/**
 * The audio map is optional and left out here, so the one row about it has to add it. The null
 * audio URL is replaced where a ttsUrl is expected.
 */
const validSentence = (changes: Record<string, unknown> = {}): JsonObject =>
  ({
    id: 's1',
    lang: { en: 'It rains.', zh: '下雨了。' },
    created_at: STAMP,
    last_accessed_at: STAMP,
    audio_url: null,
    ...changes,
  }) as JsonObject;

/**
 * A sense with its two required parts. Changes replace whole fields, so a definition of { zh: '中'
 * } drops "en" instead of merging with it.
 */
const sense = (changes: Record<string, unknown>) => ({ pos: 'n.', definition: { en: 'e', zh: '中' }, ...changes });

describe('the word answer', () => {
  it('becomes the domain entry, with only the US pronunciation filled', () => {
    // usAudioUrl stays undefined even though the answer has an audio entry for 'us', because the
    // audio map is validated and then dropped. The playable URL comes from audio_url alone.
    expect(ApiDictionaryWordResponse.fromJson(validWord())).toEqual({
      id: 'w1',
      text: 'campus',
      phonetics: {
        ukPronunciation: undefined,
        ukAudioUrl: undefined,
        usPronunciation: '/ˈkæmpəs/',
        usAudioUrl: undefined,
      },
      related: { synonyms: ['grounds'], antonyms: [], lookalikes: ['camps'], selectedTypes: ['synonyms'] },
      senses: [{ pos: 'n.', meaning: '校园', examples: [{ text: 'On campus.', translation: '在校园里。' }] }],
      audioUrl: '/media/campus.wav',
    });
  });

  // Each row gives a name, the replaced fields, a function that picks one part of the decoded
  // entry, and the value expected there. The rows mark where reading is lenient: a number in a
  // word list becomes text and blanks vanish, so [' big ', '', '  ', 3] turns into ['big', '3'].
  it.each<
    [
      string,
      Record<string, unknown>,
      (entry: ReturnType<typeof ApiDictionaryWordResponse.fromJson>) => unknown,
      unknown,
    ]
  >([
    ['a "related" array counts as absent', { related: ['a'] }, (e) => e.related, undefined],
    ['a "related" string counts as absent', { related: 'big' }, (e) => e.related, undefined],
    [
      'an empty "related" gives four empty lists',
      { related: {} },
      (e) => e.related,
      { synonyms: [], antonyms: [], lookalikes: [], selectedTypes: [] },
    ],
    [
      'word lists are trimmed text forms without the blank ones',
      { related: { synonyms: [' big ', '', '  ', 3] } },
      (e) => e.related?.synonyms,
      ['big', '3'],
    ],
    ['absent senses are none', { senses: undefined }, (e) => e.senses, []],
    ['null senses are none', { senses: null }, (e) => e.senses, []],
    ['a sense without examples has none', { senses: [sense({ examples: null })] }, (e) => e.senses[0]?.examples, []],
    ['a null audio URL is none', { audio_url: null }, (e) => e.audioUrl, undefined],
    ['a number audio URL is its text', { audio_url: 12 }, (e) => e.audioUrl, '12'],
    ['a null "ipa_us" is none', { phonetics: { ipa_us: null } }, (e) => e.phonetics.usPronunciation, undefined],
    ['absent phonetics give no pronunciation', { phonetics: undefined }, (e) => e.phonetics.usPronunciation, undefined],
    ['an empty id is kept', { id: '' }, (e) => e.id, ''],
    [
      'an audio entry without a date passes',
      { audio: { us: { audio_key: 'k', created_at: null } } },
      (e) => e.id,
      'w1',
    ],
  ])('%s', (_name, changes, pick, expected) => {
    expect(pick(ApiDictionaryWordResponse.fromJson(validWord(changes)))).toEqual(expected);
  });

  // Each of these changes makes the whole answer fail. The line between lenient and strict is
  // fine: "related" as a string counts as absent, but a string inside it where a list belongs, as
  // in { synonyms: 'big' }, fails. Likewise senses may be null or absent, but not an object.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a numeric headword', { headword: 5 }],
    ['no created_at', { created_at: undefined }],
    ['no last_accessed_at', { last_accessed_at: undefined }],
    ['a created_at that is no date-time', { created_at: 'yesterday' }],
    ['a sense without a definition', { senses: [{ pos: 'n.' }] }],
    ['a definition without "en"', { senses: [sense({ definition: { zh: '中' } })] }],
    ['a sense that is not an object', { senses: ['n.'] }],
    ['an example that is not an object', { senses: [sense({ examples: ['x'] })] }],
    ['an example without "zh"', { senses: [sense({ examples: [{ lang: { en: 'x' } }] })] }],
    ['an audio value that is a string', { audio: { us: 'k' } }],
    ['an audio value without "audio_key"', { audio: { us: { created_at: STAMP } } }],
    ['phonetics that are a string', { phonetics: '/x/' }],
    ['a phonetics source that is a number', { phonetics: { source: 1 } }],
    ['a word list that is a string', { related: { synonyms: 'big' } }],
    ['senses that are an object', { senses: {} }],
  ])('fails with a plain format error for %s', (_name, changes) => {
    // The decoding sits in an arrow function because toThrow has to make the call itself to catch
    // the error.
    expect(() => ApiDictionaryWordResponse.fromJson(validWord(changes))).toThrow(FormatError);
  });
});

describe('the sentence answer', () => {
  it('becomes the domain entry', () => {
    expect(ApiDictionarySentenceResponse.fromJson(validSentence({ audio_url: '/media/s.wav' }))).toEqual({
      id: 's1',
      text: 'It rains.',
      translation: '下雨了。',
      ttsUrl: '/media/s.wav',
    });
  });

  // The last row shows that the audio map is checked for sentences too, under whatever key it
  // uses, though nothing of it is kept.
  it.each<[string, Record<string, unknown>]>([
    ['no lang', { lang: undefined }],
    ['a lang without "zh"', { lang: { en: 'x' } }],
    ['no last_accessed_at', { last_accessed_at: undefined }],
    ['an audio value without "audio_key"', { audio: { x: {} } }],
  ])('fails with a plain format error for %s', (_name, changes) => {
    expect(() => ApiDictionarySentenceResponse.fromJson(validSentence(changes))).toThrow(FormatError);
  });
});

describe('any answer', () => {
  // Accepts a normal return as well as a FormatError; an error of another kind fails the assertion
  // inside the catch.
  const decodesOrFormatError = (decode: () => unknown) => {
    try {
      decode();
    } catch (error) {
      expect(error).toBeInstanceOf(FormatError);
    }
  };

  it('decodes or fails with a format error, for mutations of a valid word and arbitrary objects', () => {
    // Nearly every field mixes a valid value with arbitrary JSON. The valid ones matter: with pure
    // noise, most samples would stop at an early check, such as the one on the time stamps, and
    // the readers after it would hardly run.
    const mutated = fc.record({
      id: fc.oneof(fc.constant('w'), fc.jsonValue()),
      headword: fc.oneof(fc.constant('run'), fc.jsonValue()),
      phonetics: fc.oneof(fc.constant({ ipa_us: '/r/' }), fc.jsonValue()),
      related: fc.oneof(fc.record({ synonyms: fc.array(fc.jsonValue()) }), fc.jsonValue()),
      senses: fc.oneof(fc.array(fc.oneof(fc.constant(sense({})), fc.jsonValue())), fc.jsonValue()),
      audio: fc.oneof(fc.constant({}), fc.jsonValue()),
      created_at: fc.oneof(fc.constant(STAMP), fc.jsonValue()),
      last_accessed_at: fc.oneof(fc.constant(STAMP), fc.jsonValue()),
      audio_url: fc.jsonValue(),
    });
    // In the mutated record each key is present, so the dictionary with random keys is added to
    // cover objects that lack the required fields altogether.
    fc.assert(
      fc.property(fc.oneof(mutated, fc.dictionary(fc.string(), fc.jsonValue())), (json) =>
        decodesOrFormatError(() => ApiDictionaryWordResponse.fromJson(json as JsonObject)),
      ),
    );
  });

  it('decodes or fails with a format error, for mutations of a valid sentence', () => {
    // audio_url is left out, so a sample that gets past the other checks also takes the path of an
    // absent URL.
    const mutated = fc.record({
      id: fc.oneof(fc.constant('s'), fc.jsonValue()),
      lang: fc.oneof(fc.constant({ en: 'a', zh: '啊' }), fc.jsonValue()),
      audio: fc.jsonValue(),
      created_at: fc.oneof(fc.constant(STAMP), fc.jsonValue()),
      last_accessed_at: fc.oneof(fc.constant(STAMP), fc.jsonValue()),
    });
    fc.assert(
      fc.property(mutated, (json) =>
        decodesOrFormatError(() => ApiDictionarySentenceResponse.fromJson(json as JsonObject)),
      ),
    );
  });
});
