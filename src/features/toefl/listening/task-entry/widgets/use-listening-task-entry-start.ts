import { useCallback } from 'react';
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { listeningTaskEntryControllerProvider } from '../controllers/listening-task-entry-controller-provider';
import { LISTENING_TASK_START_FAILURE } from '../controllers/listening-task-entry-controller';
import type { ListeningTaskEntryInput } from '../listening-task-entry-input';
import { openListeningTaskEntryAttemptScreen } from '../open-listening-task-entry-attempt-screen';

/** The start road: create the attempt, then open its page by the created attempt's mode; a failure is a toast. */
export function useListeningTaskEntryStart(input: ListeningTaskEntryInput): () => Promise<void> {
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useMounted();
  return useCallback(async () => {
    if (!isMounted()) return;
    const result = await container.notifier(listeningTaskEntryControllerProvider(input)).start();
    if (!isMounted()) return;
    if (result.kind === 'failure') {
      showAppToast(result.userMessage, { isError: true });
      return;
    }
    if (result.value === undefined) {
      showAppToast(LISTENING_TASK_START_FAILURE, { isError: true });
      return;
    }
    await openListeningTaskEntryAttemptScreen(navigator, result.value.id, result.value.mode);
  }, [container, input, isMounted, navigator]);
}
