/*
 * Watches a controller provider chosen by exam attempt and starting version, and turns its state
 * into an error view, a loading view or the result body. The body derives nearly everything afresh
 * on each render from the view model and a little local state, such as the busy flag, the selected
 * question key and the lookup mode. A tapped question passes through openQuestion, which shows a
 * toast, stores a selection or pushes a page. A stored selection then decides the detail pane, the
 * bottom bar and which polished essay joins the translation resources.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useAdaptiveScene } from '../../../../../../core/adaptive/use-adaptive-scene';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { usePageStart } from '../../../../../../core/navigation/use-page-start';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { useTarvelRoutePageVisibility } from '../../../../../../core/navigation/use-tarvel-route-page-visibility';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import { ensureEssayTranslation } from '../../../../essay/ensure-essay-translation';
import { mockExamInterruptionCountdownLabel } from '../../../../mock-exam/history/mock-exam-continuation-countdown';
import { MockExamInterruptionCard } from '../../../../mock-exam/history/mock-exam-interruption-card';
import { useMockExamHistoryCountdownNow } from '../../../../mock-exam/history/use-mock-exam-history-countdown-now';
import { MockExamResultActionBar } from '../../../../mock-exam/result/mock-exam-result-action-bar';
import { MockExamResultVersionLabel } from '../../../../mock-exam/result/mock-exam-result-version-label';
import { useTranslationLookupControl } from '../../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { AnimatedTaskBottomActionArea } from '../../../../task/widgets/animated-task-bottom-action-area';
import { PolishEssayFollower } from '../../../shared/result/polish-essay-follower';
import { ResultTotalSummaryCard } from '../../../shared/result/result-total-summary-card';
import {
  SpeakingResultContentLayout,
  speakingResultLookupConfigurationOf,
} from '../../../shared/result/speaking-result-content-layout';
import { TaskResultQuestionDetailPane } from '../../../shared/result/task-result-question-detail-pane';
import type { TaskResultQuestionRedoIntent } from '../../../shared/result/task-result-intents';
import { buildTaskResultQuestionRedoRoute } from '../../../task-attempt/result/build-task-result-question-redo-route';
import {
  speakingMockExamResultControllerProvider,
  type SpeakingMockExamResultController,
} from '../controllers/speaking-mock-exam-result-controller';
import {
  findMockExamQuestion,
  mockExamQuestionSelectionKey,
  toTaskResultQuestionIntent,
} from '../models/mock-exam-question-selection';
import {
  mockExamResultHasAnySection,
  mockExamResultHasBothSections,
  SPEAKING_MOCK_EXAM_RESULT_EMPTY_MESSAGE,
  type MockExamQuestionCardViewModel,
  type MockExamResultViewModel,
  type MockExamTaskSectionViewModel,
} from '../models/speaking-mock-exam-result-view-model';
import { buildMockExamQuestionRedoRoute } from './build-mock-exam-question-redo-route';
import { MockExamTaskResultSection } from './mock-exam-task-result-section';
import { useMockExamFlowContinuation } from '../../../../mock-exam/result/mock-exam-flow-screens';
import { speakingMockExamFlowScreens } from '../../flow/speaking-mock-exam-flow-screens';
import styles from './speaking-mock-exam-result-pane.module.css';

export const SPEAKING_MOCK_EXAM_RESULT_LOAD_FAILED = '结果加载失败，请稍后重试';
/**
 * Shown for a question that cannot be opened yet while the view model offers the continue button;
 * the next message takes its place when that button is absent.
 */
export const MOCK_EXAM_NOT_ENDED_CONTINUE_TOAST = '模考尚未结束，请点击「继续模考」完成剩余题目';
export const MOCK_EXAM_NOT_ENDED_TOAST = '模考尚未结束，结果将在模考结束后开放';
export const MOCK_EXAM_UNANSWERED_TOAST = '模考时未作答，无结果可查看';

