/*
 * Returns a callback that runs the whole trip to a practice session: settle on a session id, push
 * the practice page, wait for it to close, then hand its answer to the detail controller. Each
 * wait is followed by a mounted check, because the detail page may be gone by then. A failure
 * along the way ends in one toast.
 */
import { lazy, useCallback } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { showAppToast } from '../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { usePageStart } from '../../../core/navigation/use-page-start';
import { trimText } from '../../../core/text/trim-text';
import { phonemePracticeSessionCreatorProvider } from '../phoneme-practice/controllers/phoneme-practice-session-creator';
import {
  phonemeAnalysisDetailControllerProvider,
  type PhonemeAnalysisDetailKey,
} from './controllers/phoneme-analysis-detail-controller';

/**
 * Wraps the named export as the default one that React's lazy requires.
 */
const PhonemePracticeSessionScreen = lazy(() =>
  import('../phoneme-practice/phoneme-practice-session-screen').then((module) => ({
    default: module.PhonemePracticeSessionScreen,
  })),
);

export const PRACTICE_SESSION_CREATION_FAILED_MESSAGE = '创建练习会话失败，请稍后重试';

/**
 * Opens a practice session of the detail's phoneme: the one to resume, else a new one, and takes
 * what the practice page answers back into the detail while it is still shown.
 */
export function useOpenPhonemePracticeSession(key: PhonemeAnalysisDetailKey, symbol: string) {
  const container = useContainer();
  const isMounted = useMounted();
  const { start } = usePageStart('PhonemeDetailScreen');
  const { phoneme } = key;
  return useCallback(
    (resumeSessionId?: string) => {
      // A missing id and one of spaces both become '', which means a new session.
      const resumeId = trimText(resumeSessionId ?? '');
      const creator = phonemePracticeSessionCreatorProvider(phoneme);
      // The creator's state is true while a creation runs, so a second tap is dropped before the
      // page start begins. Resuming skips this check, as it creates nothing.
      if (resumeId === '' && container.read(creator)) return;
      start(async (navigator: NavigatorHandle) => {
        try {
          const sessionId = resumeId === '' ? await container.notifier(creator).createSession() : resumeId;
          if (!isMounted()) return;
          const result = await navigator.push<boolean>({
            build: () => <PhonemePracticeSessionScreen sessionId={sessionId} phoneme={phoneme} symbol={symbol} />,
          });
          if (!isMounted()) return;
          // Only an explicit true counts as a positive result; a page closed without an answer
          // gives undefined and is passed on as false.
          container
            .notifier(phonemeAnalysisDetailControllerProvider(key))
            .applyPracticeSessionResult(result === true, sessionId);
        } catch {
          if (isMounted()) showAppToast(PRACTICE_SESSION_CREATION_FAILED_MESSAGE, { isError: true });
        }
      });
    },
    [container, isMounted, key, phoneme, start, symbol],
  );
}
