/*
 * Runs the answering page of one attempt. It watches the attempt's controller, hands the loaded
 * session to the shared answering frame and draws the loading, error or content view from the same
 * state. Taps go from the content to the controller's methods, and the changed state comes back
 * through the watch. Once an attempt is submitted, the frame has a builder for the result page.
 */
import { matchAsyncValue } from '../../../../../../core/di/async-value';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { TarvelAppBar } from '../../../../../../core/widgets/tarvel-app-bar';
import { buildAnsweringTimeAppBarTrailing } from '../../../../../common/answering/widgets/build-answering-time-app-bar-trailing';
import { useWritingAnsweringFrame } from '../../shared/use-writing-answering-frame';
import type { WritingTaskAttemptPresentation } from '../../shared/writing-task-attempt-presentation';
import { WRITING_TASK_LOADING_TITLE } from '../../shared/writing-task-load-scaffold';
import { writingBuildSentenceControllerProvider } from '../controllers/writing-build-sentence-controller-provider';
import { buildSentenceCurrentItem } from '../controllers/writing-build-sentence-session-state';
import { WritingBuildSentenceResultScreen } from '../writing-build-sentence-result-screen';
import { WritingBuildSentenceContent } from './writing-build-sentence-content';

export const WRITING_BUILD_SENTENCE_LOAD_FAILED = '组句练习加载失败，请稍后重试';

/** Answering the items: the answer clock runs, leaving waits for a submission, which leads on to the result. */
export function WritingBuildSentenceActiveScreen({
  attemptId,
  presentation,
}: {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}) {
  // The state and the controller must come from the same provider, so that taps change the very
  // session that is drawn.
  const provider = writingBuildSentenceControllerProvider(attemptId);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  // Undefined both while loading and after a failed load, so what is read from it below needs a
  // fallback.
  const loaded = state.kind === 'data' ? state.value : undefined;

  // Called before any branch on the state, with an undefined session if need be, because React
  // needs the same hooks in each render.
  useWritingAnsweringFrame({
    attemptId,
    presentation,
    session: loaded,
    controller,
    // The result opens for the id the frame passes in, not for the attemptId prop.
    buildResultScreen: (submittedId) => (
      <WritingBuildSentenceResultScreen attemptId={submittedId} presentation={{ allowRedo: true }} />
    ),
  });

  const title = loaded?.task.name ?? WRITING_TASK_LOADING_TITLE;
  // The clock shows only while there is an item to answer and nothing has been submitted. The
  // deadline is passed as the start of overtime only when the status is "overtime"; otherwise
  // secondsLeft is the only time given.
  const timing =
    loaded !== undefined && buildSentenceCurrentItem(loaded) !== undefined && loaded.submittedAttempt === undefined
      ? buildAnsweringTimeAppBarTrailing(true, loaded.task.timeLimitSec, {
          secondsLeft: loaded.secondsLeft,
          overtimeStartedAt: loaded.timeoutStatus === 'overtime' ? loaded.deadline : undefined,
        })
      : undefined;
  // The back button is hidden while a submission is under way. While loading or after a failed
  // load it stays, so the learner can still leave.
  return (
    <AppPageScaffold
      title={title}
      header={<TarvelAppBar title={title} showBack={!(loaded?.submitting ?? false)} trailing={timing} />}
      background="grey"
    >
      {matchAsyncValue(state, {
        loading: () => <AppPageLoading />,
        error: () => (
          <AppPageError message={WRITING_BUILD_SENTENCE_LOAD_FAILED} onRetry={() => controller.retryPageData()} />
        ),
        // The promise of advanceOrSubmit has to be returned, since the content awaits it and shows
        // the message it may resolve to.
        data: (session) => (
          <WritingBuildSentenceContent
            state={session}
            embedded={presentation.embedded}
            onAdvanceOrSubmit={() => controller.advanceOrSubmit()}
            onPrevious={() => controller.goToPreviousItem()}
            onSelect={(tokenId) => controller.selectToken(tokenId)}
            onRemove={(tokenId) => controller.removeSelectedToken(tokenId)}
            onClear={() => controller.clearCurrentAnswer()}
          />
        ),
      })}
    </AppPageScaffold>
  );
}
