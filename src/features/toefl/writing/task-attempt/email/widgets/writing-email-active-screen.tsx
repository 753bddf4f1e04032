/*
 * Supplies the shared free-text answering screen with what is particular to an email: this
 * attempt's controller provider, the load-failure message, the content to draw and the result page
 * to build. The content receives the session state, and its typing and submitting go back to the
 * controller that comes with that state.
 */
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { openWritingSampleEssayScreen } from '../../../sample-essay/open-writing-sample-essay-screen';
import { WritingFreeTextActiveScreen } from '../../shared/writing-free-text-active-screen';
import { showsWritingSampleEssayEntry } from '../../shared/writing-free-text-session-state';
import type { WritingTaskAttemptPresentation } from '../../shared/writing-task-attempt-presentation';
import { writingEmailControllerProvider } from '../controllers/writing-email-controller-provider';
import { WritingEmailResultScreen } from '../writing-email-result-screen';
import { WRITING_EMAIL_LOAD_FAILED_MESSAGE } from './writing-email-copy';
import { WritingEmailContent } from './writing-email-content';

/** Writing the email: the answer clock runs, leaving waits for a submission, which leads on to the result. */
export function WritingEmailActiveScreen({
  attemptId,
  presentation,
}: {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}) {
  // Read during render because a hook can't be called from the tap callback that opens the sample
  // essays.
  const navigator = useNavigator();
  // The result page takes the id handed to `buildResultScreen`, not the `attemptId` prop.
  // `onSubmit` returns the controller's promise so a refusal's message can reach the content,
  // while `void` drops the sample-essay promise.
  return (
    <WritingFreeTextActiveScreen
      attemptId={attemptId}
      presentation={presentation}
      provider={writingEmailControllerProvider(attemptId)}
      loadErrorMessage={WRITING_EMAIL_LOAD_FAILED_MESSAGE}
      buildResultScreen={(submittedId) => (
        <WritingEmailResultScreen attemptId={submittedId} presentation={{ allowRedo: true }} />
      )}
      renderContent={(email, controller) => (
        <WritingEmailContent
          state={email}
          showsSampleEssay={showsWritingSampleEssayEntry(email)}
          onChanged={(text) => controller.updateAnswerText(text)}
          onSampleEssay={() => void openWritingSampleEssayScreen(navigator, email.task)}
          onSubmit={() => controller.submitAttempt()}
        />
      )}
    />
  );
}
