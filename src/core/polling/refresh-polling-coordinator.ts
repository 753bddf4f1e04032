import { ArgumentError } from '../errors/argument-error';
import { valueEquals } from '../equality/value-equals';
import { trimText } from '../text/trim-text';
import { devLog } from '../../platform/dev-log';

const refreshPollingLogSource = 'RefreshPollingCoordinator';

export interface RefreshPollingCoordinatorOptions {
  /** The ids that still need polling, read afresh before every cycle. */
  readonly activeIds: () => Iterable<string>;
  /** Told once when a refresh fails; polling is then halted. The error keeps its own stack. */
  readonly onError: (error: unknown) => void | Promise<void>;
  /** Refreshes the items of those ids. */
  readonly refresh: (ids: readonly string[]) => Promise<void>;
  /** Waits before a cycle: the lifecycle polling gate's `waitBeforeRequest`. */
  readonly wait: (delayMs: number) => Promise<void>;
  /** Time between cycles, 1 second unless given; must not be negative. */
  readonly intervalMs?: number;
  /** When given, polling halts after this many successful refreshes of one loop; greater than zero. */
  readonly maxPollCount?: number;
  readonly onMaxPollCount?: () => void | Promise<void>;
  readonly onRefreshSuccess?: () => void | Promise<void>;
}

export interface RefreshPollingStartOptions {
  readonly isVisible?: boolean;
  /** An opaque key of what the owner shows (a filter, a tab); a change restarts polling. */
  readonly scopeKey?: unknown;
}

/** The ids trimmed, blanks dropped, duplicates removed keeping the first position. */
function normaliseIds(ids: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const id of ids) {
    const trimmed = trimText(id);
    if (trimmed !== '') seen.add(trimmed);
  }
  return [...seen];
}

/**
 * The one polling loop of the screens that follow work on the service. It
 * refreshes the owner's active ids once per interval while started, visible,
 * not halted and without an outside refresh, stops when no id is active,
 * halts after a failure (until a retry) or after `maxPollCount` polls. Every
 * change of these conditions raises the generation, which ends the old loop at
 * its next check; two refreshes of one coordinator never overlap.
 */
export class RefreshPollingCoordinator {
  private readonly options: RefreshPollingCoordinatorOptions;
  readonly intervalMs: number;
  readonly maxPollCount: number | undefined;

  private started = false;
  private visible = true;
  private halted = false;
  private currentScopeKey: unknown = undefined;
  private currentGeneration = 0;
  private runningLoop: number | undefined = undefined;
  private outsideRefresh: number | undefined = undefined;
  private outsideRefreshCounter = 0;
  private refreshInFlight: Promise<void> | undefined = undefined;

  constructor(options: RefreshPollingCoordinatorOptions) {
    const intervalMs = options.intervalMs ?? 1000;
    if (!(intervalMs >= 0)) throw new ArgumentError('must not be negative', 'interval', intervalMs);
    if (options.maxPollCount !== undefined && !(options.maxPollCount > 0)) {
      throw new ArgumentError('must be greater than zero', 'maxPollCount', options.maxPollCount);
    }
    this.options = options;
    this.intervalMs = intervalMs;
    this.maxPollCount = options.maxPollCount;
  }

  get isStarted(): boolean {
    return this.started;
  }

  get isVisible(): boolean {
    return this.visible;
  }

  get isHalted(): boolean {
    return this.halted;
  }

