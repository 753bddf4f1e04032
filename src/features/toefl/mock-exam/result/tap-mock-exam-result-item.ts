import { showAppToast } from '../../../../core/feedback/app-toast';
import { mockExamResultItemLockedMessage, type MockExamResultItemAction } from './mock-exam-result-item-action';

/** Runs `open` for a row that leads somewhere; a locked row only says why it is locked. */
export function tapMockExamResultItem(action: MockExamResultItemAction, open: () => void): void {
  const locked = mockExamResultItemLockedMessage(action);
  if (locked === undefined) open();
  else showAppToast(locked);
}
