/*
 * Fills in the writing side of the shared start flow: a name, a failure message and the request
 * that creates the attempt from the selected sources.
 */
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { MockExamSectionStartController } from '../../../mock-exam/section-entry/mock-exam-section-start-controller';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';

/** Creates a writing mock exam from the chosen sources. */
export class WritingMockExamStartController extends MockExamSectionStartController {
  constructor() {
    super('WritingMockExamStartController', 'Writing mock exam start failed.');
  }

  /**
   * The API is looked up on each call, so no instance is kept between starts.
   */
  protected override createAttempt(selection: MockExamQuestionSourceSelection) {
    return this.ref.read(writingMockExamApiProvider).createAttempt(selection);
  }
}
