/*
 * Follows a writing task from wire JSON to its domain value: one full task with three kinds of
 * item, a table of refused inputs, and inputs that are tolerated. It then checks what decoded
 * tasks support afterwards, namely comparison by field and the choice of an email item. Cases
 * override fixture fields and leave the rest alone, so a failure points at the overridden part.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../../core/equality/named-value';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { resolveWriteEmailItem, buildSentenceItems } from '../../domain/writing-task';
import { writingTaskTypeText } from '../../domain/writing-task-type';
import { ApiWritingTaskResponse } from './api-writing-task-dto';
import { buildSentenceItemWire, discussionItemWire, emailItemWire, writingTaskWire } from './writing-wire-test-support';

const read = ApiWritingTaskResponse.fromJson;

describe('ApiWritingTaskResponse', () => {
  it('reads a task with every kind of item', () => {
    // Tags are trimmed and empty ones dropped, so three entries become two, and a display order of
    // 12.9 is cut to 12. `420.0` is the same JavaScript number as 420, so it passes as an integer.
    const task = read(
      writingTaskWire({
        tags: [' a ', '', 'b'],
        display_order: 12.9,
        time_limit_sec: 420.0,
        items: [buildSentenceItemWire(), emailItemWire(), discussionItemWire()],
      }),
    );
    expect(task).toMatchObject({
      id: 'wt_2_01',
      type: 'type2',
      tags: ['a', 'b'],
      displayOrder: 12,
      timeLimitSec: 420,
      itemCount: 3,
    });
    expect(buildSentenceItems(task)[0]).toMatchObject({
      sentenceParts: [
        { kind: 'text', leadingText: '', text: 'I went' },
        { kind: 'blank', leadingText: ' ', answer: 'to the library' },
      ],
      tokens: ['to', 'the', 'library'],
      explanation: undefined,
    });
    expect(task.items[2]).toMatchObject({ posts: [{ role: 'professor' }, { role: 'student' }] });
    // The text form shows the type as `WritingTaskType.type2`, although the field itself holds the
    // bare `type2`.
    expect(namedValueText(task)).toMatch(/^WritingTask\(id: wt_2_01, type: WritingTaskType.type2, /);
    expect(writingTaskTypeText(task.type)).toBe('WritingTaskType.type2');
    // On a frozen array an in-place change such as `push` throws, so a consumer cannot alter the
    // tags of a decoded task.
    expect(Object.isFrozen(task.tags)).toBe(true);
  });

  // A fractional time limit is refused, whereas a fractional display order is cut. Sentence parts
  // have separate messages for an empty list and for something that is no list, so both are
  // covered. An item without a kind is reported with the word `null` in place of the kind.
  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['a type given as text', { type: '2' }, 'Expected writing task type 1, 2, or 3'],
    ['a fractional time limit', { time_limit_sec: 600.5 }, 'Expected integer for time_limit_sec'],
    ['a time limit given as text', { time_limit_sec: '600' }, 'Expected integer for time_limit_sec'],
    ['a blank-free empty id', { _id: '' }, 'Expected non-empty string for _id'],
    ['tags given as an object', { tags: {} }, 'Expected a list for tags'],
    ['no items', { items: undefined }, 'Expected writing task items list'],
    ['an item of another kind', { items: [{ kind: 'essay' }] }, 'Unsupported writing task item kind: essay'],
    ['an item without kind', { items: [{}] }, 'Unsupported writing task item kind: null'],
    ['a non-object item', { items: [3] }, 'Expected a JSON object for items'],
    [
      'empty sentence parts',
      { items: [buildSentenceItemWire({ sentence_parts: [] })] },
      'Expected non-empty writing sentence parts list',
    ],
    [
      'sentence parts that are not a list',
      { items: [buildSentenceItemWire({ sentence_parts: {} })] },
      'Expected writing sentence parts list',
    ],
    [
      'a sentence part that is not an object',
      { items: [buildSentenceItemWire({ sentence_parts: ['x'] })] },
      'Expected writing sentence part object',
    ],
    [
      'a gap part',
      { items: [buildSentenceItemWire({ sentence_parts: [{ type: 'gap' }] })] },
      'Unsupported writing sentence part type: gap',
    ],
    [
      'a blank with an empty answer',
      { items: [buildSentenceItemWire({ sentence_parts: [{ type: 'blank', answer: '' }] })] },
      'Expected non-empty string for answer',
    ],
    ['a blank token', { items: [buildSentenceItemWire({ tokens: ['to', ' '] })] }, 'Expected non-empty writing token'],
    ['tokens that are not a list', { items: [buildSentenceItemWire({ tokens: 'to' })] }, 'Expected writing token list'],
    [
      'an email without recipient',
      { items: [emailItemWire({ recipient: undefined })] },
      'Expected non-empty string for recipient',
    ],
    ['posts given as text', { items: [discussionItemWire({ posts: 'x' })] }, 'Expected a list for posts'],
    ['a translation that is not an object', { translations: [1] }, 'Expected a JSON object for translations'],
  ])('refuses %s', (_label, changes, message) => {
    // Deferred so that the error class and the message can each be checked by a run of their own.
    const decode = () => read(writingTaskWire(changes));
    expect(decode).toThrow(ApiClientException);
    expect(decode).toThrow(message);
  });

  it('keeps lenient parts lenient', () => {
    // An empty token list passes, although a single blank token in a list is refused. The bare
    // text among the posts is skipped, leaving one post, and `Professor` with a capital reads as
    // `unknown` because role text is matched by case.
    const task = read(
      writingTaskWire({
        tags: undefined,
        display_order: undefined,
        items: [
          buildSentenceItemWire({ tokens: [] }),
          discussionItemWire({ posts: ['skip', { author: 'A', role: 'Professor', text: 't' }] }),
        ],
        translations: null,
      }),
    );
    expect(task).toMatchObject({ tags: [], displayOrder: 0, translations: [] });
    expect(task.items[1]).toMatchObject({ posts: [{ author: 'A', role: 'unknown' }] });
  });

  it('compares tasks field by field, lists in order', () => {
    // Both sides are decoded separately, so they are equal by content and not because they are the
    // same object.
    expect(valueEquals(read(writingTaskWire({ tags: ['a', 'b'] })), read(writingTaskWire({ tags: ['a', 'b'] })))).toBe(
      true,
    );
    expect(valueEquals(read(writingTaskWire({ tags: ['a', 'b'] })), read(writingTaskWire({ tags: ['b', 'a'] })))).toBe(
      false,
    );
  });

  it('picks the email item of the smallest index', () => {
    // A task holding only a sentence item has no email to offer, and the answer is undefined, not
    // an error.
    expect(resolveWriteEmailItem(read(writingTaskWire({ type: 1, items: [buildSentenceItemWire()] })))).toBeUndefined();
    // The larger index is listed first, so simply taking the first email in the list would give
    // `e3` and fail.
    const task = read(
      writingTaskWire({ items: [emailItemWire({ id: 'e3', index: 3 }), emailItemWire({ id: 'e1', index: 1 })] }),
    );
    expect(resolveWriteEmailItem(task)?.id).toBe('e1');
  });
});
