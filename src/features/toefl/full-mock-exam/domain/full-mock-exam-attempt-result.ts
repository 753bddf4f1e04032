import type { FullMockExamAttemptStatus } from './full-mock-exam-attempt-status';
import type { FullMockExamSection } from './full-mock-exam-section';

/** One section's line of a full mock exam result. */
export interface FullMockExamSectionResult {
  readonly section: FullMockExamSection;
  /** The section's subject mock exam attempt, when it exists. */
  readonly mockExamAttemptId: string | undefined;
  readonly status: FullMockExamAttemptStatus | undefined;
  /** Whether the section's exam has ended; none when the service does not say. */
  readonly hasEnded: boolean | undefined;
  readonly score: number | undefined;
}

/** One version of the result: the current one, or the one of the first submission. */
export class FullMockExamResultView {
  readonly sections: readonly FullMockExamSectionResult[];

  constructor(
    readonly rawScore: number | undefined,
    readonly score: number | undefined,
    sections: readonly FullMockExamSectionResult[],
  ) {
    this.sections = Object.freeze([...sections]);
    Object.freeze(this);
  }

  resultForSection(section: FullMockExamSection): FullMockExamSectionResult | undefined {
    return this.sections.find((result) => result.section === section);
  }
}

/** The result of one full mock exam as the result page reads it, with the exam's state read in the same answer. */
export class FullMockExamAttemptResult {
  readonly sections: readonly FullMockExamSectionResult[];

  constructor(
    readonly status: FullMockExamAttemptStatus,
    readonly currentSection: FullMockExamSection | undefined,
    readonly rawScore: number | undefined,
    readonly score: number | undefined,
    sections: readonly FullMockExamSectionResult[],
    /** The first submission's version, when the service sends one. */
    readonly first: FullMockExamResultView | undefined,
  ) {
    this.sections = Object.freeze([...sections]);
    Object.freeze(this);
  }

  get current(): FullMockExamResultView {
    return new FullMockExamResultView(this.rawScore, this.score, this.sections);
  }

  view(useFirst: boolean): FullMockExamResultView {
    return useFirst && this.first !== undefined ? this.first : this.current;
  }

  /** No section left, at least one section result, and every one of them ended (an unknown flag is not). */
  get hasEnded(): boolean {
    return (
      this.currentSection === undefined &&
      this.sections.length > 0 &&
      this.sections.every((section) => section.hasEnded === true)
    );
  }
}
