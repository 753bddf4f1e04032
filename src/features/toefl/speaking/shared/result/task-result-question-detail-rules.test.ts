import { describe, expect, it } from 'vitest';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { PracticeScreenStageFields } from '../../question-practice/models/practice-screen-view-model-ui-x';
import { task1Attempt } from '../../question-practice/task1/models/task1-practice-test-support';
import type { TaskResultQuestionRedoIntent } from './task-result-intents';
import {
  resolveTaskResultQuestionDetailAttempt,
  taskResultQuestionDetailHasExistingAttempt,
  taskResultQuestionDetailNoticeMessage,
} from './task-result-question-detail-rules';

const intent = (latestAttempt: SpeakingQuestionAttempt | undefined, latestAttemptId = latestAttempt?.id) =>
  ({
    taskId: 't-1',
    taskName: 'Question 1',
    tags: [],
    taskAttemptId: 'ta-1',
    questionId: 'q-1',
    isTask2: false,
    latestAttemptId,
    latestAttempt,
  }) satisfies TaskResultQuestionRedoIntent;

describe('the attempt a detail shows in place of the controller’s', () => {
  it.each<[label: string, attempt: Partial<SpeakingQuestionAttempt> | undefined, seeded: boolean]>([
    ['one of the question in the task attempt', {}, true],
    ['one without a task attempt', { taskAttemptId: undefined }, true],
    ['one with a blank task attempt', { taskAttemptId: '  ' }, true],
    ['none', undefined, false],
    ['one without an id', { id: undefined }, false],
    ['one with a blank id', { id: ' ' }, false],
    ['one of another task', { taskId: 't-2' }, false],
    ['one of another question', { questionId: 'q-2' }, false],
    ['one of another task attempt', { taskAttemptId: 'ta-9' }, false],
  ])('%s', (_label, fields, seeded) => {
    const attempt = fields === undefined ? undefined : task1Attempt(fields);
    expect(resolveTaskResultQuestionDetailAttempt(intent(attempt))).toBe(seeded ? attempt : undefined);
  });

  it.each<[id: string | undefined, has: boolean]>([
    ['qa-1', true],
    [' ', false],
    [undefined, false],
  ])('an intent with the latest attempt id %s has one: %s', (id, has) => {
    expect(taskResultQuestionDetailHasExistingAttempt(intent(undefined, id))).toBe(has);
  });
});

describe('the notice in place of a score card', () => {
  const stage = (fields: Partial<PracticeScreenStageFields>): PracticeScreenStageFields => ({
    currentAttemptId: 'qa-1',
    operation: 'idle',
    scoringStatus: 'notStarted',
    scoringUpdateError: undefined,
    actionError: undefined,
    ...fields,
  });

  it.each<[label: string, fields: Partial<PracticeScreenStageFields>, message: string]>([
    ['while it is sent', { operation: 'submitting' }, 'AI 正在打分...'],
    ['while it is scored', { scoringStatus: 'processing' }, 'AI 正在打分...'],
    [
      'a failed read of a score being made',
      { scoringStatus: 'processing', scoringUpdateError: '状态更新失败' },
      '暂无评分结果',
    ],
    ['a failed scoring', { scoringStatus: 'failed' }, '评分暂未完成，请进入答题页重新评分。'],
    ['no scoring yet', {}, '暂无评分结果'],
  ])('%s', (_label, fields, message) => {
    expect(taskResultQuestionDetailNoticeMessage(stage(fields))).toBe(message);
  });
});
