/*
 * Reloads the learner's data from two triggers, an interval and a return to the foreground. A
 * build decides from the sign-in and activity state whether the interval runs, and the activity
 * callbacks stop or restart it afterwards. Both triggers end in one shared refresh run, whose
 * failures go to the development log instead of to the caller.
 */
import { Notifier } from '../../core/di/notifier';
import { listenAppActivityState } from '../../core/lifecycle/listen-app-activity-state';
import { platformProvider } from '../../core/platform/platform-provider';
import { authControllerProvider } from '../../features/account/controllers/auth-controller-provider';
import { isAuthenticatedProvider } from '../../features/account/controllers/is-authenticated-provider';
import { messageCenterControllerProvider } from '../../features/message-center/controllers/message-center-controller-provider';
import type { Clock, TimerHandle } from '../../platform/clock';

export const authenticatedSessionRefreshCoordinatorLogSource = 'AuthenticatedSessionRefreshCoordinator';

/** The period of the background refresh while signed in and in the foreground. */
export const AUTHENTICATED_SESSION_REFRESH_PERIOD_MS = 600_000;

/**
 * Turns a synchronous throw into a rejected promise, so that a first reload that throws at once
 * cannot keep the second one from starting.
 */
function started(operation: () => Promise<unknown>): Promise<unknown> {
  try {
    return operation();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Keeps the signed-in learner's data fresh: every 600 seconds in the
 * foreground, and at once on each return to the foreground, it reloads the
 * current user and the message centre quietly. Signing in starts the period
 * without an immediate refresh.
 */
export class AuthenticatedSessionRefreshCoordinator extends Notifier<null> {
  private foreground = true;
  private timer: TimerHandle | undefined;
  private clock: Clock | undefined;
  /**
   * The running refresh, or null when none runs; callers that arrive meanwhile get this same
   * promise.
   */
  private refreshInFlight: Promise<void> | null = null;

  build(): null {
    const hasSession = this.ref.watch(isAuthenticatedProvider);
    const clock = this.ref.read(platformProvider).clock;
    this.clock = clock;
    const inBackground = listenAppActivityState({
      ref: this.ref,
      onBackground: () => this.onBackground(),
      onForeground: () => this.onForeground(),
    });
    this.foreground = !inBackground;
    this.ref.onDispose(() => this.cancelTimer());

    // Clearing first keeps a rebuild from leaving two intervals running side by side.
    this.cancelTimer();
    if (hasSession && this.foreground) this.startTimer();
    return null;
  }

  /** Starts a background refresh, or gives the one already running; never fails. */
  refreshNow(): Promise<void> {
    if (this.refreshInFlight !== null) return this.refreshInFlight;
    const run = this.refresh();
    this.refreshInFlight = run;
    const forget = () => {
      // Clears the slot only while it still holds this run, so a later run is never forgotten by
      // an earlier one.
      if (this.refreshInFlight === run) this.refreshInFlight = null;
    };
    run.then(forget, forget);
    return run;
  }

  private async refresh(): Promise<void> {
    try {
      // The session is checked at the moment of the run, so a call made while signed out resolves
      // without a reload.
      if (!this.ref.read(isAuthenticatedProvider)) return;
      // Waits for both reloads even when one fails, so that each outcome can be collected below.
      const outcomes = await Promise.allSettled([
        started(() => this.ref.notifier(authControllerProvider).refreshMeInBackground()),
        started(() => this.ref.notifier(messageCenterControllerProvider).refreshInBackground()),
      ]);
      const failures = outcomes.flatMap((outcome) =>
        outcome.status === 'rejected' ? [outcome.reason as unknown] : [],
      );
      if (failures.length === 0) return;
      // One failure is logged as it is; two are joined, so a run writes a single log entry.
      this.logFailure(
        failures.length === 1 ? failures[0] : new AggregateError(failures, 'Both background reloads failed'),
      );
    } catch (error) {
      this.logFailure(error);
    }
  }

  private logFailure(error: unknown): void {
    this.ref
      .read(platformProvider)
      .devLog.log(
        authenticatedSessionRefreshCoordinatorLogSource,
        'Authenticated session background refresh failed',
        error,
      );
  }

  private onBackground(): void {
    this.foreground = false;
    this.cancelTimer();
  }

  private onForeground(): void {
    if (this.foreground) return;
    this.foreground = true;
    if (!this.ref.read(isAuthenticatedProvider)) return;
    // The interval starts together with the immediate refresh, so the next tick comes 600,000 ms
    // after the return.
    if (this.timer === undefined) this.startTimer();
    void this.refreshNow();
  }

  private startTimer(): void {
    const clock = this.clock!;
    this.timer = clock.setInterval(() => void this.refreshNow(), AUTHENTICATED_SESSION_REFRESH_PERIOD_MS);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.clock?.clearInterval(this.timer);
    // An undefined timer tells onForeground that a new one may start, and makes a repeated cancel
    // do nothing.
    this.timer = undefined;
  }
}
