/*
 * Pins down how the reading decoders treat JSON: what they default, drop, convert or refuse. Most
 * cases copy one of a few valid base records and change a single field, so a failing case points
 * at that field. Expected failures go through one helper that turns either error class into
 * comparable text. The closing property test feeds the same decoders arbitrary and partly damaged
 * JSON and accepts no other error class.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { ApiReadingTaskAttemptDto } from './api-reading-task-attempt-dto';
import { ApiReadingTaskDto } from './api-reading-task-dto';
import {
  ApiReadingTaskAttemptSummariesResponseDto,
  ApiReadingTaskWithBestAttemptDto,
} from './api-reading-task-with-best-attempt-dto';
import { ReadingWireTypeError } from './reading-wire-type-error';

/**
 * Item w2 has no blank in the material, which gives the join test something to drop. The base
 * records are shared by many tests, so cases spread them into copies and never change them in
 * place.
 */
const type1 = {
  _id: 'rt_1_01',
  type: 1,
  name: 'TPO 1',
  time_limit_sec: 180,
  material: {
    kind: 'complete_words',
    content: [
      { kind: 'text', text: 'Bees ' },
      { kind: 'blank', item_id: 'w1' },
    ],
  },
  items: [
    { kind: 'complete_word', id: 'w1', index: 0, mask: 'da___', answer: 'dance' },
    { kind: 'complete_word', id: 'w2', index: 1, mask: 'x', answer: 'y' },
  ],
};

const choice = { kind: 'choice_question', id: 'q1', index: 2, prompt_text: 'Why?', answer: 'B' };
/**
 * The items are out of order on purpose: q1 with index 2 stands before q0 with index 1. The note
 * is no question but still counts as an item, and the missing name, source and tags exercise the
 * defaults.
 */
const type3 = {
  _id: 'rt_3_01',
  type: 3,
  time_limit_sec: 600,
  material: { kind: 'academic_passage', content_markdown: '# A', segments: [{ segment_id: 's1' }] },
  items: [choice, { ...choice, id: 'q0', index: 1 }, { kind: 'note' }],
};

/**
 * Reduces a read to one string. A client exception is reported by the message of its cause, a wire
 * type error by its own message after "type: ", so the expected text also fixes which class was
 * thrown. Any other error is thrown on and fails the test.
 */
function failureText(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof ApiClientException) return (error.cause as Error).message;
    if (error instanceof ReadingWireTypeError) return `type: ${error.message}`;
    throw error;
  }
  // Reached when nothing was thrown, so a case that should have failed shows "decoded" in place of
  // its message.
  return 'decoded';
}

