/*
 * Supplies note tests with sample JSON and with helpers that judge how a decoder fails. The
 * samples are built anew on each call and pass through withFields, so a test states only the
 * fields it changes. For failures, assertDecodesOrFailsNamed feeds generated objects to a decoder
 * and lets expectNamedFailureOnly check what it throws, while failureOf turns a thrown error into
 * a pair that a test can compare.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import type { JsonObject } from '../../../../core/network/json-value';
import { mutationsOf } from '../../../../test/wire-mutation-test-support';

/** Fields of a sample; an undefined one is left out of it. */
export type SampleFields = Readonly<Record<string, unknown>>;

/** The sample with the fields changed, those set to undefined removed. */
export function withFields(sample: SampleFields, fields: SampleFields): JsonObject {
  // The later spread wins, so a changed field replaces the one in the sample. Only undefined is
  // dropped: { user_id: undefined } removes the key, while { last_reviewed_at: null } keeps it
  // with null. The merge is shallow, so passing classification replaces that whole object.
  return Object.fromEntries(
    Object.entries({ ...sample, ...fields }).filter(([, value]) => value !== undefined),
  ) as JsonObject;
}

/** A note object as the service sends it, with every field. */
export const noteJson = (fields: SampleFields = {}): JsonObject =>
  withFields(
    {
      _id: 'n1',
      user_id: 'u1',
      asset_kind: 'question',
      source_type: 'listening_question',
      source_scope_id: 'lt_1',
      source_id: 'q1',
      attempt_id: 'la_1',
      tags: ['易错'],
      classification: {
        question_type: 'main_idea',
        subjects: ['listening'],
        topic_refs: [{ subject: 'listening', topic_key: 'campus', name_zh: '校园', name_en: 'Campus' }],
      },
      archived: false,
      created_at: '2026-03-01T08:00:00Z',
      updated_at: '2026-03-02T08:00:00Z',
      last_reviewed_at: null,
      weight: 1.5,
    },
    fields,
  );

/**
 * The two accents name their address differently, us with url and uk with audio_url, so one sample
 * covers both spellings. primary_detail_key holds the name of another field of the same object,
 * dict_detail.
 */
export const wordDetailJson = (fields: SampleFields = {}): JsonObject =>
  withFields(
    {
      id: 'w1',
      asset_kind: 'word',
      source_type: 'dict_word',
      primary_detail_key: 'dict_detail',
      headword: 'campus',
      translation: '校园',
      senses: [
        {
          part_of_speech: 'n.',
          definition_en: 'grounds',
          definition_zh: '校园',
          examples: [{ example_en: 'On campus.', example_zh: '在校园里。' }],
        },
      ],
      phonetics: { ipa_us: '/ˈkæmpəs/' },
      related: { synonyms: ['grounds'], antonyms: [], lookalikes: [] },
      audio: { us: { url: '/media/us.mp3' }, uk: { audio_url: '/media/uk.mp3' } },
      audio_url: '/media/word.mp3',
      dict_detail: { id: 'd1', headword: 'campus', senses: [], audio: {} },
      study_detail: { translation: '校园', toefl_sentence: 'Live on campus.' },
    },
    fields,
  );

/**
 * Some values are deliberately untidy: 30.9 and 10.7 are fractions, and the attempt_id in the
 * navigation is padded as ' la_1 '. A decoder that truncates or trims therefore shows it in its
 * result. is_correct agrees with the choices, B given where A is right, so change the three
 * together.
 */
export const questionDetailJson = (fields: SampleFields = {}): JsonObject =>
  withFields(
    {
      id: 'q1',
      asset_kind: 'question',
      source_type: 'listening_question',
      subject: 'listening',
      source_scope_id: 'lt_1',
      task_title: 'TPO 54 Set 1',
      question_type: 'response',
      prompt: 'Choose the best response.',
      choices: [
        { id: 'A', text: 'Yes.' },
        { id: 'B', text: 'No.' },
      ],
      correct_choice_id: 'A',
      user_choice_id: 'B',
      is_correct: false,
      elapsed_sec: 30.9,
      learning_context: {
        source_kind: 'listening_transcript',
        mapping_status: 'mapped',
        audio_url: '/media/a.mp3',
        units: [{ id: 's0', text: 'Hello.', is_evidence: true, audio_start_ms: 10.7, audio_end_ms: 900 }],
      },
      speaking_attempt: {
        transcript: 'Hi.',
        score: 3.5,
        max_score: 5,
        scoring_status: 'succeeded',
        feedback: [{ label: '评语', text: '不错' }],
      },
      navigation: {
        target: 'listening_task_result',
        params: { attempt_id: ' la_1 ', mode: 'mock_exam', status: 'in_progress', item_id: 'q1' },
      },
    },
    fields,
  );

/**
 * An empty outline stands beside a null translation, so the sample holds both a text that is
 * present but blank and a field without a value.
 */
export const essayDetailJson = (fields: SampleFields = {}): JsonObject =>
  withFields(
    {
      id: 'e1',
      asset_kind: 'essay',
      source_type: 'essay',
      title: 'Official sample',
      outline: '',
      content: 'Text.',
      translation: null,
      audio_url: '/media/e1.mp3',
      audio_status: 'done',
      task_id: 'st_2',
      question_id: 'sq_2',
      question_text: 'Do you prefer…?',
      origin_type: 'official',
      origin_id: 'e1',
    },
    fields,
  );

/**
 * The decoder gives a value or one of the failures the notes name: an invalid payload, or a
 * plain format error (a shape without a named reader, or a domain rule); never a native error.
 */
export function expectNamedFailureOnly(decode: () => unknown): void {
  // A decoder that returns passes with no assertion, as its value is not judged here.
  try {
    decode();
  } catch (error) {
    // An ApiClientException counts only with the kind invalidPayload. Another kind, or a TypeError
    // from reading a property of undefined, leaves this false.
    const named =
      (error instanceof ApiClientException && error.kind === 'invalidPayload') || error instanceof FormatError;
    // The error's text serves as the assertion message, so a failed run tells what was thrown and
    // not just that false was not true.
    expect(named, String(error)).toBe(true);
  }
}

/** Any JSON object, or a mutation of the sample, decodes or fails with a named failure. */
export function assertDecodesOrFailsNamed(sample: JsonObject, decode: (json: JsonObject) => unknown): void {
  // Random dictionaries seldom carry a note's keys and so mainly try absent fields; the mutations
  // start from the sample and can get past the first required ones.
  const objects = fc.oneof(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })), mutationsOf(sample));
  fc.assert(
    fc.property(objects, (json) => {
      // A decoder takes an object, so a root that is null, a list or a scalar is skipped.
      // Returning counts as a pass and still uses up one of the 300 runs.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      expectNamedFailureOnly(() => decode(json as JsonObject));
    }),
    { numRuns: 300 },
  );
}

/** What a failed decode threw, as the kind of failure and its message. */
export function failureOf(decode: () => unknown): readonly [kind: string, message: string] {
  try {
    decode();
  } catch (error) {
    // The notes' own message sits on the FormatError inside, as noteFieldFailure builds it, so the
    // exception must carry an Error as its cause.
    if (error instanceof ApiClientException) return [error.kind, (error.cause as Error).message];
    if (error instanceof FormatError) return ['FormatError', error.message];
    // The prefix keeps an unexpected error, such as 'native TypeError', from being taken for a
    // named failure.
    return [`native ${(error as Error).name}`, (error as Error).message];
  }
  // Reached only when decode returned, so a test that expects a failure still has a pair to
  // compare and fails on it.
  return ['none', ''];
}
