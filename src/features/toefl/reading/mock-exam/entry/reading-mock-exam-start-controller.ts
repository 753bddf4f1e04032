/*
 * Plugs reading into the shared start controller: the constructor names the log source and failure
 * line, and the one override sends the selection to the reading API.
 */
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { MockExamSectionStartController } from '../../../mock-exam/section-entry/mock-exam-section-start-controller';
import { readingMockExamApiProvider } from '../../data/mock-exam/reading-mock-exam-api-provider';

/** Creates a reading mock exam from the chosen sources. */
export class ReadingMockExamStartController extends MockExamSectionStartController {
  constructor() {
    super('ReadingMockExamStartController', 'Reading mock exam start failed.');
  }

  protected override createAttempt(selection: MockExamQuestionSourceSelection) {
    // The API is looked up at each call, not kept in a field.
    return this.ref.read(readingMockExamApiProvider).createAttempt(selection);
  }
}
