/*
 * Turns a learner's selection into the body that creates a mock exam. The recurrence policy is
 * reduced to a flag first, and the sources are normalised only when the body is built.
 */
import {
  mockExamQuestionSourceToApiValue,
  normalizeMockExamQuestionSources,
  type MockExamQuestionSource,
} from '../domain/mock-exam-question-source';
import type { MockExamQuestionSourceSelection } from '../domain/mock-exam-question-source-selection';

/** The body of every mock exam creation. */
export class ApiMockExamCreateRequest {
  constructor(
    readonly questionSources: readonly MockExamQuestionSource[] | undefined,
    readonly deduplicate: boolean,
  ) {}

  static fromSelection(selection: MockExamQuestionSourceSelection): ApiMockExamCreateRequest {
    return new ApiMockExamCreateRequest(selection.questionSources, selection.recurrencePolicy === 'latestOnly');
  }

  /** Only the keys that differ from the service's defaults: all sources, no deduplication. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // The constructor takes any list, so it is normalised here: ['mpo', 'jijing'] is sent as
    // JIJING, MPO, while an empty or complete list gives undefined and no key.
    const sources = normalizeMockExamQuestionSources(this.questionSources);
    if (sources !== undefined) json.question_sources = sources.map(mockExamQuestionSourceToApiValue);
    if (this.deduplicate) json.deduplicate = true;
    return json;
  }
}