export interface SpeakingMockExamResultPaneProps {
  readonly mockExamAttemptId: string;
  /**
   * Goes into the provider argument and both route keys together with the attempt id. Later
   * switching between versions goes through the controller's toggleResultVersion, not through this
   * prop.
   */
  readonly initialShowFirst: boolean;
  /** The pane's own "完成" and the other actions; off where a host page shows its own. */
  readonly showBottomActions: boolean;
  /** The list's insets; the practice page's when absent. */
  readonly padding?: EdgeInsets;
  /** A question opens beside the list in landscape once the exam has ended; else always as a page. */
  readonly allowInlineDetail: boolean;
  /** What "完成" does; leaves the page when absent. */
  readonly onFinish?: () => void;
}

/** The result of one speaking mock exam: the page body, which the full mock exam's result also embeds. */
export function SpeakingMockExamResultPane(props: SpeakingMockExamResultPaneProps) {
  const { mockExamAttemptId, initialShowFirst } = props;
  const provider = speakingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId });
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const route = useRoute();
  // The result reaches ResultBody, where it stops the countdown clock while the page is not
  // visible.
  const visible = useTarvelRoutePageVisibility(
    `speaking_mock_exam_result_${mockExamAttemptId}_${initialShowFirst}`,
    route,
  );
  // Pairs re-entry with hiding, so the controller hears about both ends of the page's visible
  // time. The re-enter promise is not awaited here.
  useTarvelRouteLifecycle(
    `speaking_mock_exam_result_polling_${mockExamAttemptId}_${initialShowFirst}`,
    () => void controller.handlePageReenter(),
    route,
    { onHidden: () => controller.handlePageHidden() },
  );
  // A failed load replaces the whole body. A failed update that still has data to show arrives as
  // viewModel.updateError instead and appears as a banner inside the list.
  if (state.kind === 'error') {
    return (
      <AppPageError message={SPEAKING_MOCK_EXAM_RESULT_LOAD_FAILED} onRetry={() => void controller.reloadPageData()} />
    );
  }
  // Every kind other than error and data counts as loading. Leaving the data kind unmounts
  // ResultBody, so its selection, expanded sections and lookup mode start over when data returns.
  if (state.kind !== 'data') return <AppPageLoading />;
  return <ResultBody {...props} viewModel={state.value} controller={controller} visible={visible} />;
}

/**
 * Which set of buttons the bottom bar holds. It also serves as the switch key of the animated
 * area, so the key changes with the set and not with each button's label.
 */
type BarKind = 'detail' | 'continue' | 'version' | 'finish';

interface ResultBodyProps extends SpeakingMockExamResultPaneProps {
  readonly viewModel: MockExamResultViewModel;
  readonly controller: SpeakingMockExamResultController;
  /**
   * Used just to decide whether the countdown clock runs.
   */
  readonly visible: boolean;
}