  get scopeKey(): unknown {
    return this.currentScopeKey;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  /** Whether a loop is running for the current generation. */
  get isPolling(): boolean {
    return this.runningLoop === this.currentGeneration;
  }

  start(options: RefreshPollingStartOptions = {}): void {
    this.started = true;
    this.currentScopeKey = options.scopeKey;
    this.visible = options.isVisible ?? true;
    this.halted = false;
    this.outsideRefresh = undefined;
    this.currentGeneration += 1;
    this.sync();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.visible = false;
    this.halted = false;
    this.outsideRefresh = undefined;
    this.currentGeneration += 1;
  }

  /** Starts a loop (after one interval) when polling may run and an id is active. */
  sync(): void {
    if (this.mayPoll() && this.readActiveIds().length > 0) this.startLoop(true);
  }

  pause(): void {
    if (!this.started || !this.visible) return;
    this.visible = false;
    this.outsideRefresh = undefined;
    this.currentGeneration += 1;
  }

  resume(): void {
    if (!this.started || this.visible) return;
    this.visible = true;
    this.halted = false;
    this.currentGeneration += 1;
    this.sync();
  }

  setScopeKey(key: unknown): void {
    if (!this.started || valueEquals(key, this.currentScopeKey)) return;
    this.currentScopeKey = key;
    this.halted = false;
    this.currentGeneration += 1;
    this.sync();
  }

  /** Clears a halt and refreshes at once, without the initial wait. */
  retryNow(): void {
    if (!this.started || !this.visible || this.outsideRefresh !== undefined) return;
    this.halted = false;
    this.currentGeneration += 1;
    if (this.readActiveIds().length > 0) this.startLoop(false);
  }

  /**
   * Runs one refresh outside the loop (after the one in flight), then resumes
   * polling: a success restarts the loop, a failure (or a result that
   * `isSuccess` rejects) halts it. Gives the action's result, or undefined when
   * the refresh was dropped; the action's failure reaches the caller.
   */
  async refreshAndResume<T>(action: () => Promise<T>, isSuccess?: (result: T) => boolean): Promise<T | undefined> {
    if (!this.started) return undefined;
    this.outsideRefreshCounter += 1;
    const number = this.outsideRefreshCounter;
    this.outsideRefresh = number;
    this.visible = true;
    this.currentGeneration += 1;

    await this.untilNoRefreshInFlight();
    if (!this.isOutsideRefreshCurrent(number)) return undefined;
    let result: T;
    let success: boolean;
    try {
      result = await this.track(action);
      if (!this.isOutsideRefreshCurrent(number)) return undefined;
      success = isSuccess === undefined ? true : isSuccess(result);
    } catch (error) {
      this.finishOutsideRefresh(number, false);
      throw error;
    }
    this.finishOutsideRefresh(number, success);
    return result;
  }

  private mayPoll(): boolean {
    return this.started && this.visible && this.outsideRefresh === undefined && !this.halted;
  }

  private isLoopCurrent(generation: number): boolean {
    return this.mayPoll() && this.currentGeneration === generation;
  }

  private isStillShown(generation: number): boolean {
    return this.started && this.visible && this.currentGeneration === generation;
  }

  private isOutsideRefreshCurrent(number: number): boolean {
    return this.started && this.visible && this.outsideRefresh === number;
  }

  private finishOutsideRefresh(number: number, success: boolean): void {
    if (!this.isOutsideRefreshCurrent(number)) return;
    this.outsideRefresh = undefined;
    this.halted = !success;
    this.currentGeneration += 1;
    if (success) this.sync();
  }

  private readActiveIds(): string[] {
    return normaliseIds(this.options.activeIds());
  }

  private startLoop(initialWait: boolean): void {
    const generation = this.currentGeneration;
    if (this.runningLoop === generation) return;
    this.runningLoop = generation;
    void this.runLoop(generation, initialWait).finally(() => {
      if (this.runningLoop !== generation) return;
      this.runningLoop = undefined;
      this.sync();
    });
  }

  /** Marks the operation as the refresh in flight until it ends, successfully or not. */
  private track<T>(operation: () => Promise<T>): Promise<T> {
    const running = (async () => operation())();
    const signal: Promise<void> = running.then(
      () => undefined,
      () => undefined,
    );
    this.refreshInFlight = signal;
    void signal.then(() => {
      if (this.refreshInFlight === signal) this.refreshInFlight = undefined;
    });
    return running;
  }

  private async untilNoRefreshInFlight(): Promise<void> {
    while (this.refreshInFlight !== undefined) await this.refreshInFlight;
  }

  private async runLoop(generation: number, initialWait: boolean): Promise<void> {
    const { wait, refresh, onRefreshSuccess, onMaxPollCount } = this.options;
    let pollCount = 0;
    let firstCycle = true;
    const mayContinue = () => this.isLoopCurrent(generation) && this.readActiveIds().length > 0;
    try {
      while (mayContinue()) {
        if (!firstCycle || initialWait) {
          await wait(this.intervalMs);
          if (!mayContinue()) return;
        }
        firstCycle = false;
        await this.untilNoRefreshInFlight();
        if (!mayContinue()) return;
        const ids = this.readActiveIds();
        if (ids.length === 0) return;

        try {
          await this.track(() => refresh(ids));
        } catch (error) {
          // A failure of an outdated loop is dropped.
          if (!this.isStillShown(generation)) return;
          this.halted = true;
          await this.report(error);
          return;
        }
        if (!this.isStillShown(generation)) return;
        await onRefreshSuccess?.();
        pollCount += 1;
        if (this.maxPollCount !== undefined && pollCount >= this.maxPollCount && this.readActiveIds().length > 0) {
          this.halted = true;
          await onMaxPollCount?.();
          return;
        }
      }
    } catch (error) {
      // A failing wait or callback must not leave a loop that looks alive, nor an unhandled rejection.
      if (this.isStillShown(generation)) {
        this.halted = true;
        await this.report(error);
      }
    }
  }

  private async report(error: unknown): Promise<void> {
    try {
      await this.options.onError(error);
    } catch (handlerError) {
      devLog(refreshPollingLogSource, 'Polling error handler failed.', handlerError);
    }
  }
}
