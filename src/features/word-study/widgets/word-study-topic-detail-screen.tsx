/*
 * Shows one vocabulary topic and wires its controller to navigation, scrolling and layout. The
 * watched provider supplies the view model; until it has a value the page shows a loader or a load
 * error with retry. Afterwards the same body is built for either a split view or a single column,
 * and taps on it open the flashcards, the word list or a batch result. Re-entering the page
 * refreshes through the controller first and then scrolls, using an anchor shared by both layouts.
 * The selected batch lives here, so it outlasts a change of layout.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode } from '../../../core/adaptive/app-adaptive-scene';
import { AppBottomActionArea } from '../../../core/adaptive/app-bottom-action-area';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { AppSplitView } from '../../../core/adaptive/app-split-view';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { useContainer } from '../../../core/di/container-scope';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useRoute } from '../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../core/navigation/use-tarvel-route-lifecycle';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AppButton } from '../../../core/widgets/app-button';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import { ScrollAnchorHandle } from '../../../core/widgets/scroll/scroll-anchor';
import { createScrollController, type ScrollController } from '../../../core/widgets/scroll/scroll-controller';
import { scrollToHistoryTopItemForRefreshEffect } from '../../toefl/task/widgets/history-refresh-scroll';
import { WordStudyTopicBatchResultPane } from '../batch-result/word-study-topic-batch-result-pane';
import { wordStudyTopicDetailControllerProvider } from '../controllers/word-study-topic-detail-controller-provider';
import type { WordStudySubject } from '../domain/word-study-subject';
import { openWordStudyFlashcardScreen } from '../flashcards/open-word-study-flashcard-screen';
import {
  historyContainsCompletedWordStudyBatch,
  WORD_STUDY_START_LEARNING_LABEL,
  type WordStudyTopicDetailViewModel,
} from '../models/word-study-topic-detail-view-model';
import type { WordStudyTopicHistoryItemViewModel } from '../models/word-study-topic-history-item-view-model';
import { openWordStudyWordListScreen } from '../word-list/open-word-study-word-list-screen';
import { WordStudyTopicDetailBody } from './word-study-topic-detail-body';
import styles from './word-study-topic-detail-screen.module.css';

export const WORD_STUDY_TOPIC_DETAIL_LOAD_ERROR = '加载失败，请稍后重试';
const LOG_SOURCE = 'WordStudyTopicDetailScreen';

export interface WordStudyTopicDetailScreenProps {
  /** The topic's Chinese name as its card showed it; the title until the topic has loaded. */
  readonly nameZh: string;
  /**
   * Goes to the controller and the opened screens as the topic tag, and also forms part of the
   * lifecycle name.
   */
  readonly topicKey: string;
  readonly subject: WordStudySubject;
}

/**
 * The dynamic import loads the result page on demand. An import that fails rejects this promise,
 * so callers must handle it; here that is done by `run`.
 */
async function openBatchResultScreen(navigator: NavigatorHandle, batchId: string, subject: WordStudySubject) {
  const { WordStudyBatchResultScreen } = await import('../batch-result/word-study-batch-result-screen');
  await navigator.push({
    build: () => <WordStudyBatchResultScreen batchId={batchId} subject={subject} showContinueLearning={false} />,
  });
}

/**
 * Stores whatever element it is handed, null included, so a null clears the controller instead of
 * leaving it pointing at a removed element.
 */
function attacher(controller: ScrollController) {
  return (element: HTMLDivElement | null) => {
    controller.current = element;
  };
}

/**
 * One vocabulary topic: the learner's progress in it, its word list and the batches studied so far,
 * with 开始词汇学习. On a wide window a finished batch's result stands beside the history; on a
 * narrow one it opens as a page. Each return to the page refreshes the topic in place and brings a
 * newly finished batch into view.
 */
