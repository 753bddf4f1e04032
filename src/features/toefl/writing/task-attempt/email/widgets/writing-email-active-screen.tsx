import { matchAsyncValue } from '../../../../../../core/di/async-value';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { TarvelAppBar } from '../../../../../../core/widgets/tarvel-app-bar';
import { useAnswerTimeoutDecisionDialog } from '../../../../../common/answering/use-answer-timeout-decision-dialog';
import { buildAnsweringTimeAppBarTrailing } from '../../../../../common/answering/widgets/build-answering-time-app-bar-trailing';
import { QuestionCollectionButton } from '../../../../../notes/widgets/question-collection-button';
import { openWritingSampleEssayScreen } from '../../../../essay/sample/open-writing-sample-essay-screen';
import { showsWritingSampleEssayEntry } from '../../shared/writing-free-text-session-state';
import type { WritingTaskAttemptPresentation } from '../../shared/writing-task-attempt-presentation';
import { WRITING_TASK_LOADING_TITLE } from '../../shared/writing-task-load-scaffold';
import { useWritingAnsweringFrame } from '../../shared/use-writing-answering-frame';
import { writingEmailControllerProvider } from '../controllers/writing-email-controller-provider';
import type { WritingEmailSessionState } from '../controllers/writing-email-session-state';
import { WritingEmailResultScreen } from '../writing-email-result-screen';
import { WRITING_EMAIL_LOAD_FAILED_MESSAGE } from './writing-email-copy';
import { WritingEmailContent } from './writing-email-content';
import styles from './writing-email-screen.module.css';

function AppBarTrailing({ state }: { state: WritingEmailSessionState }) {
  return (
    <span className={styles.appBarTrailing}>
      <QuestionCollectionButton
        compact
        reference={{
          assetKind: 'question',
          sourceType: 'writing_item',
          sourceScopeId: state.task.id,
          sourceId: state.item.id,
          attemptId: state.submittedAttempt?.id ?? state.attemptId,
        }}
      />
      {state.submittedAttempt === undefined &&
        buildAnsweringTimeAppBarTrailing(true, state.task.timeLimitSec, {
          secondsLeft: state.secondsLeft,
          overtimeStartedAt: state.timeoutStatus === 'overtime' ? state.deadline : undefined,
        })}
    </span>
  );
}

/** Writing the email: the answer clock runs, leaving waits for a submission, which leads on to the result. */
export function WritingEmailActiveScreen({
  attemptId,
  presentation,
}: {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}) {
  const provider = writingEmailControllerProvider(attemptId);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  const loaded = state.kind === 'data' ? state.value : undefined;

  useWritingAnsweringFrame({
    attemptId,
    presentation,
    state:
      loaded === undefined
        ? undefined
        : {
            started: loaded.startedAt !== undefined,
            submitting: loaded.submitting,
            submittedAttemptId: loaded.submittedAttempt?.id,
          },
    startAnswering: () => controller.startAnswering(),
    buildResultScreen: (submittedId) => (
      <WritingEmailResultScreen attemptId={submittedId} presentation={{ allowRedo: true }} />
    ),
  });
  useAnswerTimeoutDecisionDialog(
    () => controller.continueAfterTimeout(),
    async () => {
      await controller.submitAfterTimeout();
    },
    loaded?.mode === 'singleTask' && loaded.timeoutStatus === 'decisionPending',
  );

  const submitting = loaded?.submitting ?? false;
  return (
    <AppPageScaffold
      title={loaded?.task.name ?? WRITING_TASK_LOADING_TITLE}
      header={
        <TarvelAppBar
          title={loaded?.task.name ?? WRITING_TASK_LOADING_TITLE}
          showBack={!submitting}
          trailing={loaded === undefined ? undefined : <AppBarTrailing state={loaded} />}
        />
      }
      background="grey"
      clearsBottomInset={false}
    >
      {matchAsyncValue(state, {
        loading: () => <AppPageLoading />,
        error: () => (
          <AppPageError message={WRITING_EMAIL_LOAD_FAILED_MESSAGE} onRetry={() => controller.retryPageData()} />
        ),
        data: (email) => (
          <WritingEmailContent
            state={email}
            showsSampleEssay={showsWritingSampleEssayEntry(email)}
            onChanged={(text) => controller.updateAnswerText(text)}
            onSampleEssay={() => void openWritingSampleEssayScreen(navigator, email.task)}
            onSubmit={() => controller.submitAttempt()}
          />
        ),
      })}
    </AppPageScaffold>
  );
}
