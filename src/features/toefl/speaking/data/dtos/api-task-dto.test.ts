/*
 * Checks the lenient decoders for questions and tasks, both singly and in the lists and bodies
 * that carry them. The cases cover which values are converted, which get defaults and which are
 * still refused, since lenient does not mean that every shape is accepted. The last group covers
 * how a task body is told apart from a bare task.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../../../../core/network/json-readers';
import { ApiQuestionDto, ApiQuestionListResponse } from './api-question-dto';
import { ApiTaskDto, ApiTaskGetResponse } from './api-task-dto';
import { questionWire, taskWire } from './speaking-wire-test-support';

const readQuestion = (json: unknown) => ApiQuestionDto.fromJson(JsonReader.of(json));

describe('speaking content records', () => {
  // Zero is a real preparation time and must survive; only absent and null give 3. The sample
  // itself holds 0, so the absent case works only because undefined removes the key.
  it.each<[label: string, prep: unknown, expected: number]>([
    ['absent', undefined, 3],
    ['zero', 0, 0],
    ['a real, truncated', 7.8, 7],
    ['null', null, 3],
  ])('a preparation time that is %s gives %d seconds', (_label, prep, expected) => {
    expect(readQuestion(questionWire({ prep_time_sec: prep })).prepTimeSec).toBe(expected);
  });

  // The number 5 is kept as '5', while the empty text and null are dropped, so the result can be
  // shorter than the input.
  it('keeps tags as trimmed text forms without the empty ones', () => {
    const task = ApiTaskDto.fromJson(JsonReader.of(taskWire({ tags: ['  campus  ', '', 5, 'plain', null] })));
    expect(task.tags).toEqual(['campus', '5', 'plain']);
  });

  // The missing type becomes 0 and the missing source an empty string, but the intro text stays
  // undefined, so its absence can still be seen.
  it('takes any value of a text field in its text form and defaults what is missing', () => {
    const task = ApiTaskDto.fromJson(JsonReader.of({ _id: 42, name: true, display_order: 2.9 }));
    expect(task).toMatchObject({ id: '42', name: 'true', type: 0, displayOrder: 2, source: '', questionIds: [] });
    expect(task.introText).toBeUndefined();
  });

  // Numbers are not parsed from text: '45' is refused although a text field would accept a number.
  // Lists must be lists, and a bad element is named by its index.
  it.each<[label: string, json: Record<string, unknown>, message: string]>([
    ['a numeric field given as text', questionWire({ answer_time_sec: '45' }), 'Expected a number for answer_time_sec'],
    [
      'a translation that is not an object',
      questionWire({ translations: ['zh'] }),
      'Expected a JSON object for translations[0]',
    ],
    ['tags that are not a list', questionWire({ tags: 'a' }), 'Expected a list for tags'],
  ])('refuses %s', (_label, json, message) => {
    expect(() => readQuestion(json)).toThrow(message);
  });

  // The ids run b, then a, so any sorting would show. The list has no field name, which is why the
  // bad element's path is just [1].
  it('reads a question list in order and refuses an element that is not an object', () => {
    const questions = ApiQuestionListResponse.fromJsonList([questionWire({ _id: 'b' }), questionWire({ _id: 'a' })]);
    expect(questions.map((question) => question.id)).toEqual(['b', 'a']);
    expect(() => ApiQuestionListResponse.fromJsonList([questionWire(), 3])).toThrow('Expected a JSON object for [1]');
  });

  // The body counts as a wrapper only when "task" is an object. In the last row "task" is the text
  // 'x', so the outer object is read as the task and gives t5.
  describe('the body of a task read', () => {
    it.each<[label: string, body: Record<string, unknown>, id: string]>([
      ['the task beside its questions', { task: taskWire({ _id: 't1' }), questions: [questionWire()] }, 't1'],
      ['the task alone under "task"', { task: taskWire({ _id: 't2' }) }, 't2'],
      ['the task beside questions that are not a list', { task: taskWire({ _id: 't3' }), questions: 'x' }, 't3'],
      ['the body itself as the task', taskWire({ _id: 't4' }), 't4'],
      ['a "task" that is not an object, so the body is read', { ...taskWire({ _id: 't5' }), task: 'x' }, 't5'],
    ])('reads %s', (_label, body, id) => {
      expect(ApiTaskGetResponse.fromJson(body).id).toBe(id);
    });

    // The first question is valid, so the path questions[1] shows that the check runs over the
    // whole list and not just its start.
    it('fails when a listed question is not an object, though the questions are not kept', () => {
      expect(() => ApiTaskGetResponse.fromJson({ task: taskWire(), questions: [questionWire(), 7] })).toThrow(
        'Expected a JSON object for questions[1]',
      );
    });
  });
});
