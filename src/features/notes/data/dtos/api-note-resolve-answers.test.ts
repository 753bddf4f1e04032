/*
 * Pins how the answers for resolved states, resolved summaries and classification options are
 * decoded. Two builders supply a valid wire item, and each case overrides a few fields, so a
 * failure points at the field that was changed. The refusal tables compare both the kind and the
 * exact message of the error. A last block feeds each decoder mutations of a valid sample and
 * accepts either a value or a named failure.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/network/json-value';
import { ApiNoteClassificationOptionsResponse } from './api-note-classification-options-response';
import { ApiNoteResolveStatesResponse } from './api-note-resolve-states-response';
import { ApiNoteResolveSummariesResponse } from './api-note-resolve-summaries-response';
import { assertDecodesOrFailsNamed, failureOf, type SampleFields, withFields } from './note-wire-test-support';

/**
 * What failureOf is compared with. The kind matters as much as the text, because the field readers
 * throw two sorts of error, "FormatError" and "invalidPayload".
 */
type Failure = readonly [kind: string, message: string];

/**
 * The values are chosen so that a mix-up shows: "collected" and "current_collected" differ, the
 * scope has spaces around it, and the count has a fraction to be cut off.
 */
const stateItem = (fields: SampleFields = {}): JsonObject =>
  withFields(
    {
      asset_kind: 'question',
      source_type: 'reading_item',
      source_scope_id: ' rt_1 ',
      source_id: 'b1',
      attempt_id: 'ra_1',
      collected: false,
      current_collected: true,
      other_attempt_collected: true,
      collected_attempt_count: 2.9,
      note_id: 'n1',
    },
    fields,
  );
/**
 * Only the title, question text and source name end up in a summary, under the note id as key; the
 * other fields are here because the decoder still checks their types.
 */
const summaryItem = (fields: SampleFields = {}): JsonObject =>
  withFields(
    {
      note_id: 'n1',
      title: 'TPO 54',
      question_text: 'Choose.',
      audio_status: 'done',
      origin_type: 'official',
      subject: 'reading',
      question_type: 'factual',
      source_name: 'TPO',
      source_available: false,
    },
    fields,
  );

describe('the resolved states', () => {
  it('keys each state by its own untrimmed ref, taking "current_collected" as collected', () => {
    const states = ApiNoteResolveStatesResponse.fromJson({ items: [stateItem()] });

    // The key joins the five ref fields with colons, and the spaces of " rt_1 " survive in it.
    // Trimming the scope would change the key and lose the match with the ref that was asked for.
    expect([...states.keys()]).toEqual(['question:reading_item: rt_1 :b1:ra_1']);
    // The count of 2.9 is truncated to 2, and collected is true although the item's own
    // "collected" is false.
    expect(states.get('question:reading_item: rt_1 :b1:ra_1')).toMatchObject({
      ref: { sourceScopeId: ' rt_1 ', attemptId: 'ra_1' },
      collected: true,
      otherAttemptCollected: true,
      collectedAttemptCount: 2,
      noteId: 'n1',
    });
  });

  it('keeps the later of two items of one key, and reads a ref without scope and attempt', () => {
    // With scope and attempt both gone, the two items below differ only in fields outside the ref,
    // so they fall on the same key.
    const bare = { source_scope_id: undefined, attempt_id: undefined };
    const states = ApiNoteResolveStatesResponse.fromJson({
      items: [
        stateItem({ ...bare, note_id: 'old' }),
        stateItem({ ...bare, note_id: 'new', collected_attempt_count: null }),
      ],
    });

    // One entry is left, holding the later item. The missing scope and attempt leave empty
    // segments, so the colons stay in place, and a null count reads as 0.
    expect([...states.entries()].map(([key, state]) => [key, state.noteId, state.collectedAttemptCount])).toEqual([
      ['question:reading_item::b1:', 'new', 0],
    ]);
    // Without "items" the states are simply empty, whereas the summaries refuse the same answer.
    expect(ApiNoteResolveStatesResponse.fromJson({}).size).toBe(0);
  });

  // Note the two styles of message: a missing flag is reported by its bare key, while a wrong text
  // or number is reported with its full path, such as "items[0].source_id".
  it.each<[label: string, json: JsonObject, failure: Failure]>([
    [
      'an item without "collected"',
      { items: [stateItem({ collected: undefined })] },
      ['invalidPayload', 'Required note field is missing or invalid: collected'],
    ],
    [
      'an item without "other_attempt_collected"',
      { items: [stateItem({ other_attempt_collected: 1 })] },
      ['invalidPayload', 'Required note field is missing or invalid: other_attempt_collected'],
    ],
    ['items that are an object', { items: {} }, ['FormatError', 'Expected a list for items']],
    [
      'an item without its source',
      { items: [stateItem({ source_id: null })] },
      ['FormatError', 'Expected a string for items[0].source_id'],
    ],
    [
      'a count as a text',
      { items: [stateItem({ collected_attempt_count: '2' })] },
      ['FormatError', 'Expected a number for items[0].collected_attempt_count'],
    ],
    [
      'a note id that is a number',
      { items: [stateItem({ note_id: 1 })] },
      ['invalidPayload', 'Optional note string field has an invalid type.'],
    ],
  ])('refuses %s', (_label, json, failure) => {
    expect(failureOf(() => ApiNoteResolveStatesResponse.fromJson(json))).toEqual(failure);
  });
});

