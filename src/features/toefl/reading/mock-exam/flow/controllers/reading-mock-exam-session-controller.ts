import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { appLifecycleControllerProvider } from '../../../../../../core/lifecycle/app-lifecycle-controller-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText, trimmedNonBlankText } from '../../../../../../core/text/trim-text';
import { debugPrint } from '../../../../../../platform/dev-log';
import type { ReadingMockExamFlowItem } from '../../../domain/mock-exam/reading-mock-exam-flow-item';
import { readingFailureLine } from '../../../task-attempt/shared/reading-failure-line';
import { ReadingSingleFlight } from '../../../task-attempt/shared/reading-single-flight';
import {
  READING_MODULE_SUBMISSION_FAILED,
  READING_MODULE_SUBMISSION_IDLE,
  READING_MODULE_SUBMISSION_IN_PROGRESS,
  ReadingMockExamSessionState,
  type ReadingMockExamSessionStateChanges,
} from '../models/reading-mock-exam-session-state';
import {
  ReadingMockExamModuleBatches,
  type ReadingBatchSubmitResult,
  type ReadingReportedElapsed,
  type ReadingSubmissionTarget,
} from './reading-mock-exam-module-batches';
import { clampReadingElapsedSeconds, ReadingMockExamModuleClock } from './reading-mock-exam-module-clock';
import { readingAttemptKey, readingSlotKey, ReadingMockExamTaskSlots } from './reading-mock-exam-task-slots';

/**
 * One running reading mock exam, keyed by its id. It reads the exam into its slots, opens the
 * current one (its running attempt, or a new one inside the exam with the answers of its last
 * finished attempt), runs the module clock and submits the module's tasks in batches through
 * their own holders, which it keeps alive while their module runs. Its parts: the exam's reads
 * and task attempts (`ReadingMockExamTaskSlots`), the clock (`ReadingMockExamModuleClock`) and the
 * batches (`ReadingMockExamModuleBatches`).
 */
export class ReadingMockExamSessionController extends AsyncNotifier<ReadingMockExamSessionState, string> {
  private clock: ReadingMockExamModuleClock | undefined;
  private slots!: ReadingMockExamTaskSlots;
  private batches!: ReadingMockExamModuleBatches;
  private readonly committedElapsed = new Map<string, ReadingReportedElapsed>();
  private readonly submittedSlots = new Set<string>();
  private readonly startedModules = new Set<number>();
  private readonly preparation = new ReadingSingleFlight<void>();
  private pendingPreparationState: ReadingMockExamSessionState | undefined;
  private items: readonly ReadingMockExamFlowItem[] = [];
  private failedTargets: readonly ReadingSubmissionTarget[] = [];
  private pendingNavigationIndex: number | undefined;
  /**
   * The exam read while the task being left is handed in, for the slot a move within the module
   * opens: that slot is not in the batch, so the submission changes nothing the read tells of it.
   * Used only by the move that made it, right after its batch went through.
   */
  private navigationReadAhead:
    { readonly index: number; readonly items: Promise<readonly ReadingMockExamFlowItem[] | undefined> } | undefined;
  private disposed = false;
  /** Lets the run go on once the learner was told of a hand-in made on another page. */
  private noticeClosed: (() => void) | undefined;

  override async build(): Promise<ReadingMockExamSessionState> {
    const platformClock = this.ref.read(platformProvider).clock;
    // The clock outlives a reload; only the discard ends it.
    const clock = (this.clock ??= new ReadingMockExamModuleClock(platformClock));
    this.ref.onFinalDispose(() => {
      this.disposed = true;
      clock.dispose();
    });
    const slots = new ReadingMockExamTaskSlots(this.ref, this.arg);
    const batches = new ReadingMockExamModuleBatches(slots, this.submittedSlots);
    this.ref.onDispose(() => {
      slots.clear();
      batches.clear();
      this.closeNotice();
    });
    this.slots = slots;
    this.batches = batches;
    this.committedElapsed.clear();
    this.submittedSlots.clear();
    this.startedModules.clear();
    this.pendingPreparationState = undefined;
    this.failedTargets = [];
    this.pendingNavigationIndex = undefined;
    this.navigationReadAhead = undefined;

    const live = this.ref.liveness();
    let items: readonly ReadingMockExamFlowItem[];
    try {
      items = await slots.loadFlowItems();
    } catch (error) {
      debugPrint(readingFailureLine('Reading mock exam session load failed for', this.arg, error));
      throw error;
    }
    this.items = items;
    for (const item of items) {
      const attemptId = trimmedNonBlankText(item.currentAttemptId) ?? trimmedNonBlankText(item.finishedAttemptId);
      if (attemptId !== undefined) this.recordElapsed(item.context.moduleIndex, attemptId, item.elapsedSec ?? 0);
      if (item.isSubmitted) this.submittedSlots.add(readingSlotKey(item));
      if (item.context.moduleStarted) this.startedModules.add(item.context.moduleIndex);
    }
    const index = this.firstIncompleteIndex(0);
    const current = items[index];
    if (current === undefined) {
      return new ReadingMockExamSessionState(
        items,
        items.length,
        undefined,
        false,
        false,
        READING_MODULE_SUBMISSION_IDLE,
      );
    }
    const moduleIndex = current.context.moduleIndex;
    clock.activate(current.context);
    const secondsLeft = clock.remainingSeconds();
    if (secondsLeft === 0) {
      // After the first state is out: a module whose time was used up is handed in without a tap.
      platformClock.setTimeout(() => {
        if (live() && !this.disposed) void this.submitTimedOutModule(moduleIndex);
      }, 0);
    }
    return new ReadingMockExamSessionState(
      items,
      index,
      secondsLeft,
      this.startedModules.has(moduleIndex),
      false,
      READING_MODULE_SUBMISSION_IDLE,
    );
  }

