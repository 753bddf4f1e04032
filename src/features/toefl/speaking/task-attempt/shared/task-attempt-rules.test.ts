/*
 * Covers the rules that decide whether an attempt may run and where it goes on: which questions
 * count as submitted, which question comes next, and which message a failed pre-flight check
 * gives. The ready ids built from history items have the same form as the set the index search
 * takes, so the tests follow the order in which those results can be chained.
 */
import { describe, expect, it } from 'vitest';
import { attemptOfTask, attemptQuestion, attemptTask, latestItem } from './controllers/task-attempt-test-support';
import { task1Attempt } from '../../question-practice/task1/models/task1-practice-test-support';
import {
  validateSpeakingTaskAttemptAttemptPreflight,
  validateSpeakingTaskAttemptLoadedTaskPreflight,
  validateSpeakingTaskAttemptQuestionsPreflight,
} from './speaking-task-attempt-error-mapper';
import {
  buildTaskAttemptReadyToAdvanceQuestionIds,
  findNextPendingTaskAttemptQuestionIndex,
  isTaskAttemptQuestionReadyToAdvance,
} from './task-attempt-submission-support';

describe('readiness', () => {
  // Readiness needs both a non-empty attempt id and a scoring status other than `notStarted`. The
  // first two id rows use statuses that would pass, so the id alone must reject them; `failed`
  // still counts, because the request was accepted.
  it.each<[label: string, attempt: Parameters<typeof isTaskAttemptQuestionReadyToAdvance>[0], ready: boolean]>([
    ['no attempt', undefined, false],
    ['an attempt without id', task1Attempt({ id: undefined, scoringStatus: 'processing' }), false],
    ['an empty id', task1Attempt({ id: '', scoringStatus: 'succeeded' }), false],
    ['scoring not started', task1Attempt({ scoringStatus: 'notStarted' }), false],
    ['scoring under way', task1Attempt({ scoringStatus: 'processing' }), true],
    ['scoring failed', task1Attempt({ scoringStatus: 'failed' }), true],
  ])('%s', (_label, attempt, ready) => {
    expect(isTaskAttemptQuestionReadyToAdvance(attempt)).toBe(ready);
  });

  it('takes the trimmed ids of ready history items, without blank ones or those not started', () => {
    // One item survives: the second has a blank question id, the third has not started scoring,
    // and the last is dropped for its empty final argument, as its `failed` status would count.
    const ids = buildTaskAttemptReadyToAdvanceQuestionIds([
      latestItem(' q-1 ', 'processing'),
      latestItem('', 'succeeded'),
      latestItem('q-2', 'notStarted'),
      latestItem('q-3', 'failed', ''),
    ]);
    expect([...ids]).toEqual(['q-1']);
  });

  // An undefined start uses the default of 0. Start 3 equals the number of questions, so the
  // search ends at once; with `q-2` ready and start 1, index 1 is skipped and 2 is returned.
  it.each<[ready: string[], start: number | undefined, next: number | undefined]>([
    [['q-1', 'q-2'], undefined, 2],
    [['q-1', 'q-2', 'q-3'], undefined, undefined],
    [[], 3, undefined],
    [['q-2'], 1, 2],
  ])('with %j ready from %s the next pending index is %s', (ready, start, next) => {
    const questions = ['q-1', 'q-2', 'q-3'].map((id) => attemptQuestion(id, 1));
    expect(findNextPendingTaskAttemptQuestionIndex(questions, new Set(ready), start)).toBe(next);
  });
});

/**
 * Written out instead of imported, so a changed message constant fails these tests.
 */
const LOAD = '模考加载失败，请稍后重试';
const UNSUPPORTED = '该口语任务暂不支持当前模考。';
const EMPTY = '该口语任务暂无题目，无法开始模考。';

describe('pre-flight', () => {
  // The validators run while this table is built, and the test body just compares their results.
  // The Task 2 attempt without questions has two problems and pins which one is reported.
  it.each<[label: string, message: string | undefined, expected: string | undefined]>([
    ['a blank task id', validateSpeakingTaskAttemptLoadedTaskPreflight(1, attemptTask(1, { id: ' ' })), LOAD],
    ['a task of the other type', validateSpeakingTaskAttemptLoadedTaskPreflight(1, attemptTask(2)), UNSUPPORTED],
    [
      'a Task 2 attempt without questions, run as Task 1',
      validateSpeakingTaskAttemptAttemptPreflight(attemptOfTask(2, { questionIds: [] }), 1),
      UNSUPPORTED,
    ],
    [
      'an attempt whose question ids are blank',
      validateSpeakingTaskAttemptAttemptPreflight(attemptOfTask(1, { questionIds: [' ', ''] }), 1),
      EMPTY,
    ],
    [
      'an attempt with a blank task id',
      validateSpeakingTaskAttemptAttemptPreflight(attemptOfTask(1, { taskId: '' }), 1),
      LOAD,
    ],
    ['no questions', validateSpeakingTaskAttemptQuestionsPreflight(1, []), EMPTY],
    [
      'a Task 2 question among Task 1 ones',
      validateSpeakingTaskAttemptQuestionsPreflight(1, [attemptQuestion('a', 1), attemptQuestion('b', 2)]),
      UNSUPPORTED,
    ],
    ['a sound attempt', validateSpeakingTaskAttemptAttemptPreflight(attemptOfTask(1), 1), undefined],
  ])('%s', (_label, message, expected) => {
    expect(message).toBe(expected);
  });
});
