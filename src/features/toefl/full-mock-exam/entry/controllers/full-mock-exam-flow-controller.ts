import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { MockExamSectionStartController } from '../../../mock-exam/section-entry/mock-exam-section-start-controller';
import { fullMockExamApiProvider } from '../../data/full-mock-exam-api-provider';

export const FULL_MOCK_EXAM_START_FAILED_MESSAGE = '开始全科模考失败，请稍后重试';

/** Creates a full mock exam from the chosen sources, one at a time; its state labels the start button. */
export class FullMockExamFlowController extends MockExamSectionStartController {
  constructor() {
    super('FullMockExamFlowController', 'Full mock exam start failed.', FULL_MOCK_EXAM_START_FAILED_MESSAGE);
  }

  protected override createAttempt(selection: MockExamQuestionSourceSelection) {
    return this.ref.read(fullMockExamApiProvider).createFullMockExamAttempt(selection);
  }
}
