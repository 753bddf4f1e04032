import type { AppActionResult } from '../../../../core/actions/app-action-result';
import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { trimText } from '../../../../core/text/trim-text';
import type { MockExamQuestionSourceSelection } from '../domain/mock-exam-question-source-selection';
import { MOCK_EXAM_ENTRY_LAUNCHED, type MockExamEntryLaunchResult } from '../models/mock-exam-entry-launch-result';
import { showMockExamQuestionSourceSheet } from './mock-exam-question-source-sheet';

export const MOCK_EXAM_START_FAILED_MESSAGE = '开始模考失败，请稍后重试';

/**
 * Asks for the question sources, creates the attempt and opens its run. Nothing happens once the
 * page has gone. A creation that reports success without an id counts as a failure: the attempt
 * may exist, and the learner must not be left without a word.
 */
export async function launchMockExamFromEntry({
  navigator,
  isMounted,
  createAttempt,
  openRun,
}: {
  readonly navigator: NavigatorHandle;
  readonly isMounted: () => boolean;
  readonly createAttempt: (selection: MockExamQuestionSourceSelection) => Promise<AppActionResult<string>>;
  readonly openRun: (attemptId: string) => Promise<unknown>;
}): Promise<MockExamEntryLaunchResult | undefined> {
  const selection = await showMockExamQuestionSourceSheet(navigator);
  if (selection === undefined || !isMounted()) return undefined;
  const result = await createAttempt(selection);
  if (!isMounted()) return undefined;
  const attemptId = result.kind === 'success' ? (result.value ?? '') : '';
  if (trimText(attemptId) !== '') {
    await openRun(attemptId);
    return MOCK_EXAM_ENTRY_LAUNCHED;
  }
  showAppToast(result.userMessage ?? MOCK_EXAM_START_FAILED_MESSAGE, { isError: true });
  return undefined;
}
