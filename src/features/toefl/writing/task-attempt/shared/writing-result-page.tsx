/*
 * Connects a free-text result's provider to its page. The watched state picks between content,
 * error and loading; the notifier receives retries and the signals that the page was hidden or
 * entered again. A listener on the same provider looks at each change of state and schedules one
 * scroll when the attempt turns completed. The scroll handles are created here and passed down to
 * the layout, so the listener and the cards share them.
 */
import { useState } from 'react';
import type { AsyncValue } from '../../../../../core/di/async-value';
import type { ProviderDef } from '../../../../../core/di/provider';
import { useListen } from '../../../../../core/di/use-listen';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { TarvelAppBar } from '../../../../../core/widgets/tarvel-app-bar';
import { devLog } from '../../../../../platform/dev-log';
import { QuestionFeedbackAppBarButton } from '../../../../common/widgets/question-feedback-app-bar-button';
import { QuestionCollectionButton } from '../../../../notes/widgets/question-collection-button';
import { scheduleTaskPracticeScoredScrollToTarget } from '../../../task/widgets/history-refresh-scroll';
import type { WritingTask } from '../../domain/writing-task';
import { useWritingTaskRedo } from './use-writing-task-redo';
import { WritingResultBottomActions } from './writing-result-bottom-actions';
import {
  WritingResultContent,
  type WritingResultContentController,
  type WritingResultContentModel,
  type WritingResultContentProps,
} from './writing-result-content';
import type { WritingResultAnchors } from './writing-result-layout';
import styles from './writing-result-page.module.css';
import type { WritingTaskResultPresentation } from './writing-task-result-presentation';

/** What a free-text result page asks of its controller. */
export interface WritingResultPageController {
  /**
   * Called when the page comes back into view; a rejection is only logged.
   */
  handlePageReenter(): Promise<void>;
  /**
   * The counterpart of handlePageReenter, called when the page is hidden.
   */
  handlePageHidden(): void;
  /**
   * The page ignores the resolved value; what it shows comes from the watched state.
   */
  refreshResult(): Promise<unknown>;
}

export interface WritingResultPageProps<M extends WritingResultContentModel> {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
  readonly title: string;
  readonly loadErrorMessage: string;
  /** The page's key among the pages the route observer follows. */
  readonly lifecycleKey: string;
  /** The feedback sheet's name of this page. */
  readonly feedbackSource: string;
  /**
   * One notifier must serve both the page and its content, hence the joined controller type.
   */
  readonly provider: ProviderDef<AsyncValue<M>, WritingResultPageController & WritingResultContentController>;
  /** The kind's prompt, answer and score cards. */
  readonly renderCards: WritingResultContentProps<M>['renderCards'];
}

const LOG_SOURCE = 'WritingResultPage';

/**
 * Only a 'data' state counts: one that is loading or failed is not completed here, even if it
 * still carries an earlier value.
 */
function isCompleted<M extends WritingResultContentModel>(state: AsyncValue<M> | undefined): boolean {
  return state?.kind === 'data' && state.value.attempt.status === 'completed';
}

function AppBarTrailing({ task, attemptId, source }: { task: WritingTask; attemptId: string; source: string }) {
  // The collection button refers to the first item alone. A task without items has nothing to
  // refer to, so only the feedback button remains.
  const firstItem = task.items[0];
  return (
    <span className={styles.appBarTrailing}>
      {firstItem !== undefined && (
        <QuestionCollectionButton
          compact={false}
          reference={{
            assetKind: 'question',
            sourceType: 'writing_item',
            sourceScopeId: task.id,
            sourceId: firstItem.id,
            attemptId,
          }}
        />
      )}
      <QuestionFeedbackAppBarButton target={{ source, taskId: task.id, attemptId }} />
    </span>
  );
}

/**
 * The frame of a free-text writing result: its top bar, the loading and error forms, the polling
 * that pauses while another page covers it, the scroll to the score once the answer is scored,
 * and "完成" with the redo where offered.
 */
export function WritingResultPage<M extends WritingResultContentModel>({
  attemptId,
  presentation,
  title,
  loadErrorMessage,
  lifecycleKey,
  feedbackSource,
  provider,
  renderCards,
}: WritingResultPageProps<M>) {
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs once per mount, so the handles stay the same across renders; new ones
  // each time would part the listener's target from the mounted cards.
  const [anchors] = useState<WritingResultAnchors>(() => ({
    answer: new ScrollAnchorHandle(),
    score: new ScrollAnchorHandle(),
  }));
  // Called whether or not redo is offered, since hooks must run in the same order on every render;
  // allowRedo is applied at the footer instead.
  const redo = useWritingTaskRedo(attemptId);

  useTarvelRouteLifecycle(
    lifecycleKey,
    () => {
      // Nothing awaits this promise, so its rejection is caught here and does not end up
      // unhandled.
      controller.handlePageReenter().catch((error: unknown) => devLog(LOG_SOURCE, 'Re-entry refresh failed.', error));
    },
    route,
    { onHidden: () => controller.handlePageHidden() },
  );
  useListen(provider, (previous, next) => {
    // Acts only on the step into completed. From 'scoring' to 'completed' it goes on; from one
    // completed state to another, as when a refresh brings the same result, it returns and leaves
    // the reader's position alone. The target then depends on whether a value was there before:
    // first load scrolls to the answer, a watched change to the score.
    if (!isCompleted(next) || isCompleted(previous)) return;
    // Opened on a scored answer: the answer; scored while watched: the score.
    const target = previous?.hasValue === true ? anchors.score : anchors.answer;
    scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: true, anchor: target });
  });

  // A value kept through a reload or a failure still counts as the model, so the content stays on
  // screen. The error and loading forms appear only when there is no value at all.
  const model = state.kind === 'data' || state.hasValue ? state.value : undefined;
  const finish = () => {
    if (navigator.canPop()) navigator.pop();
  };
  // The top bar's buttons and the footer need the model, so both are left out until it exists.
  // Passing onRedo as undefined is what reduces the footer to the finish button.
  return (
    <AppPageScaffold
      title={title}
      header={
        <TarvelAppBar
          title={title}
          trailing={
            model === undefined ? undefined : (
              <AppBarTrailing task={model.task} attemptId={attemptId} source={feedbackSource} />
            )
          }
        />
      }
      background="grey"
      footer={
        model === undefined ? undefined : (
          <WritingResultBottomActions
            onFinish={finish}
            onRedo={presentation.allowRedo ? redo.redo : undefined}
            redoing={redo.redoing}
          />
        )
      }
    >
      {model !== undefined ? (
        <WritingResultContent model={model} anchors={anchors} controller={controller} renderCards={renderCards} />
      ) : state.kind === 'error' ? (
        <AppPageError
          message={loadErrorMessage}
          onRetry={() => {
            // Caught here because the button's callback does not wait for the reload.
            controller.refreshResult().catch((error: unknown) => devLog(LOG_SOURCE, 'Reload failed.', error));
          }}
        />
      ) : (
        <AppPageLoading />
      )}
    </AppPageScaffold>
  );
}
