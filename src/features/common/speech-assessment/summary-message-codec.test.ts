/*
 * Tests the summary codec in both directions. Generated summaries must survive encoding and
 * decoding unchanged, while fixed examples pin down the key order, the defaults, the lenient
 * readings and the inputs that throw. The generators near the top build summaries level by level,
 * from subword assessments through words to the envelope, and stay within values the codec can
 * reproduce exactly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { SummaryMessage } from './summary-message';
import { summaryMessageFromApiJson, summaryMessageToApiJson } from './summary-message-codec';

const decode = (value: unknown) => summaryMessageFromApiJson(value);
/**
 * Whole and non-negative, since the codec truncates offsets and durations; a fraction would not
 * come back as it went in.
 */
const ticks = fc.integer({ min: 0, max: 10 ** 9 });
// JSON has no -0.
const real = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((value) => value + 0);
/**
 * Yields undefined instead of the library's default null, because the decoder reads null as
 * undefined and a generated null would never compare equal.
 */
const optional = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
const subword = fc.record({
  accuracyScore: real,
  nBestPhonemes: fc.array(fc.record({ phoneme: fc.string(), score: real }), { maxLength: 2 }),
});
/**
 * A word's own offset and duration may be missing, whereas those of its syllables and phonemes may
 * not: the decoder fills the latter with 0.
 */
const word = fc.record({
  word: fc.string(),
  display: fc.string(),
  offset: optional(ticks),
  duration: optional(ticks),
  confidence: optional(real),
  pronunciationAssessment: optional(
    fc.record({
      accuracyScore: optional(real),
      errorType: optional(fc.string()),
      breakDetected: optional(fc.boolean()),
      breakLevel: optional(fc.integer()),
      filter: optional(fc.boolean()),
    }),
  ),
  syllables: optional(
    fc.array(
      fc.record({
        syllable: fc.string(),
        grapheme: optional(fc.string()),
        pronunciationAssessment: subword,
        offset: ticks,
        duration: ticks,
        emphasis: optional(real),
      }),
      { maxLength: 2 },
    ),
  ),
  phonemes: optional(
    fc.array(
      fc.record({
        phoneme: fc.string(),
        pronunciationAssessment: subword,
        offset: ticks,
        duration: ticks,
        emphasis: optional(real),
      }),
      { maxLength: 2 },
    ),
  ),
  emphasis: optional(real),
});
const summary: fc.Arbitrary<SummaryMessage> = fc.record({
  type: fc.string(),
  requestId: fc.string(),
  sessionId: fc.string(),
  result: fc.record({
    displayText: fc.string(),
    offset: ticks,
    duration: ticks,
    snr: real,
    sentences: fc.array(
      fc.record({
        index: fc.integer({ min: 0, max: 50 }),
        offset: ticks,
        duration: ticks,
        lexical: fc.string(),
        display: fc.string(),
        words: fc.array(word, { maxLength: 3 }),
        prosody: optional(fc.record({ score: optional(real) })),
      }),
      { maxLength: 3 },
    ),
  }),
  assessmentEnabled: optional(fc.boolean()),
  miscueEnabled: optional(fc.boolean()),
  referenceText: optional(fc.string()),
  audioKey: optional(fc.string()),
  audioUri: optional(fc.string()),
});

