/*
 * Tests the readers of a translation and of its job status at three levels: exact results for
 * sparse input, the error raised for a given wrong value, and a property over generated JSON. The
 * status tests vary one valid base payload, so each case differs from it in a single field.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';
import {
  ApiReadingTaskTranslationDto,
  ApiReadingTaskTranslationStatusResponseDto,
} from './api-reading-task-translation-dto';
import { ReadingWireTypeError } from './reading-wire-type-error';

describe('ApiReadingTaskTranslationDto', () => {
  it('reads missing and null keys as defaults, a missing optional as undefined, and scalars in their text form', () => {
    // `toStrictEqual` tells a key set to undefined from a missing key, so `title` and `passage`
    // must be present here even without a value. The row index 2.9 is cut to 2, not rounded to 3.
    expect(
      ApiReadingTaskTranslationDto.fromJson({
        locale: 'zh-CN',
        passage: '  ',
        answers: [{ item_id: 5, answer: null, translation: true }],
        segments: [{ segment_id: 's1', row_index: 2.9 }],
        items: [{ item_id: 'q1', choices: null, explanation: 'why' }],
      }),
    ).toStrictEqual({
      locale: 'zh-CN',
      title: undefined,
      passage: undefined,
      answers: [{ itemId: '5', answer: '', translation: 'true' }],
      segments: [
        {
          segmentId: 's1',
          blockId: '',
          blockType: '',
          rowIndex: 2,
          columnIndex: undefined,
          rowSpan: 1,
          colSpan: 1,
          source: '',
          translation: '',
        },
      ],
      items: [{ itemId: 'q1', promptText: '', choices: [], explanation: 'why' }],
    });
  });

  // Trimming only decides whether the passage is blank; the trimmed text must not replace the
  // original.
  it('keeps a passage with its surrounding spaces', () => {
    expect(ApiReadingTaskTranslationDto.fromJson({ passage: ' 文 ' }).passage).toBe(' 文 ');
  });

  // Nested failures name the key, and for list elements the position, so the message alone shows
  // which value was wrong. A list is no JSON object, hence the failure of `[]` at the root.
  it.each<[label: string, json: unknown, message: string]>([
    ['row index text', { segments: [{ row_index: '2' }] }, 'Expected number for row_index'],
    ['answers not a list', { answers: {} }, 'Expected list for answers'],
    ['item not an object', { items: ['q1'] }, 'Expected object for items[0]'],
    ['not an object', [], 'Expected object for translation'],
  ])('raises its own type error: %s', (_label, json, message) => {
    expect(() => ApiReadingTaskTranslationDto.fromJson(json)).toThrow(new ReadingWireTypeError(message));
  });
});

describe('ApiReadingTaskTranslationStatusResponseDto', () => {
  const status = { subject: 'reading', task_id: 'rt_1', task_type: 2, locale: 'zh-CN', status: 'done' };

  it('gives an inner translation without locale the response locale, and an inner one wins', () => {
    const read = (translation: unknown) =>
      ApiReadingTaskTranslationStatusResponseDto.fromJson({ ...status, translation }).translation;
    // `toEqual` ignores keys set to undefined, so the absent passage needs no entry here.
    expect(read({ title: 'T' })).toEqual({ locale: 'zh-CN', title: 'T', answers: [], segments: [], items: [] });
    // The inner null replaces the outer locale and then reads as empty text, so it does not fall
    // back to `zh-CN`.
    expect(read({ locale: null })?.locale).toBe('');
    expect(read({ locale: 'en' })?.locale).toBe('en');
    expect(read([])).toBeUndefined();
  });

  it.each<[wire: unknown, expected: string]>([
    ['processing', 'processing'],
    ['done', 'done'],
    ['failed', 'failed'],
    ['DONE', 'idle'],
    [undefined, 'idle'],
  ])('reads the status %s as %s', (wire, expected) => {
    expect(ApiReadingTaskTranslationStatusResponseDto.fromJson({ ...status, status: wire }).status).toBe(expected);
  });

  // Neither numeric text nor a fraction is converted: 2.5 is refused here, while the lenient
  // integer fields would cut it to 2.
  it.each<[taskType: unknown]>([['2'], [2.5], [null], [undefined]])('refuses the task type %s', (taskType) => {
    const read = () => ApiReadingTaskTranslationStatusResponseDto.fromJson({ ...status, task_type: taskType });
    expect(read).toThrow(ApiClientException);
    expect(read).toThrow(
      expect.objectContaining({ cause: new FormatError('Expected non-null integer for task_type') }) as Error,
    );
  });

  it('turns any JSON into a status or a typed error, never a native one', () => {
    // Arbitrary JSON would seldom hold the field names the reader looks for, so the second
    // generator supplies them and drives odd values into the nested readers. Its `task_type` is 1
    // at least about half the time, which lets some runs reach a complete status.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({
            task_type: fc.oneof(fc.constant(1), fc.jsonValue()),
            translation: fc.dictionary(
              fc.constantFrom('locale', 'passage', 'answers', 'segments', 'items', 'title'),
              fc.jsonValue(),
            ),
          }),
        ),
        (json) => {
          try {
            ApiReadingTaskTranslationStatusResponseDto.fromJson(json);
          } catch (error) {
            // A run that returns a status passes as it is; a native `TypeError` from a value used
            // before its check would fail here.
            expect(error instanceof ApiClientException || error instanceof ReadingWireTypeError).toBe(true);
          }
        },
      ),
    );
  });
});
