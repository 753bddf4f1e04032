/*
 * Publishes the start button's view model as its state and lets one creation run at a time.
 * `start` marks the state busy, awaits the subclass's `createAttempt`, and turns the outcome into
 * an action result that holds either the new id or the one failure message. An error thrown by
 * `createAttempt` is logged and becomes a failure instead of reaching the caller.
 */
import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../../core/actions/app-action-result';
import { Notifier } from '../../../../core/di/notifier';
import { devLog } from '../../../../platform/dev-log';
import type { MockExamQuestionSourceSelection } from '../domain/mock-exam-question-source-selection';
import { buildMockExamEntryStartAction } from '../models/mock-exam-entry-builders';
import type { MockExamEntryStartActionViewModel } from '../models/mock-exam-entry-screen-view-model';
import { MOCK_EXAM_START_FAILED_MESSAGE } from '../widgets/launch-mock-exam-from-entry';

/** Creates a section's mock exam from the chosen sources; a second start while one is created is refused. */
export abstract class MockExamSectionStartController extends Notifier<MockExamEntryStartActionViewModel> {
  constructor(
    private readonly logSource: string,
    private readonly failedLog: string,
    private readonly failureMessage = MOCK_EXAM_START_FAILED_MESSAGE,
  ) {
    super();
  }

  /** The new exam; its id is what the run opens. */
  protected abstract createAttempt(selection: MockExamQuestionSourceSelection): Promise<{ readonly id: string }>;

  override build(): MockExamEntryStartActionViewModel {
    return buildMockExamEntryStartAction(false);
  }

  async start(selection: MockExamQuestionSourceSelection): Promise<AppActionResult<string>> {
    if (!this.state.enabled) return appActionFailure(this.failureMessage);
    // Captured before the await and asked after it, so an outcome that arrives too late neither
    // writes the state nor counts as a success.
    const live = this.liveness();
    // No await stands between the `enabled` check and this write, so two quick taps cannot both
    // pass.
    this.state = buildMockExamEntryStartAction(true);
    try {
      const attempt = await this.createAttempt(selection);
      if (!live()) return appActionFailure(this.failureMessage);
      this.state = buildMockExamEntryStartAction(false);
      return appActionSuccess(attempt.id);
    } catch (error) {
      devLog(this.logSource, this.failedLog, error);
      if (live()) this.state = buildMockExamEntryStartAction(false);
      return appActionFailure(this.failureMessage);
    }
  }
}
