/*
 * Checks which attempt is taken from an exam's slots after a start lost its answer: one in the
 * task's own slot, not held before the tap and still in progress. Each case gives the slots and
 * the id expected, and the attempts come from a small fixed map.
 */
import { describe, expect, it, vi } from 'vitest';
import { attemptMadeForSlot } from './lost-start-exam-slots';

describe('the attempt a lost start within an exam made, as the exam record says', () => {
  interface Slot {
    readonly taskId: string;
    readonly attemptId: string | undefined;
  }
  const attempt = (id: string, status = 'inProgress') => ({ id, createdAt: undefined, status });
  const attempts = new Map([
    ['new', attempt('new')],
    ['held', attempt('held')],
    ['done', attempt('done', 'completed')],
  ]);

  it.each<[label: string, slots: Slot[], found: string | undefined]>([
    ['the new attempt in the task’s slot', [{ taskId: 'rt_1', attemptId: 'new' }], 'new'],
    ['none while the slot holds what it held before', [{ taskId: 'rt_1', attemptId: 'held' }], undefined],
    ['none while the slot is empty', [{ taskId: 'rt_1', attemptId: undefined }], undefined],
    ['none in another task’s slot', [{ taskId: 'rt_2', attemptId: 'new' }], undefined],
    ['none that has been handed in', [{ taskId: 'rt_1', attemptId: 'done' }], undefined],
    [
      'the new one where the task has two slots',
      [
        { taskId: 'rt_1', attemptId: 'held' },
        { taskId: 'rt_1', attemptId: 'new' },
      ],
      'new',
    ],
  ])('is %s', async (_label, slots, found) => {
    // A spy, so that the last check can see which ids were read: in the case with two slots,
    // `held` must be passed over by its id alone and only `new` fetched.
    const read = vi.fn((id: string) => Promise.resolve(attempts.get(id)!));
    const made = await attemptMadeForSlot({
      slots,
      taskId: 'rt_1',
      wasHeld: (id) => id === 'held',
      read,
      accepts: (value) => value.status === 'inProgress',
    });
    expect(made?.id).toBe(found);
    // What the exam held before the tap is never read again.
    expect(read.mock.calls.map(([id]) => id)).not.toContain('held');
  });
});