describe('the resolved summaries', () => {
  it('keys the summaries by note id, a later item replacing an earlier one', () => {
    // The first and third items share the id "n1", and the second has no audio status at all,
    // which is allowed.
    const summaries = ApiNoteResolveSummariesResponse.fromJson({
      items: [summaryItem(), summaryItem({ note_id: 'n2', audio_status: undefined }), summaryItem({ title: 'Again' })],
    });

    // A Map keeps a key at the place where it was first set, so "n1" still comes before "n2"
    // although its value is that of the last item.
    expect([...summaries.entries()]).toEqual([
      ['n1', { title: 'Again', questionText: 'Choose.', sourceName: 'TPO' }],
      ['n2', { title: 'TPO 54', questionText: 'Choose.', sourceName: 'TPO' }],
    ]);
  });

  // An absent audio status passes, but null is refused like any unknown text. The status, subject
  // and "source_available" cases show that fields left out of the summary can still fail the whole
  // answer.
  it.each<[label: string, json: JsonObject, failure: Failure]>([
    [
      'an unknown audio status',
      { items: [summaryItem({ audio_status: 'queued' })] },
      ['invalidPayload', 'Unsupported note async status: queued'],
    ],
    [
      'a null audio status',
      { items: [summaryItem({ audio_status: null })] },
      ['invalidPayload', 'Unsupported note async status: null'],
    ],
    ['no items', {}, ['FormatError', 'Expected a list for items']],
    ['an item that is a text', { items: ['n1'] }, ['FormatError', 'Expected a JSON object for items[0]']],
    [
      'an item without a title',
      { items: [summaryItem({ title: undefined })] },
      ['FormatError', 'Expected a string for items[0].title'],
    ],
    [
      '"source_available" as a text',
      { items: [summaryItem({ source_available: 'yes' })] },
      ['FormatError', 'Expected a boolean for items[0].source_available'],
    ],
    [
      'a subject that is a number',
      { items: [summaryItem({ subject: 1 })] },
      ['invalidPayload', 'Optional note string field has an invalid type.'],
    ],
  ])('refuses %s', (_label, json, failure) => {
    expect(failureOf(() => ApiNoteResolveSummariesResponse.fromJson(json))).toEqual(failure);
  });
});

/**
 * A valid topic in wire names, used as it is and, with its subject replaced, in a refusal case.
 */
const topic = { subject: 'writing', topic_key: 'k', name_zh: '中', name_en: 'En' };

describe('the classification options', () => {
  // The blank subject is dropped and " reading " is trimmed, yet the second "writing" and the
  // second topic remain: the decoder doesn't remove duplicates.
  it('reads the members in the service order, repeats included, and nothing as empty', () => {
    expect(
      ApiNoteClassificationOptionsResponse.fromJson({
        subjects: ['writing', ' reading ', '', 'writing'],
        question_types: ['write_email', 'task_1'],
        topics: [topic, topic],
      }),
    ).toEqual({
      subjects: ['writing', 'reading', 'writing'],
      questionTypes: ['writeEmail', 'task1'],
      topics: [
        { subject: 'writing', topicKey: 'k', nameZh: '中', nameEn: 'En' },
        { subject: 'writing', topicKey: 'k', nameZh: '中', nameEn: 'En' },
      ],
    });
    // Each missing list reads as an empty one, so an empty object is a valid answer.
    expect(ApiNoteClassificationOptionsResponse.fromJson({})).toEqual({ subjects: [], questionTypes: [], topics: [] });
  });

  // Members are matched by exact wire text, so "TASK_1" is unknown although "task_1" is valid. A
  // list of the wrong type is reported as "string_list" rather than by its key.
  it.each<[label: string, json: JsonObject, failure: Failure]>([
    ['an unknown subject', { subjects: ['math'] }, ['FormatError', '未知笔记学科: math']],
    ['a question type in another case', { question_types: ['TASK_1'] }, ['FormatError', '未知笔记题型: TASK_1']],
    [
      'a topic of an unknown subject',
      { topics: [{ ...topic, subject: 'math' }] },
      ['FormatError', '未知笔记学科: math'],
    ],
    [
      'subjects as one text',
      { subjects: 'reading' },
      ['invalidPayload', 'Optional note list field has an invalid type: string_list'],
    ],
  ])('refuses %s', (_label, json, failure) => {
    expect(failureOf(() => ApiNoteClassificationOptionsResponse.fromJson(json))).toEqual(failure);
  });
});

describe('every resolve answer', () => {
  // Each sample fills its lists, so the mutations have nested fields to work on; the states sample
  // adds a second item whose attempt is null.
  it.each<[name: string, decode: (json: JsonObject) => unknown, sample: JsonObject]>([
    ['states', ApiNoteResolveStatesResponse.fromJson, { items: [stateItem(), stateItem({ attempt_id: null })] }],
    ['summaries', ApiNoteResolveSummariesResponse.fromJson, { items: [summaryItem()] }],
    [
      'classification options',
      ApiNoteClassificationOptionsResponse.fromJson,
      { subjects: ['reading'], question_types: ['factual'], topics: [topic] },
    ],
  ])('reads any object, or a mutation of valid %s, into a value or a named failure', (_name, decode, sample) => {
    assertDecodesOrFailsNamed(sample, decode);
  });
});
