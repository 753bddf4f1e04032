import type { Clock, TimerHandle } from '../../platform/clock';
import { ArgumentError } from '../errors/argument-error';
import type { AppActivityState } from './app-activity-state';

type GateSignal = AppActivityState | 'closed';

/**
 * What every polling loop and long-job runner awaits before a request: waits
 * run in the foreground only, and block while the app is in the background.
 * A disposed gate never blocks.
 */
export class AppLifecyclePollingGate {
  private current: AppActivityState;
  private disposed = false;
  private readonly listeners = new Set<(signal: GateSignal) => void>();

  constructor(
    initial: AppActivityState,
    private readonly clock: Clock,
  ) {
    this.current = initial;
  }

  get state(): AppActivityState {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Records a new activity state and tells every pending wait at once; ignored after disposal or when unchanged. */
  update(state: AppActivityState): void {
    if (this.disposed || state === this.current) return;
    this.current = state;
    this.announce(state);
  }

  /** Releases every pending and later wait. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.announce('closed');
    this.listeners.clear();
  }

  /**
   * Completes when a request may be sent: after `delayMs` in the foreground;
   * in the background, as soon as the app is back in the foreground (the rest
   * of the delay is not waited).
   */
  async waitBeforeRequest(delayMs: number): Promise<void> {
    if (!(delayMs >= 0)) throw new ArgumentError('must not be negative', 'delay', delayMs);
    if (this.disposed) return;
    if (this.current === 'background') {
      await this.untilForeground();
      return;
    }
    if (delayMs === 0) return;

    let timer: TimerHandle | undefined;
    let unsubscribe: (() => void) | undefined;
    const elapsed = await new Promise<boolean>((resolve) => {
      timer = this.clock.setTimeout(() => resolve(true), delayMs);
      unsubscribe = this.subscribe((signal) => {
        if (signal !== 'foreground') resolve(false);
      });
    });
    this.clock.clearTimeout(timer);
    unsubscribe?.();
    if (elapsed && this.current === 'foreground') return;
    if (!this.disposed) await this.untilForeground();
  }

  private untilForeground(): Promise<void> {
    return new Promise<void>((resolve) => {
      // Subscribed before the state is checked again, so that no change slips in between.
      const unsubscribe = this.subscribe((signal) => {
        if (signal === 'background') return;
        unsubscribe();
        resolve();
      });
      if (this.disposed || this.current === 'foreground') {
        unsubscribe();
        resolve();
      }
    });
  }

  private subscribe(listener: (signal: GateSignal) => void): () => void {
    const entry = (signal: GateSignal) => listener(signal);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private announce(signal: GateSignal): void {
    for (const listener of [...this.listeners]) listener(signal);
  }
}
