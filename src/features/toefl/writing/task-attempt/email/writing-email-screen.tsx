/*
 * Connects an email attempt to the shared outline, which chooses between loading, preparation and
 * answering. The provider for the attempt supplies both the state that is watched and the
 * controller that a retry calls. Preparation is drawn from the loaded state the outline passes
 * back, and its `start` leads on to the answering screen.
 */
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { openWritingSampleEssayScreen } from '../../sample-essay/open-writing-sample-essay-screen';
import { showsWritingSampleEssayEntry } from '../shared/writing-free-text-session-state';
import type { WritingTaskAttemptPresentation } from '../shared/writing-task-attempt-presentation';
import { WritingTaskAttemptOutline } from '../shared/writing-task-attempt-outline';
import { writingEmailControllerProvider } from './controllers/writing-email-controller-provider';
import { WRITING_EMAIL_LOAD_FAILED_MESSAGE } from './widgets/writing-email-copy';
import { WritingEmailActiveScreen } from './widgets/writing-email-active-screen';
import { WritingEmailPreparationScreen } from './widgets/writing-email-preparation-screen';

export interface WritingEmailScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}

/** Answering a write-an-email attempt; a page of its own, or a step of the writing mock exam. */
export function WritingEmailScreen({ attemptId, presentation }: WritingEmailScreenProps) {
  // The answering screen asks for its provider with the same attempt id, so both must keep using
  // that id to refer to one session.
  const provider = writingEmailControllerProvider(attemptId);
  // Watching redraws this screen when the state changes; the controller below is fetched for its
  // methods.
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  // `renderPreparation` reads the task and item from `email`, not from the outer `state`, which
  // may still be loading or failed. The clock value and `start` also come from the outline, so
  // this screen keeps no timer of its own.
  return (
    <WritingTaskAttemptOutline
      attemptId={attemptId}
      presentation={presentation}
      state={state}
      loadErrorMessage={WRITING_EMAIL_LOAD_FAILED_MESSAGE}
      onRetry={() => controller.retryPageData()}
      renderPreparation={({ state: email, secondsLeft, start }) => (
        <WritingEmailPreparationScreen
          task={email.task}
          item={email.item}
          secondsLeft={secondsLeft}
          isMockExam={email.mode === 'mockExam'}
          showsSampleEssay={showsWritingSampleEssayEntry(email)}
          onStart={start}
          onSampleEssay={() => void openWritingSampleEssayScreen(navigator, email.task)}
        />
      )}
      renderAnswering={() => <WritingEmailActiveScreen attemptId={attemptId} presentation={presentation} />}
    />
  );
}
