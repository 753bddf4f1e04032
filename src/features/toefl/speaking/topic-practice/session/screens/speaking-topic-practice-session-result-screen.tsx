/*
 * Shows a session's scores and lets the user open a question again. The outer component watches
 * the session's controller and chooses between loading, error and content; the body holds what
 * belongs to the view, such as the selected item, the lookup mode and whether a redo is open. On a
 * narrow screen a tapped card pushes the practice screen, while on a wide one it selects the item
 * and a detail pane opens beside the list. The selection is stored as an id and looked up in each
 * new view model, so a refresh updates the pane too. Question and essay translations are
 * registered as resources of one lookup control.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useAdaptiveScene } from '../../../../../../core/adaptive/use-adaptive-scene';
import { useWindowMetrics } from '../../../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useListen } from '../../../../../../core/di/use-listen';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { MetricSummaryCard } from '../../../../../../core/widgets/metric-summary-card';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import { ensureEssayTranslation } from '../../../../essay/ensure-essay-translation';
import { useTranslationLookupControl } from '../../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { AnimatedTaskBottomActionArea } from '../../../../task/widgets/animated-task-bottom-action-area';
import { taskPracticeSingleColumnPadding } from '../../../../task/widgets/task-practice-single-column-padding';
import { PolishEssayFollower } from '../../../shared/result/polish-essay-follower';
import {
  SpeakingResultContentLayout,
  speakingResultLookupConfigurationOf,
} from '../../../shared/result/speaking-result-content-layout';
import { SpeakingResultQuestionCard } from '../../../shared/result/speaking-result-question-card';
import type { SpeakingResultQuestionPresentation } from '../../../shared/result/speaking-result-question-presentation';
import type { TaskResultQuestionRedoIntent } from '../../../shared/result/task-result-intents';
import { TaskResultQuestionDetailPane } from '../../../shared/result/task-result-question-detail-pane';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';
import { showAppLinesInfoSheet } from '../../../../../../core/widgets/show-app-lines-info-sheet';
import { speakingTopicPracticeSessionResultControllerProvider } from '../controllers/speaking-topic-practice-session-result-controller-provider';
import type {
  TopicPracticeSessionResultItemViewModel,
  TopicPracticeSessionResultViewModel,
} from '../models/topic-practice-session-result-view-model';
import styles from './speaking-topic-practice-session-result-screen.module.css';

export const topicPracticeSessionResultScreenLogSource = 'SpeakingTopicPracticeSessionResultScreen';
export const TOPIC_PRACTICE_RESULT_LOAD_ERROR = '结果加载失败，请稍后重试';

/**
 * The scales named here must agree with the score formatters: 6 for the total and for task 2, 5
 * for task 1.
 */
const INFO_LINES = [
  '练习进度：已提交题数 / 总题数。',
  '尝试次数：本次会话总录音次数。',
  '总分：按 6 分制显示。',
  '小题分：Task 1 按 5 分制，Task 2 按 6 分制显示。',
  '点击任一题可查看评分详情并重新练习。',
];

export interface SpeakingTopicPracticeSessionResultScreenProps {
  readonly summary: TopicPracticeSessionSummary;
}

/**
 * No id and an id that is no longer in the result both give `undefined`, so callers treat them
 * alike.
 */
export function findTopicPracticeResultItem(
  viewModel: TopicPracticeSessionResultViewModel,
  id: string | undefined,
): TopicPracticeSessionResultItemViewModel | undefined {
  return id === undefined ? undefined : viewModel.items.find((item) => item.id === id);
}

/** What the detail pane needs of an item; none without a redo target. */
export function buildTopicPracticeQuestionDetailIntent(
  item: TopicPracticeSessionResultItemViewModel,
): TaskResultQuestionRedoIntent | undefined {
  // The redo target doubles as the test for the detail pane: it holds the ids that the pane's
  // intent is built from. Only the attempt's id is handed over, with `latestAttempt` left
  // undefined.
  const target = item.redoTarget;
  if (target === undefined) return undefined;
  return {
    taskId: target.taskId,
    taskName: item.title,
    tags: [],
    taskAttemptId: target.taskAttemptId,
    questionId: target.questionId,
    isTask2: target.taskType === 2,
    latestAttemptId: target.initialQuestionAttemptId,
    latestAttempt: undefined,
  };
}

