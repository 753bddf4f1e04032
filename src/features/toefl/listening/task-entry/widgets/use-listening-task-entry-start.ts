/*
 * Turns a tap into an open attempt page. The returned start hands run to usePageStart, which
 * supplies the navigator and the isStarting flag; run has the task's controller create an attempt
 * and then pushes the page for it. When creation fails, an error toast is shown and nothing is
 * pushed.
 */
import { useCallback } from 'react';
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { usePageStart } from '../../../../../core/navigation/use-page-start';
import { listeningTaskEntryControllerProvider } from '../controllers/listening-task-entry-controller-provider';
import { LISTENING_TASK_START_FAILURE } from '../controllers/listening-task-entry-controller';
import type { ListeningTaskEntryInput } from '../listening-task-entry-input';
import { openListeningTaskEntryAttemptScreen } from '../open-listening-task-entry-attempt-screen';

export interface ListeningTaskEntryStart {
  /** From the tap until the attempt's page is shown. */
  readonly isOpening: boolean;
  readonly start: () => void;
}

/** The start road: create the attempt, then open its page by the created attempt's mode; a failure is a toast. */
export function useListeningTaskEntryStart(input: ListeningTaskEntryInput): ListeningTaskEntryStart {
  const container = useContainer();
  const isMounted = useMounted();
  const opening = usePageStart('ListeningTaskEntry');
  const run = useCallback(
    async (navigator: NavigatorHandle) => {
      if (!isMounted()) return;
      const result = await container.notifier(listeningTaskEntryControllerProvider(input)).start();
      // The page may have gone away while the attempt was being created; then neither a toast nor
      // a new page appears.
      if (!isMounted()) return;
      if (result.kind === 'failure') {
        showAppToast(result.userMessage, { isError: true });
        return;
      }
      // A success without a value gives no id or mode to open, so it is reported with the general
      // start failure text.
      if (result.value === undefined) {
        showAppToast(LISTENING_TASK_START_FAILURE, { isError: true });
        return;
      }
      // Settles when the attempt's page closes, so run stays pending while that page is open.
      await openListeningTaskEntryAttemptScreen(navigator, result.value.id, result.value.mode);
    },
    [container, input, isMounted],
  );
  // Taken out of opening so that the callback below depends on the function alone, not on the
  // object around it.
  const { start } = opening;
  return { isOpening: opening.isStarting, start: useCallback(() => start(run), [run, start]) };
}
