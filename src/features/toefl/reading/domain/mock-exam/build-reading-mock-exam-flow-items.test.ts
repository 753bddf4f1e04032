/*
 * Checks how an exam snapshot becomes an ordered list of task slots, and how the attempt for one
 * slot is created. The first suite describes exams as short module and slot specs, lets the shared
 * support expand them into full snapshots, and compares either a flattened view or the flow items
 * themselves. The second suite passes in a mocked client, so it can check which create call was
 * made, with which arguments, and that blank ids stop before a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildReadingMockExamFlowItemsFromSnapshot } from './build-reading-mock-exam-flow-items';
import { createReadingMockExamTaskAttemptId } from './create-reading-mock-exam-task-attempt-id';
import { readingMockExamSnapshot, type ModuleSpec, type SlotSpec } from './reading-mock-exam-test-support';

/**
 * Lifts the module number out of the context and keeps plain fields only, so a case can state just
 * the values it cares about.
 */
const flow = (modules: readonly ModuleSpec[]) =>
  buildReadingMockExamFlowItemsFromSnapshot(readingMockExamSnapshot(modules)).map((item) => ({
    module: item.context.moduleIndex,
    taskId: item.taskId,
    type: item.taskType,
    current: item.currentAttemptId,
    finished: item.finishedAttemptId,
    elapsed: item.elapsedSec,
    submitted: item.isSubmitted,
  }));

/**
 * The spread comes last, so a case can replace the default index 0.
 */
const slot = (taskId: string, rest: Partial<SlotSpec> = {}): SlotSpec => ({ index: 0, taskId, ...rest });

describe('buildReadingMockExamFlowItemsFromSnapshot', () => {
  it('orders modules and items by index, whatever order they came in', () => {
    // Modules arrive as 2, 1 and their slots in descending index. Indexes 2 and 5 leave a gap on
    // purpose of order alone: only their relation counts. Slots c and d name no type and get the
    // support's default, 2.
    const items = flow([
      { moduleIndex: 2, slots: [slot('d', { index: 1 }), slot('c', { index: 0 })] },
      { moduleIndex: 1, slots: [slot('b', { index: 5, type: 3 }), slot('a', { index: 2, type: 1 })] },
    ]);
    expect(items.map((item) => [item.module, item.taskId, item.type])).toEqual([
      [1, 'a', 1],
      [1, 'b', 3],
      [2, 'c', 2],
      [2, 'd', 2],
    ]);
  });

  // Fields a row leaves out are not compared, but a key listed as undefined is. The first row pads
  // the two ids differently (' ra_1 ' and 'ra_1 '), so it passes only when both are trimmed before
  // they are compared.
  it.each<[string, SlotSpec, Partial<ReturnType<typeof flow>[number]>]>([
    [
      'an in-progress attempt the exam names is continued',
      slot('t', { current: ' ra_1 ', attempt: { id: 'ra_1 ', status: 'inProgress', elapsed: 30 } }),
      { current: 'ra_1', finished: undefined, submitted: false, elapsed: 30 },
    ],
    [
      'an in-progress attempt the exam no longer names is neither',
      slot('t', { current: 'ra_2', attempt: { id: 'ra_1', status: 'inProgress' } }),
      { current: undefined, finished: undefined, submitted: false },
    ],
    [
      'an in-progress attempt while the exam names none is neither',
      slot('t', { current: '  ', attempt: { id: 'ra_1', status: 'inProgress' } }),
      { current: undefined, finished: undefined, submitted: false },
    ],
    [
      'a completed attempt finishes the slot',
      slot('t', { current: 'ra_1', attempt: { id: 'ra_1', status: 'completed', elapsed: 200 } }),
      { current: undefined, finished: 'ra_1', submitted: true, elapsed: 200 },
    ],
    [
      'an aborted attempt counts as finished',
      slot('t', { attempt: { id: 'ra_1', status: 'aborted' } }),
      { current: undefined, finished: 'ra_1', submitted: true },
    ],
    [
      'a finished attempt without an id is submitted with no attempt to carry over',
      slot('t', { attempt: { id: ' ', status: 'completed' } }),
      { finished: undefined, submitted: true },
    ],
    ['a slot never started has nothing', slot('t'), { current: undefined, finished: undefined, submitted: false }],
  ])('%s', (_, spec, expected) => {
    expect(flow([{ moduleIndex: 1, slots: [spec] }])[0]).toMatchObject(expected);
  });

  // The elapsed sum is 300 + 0 + 1200 = 1500: the attempt without a time adds nothing, and the sum
  // may exceed the 900 second limit. Module 2 names no limit, so 1080 is the support's default.
  it('gives every slot its module: the elapsed sum of its attempts and whether any has one', () => {
    const items = buildReadingMockExamFlowItemsFromSnapshot(
      readingMockExamSnapshot([
        {
          moduleIndex: 1,
          limit: 900,
          slots: [
            slot('a', { index: 0, attempt: { id: 'ra_1', status: 'completed', elapsed: 300 } }),
            slot('b', { index: 1, current: 'ra_2', attempt: { id: 'ra_2', status: 'inProgress' } }),
            slot('c', { index: 2, attempt: { id: 'ra_3', status: 'aborted', elapsed: 1200 } }),
          ],
        },
        { moduleIndex: 2, slots: [slot('d')] },
      ]),
    );
    expect(
      items.map(({ context }) => [
        context.mockExamAttemptId,
        context.moduleIndex,
        context.moduleTimeLimitSec,
        context.committedModuleElapsedSec,
        context.moduleStarted,
      ]),
    ).toEqual([
      ['rme_1', 1, 900, 1500, true],
      ['rme_1', 1, 900, 1500, true],
      ['rme_1', 1, 900, 1500, true],
      ['rme_1', 2, 1080, 0, false],
    ]);
    expect(items[0]!.context.startLabel).toBe('开始 Module 1');
    expect(Object.isFrozen(items)).toBe(true);
  });

  // Each row breaks one precondition. The blank task id is rejected after trimming; in the last
  // row the exam's 'a' does not find the result's ' a ', because result ids are matched as they
  // come.
  it.each<[string, readonly ModuleSpec[]]>([
    ['Reading mock exam has no modules.', []],
    ['Reading mock exam result misses a module.', [{ moduleIndex: 1, slots: [slot('a')], missingInResult: true }]],
    ['Reading mock exam module has no items.', [{ moduleIndex: 1, slots: [] }]],
    ['Reading mock exam item misses task id.', [{ moduleIndex: 1, slots: [slot('  ')] }]],
    ['Reading mock exam result misses a task.', [{ moduleIndex: 1, slots: [slot('a', { resultTaskId: ' a ' })] }]],
  ])('fails whole with "%s"', (message, modules) => {
    expect(() => buildReadingMockExamFlowItemsFromSnapshot(readingMockExamSnapshot(modules))).toThrow(message);
  });

  // Starts from a completed slot with 9 seconds used, so the finished id, the time and the
  // submitted flag all have something to lose.
  it('a slot given a new attempt is running again, whatever it was', () => {
    const [item] = buildReadingMockExamFlowItemsFromSnapshot(
      readingMockExamSnapshot([
        { moduleIndex: 1, slots: [slot('a', { attempt: { id: 'ra_1', status: 'completed', elapsed: 9 } })] },
      ]),
    );
    expect(item!.withActiveAttempt('ra_2', undefined)).toMatchObject({
      context: item!.context,
      taskId: 'a',
      currentAttemptId: 'ra_2',
      finishedAttemptId: undefined,
      elapsedSec: undefined,
      isSubmitted: false,
    });
  });
});

