import { StateError } from '../../../../../../core/errors/state-error';
import { trimmedNonBlankText } from '../../../../../../core/text/trim-text';
import { debugPrint } from '../../../../../../platform/dev-log';
import type { ReadingMockExamFlowItem } from '../../../domain/mock-exam/reading-mock-exam-flow-item';
import { readingFailureLine } from '../../../task-attempt/shared/reading-failure-line';
import { readingAttemptKey, readingSlotKey, type ReadingMockExamTaskSlots } from './reading-mock-exam-task-slots';

/** A slot to submit; without an attempt id the slot's attempt is found (or made) when it is reached. */
export interface ReadingSubmissionTarget {
  readonly item: ReadingMockExamFlowItem;
  readonly taskAttemptId: string | undefined;
}

/** Seconds a submitted task attempt reported, with its module. */
export interface ReadingReportedElapsed {
  readonly moduleIndex: number;
  readonly seconds: number;
}

export interface ReadingBatchSubmitResult {
  /** What is left unsubmitted, each with the attempt found for it. */
  readonly failedTargets: readonly ReadingSubmissionTarget[];
  /** By attempt key. */
  readonly elapsedByAttempt: ReadonlyMap<string, ReadingReportedElapsed>;
  /** The service's reason for the first task it refused in a way no retry mends. */
  readonly refusal: string | undefined;
  /** A task handed in had been handed in by another page first. */
  readonly handedInElsewhere: boolean;
}

interface ItemSubmitResult {
  readonly succeeded: boolean;
  readonly attemptId: string | undefined;
  readonly elapsedSec: number | undefined;
  readonly refusal?: string | undefined;
  readonly handedInElsewhere?: boolean;
}

export interface ReadingModuleBatchRun {
  readonly result: Promise<ReadingBatchSubmitResult>;
  /** False when the call joined a batch already running, whose starter applies its result. */
  readonly started: boolean;
}

/**
 * The submissions of a module's tasks: one batch per module at a time, its tasks one after another
 * in the order given, every failure kept as a target to retry and never stopping the rest.
 */
export class ReadingMockExamModuleBatches {
  private readonly inFlight = new Map<number, Promise<ReadingBatchSubmitResult>>();

  constructor(
    private readonly slots: ReadingMockExamTaskSlots,
    /** Slot keys whose attempt is handed in; the batch adds to it. */
    private readonly submittedSlots: Set<string>,
  ) {}

  run(moduleIndex: number, targets: readonly ReadingSubmissionTarget[]): ReadingModuleBatchRun {
    const running = this.inFlight.get(moduleIndex);
    if (running !== undefined) return { result: running, started: false };
    const result = this.submitModuleItems(moduleIndex, targets).finally(() => {
      if (this.inFlight.get(moduleIndex) === result) this.inFlight.delete(moduleIndex);
    });
    this.inFlight.set(moduleIndex, result);
    return { result, started: true };
  }

  /** Batches still running finish, but a new run no longer joins them. */
  clear(): void {
    this.inFlight.clear();
  }

  private async submitModuleItems(
    moduleIndex: number,
    targets: readonly ReadingSubmissionTarget[],
  ): Promise<ReadingBatchSubmitResult> {
    const failed: ReadingSubmissionTarget[] = [];
    const elapsed = new Map<string, ReadingReportedElapsed>();
    let refusal: string | undefined;
    let handedInElsewhere = false;
    const due = (target: ReadingSubmissionTarget) =>
      target.item.context.moduleIndex === moduleIndex && !this.submittedSlots.has(readingSlotKey(target.item));
    for (const [position, target] of targets.entries()) {
      if (!due(target)) continue;
      try {
        const result = await this.submitItem(target);
        if (!result.succeeded) {
          refusal ??= result.refusal;
          failed.push({ item: target.item, taskAttemptId: result.attemptId ?? target.taskAttemptId });
          continue;
        }
        const attemptId = trimmedNonBlankText(result.attemptId);
        if (attemptId === undefined) throw new StateError('Successful reading task submission is missing attempt id.');
        this.submittedSlots.add(readingSlotKey(target.item));
        if (result.handedInElsewhere === true) handedInElsewhere = true;
        elapsed.set(readingAttemptKey(moduleIndex, attemptId), { moduleIndex, seconds: result.elapsedSec ?? 0 });
      } catch (error) {
        // The batch ends here, but as a failure: what is not in yet stays to be retried.
        debugPrint(
          readingFailureLine('Reading mock exam module submission failed for module', `${moduleIndex}`, error),
        );
        for (const rest of targets.slice(position)) if (due(rest)) failed.push(rest);
        break;
      }
    }
    return { failedTargets: failed, elapsedByAttempt: elapsed, refusal, handedInElsewhere };
  }

  private async submitItem(target: ReadingSubmissionTarget): Promise<ItemSubmitResult> {
    const { item } = target;
    let attemptId = target.taskAttemptId;
    try {
      attemptId ??=
        trimmedNonBlankText(item.currentAttemptId) ??
        (await this.slots.resolveOrCreateFreshTaskAttemptId(await this.slots.loadFreshFlowItem(item)));
      await this.slots.initializeTaskAttempt(item, attemptId);
      const outcome = await this.slots.taskController(item, attemptId).submitForMockExam();
      return outcome;
    } catch (error) {
      debugPrint(readingFailureLine('Reading mock exam task submit failed for task', item.taskId, error));
      return { succeeded: false, attemptId, elapsedSec: undefined };
    }
  }
}