/**
 * The badge has the same style and tone for a score, for "..." and for "--"; only its text
 * differs.
 */
const presentationOf = (item: TopicPracticeSessionResultItemViewModel): SpeakingResultQuestionPresentation => ({
  title: item.title,
  badge: { text: item.badgeText, style: 'score', tone: 'primary' },
  promptLabel: item.promptLabel,
  promptText: item.promptText,
  hasTranslation: item.hasTranslation,
  promptTranslationSegments: item.promptTranslationSegments,
  recognizedLabel: item.recognizedLabel,
  recognizedText: item.recognizedText,
});

/** The scores of a finished (or aborted) session, question by question; a question can be practised again. */
export function SpeakingTopicPracticeSessionResultScreen({ summary }: SpeakingTopicPracticeSessionResultScreenProps) {
  const { sessionId } = summary;
  // The provider is keyed by session id. The body builds it from the same id and so works with the
  // same controller.
  const provider = speakingTopicPracticeSessionResultControllerProvider(sessionId);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  const route = useRoute();
  // Covering and uncovering the page is reported to the controller, which holds the session's
  // data; the view itself does nothing on either event.
  useTarvelRouteLifecycle(sessionId, () => void controller.handlePageReenter(), route, {
    onHidden: () => controller.handlePageHidden(),
  });
  const header = {
    title: '练习结果',
    onBack: () => {
      // Does nothing when the navigator has no page to return to. The finish button uses this same
      // callback.
      if (navigator.canPop()) route.close();
    },
    onInfo: () => showAppLinesInfoSheet(navigator, '学习结果说明', INFO_LINES),
  };
  // While a refresh is loading, the earlier value keeps the body mounted, so the selection and the
  // lookup mode survive. An error state goes to the error page even if it still carries a value.
  // The condition also ensures that there is a value for the `!` below.
  if (state.kind === 'data' || (state.hasValue && state.kind !== 'error')) {
    return <ResultBody sessionId={sessionId} viewModel={state.value!} header={header} />;
  }
  return (
    <AppPageScaffold {...header} background="grey">
      {state.kind === 'error' ? (
        <AppPageError message={TOPIC_PRACTICE_RESULT_LOAD_ERROR} onRetry={() => controller.retryPageData()} />
      ) : (
        <AppPageLoading />
      )}
    </AppPageScaffold>
  );
}

interface ResultBodyProps {
  readonly sessionId: string;
  readonly viewModel: TopicPracticeSessionResultViewModel;
  readonly header: { readonly title: string; readonly onBack: () => void; readonly onInfo: () => void };
}

/**
 * Mounted only while there is a view model to show. Its local state is lost when the page switches
 * to the error view and starts afresh afterwards.
 */
