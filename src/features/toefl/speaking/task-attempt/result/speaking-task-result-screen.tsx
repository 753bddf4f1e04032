/*
 * Shows the result of a speaking task attempt and leads from it to redoing a question or
 * continuing the attempt. The outer component watches the controller and shows a loading page, an
 * error page or the result; the inner one holds the selection, the lookup mode and the navigation
 * lock. On a wide scene a tapped card opens a detail pane beside the list, on a narrow one it
 * pushes a route. The footer buttons, the detail pane and the translation resources are all
 * derived from the current view model and the selected question id on each render.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { ensureEssayTranslation } from '../../../essay/ensure-essay-translation';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { AnimatedTaskBottomActionArea } from '../../../task/widgets/animated-task-bottom-action-area';
import { showSpeakingResultInfo } from '../../scoring/show-speaking-result-info';
import { PolishEssayFollower } from '../../shared/result/polish-essay-follower';
import { ResultTotalSummaryCard } from '../../shared/result/result-total-summary-card';
import {
  SpeakingResultContentLayout,
  speakingResultLookupConfigurationOf,
} from '../../shared/result/speaking-result-content-layout';
import { SpeakingResultQuestionCard } from '../../shared/result/speaking-result-question-card';
import { TaskResultQuestionDetailPane } from '../../shared/result/task-result-question-detail-pane';
import type { TaskResultQuestionRedoIntent } from '../../shared/result/task-result-intents';
import { buildTaskResultContinueRoute } from './build-task-result-continue-route';
import { buildTaskResultQuestionRedoRoute } from './build-task-result-question-redo-route';
import { speakingTaskResultControllerProvider } from './controllers/speaking-task-result-controller-provider';
import type { TaskResultScreenViewModel } from './models/task-result-screen-view-model';
import styles from './speaking-task-result-screen.module.css';

export interface SpeakingTaskResultScreenProps {
  readonly taskAttemptId: string;
}

export const TASK_RESULT_LOAD_FAILED_MESSAGE = '结果加载失败，请稍后重试';

/** The result of one whole speaking task attempt; pushed as a page. */
export function SpeakingTaskResultScreen({ taskAttemptId }: SpeakingTaskResultScreenProps) {
  const provider = speakingTaskResultControllerProvider(taskAttemptId);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // The controller hears when the page is entered again and when it is hidden. The promise of the
  // re-entry is dropped on purpose with void, as nothing here waits for it.
  useTarvelRouteLifecycle(taskAttemptId, () => void controller.handlePageReenter(), route, {
    onHidden: () => controller.handlePageHidden(),
  });
  // Present only in the data state. A failed background refresh arrives as updateError inside this
  // view model, so the list stays visible under a banner instead of giving way to the error page.
  const viewModel = state.kind === 'data' ? state.value : undefined;
  const leave = () => {
    // Does nothing when there is no page beneath to return to.
    if (navigator.canPop()) route.close();
  };
  const header = {
    title: viewModel?.pageTitle ?? '模考结果',
    onBack: leave,
    // The mounted check goes along with the navigator, and the task type is undefined until the
    // data has arrived.
    onInfo: () => showSpeakingResultInfo({ navigator, isMounted: mounted }, viewModel?.taskType),
  };
  // The selection and the lookup mode live in ResultPage, so they last only as long as this branch
  // keeps rendering it.
  if (viewModel !== undefined) {
    return <ResultPage taskAttemptId={taskAttemptId} viewModel={viewModel} header={header} />;
  }
  // Loading and failure share the header of the result, so the title, back and info actions are
  // there before any data is.
  return (
    <AppPageScaffold {...header} background="grey">
      {state.kind === 'error' ? (
        <AppPageError message={TASK_RESULT_LOAD_FAILED_MESSAGE} onRetry={() => void controller.reloadPageData()} />
      ) : (
        <AppPageLoading />
      )}
    </AppPageScaffold>
  );
}

/**
 * Names the three footers. The value is also the switch key of the animated action area, so it
 * must change whenever the set of buttons does.
 */