function ResultBody({
  mockExamAttemptId,
  showBottomActions,
  padding,
  allowInlineDetail,
  onFinish,
  viewModel,
  controller,
  visible,
}: ResultBodyProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const scene = useAdaptiveScene();
  // Set while the continue or redo action runs; it disables the buttons of the detail, continue
  // and finish bars.
  const [busy, setBusy] = useState(false);
  const [task1Expanded, setTask1Expanded] = useState(true);
  const [task2Expanded, setTask2Expanded] = useState(true);
  // Survives a change to a narrow layout: detailShown turns false there, and the same question
  // reappears beside the list when the wide layout comes back.
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  // The clock is switched on just while the page is visible and the exam is still open, since the
  // interruption card that shows the time is absent after the end.
  const now = useMockExamHistoryCountdownNow(visible && !viewModel.hasEnded, () => controller.syncPolling());

  const landscape = scene === 'wideSize' || scene === 'extraWideSize';
  // All three conditions are needed for a detail beside the list: the host allows it, the exam has
  // ended and the scene is one of the two wide ones. Otherwise openQuestion pushes a page.
  const inlineAllowed = allowInlineDetail && viewModel.hasEnded && landscape;
  // Looked up again in the current view model on each render, so a key that no longer matches a
  // question gives undefined and closes the detail without an explicit reset.
  const selectedCard = findMockExamQuestion(viewModel, selectedKey);
  const selectedRedo =
    selectedCard === undefined
      ? undefined
      : controller.buildQuestionRedoIntent(selectedCard.questionId, selectedCard.taskKind);
  const selectedIntent = selectedRedo === undefined ? undefined : toTaskResultQuestionIntent(selectedRedo);
  // The single test for the split layout. The list style, the highlighted card, the detail pane
  // and the bottom bar all follow it, so they cannot disagree about whether a detail is open.
  const detailShown = inlineAllowed && selectedCard !== undefined && selectedIntent !== undefined;

  // A Task 2 answer shown beside the list may carry a polished essay, translated with the question.
  const polishAttemptId = selectedIntent?.isTask2 === true ? selectedIntent.latestAttemptId : undefined;
  // Keeps the essay id together with the attempt it was reported for, because the selection can
  // move on while an older report is still stored.
  const [followedEssay, setFollowedEssay] = useState<{ readonly attemptId: string; readonly essayId: string }>();
  // An essay counts just for the attempt now selected. With a stored pair of a1 and e1, selecting
  // answer a2 compares a1 with a2 and gives undefined until a report for a2 arrives.
  const essayId = followedEssay?.attemptId === polishAttemptId ? followedEssay?.essayId : undefined;
  const followEssay = useCallback(
    (id: string) => {
      // The id is filed under the attempt this callback was created for, not under whichever one
      // is selected when the report comes in.
      if (polishAttemptId !== undefined) setFollowedEssay({ attemptId: polishAttemptId, essayId: id });
    },
    [polishAttemptId],
  );

  // Task 1 questions come first, then Task 2; an absent section adds none.
  const cards = [...(viewModel.task1Section?.questions ?? []), ...(viewModel.task2Section?.questions ?? [])];
  // One translation resource per question of both sections, plus the polished essay once its id is
  // known. The task kind is part of a question's key, so equal question ids in the two sections
  // stay separate.
  const translation = useTranslationLookupControl(mockExamAttemptId, {
    resources: [
      ...cards.map((card) => ({
        key: ['speaking-mock-result-question', mockExamAttemptId, card.taskKind, card.questionId],
        load: (isCancelled: () => boolean) =>
          controller.ensureSpeakingQuestionTranslationById(isCancelled, card.questionId, card.taskKind),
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
  const toolsEnabled = viewModel.hasEnded && mockExamResultHasAnySection(viewModel);
  // Forces the lookup off while the tools are unavailable but leaves the chosen mode in state, so
  // it applies again once they are enabled.
  const mode: TaskLookupMode = toolsEnabled ? lookupMode : 'off';

  // Without a host handler this closes the route, and does nothing when there is no page to go
  // back to.
  const finish = () => {
    if (onFinish !== undefined) onFinish();
    else if (navigator.canPop()) route.close();
  };
  // Holds the busy flag until the action settles. The flag is released after a failure too, and
  // the error still reaches the caller; the mounted check skips the update when the page has gone
  // meanwhile.
  const whileBusy = async (action: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      if (mounted()) setBusy(false);
    }
  };
  const opening = usePageStart('SpeakingMockExamResult');
  const continueFlow = useMockExamFlowContinuation(speakingMockExamFlowScreens);
  const continueExam = () =>
    opening.start((runNavigator) =>
      whileBusy(async () => {
        // The page may have been left while the controller was preparing, so mounted is asked
        // again after the wait. A refusal or a departed page ends here without opening the flow,
        // and whileBusy releases the buttons.
        if (!(await controller.prepareContinue()) || !mounted()) return;
        await continueFlow(runNavigator, mockExamAttemptId);
      }),
    );
  // Starts the question without its earlier answer: both the attempt and its id are removed from a
  // copy, while the selected intent itself stays unchanged.
  const redoAfresh = (intent: TaskResultQuestionRedoIntent) => {
    if (!mounted()) return;
    const fresh: TaskResultQuestionRedoIntent = { ...intent, latestAttemptId: undefined, latestAttempt: undefined };
    void whileBusy(() => navigator.push(buildTaskResultQuestionRedoRoute(fresh)));
  };
  const openQuestion = (card: MockExamQuestionCardViewModel) => {
    if (!card.canOpen) {
      // The unanswered message needs both the first submission on show and a card without an
      // attempt. A first-submission card with hasAttempt true gets a not-ended message, as does
      // any locked card of the other version; showContinue then picks between the two wordings.
      if (!viewModel.isShowingFirst || card.hasAttempt) {
        showAppToast(viewModel.showContinue ? MOCK_EXAM_NOT_ENDED_CONTINUE_TOAST : MOCK_EXAM_NOT_ENDED_TOAST);
      } else {
        showAppToast(MOCK_EXAM_UNANSWERED_TOAST);
      }
      return;
    }
    const intent = controller.buildQuestionRedoIntent(card.questionId, card.taskKind);
    // The controller may have no intent for the card, in which case the tap has no effect.
    if (intent === undefined || !mounted()) return;
    if (inlineAllowed) setSelectedKey(mockExamQuestionSelectionKey(card));
    else void navigator.push(buildMockExamQuestionRedoRoute(intent, !viewModel.isShowingFirst));
  };

  // The order of the tests sets the priority: an open detail wins over continuing, and continuing
  // over the version switch. For an ended exam with the toggle, opening a question inline changes
  // version to detail, and closing it changes back.
  let kind: BarKind = 'finish';
  if (detailShown) kind = 'detail';
  else if (viewModel.showContinue) kind = 'continue';
  else if (viewModel.showResultVersionToggle) kind = 'version';
  let buttons: ReactNode;
  // Must match the number of buttons built below, as it is handed to the animated area; the
  // branches with one button lower it to 1.
  let actionCount = 2;
  // The second test is there for the type checker, since detail is chosen only when detailShown
  // has already required an intent.
  if (kind === 'detail' && selectedIntent !== undefined) {
    const close = busy ? undefined : () => setSelectedKey(undefined);
    // The first submission offers just the way back; redoing the question belongs to the other
    // version.
    if (viewModel.isShowingFirst) {
      actionCount = 1;
      buttons = <AppButton variant="primary" label="返回" height={48} fullWidth onPressed={close} />;
    } else {
      buttons = (
        <div className={styles.actions}>
          <AppButton variant="secondary" label="返回" height={48} fullWidth onPressed={close} />
          <AppButton
            variant="primary"
            label="重做本题"
            height={48}
            fullWidth
            onPressed={busy ? undefined : () => redoAfresh(selectedIntent)}
          />
        </div>
      );
    }
  } else if (kind === 'continue') {
    buttons = (
      <MockExamResultActionBar
        single={false}
        enabled={!busy}
        hasPrimary
        primaryLabel="继续模考"
        onPrimary={continueExam}
        onDone={finish}
      />
    );
  } else if (kind === 'version') {
    buttons = (
      <MockExamResultActionBar
        single={false}
        enabled
        hasPrimary
        primaryLabel={viewModel.resultVersionToggleLabel}
        onPrimary={() => {
          // A key can still be held although no detail is open, for example after leaving the wide
          // layout. Clearing it before the switch keeps that selection from reopening in the other
          // version.
          setSelectedKey(undefined);
          controller.toggleResultVersion();
        }}
        onDone={finish}
      />
    );
  } else {
    actionCount = 1;
    buttons = (
      <MockExamResultActionBar
        single
        enabled={!busy}
        hasPrimary={false}
        primaryLabel=""
        onPrimary={() => undefined}
        onDone={finish}
      />
    );
  }

  // Collapsing is offered just when both sections exist. A lone section has no toggle and is
  // passed as expanded whatever its stored flag says, so a section collapsed earlier cannot end up
  // hidden without a way to open it.
  const both = mockExamResultHasBothSections(viewModel);
  const sectionView = (
    section: MockExamTaskSectionViewModel | undefined,
    expanded: boolean,
    onToggle: () => void,
  ): ReactNode =>
    section === undefined ? null : (
      <div className={styles.section} key={section.kind}>
        {both ? (
          <div className={styles.sectionHeader}>
            <h2 className={styles.sectionTitle}>{section.title}</h2>
            <button
              type="button"
              className={styles.toggle}
              title={expanded ? '收起' : '展开'}
              aria-label={expanded ? '收起' : '展开'}
              aria-expanded={expanded}
              onClick={onToggle}
            >
              <span aria-hidden className={expanded ? styles.arrowUp : styles.arrowDown} />
            </button>
          </div>
        ) : (
          <h2 className={styles.sectionTitle}>{section.title}</h2>
        )}
        <MockExamTaskResultSection
          section={section}
          expanded={!both || expanded}
          lookupMode={mode}
          translationEnabled={translation.translationEnabled}
          onOpenQuestion={openQuestion}
          selectedKey={detailShown ? selectedKey : undefined}
        />
      </div>
    );

  // Without a padding prop no inline style is set, which leaves the spacing to the stylesheet. The
  // empty message is held back while an update error is shown, so a failed update does not read as
  // an exam without results.
  const list = (
    <div
      className={detailShown ? styles.splitList : styles.list}
      style={padding === undefined ? undefined : { padding: edgeInsetsToPadding(padding) }}
      data-testid="speaking_mock_exam_result_list"
    >
      {!viewModel.hasEnded && (
        <MockExamInterruptionCard
          text={mockExamInterruptionCountdownLabel(now, viewModel.formalWindowEndsAt, viewModel.serverTimeAnchor)}
        />
      )}
      {viewModel.updateError !== undefined && (
        <PollingUpdateErrorBanner message={viewModel.updateError} onRetry={() => void controller.retryUpdateError()} />
      )}
      {viewModel.showResultVersionToggle && (
        <MockExamResultVersionLabel showsFirstSubmission={viewModel.isShowingFirst} />
      )}
      <ResultTotalSummaryCard summary={{ totalScoreText: viewModel.totalScoreText, status: viewModel.status }} />
      {!mockExamResultHasAnySection(viewModel) && viewModel.updateError === undefined && (
        <p className={styles.empty}>{viewModel.emptyMessage ?? SPEAKING_MOCK_EXAM_RESULT_EMPTY_MESSAGE}</p>
      )}
      {sectionView(viewModel.task1Section, task1Expanded, () => setTask1Expanded((value) => !value))}
      {sectionView(viewModel.task2Section, task2Expanded, () => setTask2Expanded((value) => !value))}
    </div>
  );

  // The follower is keyed by attempt and the detail pane by question and attempt, so choosing
  // another answer mounts fresh instances instead of carrying over the previous one's internal
  // state.
  return (
    <div className={styles.pane}>
      {polishAttemptId !== undefined && (
        <PolishEssayFollower key={polishAttemptId} attemptId={polishAttemptId} onEssayId={followEssay} />
      )}
      <div className={styles.content}>
        <SpeakingResultContentLayout
          list={list}
          detailPane={
            detailShown ? (
              <TaskResultQuestionDetailPane
                key={`${selectedIntent.questionId}:${selectedIntent.latestAttemptId ?? ''}`}
                title={selectedCard.presentation.title}
                intent={selectedIntent}
                onClose={() => setSelectedKey(undefined)}
                mode="mockExam"
                lookupMode={mode}
                translationEnabled={translation.translationEnabled}
                headerInset={{ top: 12, right: 12, bottom: 12, left: 16 }}
              />
            ) : undefined
          }
          lookup={speakingResultLookupConfigurationOf(translation, {
            toolsEnabled,
            lookupMode: mode,
            onLookupModeChanged: setLookupMode,
          })}
        />
      </div>
      {showBottomActions && (
        <div data-testid="speaking_mock_exam_result_actions">
          <AnimatedTaskBottomActionArea switchKey={kind} actionCount={actionCount}>
            {buttons}
          </AnimatedTaskBottomActionArea>
        </div>
      )}
    </div>
  );
}
