/*
 * Drives the module clock with a manual clock, so the seconds left follow exactly from the limit,
 * the time used and the advances a test makes. It covers modules with nothing left to count and
 * the pause and re-base around a submission.
 */
import { describe, expect, it, vi } from 'vitest';
import { createManualClock } from '../../../../../../platform/fake-manual-clock';
import { ReadingMockExamTaskContext } from '../../../domain/mock-exam/reading-mock-exam-flow-item';
import { ReadingMockExamModuleClock } from './reading-mock-exam-module-clock';

const module = (limit: number, used: number) => new ReadingMockExamTaskContext('rme_1', 1, limit, used, used > 0);

function started(limit: number, used: number) {
  const time = createManualClock();
  const clock = new ReadingMockExamModuleClock(time);
  const onTick = vi.fn();
  clock.activate(module(limit, used));
  clock.start({ isBackground: () => false, onTick, onExpired: () => {} });
  return { time, clock, onTick };
}

describe('ReadingMockExamModuleClock', () => {
  it.each([
    ['a module of no time', 0, 0],
    ['a module whose time was used up', 600, 600],
    ['a module used beyond its limit', 600, 900],
  ])('never runs for %s, which counts as run out', (_, limit, used) => {
    // With 900 of 600 seconds used the difference is -300, which is raised to 0, so activation
    // already marks the module as run out.
    const { clock } = started(limit, used);
    expect([clock.isRunning, clock.remainingSeconds(), clock.isExpired(1)]).toEqual([false, 0, true]);
  });

  it('counts from what the tasks used, and a re-base on what they reported can give time back', async () => {
    const { time, clock, onTick } = started(600, 100);
    await Promise.resolve();
    expect(onTick).toHaveBeenLastCalledWith(500);
    // 100 used plus 30 running leaves 470 of 600. Re-basing on 110 reported seconds drops the
    // other 20, giving 490.
    time.advance(30_000);
    clock.pause();
    expect(clock.remainingSeconds()).toBe(470);
    clock.rebase(1, 110);
    expect([clock.isRunning, clock.remainingSeconds()]).toEqual([false, 490]);
  });
});
