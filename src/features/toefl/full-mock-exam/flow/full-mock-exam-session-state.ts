import type { FullMockExamSection } from '../domain/full-mock-exam-section';

/** The section to run now and its own mock exam attempt (trimmed, never empty). */
export interface FullMockExamSectionStep {
  readonly section: FullMockExamSection;
  readonly subjectAttemptId: string;
}

/** A running full mock exam as its page shows it. */
export interface FullMockExamSessionState {
  /** The full exam's id as the last answer gave it. */
  readonly attemptId: string;
  /** None once no section is left. */
  readonly step: FullMockExamSectionStep | undefined;
  /** The exam is read again after a section finished; the step is still that section's. */
  readonly isAdvancing: boolean;
  /** Set while the run is paused after a failed advance. */
  readonly actionError: string | undefined;
}

export function copyFullMockExamSessionState(
  state: FullMockExamSessionState,
  changes: { readonly isAdvancing?: boolean; readonly actionError?: string; readonly clearActionError?: boolean },
): FullMockExamSessionState {
  return {
    ...state,
    isAdvancing: changes.isAdvancing ?? state.isAdvancing,
    actionError: changes.clearActionError === true ? undefined : (changes.actionError ?? state.actionError),
  };
}
