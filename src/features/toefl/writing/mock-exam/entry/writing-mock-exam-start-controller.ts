import {
  appActionFailure,
  appActionSuccess,
  type AppActionResult,
} from '../../../../../core/actions/app-action-result';
import { Notifier } from '../../../../../core/di/notifier';
import { devLog } from '../../../../../platform/dev-log';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { buildMockExamEntryStartAction } from '../../../mock-exam/models/mock-exam-entry-builders';
import type { MockExamEntryStartActionViewModel } from '../../../mock-exam/models/mock-exam-entry-screen-view-model';
import { MOCK_EXAM_START_FAILED_MESSAGE } from '../../../mock-exam/widgets/launch-mock-exam-from-entry';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';

/** Creates a writing mock exam from the chosen sources; a second start while one is created is refused. */
export class WritingMockExamStartController extends Notifier<MockExamEntryStartActionViewModel> {
  override build(): MockExamEntryStartActionViewModel {
    return buildMockExamEntryStartAction(false);
  }

  async start(selection: MockExamQuestionSourceSelection): Promise<AppActionResult<string>> {
    if (!this.state.enabled) return appActionFailure(MOCK_EXAM_START_FAILED_MESSAGE);
    const live = this.liveness();
    this.state = buildMockExamEntryStartAction(true);
    try {
      const attempt = await this.ref.read(writingMockExamApiProvider).createAttempt(selection);
      if (!live()) return appActionFailure(MOCK_EXAM_START_FAILED_MESSAGE);
      this.state = buildMockExamEntryStartAction(false);
      return appActionSuccess(attempt.id);
    } catch (error) {
      devLog('WritingMockExamStartController', 'Writing mock exam start failed.', error);
      if (live()) this.state = buildMockExamEntryStartAction(false);
      return appActionFailure(MOCK_EXAM_START_FAILED_MESSAGE);
    }
  }
}
