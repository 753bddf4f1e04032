/*
 * Connects the shared start controller to the speaking repository. The base class receives the log
 * name and failure message, and the override supplies the creation call.
 */
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { MockExamSectionStartController } from '../../../mock-exam/section-entry/mock-exam-section-start-controller';
import { speakingMockExamRepositoryProvider } from '../data/speaking-mock-exam-repository-provider';

/** Creates a speaking mock exam from the chosen sources. */
export class SpeakingMockExamStartController extends MockExamSectionStartController {
  constructor() {
    super('SpeakingMockExamStartController', 'Speaking mock exam start failed.');
  }

  /**
   * The promise is returned uncaught, so a failed creation reaches the caller.
   */
  protected override createAttempt(selection: MockExamQuestionSourceSelection) {
    return this.ref.read(speakingMockExamRepositoryProvider).createAttempt(selection);
  }
}