describe('ApiReadingTaskDto', () => {
  it('reads a choice task: questions sorted by index, every item counted, defaults for the missing', () => {
    const task = ApiReadingTaskDto.fromJson(type3);
    expect(task.questions.map((question) => question.id)).toEqual(['q0', 'q1']);
    // Three items against two questions shows that the count is taken before the note is left out.
    // Fields not listed here are ignored by toMatchObject.
    expect(task).toMatchObject({ name: '', source: '', tags: [], displayOrder: 0, itemCount: 3, translations: [] });
    // toEqual treats an undefined property like an absent one, so the two index lines do not prove
    // that the keys exist.
    expect(task.material).toEqual({
      kind: 'academic_passage',
      title: '',
      contentMarkdown: '# A',
      segments: [
        {
          segmentId: 's1',
          blockId: '',
          blockType: '',
          rowIndex: undefined,
          columnIndex: undefined,
          rowSpan: 1,
          colSpan: 1,
          source: '',
        },
      ],
    });
  });

  it('joins the blanks of a type-1 task with their items and drops the unused ones', () => {
    // Complete-words tasks take two steps, first the general read and then the join of blanks with
    // items. The blank's text comes from the item's mask, as the material holds only the id.
    const task = ApiReadingTaskDto.toCompleteWordsTask(ApiReadingTaskDto.read(type1));
    expect(task.content).toEqual([
      { kind: 'text', text: 'Bees ' },
      { kind: 'blank', id: 'w1', text: 'da___', answer: 'dance' },
    ]);
    expect(task.answerTimeSec).toBe(180);
  });

  // Each expected object names just the field under test. 3.0 and 3 are the same number in
  // JavaScript, so the third case hands over a plain integer; 2.9 is cut to 2, not rounded to 3.
  it.each<[label: string, json: object, expected: unknown]>([
    ['a number id', { ...type3, _id: 42 }, { id: '42' }],
    ['display order by its integer part', { ...type3, display_order: 2.9 }, { displayOrder: 2 }],
    ['a type with a decimal point', { ...type3, type: 3.0 }, { type: 3 }],
    ['tags trimmed, blanks dropped', { ...type3, tags: [' a ', '', 5] }, { tags: ['a', '5'] }],
  ])('reads %s', (_label, json, expected) => {
    expect(ApiReadingTaskDto.fromJson(json)).toMatchObject(expected as object);
  });

  // Patches single keys of the passage material and leaves the others as they are.
  const material = (patch: object) => ({ ...type3, material: { ...type3.material, ...patch } });
  // Replaces the whole item list with one patched question, so the cases can look at index 0.
  const question = (patch: object) => ({ ...type3, items: [{ ...choice, ...patch }] });

  // The callbacks test the material kind before reading from it. With a wrong kind they yield
  // false, which equals none of the expected values, not even undefined, so the case fails and
  // does not pass by accident.
  it.each<
    [
      label: string,
      json: object,
      read: (task: ReturnType<typeof ApiReadingTaskDto.fromJson>) => unknown,
      expected: unknown,
    ]
  >([
    [
      'row span 0 is 1, -2 stays',
      material({ segments: [{ row_span: 0, col_span: -2 }] }),
      (t) =>
        t.material.kind === 'academic_passage' && [t.material.segments[0]?.rowSpan, t.material.segments[0]?.colSpan],
      [1, -2],
    ],
    [
      'a string among segments is skipped',
      material({ segments: ['x', { segment_id: 's2' }] }),
      (t) => t.material.kind === 'academic_passage' && t.material.segments.map((s) => s.segmentId),
      ['s2'],
    ],
    [
      'a blank daily-life title is none',
      { ...type3, material: { kind: 'daily_life', title: '  ' } },
      (t) => t.material.kind === 'daily_life' && t.material.title,
      undefined,
    ],
    [
      'an image material is unsupported',
      { ...type3, material: { kind: 'image' } },
      (t) => t.material,
      { kind: 'unsupported', sentKind: 'image' },
    ],
    [
      'a text learning context is none',
      question({ learning_context: 'x' }),
      (t) => t.questions[0]?.learningContext,
      undefined,
    ],
    [
      'an empty learning context',
      question({ learning_context: {} }),
      (t) => t.questions[0]?.learningContext,
      { sourceKind: 'reading_material', context: { segmentIds: [] }, evidence: { segmentIds: [] } },
    ],
    [
      'a source kind kept untrimmed',
      question({ learning_context: { source_kind: ' passage ', evidence: { segment_ids: [' s1 ', ''] } } }),
      (t) => t.questions[0]?.learningContext,
      { sourceKind: ' passage ', context: { segmentIds: [] }, evidence: { segmentIds: ['s1'] } },
    ],
  ])('%s', (_label, json, read, expected) => {
    expect(read(ApiReadingTaskDto.fromJson(json))).toEqual(expected);
  });

  // The prefix matters in these texts: a missing items list is a client exception, while missing
  // material is a wire type error. A key spread as undefined stands for a field that was not sent.
  it.each<[label: string, read: () => unknown, text: string]>([
    [
      'type missing',
      () => ApiReadingTaskDto.fromJson({ ...type3, type: undefined }),
      'Expected non-null integer for type',
    ],
    [
      'type fractional',
      () => ApiReadingTaskDto.fromJson({ ...type3, type: 2.5 }),
      'Expected non-null integer for type',
    ],
    ['items missing', () => ApiReadingTaskDto.fromJson({ ...type3, items: undefined }), 'Expected list for items'],
    [
      'material missing',
      () => ApiReadingTaskDto.fromJson({ ...type3, material: undefined }),
      'type: Expected object for material',
    ],
    ['tags an object', () => ApiReadingTaskDto.fromJson({ ...type3, tags: {} }), 'type: Expected list for tags'],
    [
      'an image node',
      () =>
        ApiReadingTaskDto.fromJson({ ...type1, material: { kind: 'complete_words', content: [{ kind: 'image' }] } }),
      'Unsupported complete_words material node kind: image',
    ],
    [
      'type 1 of a choice task',
      () => ApiReadingTaskDto.toCompleteWordsTask(ApiReadingTaskDto.read(type3)),
      'Expected reading type=1 complete_words task',
    ],
    [
      'a blank whose item differs by a space',
      () =>
        ApiReadingTaskDto.toCompleteWordsTask(
          ApiReadingTaskDto.read({
            ...type1,
            material: { kind: 'complete_words', content: [{ kind: 'blank', item_id: 'w3' }] },
            items: [{ kind: 'complete_word', id: 'w3 ', index: 0 }],
          }),
        ),
      'Missing complete_word item for material blank: w3',
    ],
  ])('fails: %s', (_label, read, text) => {
    expect(failureText(read)).toBe(text);
  });
});

