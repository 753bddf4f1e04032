/*
 * Drives containers through their public calls and checks when elements are built, rebuilt,
 * notified and disposed, how family keys are compared, how failed loads are retried and how
 * overrides apply. Each test makes its own container, so no provider state passes from one to the
 * next. Rebuilds after a source change and disposals run in later microtasks, so the tests wait
 * with flush or settle before they look at the outcome. The asynchronous group fakes the timers
 * instead, because retries wait for real milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../errors/app-exception';
import { ArgumentError } from '../errors/argument-error';
import { StateError } from '../errors/state-error';
import { asyncData, type AsyncValue } from './async-value';
import { createContainer } from './container';
import { AsyncNotifier, Notifier } from './notifier';
import {
  asyncNotifierFamily,
  asyncNotifierProvider,
  futureFamily,
  futureProvider,
  notifierProvider,
  provider,
  providerFamily,
  type Provider,
} from './provider';
import type { Ref } from './ref';
import { serviceProvider } from './service-provider';

/**
 * A failure that the default policy retries, unlike the state, argument and type errors tested
 * further down.
 */
class ServiceDown extends AppException {
  constructor() {
    super('service down');
  }
}

/**
 * Resolves in a microtask of its own, so microtasks queued before the call have run by then.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
/**
 * One piece of deferred work can queue the next, such as a disposal that leaves another provider
 * without listeners, so a single flush may be too short.
 */
async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i += 1) await flush();
}

/**
 * The source in many of these tests. It starts at 0, and its methods assign the state, which is
 * what watchers and listeners react to.
 */