type BarKind = 'detail' | 'continue' | 'finish';

interface ResultPageProps {
  readonly taskAttemptId: string;
  readonly viewModel: TaskResultScreenViewModel;
  readonly header: { readonly title: string; readonly onBack: () => void; readonly onInfo: () => void };
}

function ResultPage({ taskAttemptId, viewModel, header }: ResultPageProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const scene = useAdaptiveScene();
  const controller = useNotifier(speakingTaskResultControllerProvider(taskAttemptId));
  // True while a route pushed from the footer is pending; it takes the handlers away from the
  // footer buttons so a second tap cannot push again.
  const [isNavigating, setNavigating] = useState(false);
  // Holds the question id and not the card, so after a refresh the selection resolves to the new
  // card.
  const [storedSelection, setSelection] = useState<string | undefined>(undefined);
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const wide = scene === 'wideSize' || scene === 'extraWideSize';
  const cards = viewModel.section.questions;

  // An id that no longer matches a card yields undefined, which closes the detail pane without
  // clearing the stored id.
  const selectedCard = cards.find((card) => card.id === storedSelection);
  const selectedIntent = selectedCard === undefined ? undefined : controller.buildQuestionRedoIntent(selectedCard.id);
  // Only a selected Task 2 question with an attempt has a polished essay to follow; otherwise this
  // is undefined and no follower is rendered.
  const polishAttemptId = selectedIntent?.isTask2 === true ? selectedIntent.latestAttemptId : undefined;
  // The essay id is stored together with the attempt it was reported for, so that it can be told
  // apart from the essay of another question.
  const [followedEssay, setFollowedEssay] = useState<{ readonly attemptId: string; readonly essayId: string }>();
  // Counts only while its attempt is the selected one. After switching from attempt A to attempt
  // B, A's essay id is ignored at once, before B has reported its own.
  const essayId = followedEssay?.attemptId === polishAttemptId ? followedEssay?.essayId : undefined;
  // The callback changes only with the attempt, so other renders hand the follower the same
  // function.
  const followEssay = useCallback(
    (id: string) => {
      if (polishAttemptId !== undefined) setFollowedEssay({ attemptId: polishAttemptId, essayId: id });
    },
    [polishAttemptId],
  );

  // One translation resource per question card, plus one for the polished essay once its id is
  // known. The ids in the keys keep the resources of different questions and essays apart.
  const translation = useTranslationLookupControl(taskAttemptId, {
    resources: [
      ...cards.map((card) => ({
        key: ['speaking-result-question', taskAttemptId, card.id],
        load: (isCancelled: () => boolean) => controller.ensureSpeakingQuestionTranslationById(isCancelled, card.id),
      })),
      ...(essayId === '' || essayId === undefined
        ? []
        : [
            {
              key: ['speaking-polish', essayId],
              load: (isCancelled: () => boolean) => ensureEssayTranslation(essayId, isCancelled, container),
            },
          ]),
    ],
  });
  const toolsEnabled = cards.length > 0;
  // Without cards the effective mode is 'off', while the chosen mode stays stored and applies
  // again when cards appear.
  const mode: TaskLookupMode = toolsEnabled ? lookupMode : 'off';
  // Needs a wide scene as well as a selection. Narrowing the window hides the pane but keeps the
  // selection, so widening it again brings the pane back.
  const detail = wide && selectedCard !== undefined && selectedIntent !== undefined;

  // The intent is built first in both cases, so a question the controller does not know neither
  // gets selected nor pushes a route. The narrow route receives the latest attempt along with the
  // question.
  const tapCard = (questionId: string) => {
    const intent = controller.buildQuestionRedoIntent(questionId);
    if (intent === undefined || !mounted()) return;
    if (wide) setSelection(questionId);
    else void navigator.push(buildTaskResultQuestionRedoRoute(intent));
  };
  // Locks the footer until the push settles. The finally block releases it after a failed push
  // too, and the mounted check skips the state update if the page has gone meanwhile.
  const navigateWhile = async (push: () => Promise<unknown>) => {
    setNavigating(true);
    try {
      await push();
    } finally {
      if (mounted()) setNavigating(false);
    }
  };
  const redoAfresh = (intent: TaskResultQuestionRedoIntent) => {
    if (!mounted()) return;
    // Both attempt fields are cleared, so the route opens without the earlier answer, unlike the
    // one a card tap pushes.
    const fresh = { ...intent, latestAttemptId: undefined, latestAttempt: undefined };
    void navigateWhile(() => navigator.push(buildTaskResultQuestionRedoRoute(fresh)));
  };
  const continueAttempt = () => {
    // Built at the time of the tap, so an attempt that is no longer in progress gives undefined
    // and nothing is pushed.
    const intent = controller.buildContinueIntent();
    if (intent === undefined || !mounted()) return;
    void navigateWhile(() => navigator.push(buildTaskResultContinueRoute(intent)));
  };
  // Hands a button no handler while a push is pending. The header's back action does not go
  // through here and keeps working.
  const enabled = (action: () => void) => (isNavigating ? undefined : action);

  // An open detail pane wins over the rest. Otherwise continuing is offered only while the attempt
  // is in progress and some question is unanswered; with every question answered the footer falls
  // to 'finish'.
  let kind: BarKind = 'finish';
  if (detail) kind = 'detail';
  else if (!viewModel.isCompleted && viewModel.showContinue) kind = 'continue';
  let buttons: ReactNode;
  // The detail kind already implies an intent; the repeated check narrows the type for the redo
  // button.
  if (kind === 'detail' && selectedIntent !== undefined) {
    buttons = (
      <>
        <AppButton
          variant="secondary"
          label="返回"
          height={48}
          fullWidth
          onPressed={enabled(() => setSelection(undefined))}
        />
        <AppButton
          variant="primary"
          label="重做本题"
          height={48}
          fullWidth
          onPressed={enabled(() => redoAfresh(selectedIntent))}
        />
      </>
    );
  } else if (kind === 'continue') {
    buttons = (
      <>
        <AppButton variant="secondary" label="完成" height={48} fullWidth onPressed={enabled(header.onBack)} />
        <AppButton variant="primary" label="继续模考" height={48} fullWidth onPressed={enabled(continueAttempt)} />
      </>
    );
  } else {
    buttons = <AppButton variant="primary" label="完成" height={48} fullWidth onPressed={enabled(header.onBack)} />;
  }

  // Outside the detail layout a card gets undefined for selected, not false, which keeps "no
  // selection here" distinct from "not the selected card".
  const list = (
    <div className={styles.list}>
      {viewModel.updateError !== undefined && (
        <PollingUpdateErrorBanner message={viewModel.updateError} onRetry={() => void controller.retryUpdateError()} />
      )}
      <ResultTotalSummaryCard summary={viewModel.section.summaryCard} />
      {cards.length === 0 ? (
        <p className={styles.empty}>{viewModel.section.emptyMessage}</p>
      ) : (
        cards.map((card) => (
          <SpeakingResultQuestionCard
            key={card.id}
            presentation={card.presentation}
            lookupMode={mode}
            onTap={() => tapCard(card.id)}
            showDetails
            translationEnabled={translation.translationEnabled}
            selected={detail ? card.id === selectedCard?.id : undefined}
          />
        ))
      )}
    </div>
  );

  // The keys on the follower and the detail pane make React mount fresh ones for another attempt
  // or question, so nothing from the previous one carries over. The action count must match the
  // buttons built above: one for 'finish', two otherwise.
  return (
    <AppPageScaffold
      {...header}
      background="grey"
      footer={
        <AnimatedTaskBottomActionArea switchKey={kind} actionCount={kind === 'finish' ? 1 : 2}>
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
          detail && selectedIntent !== undefined ? (
            <TaskResultQuestionDetailPane
              key={selectedCard.id}
              title={selectedCard.presentation.title}
              intent={selectedIntent}
              onClose={() => setSelection(undefined)}
              mode="singleTask"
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
    </AppPageScaffold>
  );
}
