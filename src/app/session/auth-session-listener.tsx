import { useEffect, type ReactNode } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { showAppToast } from '../../core/feedback/app-toast';
import { scheduleAfterFrame } from '../../core/navigation/after-frame';
import { appNavigator } from '../../core/navigation/app-navigator';
import { platformProvider } from '../../core/platform/platform-provider';
import { isBlankText } from '../../core/text/trim-text';
import { devLog } from '../../platform/dev-log';
import { clearListeningTaskDraftsOnDevice } from '../../features/toefl/listening/data/local/listening-task-draft-keys';
import { clearReadingTaskDraftsOnDevice } from '../../features/toefl/reading/data/local/reading-task-draft-keys';
import { clearWritingTaskDraftsOnDevice } from '../../features/toefl/writing/data/local/writing-task-draft-keys';
import { authNoticeProvider } from '../../features/account/controllers/auth-notice-provider';
import { isAuthenticatedProvider } from '../../features/account/controllers/is-authenticated-provider';

export const AUTH_NOTICE_TOAST_DURATION_MS = 3_000;

/**
 * Reacts to the end of a session (after a sign-out the device's writing, reading and listening drafts are
 * removed, and after the frame the root navigator goes back to its first route) and to
 * auth notices (shown as an error toast for 3 seconds, then cleared). Steps scheduled for after the frame are
 * dropped when the listener goes away first.
 */
export function AuthSessionListener({ children }: { readonly children: ReactNode }) {
  const container = useContainer();

  useEffect(() => {
    const pending = new Set<() => void>();
    const afterFrame = (step: () => void) => {
      const cancel = scheduleAfterFrame(() => {
        pending.delete(cancel);
        step();
      });
      pending.add(cancel);
    };

    const closeSignOut = container.listen(isAuthenticatedProvider, (previous, next) => {
      if (previous !== true || next) return;
      // What a learner typed and did not send stays theirs: after a sign-out the next one on this device finds
      // none of it. A session the service ended (its notice is up) keeps them for the learner's sign-in that
      // follows; they are keyed by learner, so no one else reads them meanwhile.
      if (isBlankText(container.read(authNoticeProvider) ?? '')) {
        const { preferences } = container.read(platformProvider);
        for (const clearDrafts of [
          clearWritingTaskDraftsOnDevice,
          clearReadingTaskDraftsOnDevice,
          clearListeningTaskDraftsOnDevice,
        ]) {
          void clearDrafts(preferences).catch((error: unknown) =>
            devLog('AuthSessionListener', 'Clearing the drafts failed.', error),
          );
        }
      }
      afterFrame(() => {
        if (container.read(isAuthenticatedProvider)) return;
        const navigator = appNavigator.current;
        if (navigator?.canPop()) navigator.popUntil((route) => route.isFirst);
      });
    });

    // A notice already present when the listener starts has not been shown yet either.
    const closeNotice = container.listen(
      authNoticeProvider,
      (_previous, notice) => {
        if (notice === null || isBlankText(notice)) return;
        afterFrame(() => {
          showAppToast(notice, { isError: true, duration: AUTH_NOTICE_TOAST_DURATION_MS });
          container.notifier(authNoticeProvider).clear();
        });
      },
      { fireImmediately: true },
    );

    return () => {
      closeSignOut();
      closeNotice();
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, [container]);

  return <>{children}</>;
}
