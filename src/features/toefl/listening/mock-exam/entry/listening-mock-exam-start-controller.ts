/*
 * Ties the shared start controller to listening: the base runs the start, and this class supplies
 * the request and the log wording.
 */
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { MockExamSectionStartController } from '../../../mock-exam/section-entry/mock-exam-section-start-controller';
import { listeningMockExamApiProvider } from '../../data/mock-exam/listening-mock-exam-api-provider';

/** Creates a listening mock exam from the chosen sources. */
export class ListeningMockExamStartController extends MockExamSectionStartController {
  constructor() {
    super('ListeningMockExamStartController', 'Listening mock exam start failed.');
  }

  protected override createAttempt(selection: MockExamQuestionSourceSelection) {
    // Read at the moment of the call, so the controller does not subscribe to the API provider.
    return this.ref.read(listeningMockExamApiProvider).createAttempt(selection);
  }
}