describe('summary message codec', () => {
  it('decodes what it encoded, also through a JSON text', () => {
    fc.assert(
      fc.property(summary, (value) => {
        // The trip through text proves that the encoder's output is plain JSON. toEqual ignores
        // undefined properties and object types, so the generators' plain records can match
        // decoded values.
        expect(decode(JSON.parse(JSON.stringify(summaryMessageToApiJson(value))))).toEqual(value);
      }),
    );
  });

  it('writes every key of every level in the service order, absent values as null', () => {
    const json = summaryMessageToApiJson(
      decode({ result: { Sentences: [{ Words: [{ Word: 'hi', Syllables: [{}] }] }] } })!,
    );
    // The key lists are compared as arrays because toEqual on two objects would not notice a
    // different order.
    expect(Object.keys(json)).toEqual([
      'type',
      'requestId',
      'sessionId',
      'result',
      'assessmentEnabled',
      'miscueEnabled',
      'referenceText',
      'audioKey',
      'audioUri',
    ]);
    const result = json.result as Record<string, unknown>;
    expect(Object.keys(result)).toEqual(['DisplayText', 'Offset', 'Duration', 'SNR', 'Sentences']);
    const sentence = (result.Sentences as Record<string, unknown>[])[0]!;
    expect(Object.keys(sentence)).toEqual(['index', 'Offset', 'Duration', 'Lexical', 'Display', 'Words', 'Prosody']);
    const encodedWord = (sentence.Words as Record<string, unknown>[])[0]!;
    // The empty syllable object is filled with defaults, including a whole assessment with
    // accuracy 0, while the word's missing assessment and phoneme list stay null.
    expect(encodedWord).toEqual({
      Word: 'hi',
      Display: '',
      Offset: null,
      Duration: null,
      Confidence: null,
      PronunciationAssessment: null,
      Syllables: [
        {
          Syllable: '',
          Grapheme: null,
          PronunciationAssessment: { AccuracyScore: 0, NBestPhonemes: [] },
          Offset: 0,
          Duration: 0,
          Emphasis: null,
        },
      ],
      Phonemes: null,
      Emphasis: null,
    });
    expect(sentence.Prosody).toBeNull();
  });

  it('decodes an empty object to the all-defaults summary', () => {
    expect(decode({})).toEqual({
      type: 'summary',
      requestId: '',
      sessionId: '',
      result: { displayText: '', offset: 0, duration: 0, snr: 0, sentences: [] },
      assessmentEnabled: undefined,
      miscueEnabled: undefined,
      referenceText: undefined,
      audioKey: undefined,
      audioUri: undefined,
    });
  });

  // An array is an object to typeof, yet it must not decode to an all-defaults summary.
  it.each([[[]], ['summary'], [42], [null], [undefined]])('decodes %j to no summary', (value) => {
    expect(decode(value)).toBeUndefined();
  });

  it('takes the lenient readings the service relies on', () => {
    // One input gathers several tolerated oddities: a numeric id, fractional ticks, a number in
    // place of the prosody object, and list entries that are not objects.
    const decoded = decode({
      requestId: 42,
      result: {
        SNR: 7,
        Sentences: [
          { Offset: 12.9, Duration: -3.7, Prosody: 5, Words: [1, { Word: 'a', Syllables: [] }, 'x'] },
          'not a sentence',
        ],
      },
      unknownKey: true,
    })!;
    expect(decoded.requestId).toBe('42');
    const [sentence] = decoded.result.sentences;
    expect(decoded.result.sentences).toHaveLength(1);
    // Ticks are cut towards zero, so 12.9 becomes 12 and -3.7 becomes -3, not -4.
    expect(sentence).toMatchObject({ offset: 12, duration: -3, prosody: undefined });
    expect(sentence!.words).toHaveLength(1);
    // An empty list and a missing one stay distinct: [] against undefined.
    expect(sentence!.words[0]).toMatchObject({ word: 'a', syllables: [], phonemes: undefined });
    expect(decode({ result: 'text' })!.result).toEqual({
      displayText: '',
      offset: 0,
      duration: 0,
      snr: 0,
      sentences: [],
    });
  });

  it.each([
    ['SNR as a text', { result: { SNR: '30' } }],
    ['an offset as a text', { result: { Offset: '1' } }],
    ['a flag as a number', { assessmentEnabled: 1 }],
    ['Break as a text', { result: { Sentences: [{ Words: [{ PronunciationAssessment: { Break: 'yes' } }] }] } }],
    ['Sentences as an object', { result: { Sentences: {} } }],
    ['Syllables as a text', { result: { Sentences: [{ Words: [{ Syllables: 'a' }] }] } }],
    [
      'NBestPhonemes as a number',
      { result: { Sentences: [{ Words: [{ Phonemes: [{ PronunciationAssessment: { NBestPhonemes: 3 } }] }] }] } },
    ],
  ])('fails the whole decode with a type error on %s', (_name, json) => {
    // Several of the bad values sit deep inside words or phonemes, which shows that the error
    // reaches the caller instead of blanking just the affected part.
    expect(() => decode(json)).toThrow(TypeError);
  });

  it('normalises what it re-encodes: unknown keys dropped, missing keys filled, texts and ticks coerced', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('type', 'requestId', 'audioKey', 'extra'), fc.jsonValue()), (json) => {
        // The known keys generated here are all text fields, which accept any JSON value, so
        // decoding cannot throw. A dictionary is also always an object, so a summary always comes
        // back.
        const decoded = decode(json)!;
        const encoded = summaryMessageToApiJson(decoded);
        expect(encoded).not.toHaveProperty('extra');
        // One decode settles the value: a null requestId becomes '', is written as '' and reads as
        // '' again.
        expect(decode(encoded)).toEqual(decoded);
      }),
    );
  });
});
