import { normalizeMockExamQuestionSources, type MockExamQuestionSource } from './mock-exam-question-source';
import type { MockExamRecurrencePolicy } from './mock-exam-recurrence-policy';

/** What the learner chose before a mock exam is created. */
export interface MockExamQuestionSourceSelection {
  /** Undefined for every source; otherwise a proper, non-empty subset in the fixed order. */
  readonly questionSources: readonly MockExamQuestionSource[] | undefined;
  readonly recurrencePolicy: MockExamRecurrencePolicy;
}

export function mockExamAllSourcesSelection(
  recurrencePolicy: MockExamRecurrencePolicy = 'keepAll',
): MockExamQuestionSourceSelection {
  return { questionSources: undefined, recurrencePolicy };
}

/** A selection of the given sources, normalised; an empty or complete set means every source. */
export function mockExamSourcesSelection(
  sources: Iterable<MockExamQuestionSource>,
  recurrencePolicy: MockExamRecurrencePolicy = 'keepAll',
): MockExamQuestionSourceSelection {
  return { questionSources: normalizeMockExamQuestionSources(sources), recurrencePolicy };
}
