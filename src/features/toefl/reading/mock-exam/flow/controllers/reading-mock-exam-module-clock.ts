import type { Clock } from '../../../../../../platform/clock';
import { AnswerDeadlineTimerController } from '../../../../../common/answering/controllers/answer-deadline-timer-controller';
import type { ReadingMockExamTaskContext } from '../../../domain/mock-exam/reading-mock-exam-flow-item';

/** The seconds one task attempt may report, whatever a clock or the service says. */
export function clampReadingElapsedSeconds(seconds: number): number {
  return Math.min(86_400, Math.max(0, Math.trunc(seconds)));
}

export interface ReadingModuleClockRun {
  /** True while the app is in the background: the round does nothing. */
  readonly isBackground: () => boolean;
  readonly onTick: (secondsLeft: number) => void;
  readonly onExpired: () => Promise<void> | void;
}

/**
 * The countdown of the module the exam stands in. Its time is what the module's submitted tasks
 * reported plus the stretch since it last started; it is paused around every submission and
 * re-based on the tasks' own seconds after it, so time nobody reported is dropped.
 */
export class ReadingMockExamModuleClock {
  private readonly timer: AnswerDeadlineTimerController;
  private activeModule: number | undefined;
  private limitSec = 0;
  private committedMs = 0;
  private runningSince: number | undefined;
  private readonly expired = new Set<number>();
  private disposed = false;

  constructor(private readonly clock: Pick<Clock, 'now' | 'setTimeout'>) {
    this.timer = new AnswerDeadlineTimerController(clock);
  }

  get activeModuleIndex(): number | undefined {
    return this.activeModule;
  }

  get isRunning(): boolean {
    return this.runningSince !== undefined;
  }

  isExpired(moduleIndex: number): boolean {
    return this.expired.has(moduleIndex);
  }

  /** Loads a module's time, paused; a module with none left counts as run out. */
  activate(context: ReadingMockExamTaskContext): void {
    this.timer.stop();
    this.activeModule = context.moduleIndex;
    this.limitSec = context.moduleTimeLimitSec;
    this.committedMs = clampReadingElapsedSeconds(context.committedModuleElapsedSec) * 1000;
    this.runningSince = undefined;
    if (this.remainingSeconds() === 0) this.expired.add(context.moduleIndex);
  }

  private elapsedSeconds(): number {
    const running = this.runningSince === undefined ? 0 : this.clock.now() - this.runningSince;
    const total = this.committedMs + running;
    return total <= 0 ? 0 : Math.floor(total / 1000);
  }

  /** Seconds left on the active module, within 0 and its limit. */
  remainingSeconds(): number {
    if (this.limitSec <= 0) return 0;
    return Math.min(this.limitSec, Math.max(0, this.limitSec - this.elapsedSeconds()));
  }

  /** The seconds to show: 0 once the module ran out. */
  shownSeconds(): number {
    return this.activeModule !== undefined && this.expired.has(this.activeModule) ? 0 : this.remainingSeconds();
  }

  /** Starts counting down, unless it runs, has nothing to count, or the module ran out. */
  start(run: ReadingModuleClockRun): void {
    if (this.disposed || this.runningSince !== undefined || this.activeModule === undefined) return;
    if (this.expired.has(this.activeModule) || this.limitSec <= 0) return;
    const remaining = this.remainingSeconds();
    if (remaining <= 0) return;
    const start = this.clock.now();
    this.runningSince = start;
    void this.timer.start({
      deadline: start + remaining * 1000,
      isActive: () => !this.disposed && this.runningSince === start,
      isBackground: run.isBackground,
      now: () => this.clock.now(),
      onTick: run.onTick,
      onTimeout: run.onExpired,
    });
  }

  /** The module's time is up: its clock never starts again. */
  expire(): number | undefined {
    const module = this.activeModule;
    if (module === undefined) return undefined;
    this.committedMs = this.limitSec * 1000;
    this.runningSince = undefined;
    this.expired.add(module);
    return module;
  }

  /** Folds the running stretch in and stops. */
  pause(): void {
    if (this.runningSince !== undefined) this.committedMs += Math.max(0, this.clock.now() - this.runningSince);
    this.runningSince = undefined;
    this.timer.stop();
  }

  /** The module's time becomes what its tasks reported; stopped. */
  rebase(moduleIndex: number, reportedSeconds: number): boolean {
    if (moduleIndex !== this.activeModule) return false;
    this.committedMs = reportedSeconds * 1000;
    this.runningSince = undefined;
    this.timer.stop();
    return true;
  }

  /** The module is done: stopped. */
  complete(moduleIndex: number): boolean {
    if (moduleIndex !== this.activeModule) return false;
    this.timer.stop();
    this.runningSince = undefined;
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.timer.dispose();
  }
}
