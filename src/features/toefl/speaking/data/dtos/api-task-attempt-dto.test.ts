/*
 * Checks how the lenient task attempt decoder turns wire JSON into a domain value, and how a
 * mode's wire text maps to a domain mode. Cases start from the valid sample attempt and change one
 * field, so a failure points at that field. The task type is the field whose absence is refused,
 * while an unknown status falls back instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { JsonReader } from '../../../../../core/network/json-readers';
import { StateError } from '../../../../../core/errors/state-error';
import { speakingTaskAttemptModeFromApiValue } from '../../domain/speaking-task-attempt-mode';
import { ApiTaskAttemptDto } from './api-task-attempt-dto';
import { taskAttemptWire } from './speaking-wire-test-support';

/**
 * Passing an empty object reads the unchanged sample; a key given as undefined is removed from it
 * before decoding.
 */
const read = (changes: Record<string, unknown>) => ApiTaskAttemptDto.fromJson(JsonReader.of(taskAttemptWire(changes)));

describe('task attempt records', () => {
  // A null score, a missing mock_exam_id and a missing updated_at all come out as undefined, and
  // the id map becomes a Map. The mode stays the wire's own text here, because the decoder doesn't
  // map it.
  it('reads a whole attempt', () => {
    expect(read({})).toEqual({
      id: 'sta_1',
      taskId: 'st_2_02',
      taskType: 2,
      userId: 'u_1',
      questionIds: ['sq_002_1', 'sq_002_2'],
      mockExamId: undefined,
      mode: 'practice',
      status: 'scoring',
      score: undefined,
      createdAt: new Date('2025-06-01T08:00:00Z'),
      updatedAt: undefined,
      isDeleted: false,
      attemptByQuestion: new Map([['sq_002_1', 'sqa_1']]),
    });
  });

  // The fraction is cut off, not rounded: 1.9 gives 1, where rounding would give 2.
  it.each<[taskType: unknown, expected: number]>([
    [2.0, 2],
    [1.9, 1],
  ])('reads the task type %j as %d', (taskType, expected) => {
    expect(read({ task_type: taskType }).taskType).toBe(expected);
  });

  it.each<[label: string, taskType: unknown, message: string]>([
    ['no task type', undefined, 'Expected non-null integer for task_type'],
    ['a null task type', null, 'Expected non-null integer for task_type'],
    ['a task type given as text', '2', 'Expected a number for task_type'],
  ])('refuses %s', (_label, taskType, message) => {
    // Kept as a function because each expectation runs it afresh: one checks the exception's
    // class, the other that its message contains the text.
    const decode = () => read({ task_type: taskType });
    expect(decode).toThrow(ApiClientException);
    expect(decode).toThrow(message);
  });

  // Matching is case-sensitive, so COMPLETED is as unknown as paused, and both read as inProgress,
  // as does an absent status.
  it.each<[wire: unknown, expected: string]>([
    ['in_progress', 'inProgress'],
    ['scoring', 'scoring'],
    ['completed', 'completed'],
    ['aborted', 'aborted'],
    ['COMPLETED', 'inProgress'],
    ['paused', 'inProgress'],
    [undefined, 'inProgress'],
  ])('reads the status %j leniently as %s', (wire, expected) => {
    expect(read({ status: wire }).status).toBe(expected);
  });

  // A null id drops its question from the map, so c has no entry at all, while the number 7
  // becomes the text '7'. An array in place of the object is refused, not read as empty.
  it('keeps the text form of each attempt id by question, a number included', () => {
    expect(read({ attempt_by_question: { a: 7, b: 'sqa_2', c: null } }).attemptByQuestion).toEqual(
      new Map([
        ['a', '7'],
        ['b', 'sqa_2'],
      ]),
    );
    expect(() => read({ attempt_by_question: ['sqa_1'] })).toThrow(ApiClientException);
  });

  describe('the mode of a wire value', () => {
    it.each<[wire: string, expected: string]>([
      ['mock_exam', 'mockExam'],
      ['mock_task', 'singleTask'],
      ['  practice ', 'practice'],
      ['learning', 'topicPractice'],
    ])('maps %j to %s', (wire, expected) => {
      expect(speakingTaskAttemptModeFromApiValue(wire)).toBe(expected);
    });

    // Surrounding spaces are ignored for matching but letter case is not, so this value fails on
    // its capitals. The expected message has two spaces after the colon: one from the message, one
    // from the value itself.
    it('refuses any other text, naming it untrimmed', () => {
      expect(() => speakingTaskAttemptModeFromApiValue(' PRACTICE')).toThrow(StateError);
      expect(() => speakingTaskAttemptModeFromApiValue(' PRACTICE')).toThrow(
        'Unsupported speaking task attempt mode:  PRACTICE',
      );
    });
  });
});
