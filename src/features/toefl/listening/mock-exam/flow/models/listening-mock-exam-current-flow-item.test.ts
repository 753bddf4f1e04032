/*
 * Checks how a snapshot of exam progress becomes the single step a run is at, without rendering or
 * any API. Module and slot fixtures go through the snapshot fixture into the builder, and the
 * outcome is a step, nothing when the run is over, or an error for progress of the wrong shape.
 * The cases depend on the done count choosing the slot and on the slot's recorded attempt deciding
 * whether it is reused.
 */
import { describe, expect, it } from 'vitest';
import { listeningMockExamSnapshotFixture, type ModuleFixture } from '../../listening-mock-exam-test-fixtures';
import { buildListeningMockExamCurrentFlowItemFromSnapshot } from './listening-mock-exam-current-flow-item';

/**
 * Makes slots without attempts, numbered from 0: `slots('a', 3)` gives tasks a0, a1 and a2.
 */
const slots = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ taskId: `${prefix}${i}` }));
const step = (modules: readonly ModuleFixture[]) =>
  buildListeningMockExamCurrentFlowItemFromSnapshot(listeningMockExamSnapshotFixture({ modules }));

describe('the current step of a listening mock exam', () => {
  // The done count is also the position of the next slot: with 1 of 3 done, slot 1 is taken and
  // labelled "Task 2/3". A recorded id that is not reusable still rules out a module start, so the
  // aborted `x1` and the mismatched `old` both give no attempt id and `isModuleStart` false.
  it.each([
    {
      name: 'a fresh exam opens Module 1',
      modules: [
        { moduleIndex: 1, done: 0, slots: slots('a', 3) },
        { moduleIndex: 2, done: 0, slots: slots('b', 2) },
      ],
      expected: { label: 'Task 1/3', start: '开始 Module 1', taskId: 'a0', attemptId: undefined, isModuleStart: true },
    },
    {
      name: 'mid-module, the in-progress attempt is taken up again',
      modules: [
        {
          moduleIndex: 1,
          done: 1,
          slots: [
            { taskId: 'a0', attempt: { id: 'x0', status: 'completed' as const } },
            { taskId: 'a1', attempt: { id: 'x1', status: 'inProgress' as const } },
            { taskId: 'a2' },
          ],
        },
        { moduleIndex: 2, done: 0, slots: slots('b', 2) },
      ],
      expected: { label: 'Task 2/3', start: '开始 Module 1', taskId: 'a1', attemptId: 'x1', isModuleStart: false },
    },
    {
      name: 'a recorded attempt that is no longer in progress is not reused',
      modules: [
        {
          moduleIndex: 1,
          done: 1,
          slots: [
            { taskId: 'a0', attempt: { id: 'x0', status: 'completed' as const } },
            { taskId: 'a1', attempt: { id: 'x1', status: 'aborted' as const } },
            { taskId: 'a2' },
          ],
        },
        { moduleIndex: 2, done: 0, slots: slots('b', 2) },
      ],
      expected: { label: 'Task 2/3', start: '开始 Module 1', taskId: 'a1', attemptId: undefined, isModuleStart: false },
    },
    {
      name: 'a slot whose record names another attempt than its result does not reuse either',
      modules: [
        {
          moduleIndex: 1,
          done: 0,
          slots: [{ taskId: 'a0', attempt: { id: 'x0', status: 'inProgress' as const }, recordedAttemptId: 'old' }],
        },
        { moduleIndex: 2, done: 0, slots: slots('b', 1) },
      ],
      expected: { label: 'Task 1/1', start: '开始 Module 1', taskId: 'a0', attemptId: undefined, isModuleStart: false },
    },
    {
      name: 'Module 1 done: Module 2 starts with its page, modules sorted and higher ones ignored',
      modules: [
        { moduleIndex: 3, done: 0, slots: slots('c', 1) },
        { moduleIndex: 2, done: 0, slots: slots('b', 2) },
        { moduleIndex: 1, done: 3, slots: slots('a', 3) },
      ],
      expected: { label: 'Task 1/2', start: '开始 Module 2', taskId: 'b0', attemptId: undefined, isModuleStart: true },
    },
  ])('$name', ({ modules, expected }) => {
    const item = step(modules);
    expect(item).toBeDefined();
    // Flattens the step into plain values so that one comparison covers it; `toEqual` treats an
    // undefined `attemptId` like a missing one.
    expect({
      label: item!.taskContext.taskProgressLabel,
      start: item!.taskContext.startLabel,
      taskId: item!.taskId,
      attemptId: item!.currentAttemptId,
      isModuleStart: item!.isModuleStart,
    }).toEqual(expected);
  });

  // Module 3 has 0 of 1 done, yet the builder skips numbers above 2 before it looks at their
  // progress, so nothing is left to run.
  it('is none once both modules are done, whatever a higher module holds', () => {
    expect(
      step([
        { moduleIndex: 1, done: 2, slots: slots('a', 2) },
        { moduleIndex: 2, done: 1, slots: slots('b', 1) },
        { moduleIndex: 3, done: 0, slots: slots('c', 1) },
      ]),
    ).toBeUndefined();
  });

  // Each case trips a different check. The module without slots has 0 of 0 done, which would
  // otherwise count as complete and be skipped, so the builder has to test for empty modules
  // first. The task id of two spaces counts as missing because it is trimmed before the test.
  it.each([
    {
      name: 'no Module 2',
      modules: [{ moduleIndex: 1, done: 0, slots: slots('a', 1) }],
      message: 'requires Module 1 and Module 2',
    },
    {
      name: 'a module without slots',
      modules: [
        { moduleIndex: 1, done: 0, slots: [] },
        { moduleIndex: 2, done: 0, slots: slots('b', 1) },
      ],
      message: 'module has no items',
    },
    {
      name: 'more done than slots',
      modules: [
        { moduleIndex: 1, done: 4, slots: slots('a', 3) },
        { moduleIndex: 2, done: 0, slots: slots('b', 1) },
      ],
      message: 'progress is invalid',
    },
    {
      name: 'a slot without its task',
      modules: [
        { moduleIndex: 1, done: 0, slots: [{ taskId: '  ' }] },
        { moduleIndex: 2, done: 0, slots: slots('b', 1) },
      ],
      message: 'misses task id',
    },
  ])('refuses progress with $name', ({ modules, message }) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; the text only has
    // to be part of its message.
    expect(() => step(modules)).toThrow(message);
  });
});