class Counter extends Notifier<number> {
  builds = 0;
  build() {
    this.builds += 1;
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
  set(value: number) {
    this.state = value;
  }
}

describe('lifetime', () => {
  it('creates lazily and disposes after the last listener leaves, deferred', async () => {
    const created = vi.fn();
    const disposed = vi.fn();
    const p = provider('lazyProvider', (ref) => {
      created();
      ref.onDispose(disposed);
      return 1;
    });
    const container = createContainer();
    expect(container.exists(p)).toBe(false);
    const close = container.listen(p, () => undefined);
    // Listening builds the provider within the call, so there is nothing to wait for here.
    expect(created).toHaveBeenCalledTimes(1);
    close();
    // Closing the last listener only schedules the disposal: the element still exists in the same
    // turn and is gone after one microtask.
    expect(container.exists(p)).toBe(true);
    await flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
  });

  it('cancels the disposal when a watcher returns before it runs (remounts, key changes)', async () => {
    const p = notifierProvider('counterProvider', () => new Counter());
    const container = createContainer();
    const close = container.listen(p, () => undefined);
    container.notifier(p).increment();
    close();
    const again = container.listen(p, () => undefined);
    await settle();
    // The 1 shows that the same element survived. Had it been disposed between the two listeners,
    // a new holder would have started again at 0.
    expect(container.read(p)).toBe(1);
    again();
  });

  it('keeps keep-alive providers for the life of the container', async () => {
    const disposed = vi.fn();
    const p = provider(
      'keptProvider',
      (ref) => {
        ref.onFinalDispose(disposed);
        return {};
      },
      { keepAlive: true },
    );
    const container = createContainer();
    // A read leaves no listener behind, so without keepAlive the element would be disposed during
    // the settle below.
    container.read(p);
    await settle();
    expect(container.exists(p)).toBe(true);
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('keeps a listened provider alive until the close action runs', async () => {
    const source = notifierProvider('sourceProvider', () => new Counter());
    const holder = provider('holderProvider', (ref) => {
      ref.listen(source, () => undefined);
      return 'holder';
    });
    const container = createContainer();
    const close = container.listen(holder, () => undefined);
    await settle();
    // No outside listener is attached to the source; the listen made inside the holder's build is
    // all that keeps it alive.
    expect(container.exists(source)).toBe(true);
    close();
    // The disposals follow one another: discarding the holder ends its build's ref, which closes
    // the inner listen, and only then is the source unused.
    await settle();
    expect(container.exists(holder)).toBe(false);
    expect(container.exists(source)).toBe(false);
  });

  it('runs build hooks on every rebuild and a final hook once, however many builds registered it', async () => {
    const calls: string[] = [];
    const counter = notifierProvider('counterProvider', () => new Counter());
    const p = provider('hookedProvider', (ref) => {
      const value = ref.watch(counter);
      ref.onDispose(() => calls.push(`build ${value}`));
      ref.onFinalDispose(() => calls.push(`final ${value}`));
      return value;
    });
    const container = createContainer();
    const close = container.listen(p, () => undefined);
    container.notifier(counter).increment();
    await settle();
    container.notifier(counter).increment();
    await settle();
    expect(container.read(p)).toBe(2);
    // A build's dispose hook runs when the next build replaces it, so the hooks of builds 0 and 1
    // have run while build 2 is still current. No final hook has run, because the element itself
    // is still there.
    expect(calls).toEqual(['build 0', 'build 1']);
    close();
    await settle();
    // Each build registered a final hook, but the new one takes the place of the one before. Only
    // that of the last build, with the value 2, is left to run at the discard.
    expect(calls).toEqual(['build 0', 'build 1', 'build 2', 'final 2']);
  });

  it('keeps the final hooks an asynchronous build registers after an await, and those a holder method registers', async () => {
    const calls: string[] = [];
    const counter = notifierProvider('counterProvider', () => new Counter());
    class Session extends AsyncNotifier<number> {
      async build() {
        const value = this.ref.watch(counter);
        await Promise.resolve();
        // The build's promise has not settled yet at this point, so the hook still belongs to the
        // build although it comes after an await. The hook of build 1 therefore replaces that of
        // build 0.
        this.ref.onFinalDispose(() => calls.push(`deadline timer of build ${value}`));
        return value;
      }
      startRecording() {
        // Called after the build has settled, so the hook belongs to no build. The rebuild that
        // the increment causes must not drop it.
        this.ref.onFinalDispose(() => calls.push('recorder'));
      }
    }
    const p = asyncNotifierProvider('sessionProvider', () => new Session());
    const container = createContainer();
    const close = container.listen(p, () => undefined);
    await settle();
    container.notifier(p).startRecording();
    container.notifier(counter).increment();
    await settle();
    expect(container.read(p)).toEqual(asyncData(1));
    close();
    await settle();
    // Sorted before comparing, so the test does not fix the order in which the two kinds of final
    // hook run.
    expect(calls.sort()).toEqual(['deadline timer of build 1', 'recorder']);
  });
});

describe('families', () => {
  // The factory returns a fresh object for its key, but the key tests never run it; they look only
  // at the provider objects and their names.
  const family = providerFamily('itemProvider', (_ref, key: unknown) => ({ key }));

  it.each([
    ['texts exactly as passed', 'a', 'a', true],
    ['no trimming', 'a', ' a', false],
    ['no case folding', 'a', 'A', false],
    ['records field by field', { taskId: 't1', page: 2 }, { page: 2, taskId: 't1' }, true],
    ['records with another field value', { taskId: 't1', page: 2 }, { taskId: 't1', page: 3 }, false],
    ['lists in order', ['a', 'b'], ['a', 'b'], true],
    ['lists out of order', ['a', 'b'], ['b', 'a'], false],
    [
      'maps in any order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['sets in any order', new Set([1, 2]), new Set([2, 1]), true],
    ['numbers and their text', 1, '1', false],
  ])('%s', (_label, a, b, same) => {
    // Compares the provider objects themselves, because the container finds elements by that
    // identity. Equal keys that gave two objects would load the same thing twice.
    expect(family(a) === family(b)).toBe(same);
  });

  it('compares value objects by their fields and class', () => {
    class Query {
      constructor(readonly subject: string) {}
    }
    class Other {
      constructor(readonly subject: string) {}
    }
    expect(family(new Query('s'))).toBe(family(new Query('s')));
    // The class is part of the key: both objects hold the subject "s" in a field of the same name
    // and must still lead to different members.
    expect(family(new Query('s'))).not.toBe(family(new Other('s')));
  });

  it('compares a value object by its own keyText(), which also names the member', () => {
    class AttemptId {
      readonly #value: string;
      constructor(value: string) {
        this.#value = value;
      }
      /**
       * A # field cannot be enumerated, so a comparison field by field would see nothing. This
       * text serves both as the key and as the name in the parentheses.
       */
      keyText() {
        return this.#value;
      }
    }
    expect(family(new AttemptId('a1'))).toBe(family(new AttemptId('a1')));
    expect(family(new AttemptId('a1'))).not.toBe(family(new AttemptId('a2')));
    expect(family(new AttemptId('a1')).toString()).toBe('itemProvider(a1)');
  });

  it.each([
    [
      'only private fields',
      class Hidden {
        /**
         * With no field to enumerate, the keys "a" and "b" would look alike and share one member,
         * so the family throws instead.
         */
        readonly #id: string;
        constructor(id: string) {
          this.#id = id;
        }
        get id() {
          return this.#id;
        }
      },
      /no enumerable fields.*keyText\(\)/,
    ],
    [
      'its own equals',
      class Loose {
        constructor(readonly id: string) {}
        /**
         * By this method "A" and "a" are equal, while their fields differ. The family cannot
         * follow both readings, so it asks for a keyText.
         */
        equals(other: Loose) {
          return this.id.toLowerCase() === other.id.toLowerCase();
        }
      },
      /equals\(\) but no keyText\(\)/,
    ],
  ])('refuses a value object with %s instead of merging unequal keys', (_label, KeyClass, message) => {
    expect(() => family(new KeyClass('a'))).toThrow(message);
  });

  it.each([
    ['a plain provider', () => provider('plainProvider', () => 1).toString(), 'plainProvider'],
    ['a text key', () => family('task-1').toString(), 'itemProvider(task-1)'],
    [
      'a record key brings its parentheses',
      () => family({ taskId: 't', page: 2 }).toString(),
      'itemProvider((taskId: t, page: 2))',
    ],
  ])('names %s', (_label, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('hands the key to the holder and invalidates one member or the whole family', async () => {
    let builds = 0;
    class Item extends AsyncNotifier<string, string> {
      build() {
        builds += 1;
        return `item ${this.arg}`;
      }
    }
    const items = asyncNotifierFamily('itemControllerProvider', () => new Item());
    const container = createContainer();
    const closeA = container.listen(items('a'), () => undefined);
    const closeB = container.listen(items('b'), () => undefined);
    // The build returns a plain string and no promise, so the state is data at once and no loading
    // state has to be waited out.
    expect(container.read(items('a'))).toEqual(asyncData('item a'));
    container.invalidate(items('a'));
    await settle();
    // Two builds come from the two listens and one from invalidating "a"; the member "b" is left
    // alone. Invalidating the family then rebuilds both, which makes five.
    expect(builds).toBe(3);
    container.invalidate(items);
    await settle();
    expect(builds).toBe(5);
    closeA();
    closeB();
  });
});

describe('watch, read, listen and notifications', () => {
  it('rebuilds a watcher when its source notifies, and read does not subscribe', async () => {
    const counter = notifierProvider('counterProvider', () => new Counter());
    let doubledBuilds = 0;
    const doubled = provider('doubledProvider', (ref) => {
      doubledBuilds += 1;
      return ref.watch(counter) * 2;
    });
    let readerBuilds = 0;
    const reader = provider('readerProvider', (ref) => {
      readerBuilds += 1;
      return ref.read(counter);
    });
    const container = createContainer();
    const seen: [number | undefined, number][] = [];
    const closeDoubled = container.listen(doubled, (previous, next) => seen.push([previous, next]));
    const closeReader = container.listen(reader, () => undefined);
    container.notifier(counter).increment();
    await settle();
    // Only the change from 0 to 2 is reported, since attaching does not call the listener. The
    // pair holds the doubled values, not those of the counter.
    expect(seen).toEqual([[0, 2]]);
    expect(doubledBuilds).toBe(2);
    // The reader keeps the value it read in its first build, because ref.read records no
    // dependency that could rebuild it.
    expect(readerBuilds).toBe(1);
    closeDoubled();
    closeReader();
  });

  it('does not call a listener on attach when the first build throws', async () => {
    const counter = notifierProvider('counterProvider', () => new Counter());
    const p = provider('strictProvider', (ref) => {
      const value = ref.watch(counter);
      if (value === 0) throw new StateError('not ready');
      return value;
    });
    const container = createContainer();
    const listener = vi.fn();
    // The failed build does not make listen throw. The error is kept in the element and comes out
    // at the read below, while the listener stays attached for a later success.
    container.listen(p, listener);
    expect(listener).not.toHaveBeenCalled();
    expect(() => container.read(p)).toThrow('not ready');

    container.notifier(counter).increment();
    await settle();
    // The previous state is undefined because the failed first build never produced one.
    expect(listener.mock.calls).toEqual([[undefined, 1]]);
  });

  it('does not call a listener on attach, nor for a state equal in value', () => {
    class Filters extends Notifier<{ tags: readonly string[] }> {
      build() {
        return { tags: ['a'] };
      }
      set(tags: readonly string[]) {
        this.state = { tags };
      }
    }
    const p = notifierProvider('filtersProvider', () => new Filters());
    const container = createContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    // The holder assigns a new object with a new array, so this passes only if states are compared
    // by content and not by identity.
    container.notifier(p).set(['a']);
    expect(listener).not.toHaveBeenCalled();
    container.notifier(p).set(['b']);
    // Nothing is awaited in this test, so the notification has to reach the listener before the
    // call to set returns.
    expect(listener).toHaveBeenCalledWith({ tags: ['a'] }, { tags: ['b'] });
  });

  it('notifies every assignment when the provider opts out of the equality filter', () => {
    const p = notifierProvider('alwaysProvider', () => new Counter(), { updateShouldNotify: () => true });
    const container = createContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    // The state is already 0, so the equality filter would drop both assignments; with the filter
    // replaced, each of them counts.
    container.notifier(p).set(0);
    container.notifier(p).set(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[label: string, define: typeof provider, notified: boolean]>([
    ['a plain provider keeps an equal rebuilt object from its watchers', provider, false],
    ['a service provider hands every rebuilt object to its watchers', serviceProvider, true],
  ])('%s', async (_label, define, notified) => {
    class Client {
      constructor(readonly baseUrl: string) {}
    }
    const generation = notifierProvider('generationProvider', () => new Counter());
    const client = define('clientProvider', (ref) => {
      // The watched value is not used. It is here so that an increment rebuilds the client, giving
      // a new instance with the same baseUrl.
      ref.watch(generation);
      return new Client('https://api.example');
    });
    const container = createContainer();
    const seen: Client[] = [];
    container.listen(client, (_previous, next) => seen.push(next));
    const first = container.read(client);

    container.notifier(generation).increment();
    await settle();

    expect(seen).toHaveLength(notified ? 1 : 0);
    // For the service provider this proves that the watcher got the new instance and not the first
    // one again. For the plain provider nothing was seen, so the expression is false.
    expect(seen[0] !== undefined && seen[0] !== first).toBe(notified);
  });

  it('keeps the holder instance across rebuilds caused by its sources', async () => {
    const source = notifierProvider('sourceProvider', () => new Counter());
    class Holder extends Notifier<number> {
      builds = 0;
      build() {
        this.builds += 1;
        // The first build has no state yet and gives 0 + 0. After the source is set to 5, the
        // second build adds the kept state 0 and gives 5.
        return this.ref.watch(source) + (this.stateOrUndefined ?? 0);
      }
    }
    const p = notifierProvider('holderProvider', () => new Holder());
    const container = createContainer();
    container.listen(p, () => undefined);
    const first = container.notifier(p);
    container.notifier(source).set(5);
    await settle();
    expect(container.notifier(p)).toBe(first);
    // The count lives in a field of the holder, so 2 also shows that the rebuild ran on the same
    // instance.
    expect(first.builds).toBe(2);
    expect(container.read(p)).toBe(5);
  });

  it('refuses a provider that depends on itself', () => {
    const container = createContainer();
    const self: { p?: ReturnType<typeof provider<number>> } = {};
    // The factory refers to the provider that is just being defined. That works because it runs
    // only at the first read, when self.p is already assigned.
    self.p = provider('selfProvider', (ref) => ref.watch(self.p!) + 1);
    // The nested watch meets a build that is still running and must end in a StateError, not in
    // endless recursion.
    expect(() => container.read(self.p!)).toThrow(StateError);
  });
});

describe('asynchronous state', () => {
  beforeEach(() => {
    // Retries wait on timers, so the tests advance the clock themselves. Advancing by 0 ms still
    // lets settled promises and queued microtasks run.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the previous value while refreshing and beside a failed refresh', async () => {
    let answer: () => Promise<string> = () => Promise.resolve('first');
    // Without retries the rejected refresh becomes an error state at once, so the list of states
    // below holds no loading state with a kept error.
    const p = futureProvider('loadProvider', () => answer(), { retry: null });
    const container = createContainer();
    const states: AsyncValue<string>[] = [];
    container.listen(p, (_previous, next) => states.push(next));
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(p)).toEqual(asyncData('first'));
    answer = () => Promise.reject(new ServiceDown());
    container.invalidate(p);
    await vi.advanceTimersByTimeAsync(0);
    // The first loading state is missing because attaching does not call the listener. The refresh
    // then passes through loading to error, and both carry "first".
    expect(states.map((s) => [s.kind, s.value])).toEqual([
      ['data', 'first'],
      ['loading', 'first'],
      ['error', 'first'],
    ]);
  });

  it('drops a result that arrives after disposal', async () => {
    let resolve!: (value: string) => void;
    const p = futureProvider('slowProvider', () => new Promise<string>((r) => (resolve = r)));
    const container = createContainer();
    const listener = vi.fn();
    const close = container.listen(p, listener);
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect(container.exists(p)).toBe(false);
    // The promise settles after its element was discarded. The late value must neither reach the
    // closed listener nor bring the element back.
    resolve('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).not.toHaveBeenCalled();
    expect(container.exists(p)).toBe(false);
  });

  it('tells a holder after an await whether it is still live', async () => {
    const results: boolean[] = [];
    class Loader extends AsyncNotifier<number> {
      build() {
        return 1;
      }
      async save(wait: Promise<void>) {
        // Taken before the await, so the check is bound to the build that was current when the
        // save began. Asked for afterwards, it could belong to the newer build.
        const live = this.liveness();
        await wait;
        results.push(live());
        if (live()) this.state = asyncData(2);
      }
    }
    const p = asyncNotifierProvider('loaderProvider', () => new Loader());
    const container = createContainer();
    container.listen(p, () => undefined);
    let release!: () => void;
    const saving = container.notifier(p).save(new Promise<void>((r) => (release = r)));
    container.invalidate(p);
    await vi.advanceTimersByTimeAsync(0);
    release();
    await saving;
    expect(results).toEqual([false]);
    // The invalidation rebuilt the holder while the save was waiting, so the save skips its
    // assignment and the state stays at the 1 of the new build.
    expect(container.read(p)).toEqual(asyncData(1));
  });

  it('retries a failed build twice, after 200 and 400 ms, showing the error only after the third failure', async () => {
    let builds = 0;
    const p = futureProvider('flakyProvider', async () => {
      builds += 1;
      throw new ServiceDown();
    });
    const container = createContainer();
    // Taken before the first failure. It stays pending through both retries and rejects only with
    // the third failure, 600 ms after the start.
    const future = container.readFuture(p);
    const close = container.listen(p, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(builds).toBe(1);
    // While a retry is pending the state is loading and carries the error, so a view can tell it
    // from a first load.
    expect(container.read(p)).toMatchObject({ kind: 'loading', hasError: true });
    await vi.advanceTimersByTimeAsync(199);
    expect(builds).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(builds).toBe(2);
    expect(container.read(p).kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(399);
    expect(builds).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(builds).toBe(3);
    expect(container.read(p).kind).toBe('error');
    await expect(future).rejects.toBeInstanceOf(ServiceDown);
    // A long wait shows that the policy gives up after two retries and no fourth build follows.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(builds).toBe(3);
    close();
  });

  it.each([
    ['a state error', () => new StateError('bad')],
    ['an argument error', () => new ArgumentError('bad')],
    ['a native type error', () => new TypeError('bad')],
  ])('does not retry %s', async (_label, makeError) => {
    let builds = 0;
    const p = futureProvider('brokenProvider', async () => {
      builds += 1;
      throw makeError();
    });
    const container = createContainer();
    container.listen(p, () => undefined);
    // By default the retries would come at 200 and 600 ms, so a second would have shown them both.
    await vi.advanceTimersByTimeAsync(1000);
    expect(builds).toBe(1);
    expect(container.read(p).kind).toBe('error');
  });

  it.each([
    ['awaits it with watchFuture', (ref: Ref, source: Provider<AsyncValue<string>>) => ref.watchFuture(source)],
    [
      'watches its state and rethrows its error',
      async (ref: Ref, source: Provider<AsyncValue<string>>) => {
        const state = ref.watch(source);
        if (state.kind === 'error') throw state.error;
        // While the source has no value, this build waits on a promise that never settles. The
        // next state of the source rebuilds the watcher, which replaces the waiting build.
        return state.value ?? new Promise<string>(() => {});
      },
    ],
  ])('retries a failure where it arises, not in the holder that %s', async (_label, load) => {
    let sourceBuilds = 0;
    let watcherBuilds = 0;
    const source = futureProvider('sourceProvider', async (): Promise<string> => {
      sourceBuilds += 1;
      throw new ServiceDown();
    });
    const watcher = futureProvider('watcherProvider', async (ref) => {
      watcherBuilds += 1;
      return load(ref, source);
    });
    const container = createContainer();
    container.listen(watcher, () => undefined);
    // The source fails for the last time at 600 ms; a retry of the watcher would come 200 ms later.
    await vi.advanceTimersByTimeAsync(700);
    expect(sourceBuilds).toBe(3);
    // The two ways of watching rebuild a different number of times while the source retries, so
    // the count is taken here and only compared with itself later.
    const settledBuilds = watcherBuilds;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(watcherBuilds).toBe(settledBuilds);
    expect(container.read(watcher).kind).toBe('error');
    expect(container.read(watcher).error).toBeInstanceOf(ServiceDown);
  });

  it('builds a watcher of a loaded value once per load of its source, not on each state change', async () => {
    let sourceBuilds = 0;
    let watcherBuilds = 0;
    const source = futureProvider('configProvider', async () => {
      sourceBuilds += 1;
      // Makes the source pass through a loading state on its reload, which is a state change that
      // must not rebuild the watcher.
      await Promise.resolve();
      return sourceBuilds;
    });
    const watcher = futureProvider('checkProvider', async (ref) => {
      watcherBuilds += 1;
      return (await ref.watchFuture(source)) * 10;
    });
    const container = createContainer();
    container.listen(watcher, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(watcher)).toEqual(asyncData(10));
    expect(watcherBuilds).toBe(1);
    container.invalidate(source);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(watcher)).toEqual(asyncData(20));
    // The reload takes the source from loading to its second value. Awaiting the loaded value
    // gives one more build, with 2 * 10 = 20.
    expect(watcherBuilds).toBe(2);
  });

  it.each([
    ['every container retries by default', {}, {}, 3],
    ['a container opts out', { retry: null }, {}, 1],
    ['a provider opts out', {}, { retry: null }, 1],
    ['a provider brings its own', { retry: null }, { retry: () => 50 }, 21],
  ] as const)('%s', async (_label, containerOptions, providerOptions, expectedBuilds) => {
    let builds = 0;
    const p = futureProvider(
      'oneShotProvider',
      async () => {
        builds += 1;
        throw new ServiceDown();
      },
      providerOptions,
    );
    const container = createContainer(containerOptions);
    container.listen(p, () => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    // A provider's own policy wins over that of its container, null included. The constant delay
    // of 50 ms gives the first build and 20 retries, at 50 to 1000 ms, hence 21.
    expect(builds).toBe(expectedBuilds);
  });

  it('settles the future with the outcome after a successful retry', async () => {
    let builds = 0;
    const p = futureFamily('pageProvider', async (_ref, id: string) => {
      builds += 1;
      if (builds === 1) throw new ServiceDown();
      return `page ${id}`;
    });
    const container = createContainer();
    // Nobody listens to this provider. The hold that readFuture takes keeps the element through
    // the 200 ms wait, so the retry can still answer.
    const future = container.readFuture(p('x'));
    await vi.advanceTimersByTimeAsync(200);
    await expect(future).resolves.toBe('page x');
  });
});

describe('overrides', () => {
  it('replaces a provider, a family member or a whole family for one container', () => {
    const base = provider('baseUrlProvider', () => 'https://service');
    const names = providerFamily('nameProvider', (_ref, id: string) => `real ${id}`);
    const container = createContainer({
      overrides: [base.overrideWith(() => 'http://local'), names.overrideWith((_ref, id) => `fake ${id}`)],
    });
    expect(container.read(base)).toBe('http://local');
    // The member "a" has no override of its own, so the one for its family applies and receives
    // the member's key.
    expect(container.read(names('a'))).toBe('fake a');
    // Overrides belong to the container they were given to, so a second container still runs the
    // provider's own factory.
    expect(createContainer().read(base)).toBe('https://service');
  });
});
