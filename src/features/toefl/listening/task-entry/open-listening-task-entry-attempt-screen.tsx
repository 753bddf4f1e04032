import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import type { ListeningTaskAttemptMode } from '../domain/listening-task-attempt';

/**
 * Pushes the page of an attempt: the intensive page for an intensive one, else the timed attempt.
 * The pages are chunks of their own, loaded on the first start; settles when the page closes.
 */
export async function openListeningTaskEntryAttemptScreen(
  navigator: NavigatorHandle,
  attemptId: string,
  mode: ListeningTaskAttemptMode,
): Promise<void> {
  if (mode === 'intensive') {
    const { ListeningTaskIntensiveScreen } = await import('../task-attempt/intensive/listening-task-intensive-screen');
    await navigator.push({ build: () => <ListeningTaskIntensiveScreen attemptId={attemptId} /> });
    return;
  }
  const { ListeningTaskAttemptScreen } = await import('../task-attempt/session/listening-task-attempt-screen');
  await navigator.push({ build: () => <ListeningTaskAttemptScreen attemptId={attemptId} /> });
}
