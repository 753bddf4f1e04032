/*
 * Checks the labels a task context derives from its numbers, then follows one step through a run:
 * it opens its module, receives an attempt, becomes the current item and is finally replaced by
 * none.
 */
import { describe, expect, it } from 'vitest';
import {
  ListeningMockExamFlowItem,
  ListeningMockExamSessionState,
  ListeningMockExamTaskContext,
} from './listening-mock-exam-session-state';

describe('the run state of a listening mock exam', () => {
  it.each<[moduleIndex: number, taskNumber: number, taskCount: number, start: string, progress: string]>([
    [1, 1, 4, '开始 Module 1', 'Task 1/4'],
    [2, 3, 5, '开始 Module 2', 'Task 3/5'],
  ])('labels module %i, task %i of %i', (moduleIndex, taskNumber, taskCount, start, progress) => {
    const context = new ListeningMockExamTaskContext(moduleIndex, taskNumber, taskCount);
    expect([context.startLabel, context.taskProgressLabel]).toEqual([start, progress]);
  });

  it('moves to a step that no longer opens its module once it has an attempt, and finishes without one', () => {
    const opening = new ListeningMockExamFlowItem(
      new ListeningMockExamTaskContext(1, 1, 4),
      'lt_1_01',
      undefined,
      true,
    );
    const started = opening.copyWith('la_201');
    expect([started.currentAttemptId, started.isModuleStart, started.taskId]).toEqual(['la_201', false, 'lt_1_01']);
    // `toBe` compares references: the copy must carry the very same context object, not an equal
    // one.
    expect(started.taskContext).toBe(opening.taskContext);
    const state = new ListeningMockExamSessionState(opening).replaceCurrentItem(started);
    expect(state.currentItem).toBe(started);
    // `replaceCurrentItem` returns a new state, so `state` itself still holds the started step
    // after this call.
    expect(state.replaceCurrentItem(undefined).currentItem).toBeUndefined();
  });
});
