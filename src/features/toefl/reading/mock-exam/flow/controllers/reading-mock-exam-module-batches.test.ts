/*
 * Checks how a module's batch of submissions ends, using stubbed slots whose outcomes are scripted
 * by task id. The stub records the order in which tasks are submitted, so a test can tell a task
 * that failed from one that was never sent. Covered are a success without an id, a second run
 * while the first is pending, and the flag for tasks handed in elsewhere.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ReadingMockExamFlowItem,
  ReadingMockExamTaskContext,
} from '../../../domain/mock-exam/reading-mock-exam-flow-item';
import type { ReadingTaskSubmitOutcome } from '../../../task-attempt/shared/reading-task-submit-outcome';
import { ReadingMockExamModuleBatches } from './reading-mock-exam-module-batches';
import { readingSlotKey, type ReadingMockExamTaskSlots } from './reading-mock-exam-task-slots';

/**
 * Module index 1 has to match the index given to `run`, because a batch skips targets of another
 * module.
 */
const context = new ReadingMockExamTaskContext('rme_1', 1, 600, 0, true);
const item = (taskId: string) =>
  new ReadingMockExamFlowItem(context, taskId, 2, `ra_${taskId}`, undefined, undefined, false);
const [first, second, third] = [item('a'), item('b'), item('c')];
/**
 * With no attempt id on the target, the batch falls back on the item's current one; the stub
 * offers no way to look up or create an attempt.
 */
const targets = [first, second, third].map((slot) => ({ item: slot, taskAttemptId: undefined }));

/** Slots whose task holders answer the given outcomes, by task id. */
function slotsAnswering(outcomes: Record<string, () => Promise<ReadingTaskSubmitOutcome>>) {
  const submitted: string[] = [];
  const slots = {
    initializeTaskAttempt: async () => {},
    taskController: (slot: ReadingMockExamFlowItem) => ({
      submitForMockExam: () => {
        submitted.push(slot.taskId);
        return outcomes[slot.taskId]!();
      },
    }),
  } as unknown as ReadingMockExamTaskSlots;
  return { slots, submitted };
}

const ok = (id: string) => async () => ({ succeeded: true, attemptId: id, elapsedSec: 30 });

describe('ReadingMockExamModuleBatches', () => {
  it('ends a batch whose task reports success without an id as a failure, leaving it and the rest to retry', async () => {
    // The blank id trims to nothing, so the batch throws at `b` and stops. `a` is already recorded
    // as handed in, `b` and `c` become failed targets, and `c` is never submitted.
    const { slots, submitted } = slotsAnswering({ a: ok('ra_a'), b: ok(' '), c: ok('ra_c') });
    const handedIn = new Set<string>();
    const result = await new ReadingMockExamModuleBatches(slots, handedIn).run(1, targets).result;
    expect(submitted).toEqual(['a', 'b']);
    expect(result.failedTargets.map((target) => target.item.taskId)).toEqual(['b', 'c']);
    expect([...handedIn]).toEqual([readingSlotKey(first)]);
    expect([...result.elapsedByAttempt.values()]).toEqual([{ moduleIndex: 1, seconds: 30 }]);
  });

  it('lets a second run of a running module join it, its own targets unsent', async () => {
    // Replaced by the real resolver once task `a` is submitted, which keeps the batch pending
    // until the test releases it.
    let release: (outcome: ReadingTaskSubmitOutcome) => void = () => {};
    const { slots, submitted } = slotsAnswering({
      a: () => new Promise((resolve) => (release = resolve)),
      b: ok('ra_b'),
      c: ok('ra_c'),
    });
    const batches = new ReadingMockExamModuleBatches(slots, new Set());
    const started = batches.run(1, [targets[0]!]);
    const joined = batches.run(1, [targets[2]!]);
    // The submission starts only after earlier awaits. Releasing before it would call the empty
    // placeholder and leave the batch hanging.
    await vi.waitFor(() => expect(submitted).toEqual(['a']));
    release({ succeeded: false, attemptId: 'ra_a', elapsedSec: undefined });
    expect([started.started, joined.started]).toEqual([true, false]);
    // Identity, not equality: both callers hold the very same result.
    expect(await joined.result).toBe(await started.result);
    expect(submitted).toEqual(['a']);
    // The target came without an attempt id; the failed outcome supplies `ra_a`, so a retry can go
    // on with that attempt.
    expect((await started.result).failedTargets).toEqual([{ item: first, taskAttemptId: 'ra_a' }]);
  });

  it.each<[label: string, outcomes: Record<string, () => Promise<ReadingTaskSubmitOutcome>>, elsewhere: boolean]>([
    ['none of its tasks', { a: ok('ra_a'), b: ok('ra_b'), c: ok('ra_c') }, false],
    [
      'one of its tasks',
      { a: ok('ra_a'), b: async () => ({ ...(await ok('ra_b')()), handedInElsewhere: true }), c: ok('ra_c') },
      true,
    ],
  ])('says whether another page had handed in %s first', async (_label, outcomes, elsewhere) => {
    const { slots } = slotsAnswering(outcomes);
    const result = await new ReadingMockExamModuleBatches(slots, new Set()).run(1, targets).result;
    expect(result).toMatchObject({ failedTargets: [], handedInElsewhere: elsewhere });
  });
});