/**
 * Two of the three answers are correct, the total is 10 and there is no raw score, so the counted,
 * the given and the total number can be told apart.
 */
const attempt = {
  _id: 'ra_1',
  user_id: 'u1',
  reading_task_id: 'rt_1_01',
  task_type: 1,
  mode: 'mock_task',
  status: 'in_progress',
  total_items: 10,
  answers: [
    { kind: 'complete_word', item_id: 'w1', raw: 'nce', is_correct: true },
    { kind: 'complete_word', item_id: 'w2', raw: 'x', is_correct: true },
    { kind: 'complete_word', item_id: 'w3', raw: 'y', is_correct: false },
  ],
};

describe('ApiReadingTaskAttemptDto', () => {
  // Reads the base attempt with some fields replaced and stops at the record, leaving the
  // conversion to the test.
  const read = (patch: object) => ApiReadingTaskAttemptDto.read({ ...attempt, ...patch });

  // Neither the number 1 as a mode nor the text "no" as a flag is converted; both end the read.
  // Only the last two cases are wire type errors.
  it.each<[label: string, patch: object, expected: string]>([
    ['practice mode', { mode: 'practice' }, 'Unsupported reading task attempt mode: practice'],
    ['a number mode', { mode: 1 }, 'Expected string for reading task attempt mode'],
    ['no mode', { mode: undefined }, 'Expected string for reading task attempt mode'],
    ['no total', { total_items: null }, 'Expected non-null integer for total_items'],
    ['answers an object', { answers: {} }, 'type: Expected list for answers'],
    ['a text flag', { is_deleted: 'no' }, 'type: Expected boolean for is_deleted'],
  ])('fails: %s', (_label, patch, expected) => {
    expect(failureText(() => read(patch))).toBe(expected);
  });

  // The last two rows take the fallback, one from an unknown word and one from a missing status.
  it.each<[wire: unknown, expected: string]>([
    ['submitted', 'completed'],
    ['aborted', 'aborted'],
    ['pending', 'inProgress'],
    [undefined, 'inProgress'],
  ])('reads the status %s as %s', (wire, expected) => {
    expect(read({ status: wire }).status).toBe(expected);
  });

  it('counts the correct blanks, or takes the raw score rounded half away from zero', () => {
    // Without a raw score, w1 and w2 are counted, which gives 2.
    expect(ApiReadingTaskAttemptDto.toCompleteWordsDomain(read({})).correctCount).toBe(2);
    // The same answers would still count 2, so 5 can only come from rounding 4.5 up.
    expect(ApiReadingTaskAttemptDto.toCompleteWordsDomain(read({ raw_score: 4.5 })).correctCount).toBe(5);
  });

  it('puts a trimmed choice into the blank map and keeps an unchosen one only in the choice map', () => {
    // q1 comes twice, first as " B " and then as "C", with the unchosen q2 between them, so one
    // record covers replacement and filtering.
    const record = read({
      answers: [
        { kind: 'choice_question', item_id: 'q1', choice_id: ' B ' },
        { kind: 'choice_question', item_id: 'q2' },
        { kind: 'choice_question', item_id: 'q1', choice_id: 'C' },
      ],
    });
    // Spreading the map into pairs checks its size and contents together: q2 is gone, and one q1
    // entry is left with the later choice.
    expect([...ApiReadingTaskAttemptDto.toCompleteWordsDomain(record).answers]).toEqual([
      ['q1', { raw: 'C', correct: false, answeredAt: undefined, elapsedSec: undefined }],
    ]);
    const choices = ApiReadingTaskAttemptDto.toReadingDomain(record).answers;
    // q1 stays first although its last entry was read after q2, because setting an existing key in
    // a Map keeps its position.
    expect([...choices.keys()]).toEqual(['q1', 'q2']);
    expect(choices.get('q2')?.choiceId).toBeUndefined();
    expect(choices.get('q1')?.choiceId).toBe('C');
  });

  it('compares attempts by their answers whatever the order they were read in', () => {
    // The answers are copied before reversing, since reverse works in place and would reorder the
    // shared record for other tests.
    const reversed = ApiReadingTaskAttemptDto.fromJson({ ...attempt, answers: [...attempt.answers].reverse() });
    expect(valueEquals(ApiReadingTaskAttemptDto.fromJson(attempt), reversed)).toBe(true);
    // The counter-check: a comparison that called everything equal would pass the line above but
    // not this one.
    expect(valueEquals(ApiReadingTaskAttemptDto.fromJson(attempt), { ...reversed, rawScore: 3 })).toBe(false);
  });
});

