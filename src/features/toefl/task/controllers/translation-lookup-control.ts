import {
  AsyncTaskCancelledException,
  AsyncTaskTimeoutException,
} from '../../../../core/async-task/async-task-exception';
import { familyKeyText } from '../../../../core/di/family-key';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { TaskDraggableOverlayPosition } from '../domain/task-draggable-overlay-position';

export type TranslationResourceTaskState = 'idle' | 'loading' | 'ready' | 'failed' | 'timedOut';

export type TranslationTaskButtonState = 'idle' | 'loading' | 'failed' | 'timedOut';

/** A translation the screen must fetch before it can show it, keyed by a value record such as ["writing-task", id]. */
export interface TranslationResourceRequest {
  readonly key: unknown;
  readonly load: (isCancelled: () => boolean) => Promise<void>;
}

interface TranslationResourceRuntime {
  state: TranslationResourceTaskState;
  /** Grows at every start and cancellation, so a late outcome of an older run is dropped. */
  generation: number;
}

export interface TranslationLookupControlOptions {
  readonly translationEnabled: boolean;
  /** Runs once per failure episode. */
  readonly onResourceFailed: () => void;
}

/**
 * The translation state of a task screen: whether translations are shown, the tools button's
 * place and fan, and the loading state of each translation the screen needs now. Keys compare by
 * value. Starts caused by a render are deferred to one microtask, because a start notifies and a
 * render must not; starts caused by the learner happen at once.
 */
export class TranslationLookupControl {
  private enabled: boolean;
  private readonly onResourceFailed: () => void;
  private failureReported = false;
  private expanded = false;
  private position = TaskDraggableOverlayPosition.DEFAULT;
  private readonly requests = new Map<string, TranslationResourceRequest>();
  private readonly runtimes = new Map<string, TranslationResourceRuntime>();
  private requiredKeys: readonly string[] = [];
  private requestsScheduled = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(options: TranslationLookupControlOptions) {
    this.enabled = options.translationEnabled;
    this.onResourceFailed = options.onResourceFailed;
  }

  get translationEnabled(): boolean {
    return this.enabled;
  }

  get toolsExpanded(): boolean {
    return this.expanded;
  }

  get overlayPosition(): TaskDraggableOverlayPosition {
    return this.position;
  }

  /** Grows at every notification; a view reads it as its snapshot. */
  get revision(): number {
    return this.version;
  }

  /** The state of one required key, for diagnostics and tests. */
  resourceState(key: unknown): TranslationResourceTaskState | undefined {
    return this.runtimes.get(familyKeyText(key))?.state;
  }

  get taskState(): TranslationTaskButtonState {
    const states = this.requiredKeys.map((key) => this.runtimes.get(key)?.state);
    if (states.includes('loading')) return 'loading';
    if (this.enabled && states.includes('idle')) return 'loading';
    if (states.includes('failed')) return 'failed';
    if (states.includes('timedOut')) return 'timedOut';
    return 'idle';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setTranslationEnabled(enabled: boolean): void {
    if (this.disposed || enabled === this.enabled) return;
    this.enabled = enabled;
    if (enabled) {
      this.failureReported = false;
      this.startKeys((runtime) => runtime.state === 'idle');
    } else {
      this.cancelLoading(this.requiredKeys);
    }
    this.notify();
  }

  retryFailedResources(): void {
    this.failureReported = false;
    this.startKeys((runtime) => runtime.state === 'failed' || runtime.state === 'timedOut');
  }

  setToolsExpanded(expanded: boolean): void {
    if (expanded === this.expanded) return;
    this.expanded = expanded;
    this.notify();
  }

  setOverlayPosition(position: TaskDraggableOverlayPosition): void {
    if (position.equals(this.position)) return;
    this.position = position;
    this.notify();
  }

  /** Takes the screen's current list; never notifies, so a render may call it. */
  reconcileRequiredResources(resources: readonly TranslationResourceRequest[]): void {
    if (this.disposed) return;
    const next: string[] = [];
    for (const request of [...resources]) {
      const key = familyKeyText(request.key);
      this.requests.set(key, request);
      if (!this.runtimes.has(key)) this.runtimes.set(key, { state: 'idle', generation: 0 });
      if (!next.includes(key)) next.push(key);
    }
    const nextSet = new Set(next);
    const removed = this.requiredKeys.filter((key) => !nextSet.has(key));
    if (removed.length > 0 || next.length !== this.requiredKeys.length) this.failureReported = false;
    this.cancelLoading(removed);
    for (const key of removed) {
      this.requests.delete(key);
      this.runtimes.delete(key);
    }
    this.requiredKeys = next;
  }

  /** Queues one start of the required keys; calls before it runs share it. */
  scheduleRequiredResourceRequests(): void {
    if (this.disposed || this.requestsScheduled) return;
    this.requestsScheduled = true;
    queueMicrotask(() => {
      this.requestsScheduled = false;
      this.startRequiredResourceRequests();
    });
  }

  startRequiredResourceRequests(): void {
    if (this.disposed || !this.enabled) return;
    this.startKeys((runtime) => runtime.state === 'idle');
  }

  dispose(): void {
    this.disposed = true;
    this.cancelLoading([...this.runtimes.keys()]);
    this.listeners.clear();
  }

  private startKeys(matches: (runtime: TranslationResourceRuntime) => boolean): void {
    for (const key of this.requiredKeys) {
      const runtime = this.runtimes.get(key);
      if (runtime !== undefined && matches(runtime)) this.start(key);
    }
  }

  private start(key: string): void {
    const request = this.requests.get(key);
    const runtime = this.runtimes.get(key);
    if (request === undefined || runtime === undefined || runtime.state === 'loading') return;
    runtime.generation += 1;
    runtime.state = 'loading';
    this.notify();
    void this.run(key, request, runtime.generation);
  }

  private isCurrent(key: string, generation: number): boolean {
    return !this.disposed && this.runtimes.get(key)?.generation === generation;
  }

  private isWanted(key: string): boolean {
    return this.enabled && this.requiredKeys.includes(key);
  }

  private async run(key: string, request: TranslationResourceRequest, generation: number): Promise<void> {
    const isCancelled = () => !(this.isCurrent(key, generation) && this.isWanted(key));
    let outcome: { readonly ok: true } | { readonly ok: false; readonly error: unknown };
    try {
      await request.load(isCancelled);
      outcome = { ok: true };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (!this.isCurrent(key, generation)) return;
    const runtime = this.runtimes.get(key)!;
    if (outcome.ok) {
      runtime.state = 'ready';
      this.notify();
      return;
    }
    const { error } = outcome;
    if (error instanceof AsyncTaskCancelledException) {
      runtime.state = 'idle';
      if (this.isWanted(key)) this.start(key);
      else this.notify();
      return;
    }
    const timedOut =
      error instanceof AsyncTaskTimeoutException || (error instanceof ApiClientException && error.kind === 'timeout');
    runtime.state = timedOut ? 'timedOut' : 'failed';
    this.notify();
    this.reportFailure(key);
  }

  private reportFailure(key: string): void {
    if (!this.isWanted(key) || this.failureReported) return;
    this.failureReported = true;
    this.onResourceFailed();
  }

  /** Does not notify: a cancelled run's late outcome is dropped by its generation. */
  private cancelLoading(keys: readonly string[]): void {
    for (const key of keys) {
      const runtime = this.runtimes.get(key);
      if (runtime?.state !== 'loading') continue;
      runtime.generation += 1;
      runtime.state = 'idle';
    }
  }

  private notify(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
