import type { ReadingMockExamFlowItem } from '../../../domain/mock-exam/reading-mock-exam-flow-item';

export const READING_MODULE_SUBMISSION_FAILED = '提交失败，请检查网络后重新提交';

/** Where the submission of a module's tasks stands. */
export type ReadingModuleSubmissionStatus =
  { readonly kind: 'idle' } | { readonly kind: 'inProgress' } | { readonly kind: 'failed'; readonly message: string };

export const READING_MODULE_SUBMISSION_IDLE: ReadingModuleSubmissionStatus = Object.freeze({ kind: 'idle' });
export const READING_MODULE_SUBMISSION_IN_PROGRESS: ReadingModuleSubmissionStatus = Object.freeze({
  kind: 'inProgress',
});

export interface ReadingMockExamSessionStateChanges {
  readonly items?: readonly ReadingMockExamFlowItem[];
  readonly currentIndex?: number;
  readonly moduleSecondsLeft?: number;
  readonly moduleHasStarted?: boolean;
  readonly isNavigating?: boolean;
  readonly submissionStatus?: ReadingModuleSubmissionStatus;
  /** Wins over a given `moduleSecondsLeft`. */
  readonly clearModuleSecondsLeft?: boolean;
  /** Wins over a given `submissionStatus`. */
  readonly resetSubmissionStatus?: boolean;
  readonly handedInElsewhere?: boolean;
}

/** A running reading mock exam as its flow shows it. */
export class ReadingMockExamSessionState {
  constructor(
    /** Every slot of the exam in flow order. */
    readonly items: readonly ReadingMockExamFlowItem[],
    /** The number of items once every slot is done. */
    readonly currentIndex: number,
    /** None after the last module. */
    readonly moduleSecondsLeft: number | undefined,
    /** The current module's tasks may be shown. */
    readonly moduleHasStarted: boolean,
    /** A navigation or module submission runs: previous, next and submit wait. */
    readonly isNavigating: boolean,
    readonly submissionStatus: ReadingModuleSubmissionStatus,
    /** A task just handed in had been handed in by another page first: the run goes on once the learner is told. */
    readonly handedInElsewhere = false,
  ) {}

  get currentItem(): ReadingMockExamFlowItem | undefined {
    return this.items[this.currentIndex];
  }

  get requiresModuleStart(): boolean {
    return this.currentItem !== undefined && !this.moduleHasStarted;
  }

  get canGoPrevious(): boolean {
    return !this.isNavigating && this.currentIndex > 0 && this.sameModule(this.currentIndex - 1);
  }

  get canGoNext(): boolean {
    return !this.isNavigating && this.currentIndex + 1 < this.items.length && this.sameModule(this.currentIndex + 1);
  }

  private sameModule(index: number): boolean {
    const current = this.currentItem;
    return current !== undefined && this.items[index]?.context.moduleIndex === current.context.moduleIndex;
  }

  copyWith(changes: ReadingMockExamSessionStateChanges): ReadingMockExamSessionState {
    return new ReadingMockExamSessionState(
      changes.items ?? this.items,
      changes.currentIndex ?? this.currentIndex,
      changes.clearModuleSecondsLeft === true ? undefined : (changes.moduleSecondsLeft ?? this.moduleSecondsLeft),
      changes.moduleHasStarted ?? this.moduleHasStarted,
      changes.isNavigating ?? this.isNavigating,
      changes.resetSubmissionStatus === true
        ? READING_MODULE_SUBMISSION_IDLE
        : (changes.submissionStatus ?? this.submissionStatus),
      changes.handedInElsewhere ?? this.handedInElsewhere,
    );
  }
}
