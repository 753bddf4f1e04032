/*
 * Checks the order in which the sync chain starts and ends its tasks and when it reports itself
 * pending or idle. Each test builds a chain whose host callbacks and tasks write to one shared
 * `events` list, then ends the tasks by hand through deferred promises. Between those steps it
 * flushes microtasks, so the chain can move on before the list is compared.
 */
import { describe, expect, it } from 'vitest';
import { TopicPracticeSessionSyncChain } from './topic-practice-session-sync-chain';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One turn is not enough, as a task's end passes through several promise steps before the next
 * task starts.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function setup(failed: (error: unknown) => void = () => undefined) {
  const events: string[] = [];
  const chain = new TopicPracticeSessionSyncChain({
    pendingChanged: (pending) => events.push(pending ? 'pending' : 'idle'),
    failed: (error) => {
      // Logged before the handler is called, so a handler that throws still leaves its entry.
      events.push(`failed ${String(error)}`);
      failed(error);
    },
  });
  const task = (name: string, done: ReturnType<typeof deferred>) => async () => {
    events.push(`start ${name}`);
    // A rejected deferred throws here, so a failed task leaves no `end` entry.
    await done.promise;
    events.push(`end ${name}`);
  };
  return { chain, events, task };
}

describe('TopicPracticeSessionSyncChain', () => {
  it('runs scheduled tasks one after another, past a failure, pending from the first scheduling to the last end', async () => {
    const { chain, events, task } = setup();
    const [a, b, c] = [deferred(), deferred(), deferred()];
    void chain.schedule(task('a', a));
    void chain.schedule(task('b', b));
    void chain.schedule(task('c', c));
    expect(chain.isPending).toBe(true);
    await flush();
    a.reject('boom');
    await flush();
    b.resolve();
    await flush();
    expect(chain.isPending).toBe(true);
    c.resolve();
    await flush();
    expect(events).toEqual(['pending', 'start a', 'failed boom', 'start b', 'end b', 'start c', 'end c', 'idle']);
    expect(chain.isPending).toBe(false);
  });

  it('runs a tracked task at once beside the chain and stays pending until both have ended', async () => {
    const { chain, events, task } = setup();
    const [a, b] = [deferred(), deferred()];
    void chain.schedule(task('a', a));
    const tracked = chain.runTracked(task('tracked', b));
    await flush();
    // `runTracked` calls its task directly, while `schedule` starts its own from a `then`
    // callback, so the tracked one starts first though it came second. The count going from 1 to 2
    // adds no second `pending`.
    expect(events).toEqual(['pending', 'start tracked', 'start a']);
    b.resolve();
    await tracked;
    expect(chain.isPending).toBe(true);
    a.resolve();
    await flush();
    expect(events.at(-1)).toBe('idle');
  });

  it('counts a task out when the failure handler itself fails, and the chain goes on', async () => {
    const { chain, events, task } = setup(() => {
      throw new Error('handler broke');
    });
    const [a, b] = [deferred(), deferred()];
    const first = chain.schedule(task('a', a));
    void chain.schedule(task('b', b));
    a.reject('boom');
    // The handler's error reaches the caller through the returned promise, while the chain's tail
    // swallows it, which lets `b` start.
    await expect(first).rejects.toThrow('handler broke');
    b.resolve();
    await flush();
    expect(events).toEqual(['pending', 'start a', 'failed boom', 'start b', 'end b', 'idle']);
  });
});
