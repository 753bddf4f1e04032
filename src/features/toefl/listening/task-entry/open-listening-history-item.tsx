import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import type { ListeningTaskHistoryItemViewModel } from './models/listening-task-history-section-view-model';
import { openListeningTaskEntryAttemptScreen } from './open-listening-task-entry-attempt-screen';

/**
 * Where a history row leads: a mock exam module to its exam's result, an unfinished attempt back
 * to its page, a finished one to its result with no question first and redo allowed.
 */
export async function openListeningHistoryItem(
  navigator: NavigatorHandle,
  row: ListeningTaskHistoryItemViewModel,
): Promise<void> {
  const attemptId = row.attemptId ?? row.id;
  if (row.mockExamAttemptId !== undefined) {
    const mockExamAttemptId = row.mockExamAttemptId;
    const { ListeningMockExamResultScreen } = await import('../mock-exam/result/listening-mock-exam-result-screen');
    await navigator.push({
      build: () => <ListeningMockExamResultScreen attemptId={mockExamAttemptId} initialShowFirst={false} />,
    });
    return;
  }
  if (row.attemptStatus === 'inProgress') {
    await openListeningTaskEntryAttemptScreen(navigator, attemptId, row.attemptMode);
    return;
  }
  const { ListeningTaskResultScreen } = await import('../task-attempt/result/listening-task-result-screen');
  await navigator.push({
    build: () => (
      <ListeningTaskResultScreen
        attemptId={attemptId}
        presentation={{ initialQuestionId: undefined, allowRedo: true }}
      />
    ),
  });
}
