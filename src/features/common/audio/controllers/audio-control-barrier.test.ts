/*
 * Checks the barrier's queue with a hand-completed promise as the second action, which holds the
 * queue open so that the log shows what has started and what still waits.
 */
import { describe, expect, it } from 'vitest';
import { createCompleter } from '../../../../core/async/completer';
import { AudioControlBarrier } from './audio-control-barrier';

describe('AudioControlBarrier', () => {
  it('runs queued actions in order, each after the previous one has ended, also after a failure', async () => {
    const barrier = new AudioControlBarrier();
    const log: string[] = [];
    const second = createCompleter();

    const results = [
      barrier.run(async () => {
        log.push('first');
        throw new Error('load failed');
      }),
      barrier.run(async () => {
        log.push('second starts');
        await second.promise;
        log.push('second ends');
        return 2;
      }),
      barrier.run(() => {
        log.push('third');
        return 3;
      }),
    ];
    // The results are gathered before the wait below, so the first action's rejection already has
    // a handler when it happens.
    const settled = Promise.allSettled(results);
    // A timer fires after the pending promise steps have run, so if the third action could start
    // early, its entry would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['first', 'second starts']);

    second.complete();
    expect(await settled).toEqual([
      { status: 'rejected', reason: new Error('load failed') },
      { status: 'fulfilled', value: 2 },
      { status: 'fulfilled', value: 3 },
    ]);
    expect(log).toEqual(['first', 'second starts', 'second ends', 'third']);
  });

  it('never starts an action inside run, even when the queue is empty', async () => {
    const barrier = new AudioControlBarrier();
    let started = false;
    const result = barrier.run(() => {
      started = true;
    });
    expect(started).toBe(false);
    await result;
    expect(started).toBe(true);
  });
});
