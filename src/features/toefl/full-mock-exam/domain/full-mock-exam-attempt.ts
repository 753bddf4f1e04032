import type { FullMockExamAttemptStatus } from './full-mock-exam-attempt-status';
import type { FullMockExamSection } from './full-mock-exam-section';

/** One section's own mock exam inside a full mock exam. */
export interface FullMockExamSectionAttempt {
  readonly section: FullMockExamSection;
  /** The id of that section's subject mock exam attempt; never empty. */
  readonly attemptId: string;
}

/** One full mock exam as the service keeps it. Compared field by field where a change must be seen. */
export class FullMockExamAttempt {
  readonly sections: readonly FullMockExamSectionAttempt[];

  constructor(
    readonly id: string,
    readonly status: FullMockExamAttemptStatus,
    /** The section to run next; none once no section is left. */
    readonly currentSection: FullMockExamSection | undefined,
    /** The section attempts that exist so far, in the service's order. */
    sections: readonly FullMockExamSectionAttempt[],
    /** On the 0–6 scale; none while not scored. */
    readonly score: number | undefined,
    readonly createdAt: Date,
  ) {
    this.sections = Object.freeze([...sections]);
    Object.freeze(this);
  }

  /** The subject attempt of the first entry for that section, or none. */
  attemptIdForSection(section: FullMockExamSection): string | undefined {
    return this.sections.find((entry) => entry.section === section)?.attemptId;
  }
}