  private get current(): ReadingMockExamSessionState | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : undefined;
  }

  private publish(changes: ReadingMockExamSessionStateChanges): void {
    const current = this.current;
    if (current !== undefined && !this.disposed) this.state = asyncData(current.copyWith(changes));
  }

  private recordElapsed(moduleIndex: number, attemptId: string, seconds: number): void {
    this.committedElapsed.set(readingAttemptKey(moduleIndex, attemptId), {
      moduleIndex,
      seconds: clampReadingElapsedSeconds(seconds),
    });
  }

  private firstIncompleteIndex(start: number): number {
    for (let index = Math.max(0, start); index < this.items.length; index += 1) {
      if (!this.submittedSlots.has(readingSlotKey(this.items[index]!))) return index;
    }
    return this.items.length;
  }

  // Opening slots.

  /** The start page's start: the current slot is made ready, once however often it is asked. */
  prepareLatestCurrentTask(): Promise<void> {
    return this.preparation.run(() => {
      const state = this.current;
      return state === undefined ? Promise.resolve() : this.prepareAndPublishCurrentAttempt(state);
    });
  }

  private startPreparation(state: ReadingMockExamSessionState): Promise<void> {
    return this.preparation.run(() => this.prepareAndPublishCurrentAttempt(state));
  }

  private async openIndex(index: number): Promise<void> {
    if (this.disposed || !this.mounted) return;
    const item = this.items[index];
    const current = this.current;
    if (item === undefined) {
      this.publish({
        items: this.items,
        currentIndex: this.items.length,
        clearModuleSecondsLeft: true,
        moduleHasStarted: false,
        isNavigating: false,
        resetSubmissionStatus: true,
      });
      return;
    }
    const clock = this.clock!;
    if (clock.activeModuleIndex !== item.context.moduleIndex) clock.activate(item.context);
    if (current === undefined) return;
    const next = current.copyWith({
      items: this.items,
      currentIndex: index,
      moduleSecondsLeft: clock.shownSeconds(),
      moduleHasStarted: this.startedModules.has(item.context.moduleIndex),
      isNavigating: false,
      resetSubmissionStatus: true,
    });
    if (next.moduleHasStarted) await this.prepareAndPublishCurrentAttempt(next);
    else this.state = asyncData(next);
  }

  private async prepareAndPublishCurrentAttempt(state: ReadingMockExamSessionState): Promise<void> {
    if (this.disposed) return;
    const live = this.liveness();
    this.pendingPreparationState = state;
    this.state = asyncLoading();
    try {
      const item = await this.prepareItemAt(state.currentIndex);
      if (!live() || this.disposed) return;
      this.pendingPreparationState = undefined;
      this.startedModules.add(item.context.moduleIndex);
      this.state = asyncData(
        state.copyWith({
          items: this.items,
          moduleSecondsLeft: this.clock!.shownSeconds(),
          moduleHasStarted: true,
          isNavigating: false,
          resetSubmissionStatus: true,
        }),
      );
    } catch (error) {
      debugPrint(readingFailureLine('Reading mock exam task preparation failed for', this.arg, error));
      if (live() && !this.disposed) this.state = asyncError(error);
    }
  }

  private async prepareItemAt(index: number): Promise<ReadingMockExamFlowItem> {
    const item = this.items[index]!;
    const ahead = this.navigationReadAhead?.index === index ? this.navigationReadAhead.items : undefined;
    this.navigationReadAhead = undefined;
    const fresh = await this.slots.loadFreshFlowItem(item, ahead);
    const attemptId = await this.slots.resolveOrCreateFreshTaskAttemptId(fresh);
    // A slot opened again counts as open until its new attempt is handed in.
    this.submittedSlots.delete(readingSlotKey(item));
    if (trimText(item.currentAttemptId ?? '') === attemptId) {
      if (this.slots.hasInitialAnswers(attemptId)) await this.slots.initializeTaskAttempt(item, attemptId);
      return item;
    }
    const elapsed = trimmedNonBlankText(fresh.currentAttemptId) === attemptId ? fresh.elapsedSec : undefined;
    const updated = item.withActiveAttempt(attemptId, elapsed);
    const items = [...this.items];
    items[index] = updated;
    this.items = Object.freeze(items);
    if (this.slots.hasInitialAnswers(attemptId)) await this.slots.initializeTaskAttempt(updated, attemptId);
    return updated;
  }

  /** The task page loaded the current slot's attempt: its timing and the module clock start. */
  handleCurrentTaskReady(attemptId: string): void {
    const item = this.current?.currentItem;
    if (item === undefined || this.disposed) return;
    const id = trimText(attemptId);
    if (id === '' || id !== trimText(item.currentAttemptId ?? '')) return;
    this.slots.anchor(item, id);
    this.slots.taskController(item, id).startMockExamTiming();
    this.startTimer();
    // The module's next task, which 下一题 opens.
    const next = this.items[this.current!.currentIndex + 1];
    if (next?.context.moduleIndex === item.context.moduleIndex) this.slots.warmTask(next);
  }

  /** The error page's retry: the failed preparation again, else the whole exam read again. */
  retryFailedOperation(): void {
    const pending = this.pendingPreparationState;
    if (pending !== undefined) void this.startPreparation(pending);
    else this.invalidateSelf();
  }

  // The module clock.

  private startTimer(): void {
    if (this.disposed) return;
    this.clock!.start({
      isBackground: () => this.ref.read(appLifecycleControllerProvider) === 'background',
      onTick: (secondsLeft) => {
        if (this.current !== undefined && this.current.moduleSecondsLeft !== secondsLeft) {
          this.publish({ moduleSecondsLeft: secondsLeft });
        }
      },
      onExpired: () => this.handleTimeout(),
    });
  }

  private async handleTimeout(): Promise<void> {
    if (this.disposed) return;
    const moduleIndex = this.clock!.expire();
    if (moduleIndex === undefined) return;
    this.publish({ moduleSecondsLeft: 0 });
    await this.submitTimedOutModule(moduleIndex);
  }

  private pauseTimer(): void {
    this.clock!.pause();
    if (this.current?.currentItem !== undefined) this.publish({ moduleSecondsLeft: this.clock!.shownSeconds() });
  }

  /** The module's time becomes what its handed-in tasks reported. */
  private syncCommittedModuleElapsed(moduleIndex: number): void {
    let seconds = 0;
    for (const entry of this.committedElapsed.values()) if (entry.moduleIndex === moduleIndex) seconds += entry.seconds;
    if (!this.clock!.rebase(moduleIndex, seconds)) return;
    if (this.current?.currentItem !== undefined) this.publish({ moduleSecondsLeft: this.clock!.shownSeconds() });
  }

  // Submissions.

  /** Hands in every task of the current module. */
  async submitCurrentModule(): Promise<void> {
    const state = this.current;
    const item = state?.currentItem;
    if (state === undefined || item === undefined || state.isNavigating || this.disposed) return;
    this.pauseTimer();
    this.failedTargets = [];
    this.publish({ isNavigating: true, submissionStatus: READING_MODULE_SUBMISSION_IN_PROGRESS });
    await this.runBatch(item.context.moduleIndex, this.everyTarget());
  }

  /** Previous (−1) or next (+1) within the module, handing in the task being left first. */
  async navigateWithinModule(delta: number): Promise<void> {
    const state = this.current;
    const item = state?.currentItem;
    if (state === undefined || item === undefined || state.isNavigating || this.disposed) return;
    const target = state.currentIndex + delta;
    if (this.items[target]?.context.moduleIndex !== item.context.moduleIndex) return;
    this.publish({ isNavigating: true, submissionStatus: READING_MODULE_SUBMISSION_IN_PROGRESS });
    this.pauseTimer();
    this.pendingNavigationIndex = target;
    // Beside a batch of this task alone; one already running or failed may hold other slots.
    if (state.submissionStatus.kind === 'idle') {
      this.navigationReadAhead = { index: target, items: this.slots.loadFlowItems().catch(() => undefined) };
    }
    await this.runBatch(item.context.moduleIndex, [
      { item: this.items[state.currentIndex]!, taskAttemptId: undefined },
    ]);
    // Not taken when the batch failed: a retry later reads the exam afresh.
    this.navigationReadAhead = undefined;
  }

  /** Sends again what the last batch could not hand in. */
  async retryFailedSubmissions(): Promise<void> {
    const state = this.current;
    const item = state?.currentItem;
    if (state === undefined || item === undefined || this.disposed) return;
    if (state.submissionStatus.kind === 'inProgress' || this.failedTargets.length === 0) return;
    this.publish({ submissionStatus: READING_MODULE_SUBMISSION_IN_PROGRESS });
    await this.runBatch(item.context.moduleIndex, this.failedTargets);
  }

  private async submitTimedOutModule(moduleIndex: number): Promise<void> {
    if (this.disposed) return;
    this.publish({ submissionStatus: READING_MODULE_SUBMISSION_IN_PROGRESS });
    await this.runBatch(moduleIndex, this.everyTarget());
  }

  private everyTarget(): ReadingSubmissionTarget[] {
    return this.items.map((item) => ({ item, taskAttemptId: undefined }));
  }

  /** Runs a batch; only the call that started it applies its result, a call that joined it only waits. */
  private async runBatch(moduleIndex: number, targets: readonly ReadingSubmissionTarget[]): Promise<void> {
    const live = this.liveness();
    const run = this.batches.run(moduleIndex, targets);
    const result = await run.result;
    if (!run.started || !live() || this.disposed) return;
    if (result.handedInElsewhere) {
      // What the service kept is another page's: the learner is told before the run moves on.
      this.publish({ handedInElsewhere: true });
      await new Promise<void>((resolve) => (this.noticeClosed = resolve));
      if (!live() || this.disposed) return;
      this.publish({ handedInElsewhere: false });
    }
    this.applyModuleSubmissionResult(moduleIndex, result);
  }

  /** The learner was told that a task was handed in on another page first. */
  acknowledgeHandedInElsewhere(): void {
    this.closeNotice();
  }

  private closeNotice(): void {
    const closed = this.noticeClosed;
    this.noticeClosed = undefined;
    closed?.();
  }

  private applyModuleSubmissionResult(moduleIndex: number, result: ReadingBatchSubmitResult): void {
    for (const [key, entry] of result.elapsedByAttempt) {
      this.committedElapsed.set(key, {
        moduleIndex: entry.moduleIndex,
        seconds: clampReadingElapsedSeconds(entry.seconds),
      });
    }
    this.syncCommittedModuleElapsed(moduleIndex);
    if (result.failedTargets.length > 0) {
      this.setSubmissionFailure(result.failedTargets, result.refusal);
      return;
    }
    this.failedTargets = [];
    const navigation = this.pendingNavigationIndex;
    this.pendingNavigationIndex = undefined;
    this.publish({ isNavigating: true, resetSubmissionStatus: true });
    if (navigation !== undefined) {
      void this.openIndex(navigation);
    } else if (!this.clock!.isExpired(moduleIndex) && !this.moduleIsFullySubmitted(moduleIndex)) {
      this.publish({ isNavigating: false });
      this.startTimer();
    } else {
      this.advanceAfterModule(moduleIndex);
    }
  }

  private setSubmissionFailure(targets: readonly ReadingSubmissionTarget[], refusal?: string): void {
    this.failedTargets = Object.freeze([...targets]);
    // The clock stays paused and the chosen destination kept, so a retry that succeeds still goes there.
    this.publish({
      isNavigating: false,
      submissionStatus: { kind: 'failed', message: refusal ?? READING_MODULE_SUBMISSION_FAILED },
    });
  }

  private moduleIsFullySubmitted(moduleIndex: number): boolean {
    return this.items
      .filter((item) => item.context.moduleIndex === moduleIndex)
      .every((item) => this.submittedSlots.has(readingSlotKey(item)));
  }

  private advanceAfterModule(moduleIndex: number): void {
    if (this.clock!.complete(moduleIndex)) this.slots.releaseModule(moduleIndex);
    const next = this.items.findIndex((item) => item.context.moduleIndex > moduleIndex);
    void this.openIndex(this.firstIncompleteIndex(next < 0 ? this.items.length : next));
  }
}

/** One run per exam, discarded with the flow that watches it. */
export const readingMockExamSessionControllerProvider = asyncNotifierFamily<string, ReadingMockExamSessionController>(
  'readingMockExamSessionControllerProvider',
  () => new ReadingMockExamSessionController(),
  { retry: null },
);
