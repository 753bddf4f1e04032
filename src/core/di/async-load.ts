import { StateError } from '../errors/state-error';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from './async-value';
import type { ContainerTimers } from './container-timers';
import { createDeferred, isThenable, type Deferred } from './deferred';
import { ElementRetry } from './element-retry';
import type { RetryPolicy } from './retry-policy';

/** What an asynchronous load needs of its element. */
export interface AsyncLoadHost {
  readonly label: string;
  readonly retryPolicy: RetryPolicy | null;
  /** The state as it is; undefined before the first. */
  asyncState(): AsyncValue<unknown> | undefined;
  setState(next: AsyncValue<unknown>): void;
  /** Whoever awaits the loaded value must await the new one. */
  markFutureDependentsDirty(): void;
  /** Whether the build of `generation` is still the element's current one. */
  isCurrent(generation: number): boolean;
  /** A pending automatic retry is due. */
  rebuildForRetry(): void;
}

/** The build that runs a load. */
export interface LoadingBuild {
  readonly generation: number;
  buildSettled(): void;
}

/**
 * The asynchronous state of one element: loading, data or error, the previous value
 * kept beside a new load, the automatic retries, and the loaded value callers await.
 */
export class AsyncLoad {
  private readonly retry: ElementRetry;
  private deferred: Deferred | undefined;

  constructor(
    private readonly host: AsyncLoadHost,
    timers: ContainerTimers,
  ) {
    this.retry = new ElementRetry(timers);
  }

  /** Runs one build: `compute` gives the value or a promise of it. */
  run(build: LoadingBuild, compute: () => unknown): void {
    const host = this.host;
    let result: unknown;
    try {
      result = compute();
    } catch (error) {
      result = Promise.reject(error);
    }
    if (!isThenable(result)) {
      build.buildSettled();
      this.retry.succeeded();
      host.markFutureDependentsDirty();
      host.setState(asyncData(result));
      this.settle({ value: result });
      return;
    }
    // While a retry is pending the holder stays in the loading state that keeps the error.
    if (!this.retry.isPending) {
      host.markFutureDependentsDirty();
      host.setState(asyncLoading(host.asyncState()));
    }
    this.deferred ??= createDeferred();
    result.then(
      (value) => {
        build.buildSettled();
        if (!host.isCurrent(build.generation)) return;
        this.retry.succeeded();
        host.setState(asyncData(value));
        this.settle({ value });
      },
      (error: unknown) => {
        build.buildSettled();
        if (host.isCurrent(build.generation)) this.fail(error);
      },
    );
  }

  /** The loaded value of the current load, after its retries. */
  future(state: AsyncValue<unknown>): Promise<unknown> {
    if (state.kind === 'data') return Promise.resolve(state.value);
    if (state.kind === 'error') return Promise.reject(state.error);
    this.deferred ??= createDeferred();
    return this.deferred.promise;
  }

  /** An invalidation: the next build is a fresh load. */
  cancelRetry(): void {
    this.retry.cancel();
  }

  discard(): void {
    this.retry.cancel();
    const deferred = this.deferred;
    this.deferred = undefined;
    deferred?.reject(new StateError(`${this.host.label} was disposed before it finished loading.`));
  }

  private fail(error: unknown): void {
    const host = this.host;
    const previous = host.asyncState();
    if (this.retry.schedule(host.retryPolicy, error, () => host.rebuildForRetry())) {
      host.setState(asyncLoading(previous, { error }));
      return;
    }
    host.setState(asyncError(error, previous));
    this.settle({ error });
  }

  private settle(outcome: { value: unknown } | { error: unknown }): void {
    const deferred = this.deferred;
    this.deferred = undefined;
    if (!deferred) return;
    if ('value' in outcome) deferred.resolve(outcome.value);
    else deferred.reject(outcome.error);
  }
}
