/*
 * Checks how a single note object is read: its fields, defaults and failures, then the
 * classification nested in it. Rows alter a whole valid note, and the reader is called without a
 * path, so failures name bare fields such as user_id. The classifications also pass through the
 * full note reader, which is where the prefix in classification.topic_refs comes from.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../core/equality/named-value';
import { valueEquals } from '../../../../core/equality/value-equals';
import type { JsonObject } from '../../../../core/network/json-value';
import { Note } from '../../domain/note';
import { ApiNoteDto } from './api-note-dto';
import { assertDecodesOrFailsNamed, failureOf, noteJson, type SampleFields } from './note-wire-test-support';

const read = (json: JsonObject) => ApiNoteDto.readNote(json);
const classified = (classification: JsonObject) => read(noteJson({ classification }));

describe('a note object', () => {
  it('reads every field into a note, an essay filed as an article and titled by its source id', () => {
    const note = read(
      noteJson({ asset_kind: 'essay', source_type: 'essay', source_id: 'essay_1', tags: [' a ', '', 'b'] }),
    );

    // The tags ' a ', '' and 'b' come out as two, because they are trimmed and blank ones dropped.
    expect(note).toMatchObject({
      id: 'n1',
      assetKind: 'essay',
      sourceScopeId: 'lt_1',
      sourceId: 'essay_1',
      attemptId: 'la_1',
      category: 'article',
      title: 'essay_1',
      archived: false,
      tags: ['a', 'b'],
      createdAt: new Date('2026-03-01T08:00:00Z'),
      lastReviewedAt: undefined,
      weight: 1.5,
    });
    expect(note.classification).toMatchObject({
      subjects: ['listening'],
      questionType: 'mainIdea',
      topicRefs: [{ subject: 'listening', topicKey: 'campus', nameZh: '校园', nameEn: 'Campus' }],
    });
  });

  it('gives the defaults of what the service leaves out, and no date for one that does not parse', () => {
    // The owner has to be sent although the note does not keep it. Dates are the lenient part: a
    // text that does not parse and the number 5 both give undefined, where a wrong type for
    // archived or weight is refused.
    const note = read({
      user_id: 'u1',
      asset_kind: 'word',
      source_type: 'dict_word',
      source_id: 'w1',
      created_at: 'yesterday',
      updated_at: 5,
    });

    // The title falls back to the source id, here w1, and the weight to 0. Building the
    // expectation with Note.of spells out the unset fields too.
    expect(note).toEqual(
      Note.of({
        id: '',
        assetKind: 'word',
        sourceType: 'dict_word',
        sourceScopeId: undefined,
        sourceId: 'w1',
        attemptId: undefined,
        category: 'word',
        title: 'w1',
        archived: false,
        tags: [],
        classification: undefined,
        createdAt: undefined,
        updatedAt: undefined,
        lastReviewedAt: undefined,
        weight: 0,
      }),
    );
  });

  it('compares by its fields, prints them all and copies with changes', () => {
    const note = read(noteJson());
    const copy = Note.copyWith(note, { archived: true });

    // Two separate reads of the same JSON are equal, so tags, dates and the classification are
    // compared by content. As the copy already exists at this point, the check also shows that
    // copyWith leaves its source unchanged.
    expect(valueEquals(note, read(noteJson()))).toBe(true);
    expect(valueEquals(note, copy)).toBe(false);
    expect(copy).toMatchObject({ archived: true, id: 'n1' });
    // The pattern pins the start and the end of the text and the changed flag, and leaves the
    // fields between them open.
    expect(namedValueText(copy)).toMatch(/^Note\(id: n1, assetKind: question, .*archived: true, .*weight: 1\.5\)$/);
  });

  // The id is sent as _id and is optional, so a wrong type there gives invalidPayload, while a
  // wrong source_id gives FormatError. One number among the tags fails the whole list, unlike a
  // blank tag, which is dropped.
  it.each<[label: string, json: JsonObject, failure: readonly [kind: string, message: string]]>([
    ['a missing owner', noteJson({ user_id: undefined }), ['FormatError', 'Expected a string for user_id']],
    ['a source id that is a number', noteJson({ source_id: 7 }), ['FormatError', 'Expected a string for source_id']],
    ['archived as a text', noteJson({ archived: 'false' }), ['FormatError', 'Expected a boolean for archived']],
    ['a weight as a text', noteJson({ weight: '1' }), ['FormatError', 'Expected a number for weight']],
    [
      'a classification that is a list',
      noteJson({ classification: [] }),
      ['FormatError', 'Expected a JSON object for classification'],
    ],
    [
      'an id that is a number',
      noteJson({ _id: 1 }),
      ['invalidPayload', 'Optional note string field has an invalid type.'],
    ],
    [
      'a number among the tags',
      noteJson({ tags: ['a', 1] }),
      ['invalidPayload', 'Note string list has an invalid value.'],
    ],
    [
      'tags as one text',
      noteJson({ tags: 'a' }),
      ['invalidPayload', 'Optional note list field has an invalid type: string_list'],
    ],
  ])('refuses %s', (_label, json, failure) => {
    expect(failureOf(() => read(json))).toEqual(failure);
  });

  it('reads any object, or a mutation of a whole note, into a note or a named failure', () => {
    assertDecodesOrFailsNamed(noteJson(), read);
  });
});

describe('a classification', () => {
  // The blanks around the key are deliberate: ' campus ' must be read as 'campus', and a key of
  // blanks must count as empty.
  const topic = (subject: string, key = 'campus') => ({
    subject,
    topic_key: ` ${key} `,
    name_zh: '校园',
    name_en: 'Campus',
  });

  // The first row uses U+0085 because JavaScript's own trim does not remove it, so replacing
  // trimText with trim would break this case. The last row shows that a repeated key alone is no
  // duplicate: the topics differ by subject.
  it.each<[label: string, json: JsonObject, expected: SampleFields]>([
    ['a blank question type as none', { question_type: ' \u0085', subjects: ['reading'] }, { questionType: undefined }],
    ['a question type with blanks around it', { question_type: ' task_1 ' }, { questionType: 'task1' }],
    ['nothing as an empty one', {}, { subjects: [], questionType: undefined, topicRefs: [] }],
    [
      'two topics of one key under two subjects',
      { subjects: ['reading', 'writing'], topic_refs: [topic('reading'), topic('writing')] },
      {
        topicRefs: [
          expect.objectContaining({ subject: 'reading', topicKey: 'campus' }),
          expect.objectContaining({ subject: 'writing' }),
        ],
      },
    ],
  ])('reads %s', (_label, json, expected) => {
    expect(classified(json).classification).toMatchObject(expected);
  });

  // Trimming does not loosen the match on case: 'Reading ' loses its blank and is still unknown,
  // which is why the message shows no blank. In that row the subject ' reading' passes, so the
  // subjects list is trimmed as well. Subjects and topics are read before the rules across them
  // run, so a malformed topic is reported ahead of a mismatch between topic and subjects.
  it.each<[label: string, json: JsonObject, failure: readonly [kind: string, message: string]]>([
    ['a subject twice', { subjects: ['reading', 'reading'] }, ['FormatError', '笔记分类包含重复学科']],
    ['a subject in capitals', { subjects: ['Reading'] }, ['FormatError', '未知笔记学科: Reading']],
    [
      "a topic's subject in capitals, read after trimming",
      { subjects: [' reading'], topic_refs: [topic('Reading ')] },
      ['FormatError', '未知笔记学科: Reading'],
    ],
    [
      'a topic twice',
      { subjects: ['reading'], topic_refs: [topic('reading'), topic('reading')] },
      ['FormatError', '笔记分类包含重复主题'],
    ],
    [
      'a topic outside the subjects',
      { subjects: ['reading'], topic_refs: [topic('writing')] },
      ['FormatError', '笔记主题学科与分类学科不一致'],
    ],
    ['an unknown question type', { question_type: 'Main_Idea' }, ['FormatError', '未知笔记题型: Main_Idea']],
    // The rules run in their order: the duplicate subject is found before the bad question type.
    [
      'both a duplicate subject and an unknown type',
      { question_type: 'x', subjects: ['reading', 'reading'] },
      ['FormatError', '笔记分类包含重复学科'],
    ],
    [
      'a topic whose key is blank',
      { subjects: ['reading'], topic_refs: [topic('reading', ' ')] },
      ['invalidPayload', 'Required note field is empty: topic_key'],
    ],
    [
      'a topic without its English name',
      { subjects: ['reading'], topic_refs: [{ subject: 'reading', topic_key: 'k', name_zh: '中' }] },
      ['invalidPayload', 'Required note field is missing or invalid: name_en'],
    ],
    ['topics that are no list', { topic_refs: {} }, ['FormatError', 'Expected a list for classification.topic_refs']],
    [
      'a topic that is a text',
      { topic_refs: ['campus'] },
      ['FormatError', 'Expected a JSON object for classification.topic_refs[0]'],
    ],
    [
      'a question type that is a number',
      { question_type: 3 },
      ['invalidPayload', 'Optional note string field has an invalid type.'],
    ],
  ])('refuses %s', (_label, json, failure) => {
    expect(failureOf(() => classified(json))).toEqual(failure);
  });
});