describe('createReadingMockExamTaskAttemptId', () => {
  // Both methods resolve to the same id, so only the recorded calls tell which one was used.
  const api = (id: string | undefined) => ({
    createReadingTaskAttempt: vi.fn(async () => ({ id })),
    createReadingType1TaskAttempt: vi.fn(async () => ({ id })),
  });

  // The second row blanks both ids to pin the order of the checks: the task id is reported first.
  it.each([
    ['the task id', ' ', 'rme_1', 'Reading task id is missing.'],
    ['the task id first', '', '', 'Reading task id is missing.'],
    ['the exam id', 't', ' ', 'Reading mock exam attempt id is missing.'],
  ])('refuses a blank %s before any request', async (_, taskId, examId, message) => {
    const client = api('ra_1');
    await expect(createReadingMockExamTaskAttemptId(client, examId, taskId, 2)).rejects.toThrow(message);
    // Type 2 would go through this method, so it is the one that must stay uncalled.
    expect(client.createReadingTaskAttempt).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'createReadingType1TaskAttempt'],
    [3, 'createReadingTaskAttempt'],
  ] as const)('creates a type %s slot through %s, in the exam, and trims the id', async (type, method) => {
    const client = api(' ra_9 ');
    expect(await createReadingMockExamTaskAttemptId(client, ' rme_1 ', ' t ', type)).toBe('ra_9');
    // The ids went in padded, so this also proves that the request carries them trimmed.
    expect(client[method]).toHaveBeenCalledWith('mockExam', 't', 'rme_1');
  });

  it('fails when the service gives no id', async () => {
    await expect(createReadingMockExamTaskAttemptId(api(' '), 'rme_1', 't', 2)).rejects.toThrow(
      'Created reading task attempt id is missing.',
    );
  });
});