describe('task-bank rows and summaries', () => {
  // "pending" is no known status, so the value that comes out shows which fallback the best
  // attempt uses.
  const best = { _id: 'ra_1', status: 'pending', total_items: 10, updated_at: '2026-03-01T10:00:00Z' };

  it('reads a best attempt with an unknown status as completed, and a text best attempt as none', () => {
    // The same word reads as inProgress in a full attempt; the best attempt of a row falls back to
    // completed instead.
    expect(ApiReadingTaskWithBestAttemptDto.fromJson({ task: type3, best_attempt: best }).bestAttempt?.status).toBe(
      'completed',
    );
    // A text where an object belongs counts as no best attempt and does not fail the row.
    expect(
      ApiReadingTaskWithBestAttemptDto.fromJson({ task: type3, best_attempt: 'ra_1' }).bestAttempt,
    ).toBeUndefined();
  });

  // A best attempt that is present must carry a real update time: two spaces are refused like a
  // missing date.
  it.each<[label: string, read: () => unknown, text: string]>([
    [
      'best attempt updated only spaces',
      () => ApiReadingTaskWithBestAttemptDto.fromJson({ task: type3, best_attempt: { ...best, updated_at: '  ' } }),
      'Expected non-null date-time for updated_at',
    ],
    ['row without task', () => ApiReadingTaskWithBestAttemptDto.fromJson({}), 'type: Expected object for task'],
    [
      'summaries without server time',
      () => ApiReadingTaskAttemptSummariesResponseDto.fromJson({ items: [] }),
      'Expected non-null date-time for server_time',
    ],
  ])('fails: %s', (_label, read, text) => {
    expect(failureText(read)).toBe(text);
  });
});

describe('hostile reading records', () => {
  // Overwrites a random choice of the base's own fields with arbitrary JSON. Keeping to known keys
  // and leaving the rest valid lets many inputs get past the first checks and reach the deeper
  // readers.
  const mutated = (base: Record<string, unknown>) =>
    fc.dictionary(fc.constantFrom(...Object.keys(base)), fc.jsonValue()).map((patch) => ({ ...base, ...patch }));

  // The question row wraps the generated value as the only item of a valid task, since questions
  // are read through their task. The type-1 and attempt rows also run the conversion after the
  // read, so its errors are covered too.
  it.each<[label: string, read: (json: unknown) => unknown, base: Record<string, unknown>]>([
    ['choice task', ApiReadingTaskDto.fromJson, type3],
    ['type-1 task', (json) => ApiReadingTaskDto.toCompleteWordsTask(ApiReadingTaskDto.read(json)), type1],
    ['choice question', (json) => ApiReadingTaskDto.fromJson({ ...type3, items: [json] }), choice],
    ['attempt', (json) => ApiReadingTaskAttemptDto.toCompleteWordsDomain(ApiReadingTaskAttemptDto.read(json)), attempt],
    ['task-bank row', ApiReadingTaskWithBestAttemptDto.fromJson, { task: type3, best_attempt: {}, recurrence: {} }],
  ])('%s: decoded or a typed failure, never a native error', (_label, read, base) => {
    // Mixes wholly arbitrary values, such as null, numbers or lists at the top level, with damaged
    // copies of the base record.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(base)), (json) => {
        // A successful read is enough and its result is not looked at. In the catch, a native
        // TypeError makes the expectation throw, and fast-check then reports the input, shrunk to
        // a smaller one where it can.
        try {
          read(json);
        } catch (error) {
          expect(error instanceof ApiClientException || error instanceof ReadingWireTypeError).toBe(true);
        }
      }),
    );
  });
});