export function WordStudyTopicDetailScreen({ nameZh, topicKey, subject }: WordStudyTopicDetailScreenProps) {
  const provider = wordStudyTopicDetailControllerProvider({ subject, topicTag: topicKey });
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  // Every mode other than 'landscapeLayout' takes the single-column branch.
  const dual = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  // Null means no batch is chosen. It is set only from the dual layout, but stays set while the
  // window is narrow, so widening again brings the same result back if the batch is still in the
  // history as completed.
  const [selectedBatchId, setSelectedBatchId] = useState<string | null>(null);
  // Each layout owns a scroll controller, so attaching or detaching one layout's element cannot
  // overwrite the other's. The state initialisers run once per mounted screen, which keeps the
  // controllers stable across renders.
  const [singleScroll] = useState(createScrollController);
  const [dualScroll] = useState(createScrollController);
  const [anchor] = useState(() => new ScrollAnchorHandle());
  const activeScroll = dual ? dualScroll : singleScroll;

  // Takes work that has already started and ends its promise chain here: a rejection goes to the
  // development log under the action's name and is not rethrown. Without this the event handlers
  // below would leave unhandled rejections.
  const run = useCallback(
    (action: string, work: Promise<unknown>) => {
      work.catch((error: unknown) =>
        container.read(platformProvider).devLog.log(LOG_SOURCE, `${action} failed`, error),
      );
    },
    [container],
  );

  // The scroll needs the outcome of the refresh, so it must come after the await. If the refresh
  // throws, the scroll is skipped and the error reaches `run`.
  const handlePageReenter = async () => {
    const result = await controller.handlePageReenter();
    scrollToHistoryTopItemForRefreshEffect({ anchor, result, scrollController: activeScroll });
  };
  // Subject and topic key are both in the name, so screens for different topics register under
  // different names.
  useTarvelRouteLifecycle(
    `word-study-topic-detail:${subject}:${topicKey}`,
    () => run('Refreshing the topic', handlePageReenter()),
    route,
  );

  // Depends on a value being present, not on the absence of an error, so a state that carries both
  // keeps the page on screen.
  const viewModel = state.hasValue ? state.value : undefined;
  // Drops the selection once the history no longer holds that batch as completed. For example,
  // with 'b1' selected and a refreshed history without it, the selection becomes null and the
  // result pane receives undefined instead of a stale id.
  useEffect(() => {
    if (viewModel === undefined || selectedBatchId === null) return;
    if (!historyContainsCompletedWordStudyBatch(viewModel, selectedBatchId)) setSelectedBatchId(null);
  }, [viewModel, selectedBatchId]);

  // Serves both the start button and unfinished batches. It passes the topic tag but no batch id,
  // so the flashcards are not told which history item was tapped.
  const openLearning = (model: WordStudyTopicDetailViewModel) =>
    run(
      'Opening the flashcards',
      openWordStudyFlashcardScreen(navigator, { title: model.pageTitle, subject, topicTag: model.topicTag }),
    );
  const openWordList = (pageTitle: string) =>
    run(
      'Opening the word list',
      openWordStudyWordListScreen(navigator, { title: `${pageTitle}词表`, subject, topicTag: topicKey }),
    );
  // An unfinished batch resumes through the flashcards in either layout. A completed one fills the
  // trailing pane when there is one, and otherwise pushes a page of its own.
  const openBatchResult = (model: WordStudyTopicDetailViewModel, item: WordStudyTopicHistoryItemViewModel) => {
    if (!item.isCompleted) {
      openLearning(model);
    } else if (dual) {
      setSelectedBatchId(item.batchId);
    } else {
      run('Opening a batch result', openBatchResultScreen(navigator, item.batchId, subject));
    }
  };

  // The load error needs both no value and an error. Its retry refreshes the provider itself,
  // because there is no loaded topic to update in place.
  if (viewModel === undefined) {
    return (
      <AppPageScaffold title={nameZh} body="fill" background="grey">
        <AppSingleColumn className={styles.column}>
          {state.hasError ? (
            <div className={styles.error}>
              <AppPageError
                message={WORD_STUDY_TOPIC_DETAIL_LOAD_ERROR}
                onRetry={() => void container.refresh(provider)}
              />
            </div>
          ) : (
            <AppPageLoading />
          )}
        </AppSingleColumn>
      </AppPageScaffold>
    );
  }

  // Shared by both layouts but placed once in each: below the whole split view when dual, inside
  // the body's bottom action when single.
  const startButton = (
    <AppButton
      variant="primary"
      label={WORD_STUDY_START_LEARNING_LABEL}
      height={48}
      fullWidth
      onPressed={() => openLearning(viewModel)}
    />
  );
  // The layout is a parameter so that selection, insets, scroll controller and bottom action
  // change together. In the single layout the selection is undefined, meaning cards cannot be
  // selected; in the dual one null means that none is selected yet. Retrying the history calls the
  // controller directly, so unlike a page re-entry it does not scroll to the top item.
  const body = (dualLayout: boolean): ReactNode => (
    <WordStudyTopicDetailBody
      viewModel={viewModel}
      hasLoadedHistory={controller.hasLoadedHistory}
      isLoadingMore={controller.isLoadingMore}
      hasLoadMoreError={controller.hasLoadMoreError}
      selectedBatchId={dualLayout ? selectedBatchId : undefined}
      insets={dualLayout ? { top: 12, right: 16, bottom: 8, left: 24 } : undefined}
      anchor={anchor}
      attachScroll={attacher(dualLayout ? dualScroll : singleScroll)}
      onLoadMore={() => void controller.loadMore()}
      onRetryHistory={() => run('Retrying the history', controller.handlePageReenter())}
      onRetryLoadMore={() => void controller.retryLoadMore()}
      onOpenWordList={() => openWordList(viewModel.pageTitle)}
      onOpenItem={(item) => openBatchResult(viewModel, item)}
      bottomAction={
        dualLayout ? undefined : (
          <AppBottomActionArea buttonCount={1} padding={{ top: 8, right: 16, bottom: 24, left: 16 }}>
            {startButton}
          </AppBottomActionArea>
        )
      }
    />
  );

  // Read from the controller, not the view model, because a failed refresh leaves the loaded topic
  // in place and adds a banner above it. The banner's retry goes through the local
  // `handlePageReenter`, so a success also runs the scroll step.
  const refreshError = controller.refreshError;
  return (
    <AppPageScaffold title={viewModel.pageTitle} body="fill" background="grey">
      <div className={styles.page}>
        {refreshError !== null && (
          <div className={styles.banner}>
            <PollingUpdateErrorBanner
              message={refreshError}
              onRetry={() => run('Retrying the topic', handlePageReenter())}
            />
          </div>
        )}
        <div className={styles.layout}>
          <AdaptiveLayoutSwitcher layoutKey={dual ? 'dual' : 'single'} animate>
            {dual ? (
              <div className={styles.dual}>
                <div className={styles.split}>
                  <AppSplitView
                    initialLeadingFraction={0.5}
                    minLeadingWidth={320}
                    minTrailingWidth={320}
                    dividerSemanticLabel="调整左右内容宽度"
                    leading={body(true)}
                    trailing={
                      <WordStudyTopicBatchResultPane
                        batchId={selectedBatchId ?? undefined}
                        subject={subject}
                        onClose={() => setSelectedBatchId(null)}
                      />
                    }
                  />
                </div>
                <AppBottomActionArea buttonCount={1} padding={{ top: 8, right: 24, bottom: 24, left: 24 }}>
                  {startButton}
                </AppBottomActionArea>
              </div>
            ) : (
              <AppSingleColumn className={styles.column}>{body(false)}</AppSingleColumn>
            )}
          </AdaptiveLayoutSwitcher>
        </div>
      </div>
    </AppPageScaffold>
  );
}
