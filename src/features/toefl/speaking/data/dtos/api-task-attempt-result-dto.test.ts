/*
 * Checks the strict task result decoder: a valid result with its questions, the two ways a result
 * may have none, and the message for each kind of fault. Each refusal changes the valid sample, so
 * the message shows which check stopped the decoding.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { ApiTaskAttemptResultDto } from './api-task-attempt-result-dto';
import { taskResultWire } from './speaking-wire-test-support';

const read = (changes: Record<string, unknown>) => ApiTaskAttemptResultDto.fromJson(taskResultWire(changes));

describe('task result records', () => {
  // The sample's second question carries a null latest_attempt, which must read as undefined while
  // the question itself stays in the list.
  it('reads the task, its score and each question with its latest attempt', () => {
    const result = read({});
    expect(result).toMatchObject({ taskAttemptId: 'sta_1', taskType: 2, taskStatus: 'completed', taskScore: 4.5 });
    expect(result.task.id).toBe('st_2_02');
    expect(result.questions.map((item) => [item.question.id, item.latestAttempt?.id])).toEqual([
      ['sq_002_1', 'sqa_1'],
      ['sq_002_2', undefined],
    ]);
  });

  // Null stays in the JSON as a null value, while undefined removes the key; both must end as an
  // empty list rather than a fault.
  it.each<[label: string, changes: Record<string, unknown>]>([
    ['null questions', { questions: null }],
    ['no questions', { questions: undefined }],
  ])('has no questions for %s', (_label, changes) => {
    expect(read(changes).questions).toEqual([]);
  });

  // The status is matched exactly here, so COMPLETED is refused, although the lenient attempt
  // record reads the same text as inProgress. A missing status is named as null in the message.
  // The last row has two faults and pins which one is reported.
  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['an empty attempt id', { task_attempt_id: '' }, 'Expected non-empty string for task_attempt_id'],
    ['a numeric attempt id', { task_attempt_id: 7 }, 'Expected non-empty string for task_attempt_id'],
    ['an unlisted status', { task_status: 'COMPLETED' }, 'Unsupported task attempt result status: COMPLETED'],
    ['no status', { task_status: undefined }, 'Unsupported task attempt result status: null'],
    ['a task that is not an object', { task: [] }, 'Expected object for task'],
    ['a score given as text', { task_score: '4' }, 'Expected nullable number for task_score'],
    ['questions that are an object', { questions: {} }, 'Expected array for questions'],
    ['no task type', { task_type: null }, 'Expected non-null integer for task_type'],
    ['a question item that is not an object', { questions: [1] }, 'Expected object in questions'],
    [
      'an item whose question is not an object',
      { questions: [{ question: 'q' }] },
      'Expected a JSON object for questions[0].question',
    ],
    // The checks run in order: the status is looked at before the task.
    [
      'an unlisted status and no task',
      { task_status: 'gone', task: undefined },
      'Unsupported task attempt result status: gone',
    ],
  ])('refuses %s', (_label, changes, message) => {
    // Both the class and the message matter: callers get the same exception type for every fault,
    // and the text tells the faults apart.
    const decode = () => read(changes);
    expect(decode).toThrow(ApiClientException);
    expect(decode).toThrow(message);
  });
});
