import { lazy } from 'react';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { prosodyPracticeSessionStarterProvider } from './controllers/prosody-practice-session-starter';
import type { ProsodyQuestionListBySource } from './controllers/prosody-question-list-by-source';

const ProsodyPracticeSessionScreen = lazy(() =>
  import('./prosody-practice-session-screen').then((module) => ({ default: module.ProsodyPracticeSessionScreen })),
);

export interface ProsodyPracticeSessionOpenerInputs {
  readonly taskId: string;
  readonly questionId: string;
  readonly essayId: string;
  readonly isPrepared: boolean;
  readonly isInProgress: boolean;
  readonly resumeId: string | undefined;
  /** Refreshed when the practice page closes, so the entry's status and session are current. */
  readonly listHolder: ProsodyQuestionListBySource;
}

export interface ProsodyPracticeSessionOpener {
  readonly startNew: () => void;
  readonly continueSession: () => void;
}

/** The question detail's way into a practice session: a new one, or the one in progress. */
export function useProsodyPracticeSessionOpener({
  taskId,
  questionId,
  essayId,
  isPrepared,
  isInProgress,
  resumeId,
  listHolder,
}: ProsodyPracticeSessionOpenerInputs): ProsodyPracticeSessionOpener {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { devLog } = useWatch(platformProvider);
  const starter = useNotifier(prosodyPracticeSessionStarterProvider(trimText(essayId)));

  const open = async (resume: string | undefined) => {
    const resumingId = trimText(resume ?? '');
    const wantsNew = resumingId === '';
    // The starter's own state, not this build's: a second tap may come before the buttons are disabled.
    if (!mounted() || !isPrepared || (wantsNew && starter.state)) return;
    try {
      const sessionId = wantsNew ? await starter.create() : resumingId;
      if (!mounted()) return;
      await navigator.push({
        build: () => (
          <ProsodyPracticeSessionScreen
            taskId={taskId}
            questionId={questionId}
            essayId={essayId}
            sessionId={sessionId}
          />
        ),
      });
      if (mounted()) await listHolder.refreshStatus();
    } catch (error) {
      devLog.log('ProsodyQuestionDetailScreen', 'Failed to open prosody practice session.', error);
      if (mounted()) showAppToast('开始练习失败，请稍后重试', { isError: true });
    }
  };

  return {
    startNew: () => void open(undefined),
    continueSession: () => {
      if (isInProgress) {
        if (trimText(resumeId ?? '') !== '') {
          void open(resumeId);
          return;
        }
        showAppToast('当前没有进行中的练习记录，将为你开始新的练习。');
      }
      void open(undefined);
    },
  };
}
