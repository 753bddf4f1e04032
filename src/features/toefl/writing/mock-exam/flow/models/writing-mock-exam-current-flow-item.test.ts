/*
 * Checks how the current task is derived from an exam snapshot, with no container or service
 * involved. Each case describes an exam through the fixture, and the builder sorts its tasks,
 * skips those whose attempt is no longer in progress and returns the first one left. The tables
 * cover order, resuming and trimming; the remaining tests cover the ignored first result and the
 * exams that are refused.
 */
import { describe, expect, it } from 'vitest';
import { writingMockExamSnapshotFixture, type WritingExamFixture } from '../../writing-mock-exam-test-support';
import { buildWritingMockExamCurrentFlowItemFromSnapshot } from './writing-mock-exam-current-flow-item';

/**
 * An attempt the run passes over: each of these statuses differs from in progress, the only one
 * that leaves a task with an attempt open.
 */
const done = (id: string, status: 'scoring' | 'completed' | 'aborted' = 'completed') => ({ id, status });

describe('buildWritingMockExamCurrentFlowItemFromSnapshot', () => {
  // The expected triple is task type, task id and attempt id; an undefined attempt id asks for a
  // new attempt, and an undefined triple means the run is over. In the second case indexes 2, 0, 1
  // are sorted to 0, 1, 2, the scoring and aborted tasks are skipped, and wt_c remains.
  it.each<[string, WritingExamFixture, [string, string, string | undefined] | undefined]>([
    [
      'a fresh exam without a result starts its first task by index, in a new attempt',
      {
        withoutResult: true,
        slots: [
          { index: 1, taskId: 'wt_b', taskType: 2 },
          { index: 0, taskId: 'wt_a', taskType: 1 },
        ],
      },
      ['type1', 'wt_a', undefined],
    ],
    [
      'tasks received out of order are taken in index order, skipping the handed-in, scored and abandoned',
      {
        slots: [
          { index: 2, taskId: 'wt_c', taskType: 3 },
          { index: 0, taskId: 'wt_a', taskType: 1, attempt: done('a1', 'scoring') },
          { index: 1, taskId: 'wt_b', taskType: 2, attempt: done('a2', 'aborted') },
        ],
      },
      ['type3', 'wt_c', undefined],
    ],
    [
      'the attempt in progress that the exam names for the slot is resumed',
      { slots: [{ taskId: 'wt_a', taskType: 2, attempt: { id: 'a1', status: 'in_progress' } }] },
      ['type2', 'wt_a', 'a1'],
    ],
    [
      'an attempt in progress that the exam does not name gets a new attempt',
      { slots: [{ taskId: 'wt_a', currentAttemptId: 'a0', attempt: { id: 'a1', status: 'in_progress' } }] },
      ['type1', 'wt_a', undefined],
    ],
    [
      'an attempt in progress with no attempt named for the slot gets a new attempt',
      { slots: [{ taskId: 'wt_a', currentAttemptId: '  ', attempt: { id: 'a1', status: 'in_progress' } }] },
      ['type1', 'wt_a', undefined],
    ],
    [
      'the named id is compared trimmed',
      { slots: [{ taskId: 'wt_a', currentAttemptId: ' a1 ', attempt: { id: 'a1', status: 'in_progress' } }] },
      ['type1', 'wt_a', 'a1'],
    ],
    [
      'the task is found by its id as sent and carried trimmed',
      {
        slots: [
          { taskId: ' wt_a ', taskType: 1, attempt: done('a1') },
          { taskId: ' wt_b', taskType: 2 },
        ],
      },
      ['type2', 'wt_b', undefined],
    ],
    [
      'every task handed in, scored or abandoned ends the run',
      {
        slots: [
          { taskId: 'wt_a', attempt: done('a1') },
          { taskId: 'wt_b', attempt: done('a2', 'aborted') },
        ],
      },
      undefined,
    ],
  ])('%s', (_name, exam, expected) => {
    const item = buildWritingMockExamCurrentFlowItemFromSnapshot(writingMockExamSnapshotFixture(exam));
    // A finished run is compared as undefined itself, which keeps it apart from an item that
    // merely lacks an attempt id.
    expect(item === undefined ? undefined : [item.taskType, item.taskId, item.attemptId]).toEqual(expected);
  });

  it('the first result plays no part: a task answered only in it is still open', () => {
    // The completed attempt a1 sits only in the first result; the current result, the one the
    // builder reads, leaves wt_a unanswered.
    const snapshot = writingMockExamSnapshotFixture({
      slots: [{ taskId: 'wt_a' }],
      firstSlots: [{ taskId: 'wt_a', attempt: done('a1') }],
    });
    expect(buildWritingMockExamCurrentFlowItemFromSnapshot(snapshot)?.taskId).toBe('wt_a');
  });

  // The blank id is checked as the loop reaches each task: wt_a is passed as done, then three
  // spaces trim to nothing and raise the error.
  it.each<[string, WritingExamFixture, string]>([
    ['an exam without tasks', { id: 'wme_x', slots: [] }, 'Writing mock exam wme_x misses items.'],
    [
      'a task without an id before the open one',
      { slots: [{ taskId: 'wt_a', attempt: done('a1') }, { taskId: '   ' }] },
      'Writing mock exam item misses task id.',
    ],
  ])('refuses %s', (_name, exam, message) => {
    // The call is wrapped in a function so that the matcher can catch what it throws.
    expect(() => buildWritingMockExamCurrentFlowItemFromSnapshot(writingMockExamSnapshotFixture(exam))).toThrow(
      message,
    );
  });
});