function ResultBody({ sessionId, viewModel, header }: ResultBodyProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const scene = useAdaptiveScene();
  const metrics = useWindowMetrics();
  const provider = speakingTopicPracticeSessionResultControllerProvider(sessionId);
  const controller = useNotifier(provider);
  // An id, not the item itself: a stored item would keep showing old scores after a refresh.
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // True from the tap that opens a practice until that practice is closed; the bottom buttons are
  // off meanwhile.
  const [isRedoOpen, setRedoOpen] = useState(false);
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const landscape = scene === 'wideSize' || scene === 'extraWideSize';

  // If a refreshed result no longer has the selected item, the selection is dropped for good.
  // Otherwise the pane would open by itself should the item turn up again. States other than
  // "data" are ignored, so a refresh in progress does not clear it.
  useListen(provider, (_previous, next) => {
    if (next.kind !== 'data' || selectedId === undefined) return;
    if (findTopicPracticeResultItem(next.value, selectedId) === undefined) setSelectedId(undefined);
  });

  const selected = findTopicPracticeResultItem(viewModel, selectedId);
  const selectedIntent = selected === undefined ? undefined : buildTopicPracticeQuestionDetailIntent(selected);
  // Set for a selected task 2 question that has an attempt, and undefined otherwise. It decides
  // whether an essay is followed at all.
  const polishAttemptId = selectedIntent?.isTask2 === true ? selectedIntent.latestAttemptId : undefined;
  // The essay id is stored together with the attempt it belongs to. After a switch to another
  // question the stored attempt no longer matches, so the old essay is out of use in that very
  // render, with no effect needed to clear it.
  const [followedEssay, setFollowedEssay] = useState<{ readonly attemptId: string; readonly essayId: string }>();
  // With nothing stored and no attempt, both sides are undefined and compare as equal; the
  // optional access then still gives `undefined`.
  const essayId = followedEssay?.attemptId === polishAttemptId ? followedEssay?.essayId : undefined;
  // Keeps its identity until the attempt changes, and ties the reported essay to the attempt it
  // was created for.
  const followEssay = useCallback(
    (id: string) => {
      if (polishAttemptId !== undefined) setFollowedEssay({ attemptId: polishAttemptId, essayId: id });
    },
    [polishAttemptId],
  );

  // One resource per question, plus one for the followed essay once its id is known and not empty.
  // The keys start with different words, so a question and an essay cannot share one, and the item
  // id keeps the questions apart.
  const translation = useTranslationLookupControl(sessionId, {
    resources: [
      ...viewModel.items.map((item) => ({
        key: ['topic-practice-session-question', sessionId, item.id],
        // Loading goes through the controller, by item id. The `isCancelled` callback is passed
        // along so that the loader can ask whether its result is still wanted.
        load: (isCancelled: () => boolean) => controller.ensureSpeakingQuestionTranslationForItem(isCancelled, item.id),
      })),
      ...(essayId === undefined || essayId === ''
        ? []
        : [
            {
              key: ['speaking-polish', essayId],
              load: (isCancelled: () => boolean) => ensureEssayTranslation(essayId, isCancelled, container),
            },
          ]),
    ],
  });
  const toolsEnabled = viewModel.items.length > 0;
  // Without items the mode is forced off, but the user's choice stays in the state and applies
  // again when items appear.
  const mode: TaskLookupMode = toolsEnabled ? lookupMode : 'off';
  // All three are needed: a wide window, an item that still exists and an intent for it. When the
  // window becomes narrow the pane goes but the selection stays, so widening it again brings the
  // pane back. As a constant, the condition also lets TypeScript narrow `selected` and
  // `selectedIntent` where `split` is tested below.
  const split = landscape && selected !== undefined && selectedIntent !== undefined;

  // With `fresh` the practice opens without an earlier attempt; without it, the practice starts
  // from the item's latest one.
  const openRedoPractice = async (item: TopicPracticeSessionResultItemViewModel, { fresh }: { fresh: boolean }) => {
    const target = item.redoTarget;
    // Checked before the flag is set, so this early return leaves the buttons usable.
    if (target === undefined) {
      showAppToast('缺少题目信息，暂时无法重答。', { isError: true });
      return;
    }
    // Set before the import, because loading the chunk can take a while and the bottom buttons
    // must be off during that time too.
    setRedoOpen(true);
    try {
      // Imported on demand, so the practice screens and all they depend on are loaded only when a
      // question is opened.
      const { SpeakingTopicPracticeSessionRedoScreen } = await import('./speaking-topic-practice-session-redo-screen');
      // A copy is changed, not the view model's own target, so a later tap on the card still
      // starts from the latest attempt.
      const opened = fresh ? { ...target, initialQuestionAttemptId: undefined } : target;
      // The push settles when the practice is closed. Awaiting it keeps the redo flag up for as
      // long as the practice covers this page.
      await navigator.push({ build: () => <SpeakingTopicPracticeSessionRedoScreen target={opened} /> });
    } catch (error) {
      // A tap started it: nothing above would hear of the failure.
      container
        .read(platformProvider)
        .devLog.log(topicPracticeSessionResultScreenLogSource, 'Failed to open the redo practice.', error);
    } finally {
      // Runs after success and failure alike, so a failed import does not leave the buttons off.
      // The page may have been closed in the meantime, hence the check.
      if (mounted()) setRedoOpen(false);
    }
  };

  const tapCard = (id: string) => {
    // While a lookup mode is on, a tap on a card neither opens nor selects anything.
    if (mode !== 'off') return;
    const item = findTopicPracticeResultItem(viewModel, id);
    if (item === undefined) return;
    // A narrow screen has no pane, so the practice opens directly on the latest attempt. An item
    // without a target is handled inside `openRedoPractice`.
    if (!landscape) {
      void openRedoPractice(item, { fresh: false });
      return;
    }
    // Selecting such an item would change nothing on screen, since `split` needs an intent. The
    // toast tells the user why.
    if (item.redoTarget === undefined) {
      showAppToast('缺少题目信息，暂时无法查看详情。', { isError: true });
      return;
    }
    setSelectedId(id);
  };

  // A button without an action is disabled, so the label stays visible while a practice is open.
  const enabled = (action: () => void) => (isRedoOpen ? undefined : action);
  let buttons: ReactNode;
  // The detail view offers closing the pane or starting over; its practice button passes `fresh:
  // true`, unlike a tap on a card.
  if (split) {
    buttons = (
      <>
        <AppButton
          variant="secondary"
          label="返回"
          height={48}
          fullWidth
          onPressed={enabled(() => setSelectedId(undefined))}
        />
        <AppButton
          variant="primary"
          label="重新练习"
          height={48}
          fullWidth
          onPressed={enabled(() => void openRedoPractice(selected, { fresh: true }))}
        />
      </>
    );
  } else {
    buttons = <AppButton variant="primary" label="完成" height={48} fullWidth onPressed={enabled(header.onBack)} />;
  }

  // In the split layout no inline padding is set and the stylesheet's rules apply alone; the
  // single column computes its padding from the window size.
  const padding = split ? undefined : taskPracticeSingleColumnPadding(metrics, 24);
  // The empty text is held back while the update error banner shows, so the page does not claim
  // there are no records right after a failed refresh. `selected` is undefined outside the split
  // layout, which differs from false: there is no selection to show at all.
  const list = (
    <div
      className={styles.list}
      style={
        padding === undefined
          ? undefined
          : {
              paddingTop: padding.top,
              paddingRight: padding.right,
              paddingBottom: padding.bottom,
              paddingLeft: padding.left,
            }
      }
    >
      {viewModel.updateError !== undefined && (
        <PollingUpdateErrorBanner message={viewModel.updateError} onRetry={() => controller.retryUpdateError()} />
      )}
      <MetricSummaryCard items={viewModel.metrics} />
      <h2 className={styles.heading}>答题记录</h2>
      {viewModel.emptyMessage !== undefined && viewModel.updateError === undefined ? (
        <p className={styles.empty}>{viewModel.emptyMessage}</p>
      ) : (
        viewModel.items.map((item) => (
          <SpeakingResultQuestionCard
            key={item.id}
            presentation={presentationOf(item)}
            lookupMode={mode}
            onTap={() => tapCard(item.id)}
            showDetails
            translationEnabled={translation.translationEnabled}
            selected={split ? item.id === selected.id : undefined}
          />
        ))
      )}
    </div>
  );

  // The keys decide what is kept between renders. The follower is remounted for each attempt. The
  // pane is keyed by question and attempt, for example "q-2::qa-q-2", or "q-2::" without an
  // attempt, so another question or a newer attempt starts a new pane instead of reusing the old
  // one's state. The footer's switch key and action count change together with `split`, matching
  // the one or two buttons inside.
  return (
    <AppPageScaffold
      {...header}
      background="grey"
      footer={
        <AnimatedTaskBottomActionArea switchKey={split ? 'detail' : 'finish'} actionCount={split ? 2 : 1}>
          <div className={styles.actions}>{buttons}</div>
        </AnimatedTaskBottomActionArea>
      }
    >
      {polishAttemptId !== undefined && (
        <PolishEssayFollower key={polishAttemptId} attemptId={polishAttemptId} onEssayId={followEssay} />
      )}
      <SpeakingResultContentLayout
        list={list}
        detailPane={
          split ? (
            <TaskResultQuestionDetailPane
              key={`${selectedIntent.questionId}::${selectedIntent.latestAttemptId ?? ''}`}
              title={selected.title}
              intent={selectedIntent}
              onClose={() => setSelectedId(undefined)}
              mode="topicPractice"
              lookupMode={mode}
              translationEnabled={translation.translationEnabled}
            />
          ) : undefined
        }
        lookup={speakingResultLookupConfigurationOf(translation, {
          toolsEnabled,
          lookupMode: mode,
          onLookupModeChanged: setLookupMode,
        })}
      />
    </AppPageScaffold>
  );
}
