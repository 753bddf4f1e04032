/*
 * Connects one entry's controller and history polling to the widgets that show them. What is drawn
 * comes from the controller's view model, while page re-entry, mode and question changes and
 * update retries run through the polling's refreshAndResume; re-entry and retries then adjust the
 * scroll position from the result. Rows open through the navigation functions, which receive the
 * navigator and a mounted check. Task 1 sits in a collapsible scroll container and the other types
 * in a plain one, both using the same scroll controller.
 */
import { useWarmScreenChunksWhenIdle } from '../../../../core/navigation/screen-chunk-warming';
import { useState, type ReactNode } from 'react';
import { AppSingleColumn } from '../../../../core/adaptive/app-single-column';
import { edgeInsetsAll, edgeInsetsToPadding, type EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../core/navigation/use-tarvel-route-lifecycle';
import { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import type { TaskEntryInput } from '../../task-bank/domain/task-entry-input';
import { TaskBankModeSwitcher } from '../../task-bank/widgets/task-bank-mode-switcher';
import { TaskRecurrenceCard } from '../../task-bank/widgets/task-recurrence-card';
import type { RefreshResult } from '../../task/domain/refresh-result';
import {
  restoreHistoryPageTop,
  restoreHistoryPageTopForRefreshEffect,
  scrollToHistoryTopItemForRefreshEffect,
} from '../../task/widgets/history-refresh-scroll';
import { useTaskEntryHistoryScrollController } from '../../task/widgets/use-task-entry-history-scroll-controller';
import type { SpeakingTask } from '../domain/speaking-task';
import type { SpeakingTaskAttemptMode } from '../domain/speaking-task-attempt-mode';
import { speakingTaskEntryHistoryPollingControllerProvider } from './controllers/speaking-task-entry-history-polling-controller';
import { speakingTaskEntryControllerProvider } from './speaking-task-entry-controller';
import {
  openSpeakingTaskEntryPracticeScreen,
  openTaskEntryMockExamResultScreen,
  openTaskEntryPracticeHistory,
  openTaskEntryTaskResultScreen,
  type TaskEntryNavigationContext,
  SPEAKING_TIMED_ATTEMPT_CHUNKS,
} from './speaking-task-entry-navigation';
import { SpeakingTask1EntryCollapsibleScroll } from './widgets/speaking-task1-entry-collapsible-scroll';
import { SpeakingTaskEntryHistorySection } from './widgets/speaking-task-entry-history-section';
import { SpeakingTaskEntryIntroCard } from './widgets/speaking-task-entry-intro-card';
import { SpeakingTaskEntryQuestionSelector } from './widgets/speaking-task-entry-question-selector';
import styles from './speaking-task-entry-pane.module.css';

export interface SpeakingTaskEntryPaneProps {
  readonly input: TaskEntryInput<SpeakingTask>;
  /** Around the scrolling content. */
  readonly padding?: EdgeInsets;
}

/**
 * The scrolling content of one speaking task's entry: its intro, the mode switch, the practice
 * questions and the history, which follows the scoring while the page is shown and is brought up
 * to date each time the page shows again.
 */
export function SpeakingTaskEntryPane({ input, padding = edgeInsetsAll(16) }: SpeakingTaskEntryPaneProps) {
  // Both providers take the same input, so the controller and the polling serve the same entry.
  const entryProvider = speakingTaskEntryControllerProvider(input);
  const pollingProvider = speakingTaskEntryHistoryPollingControllerProvider(input);
  const viewModel = useWatch(entryProvider);
  const controller = useNotifier(entryProvider);
  // The value is not used; the call is there for the subscription, and the polling itself is
  // driven through its notifier.
  useWatch(pollingProvider);
  const polling = useNotifier(pollingProvider);
  // Fetches the attempt and result modules early, so that pressing start need not wait for them to
  // download.
  useWarmScreenChunksWhenIdle(SPEAKING_TIMED_ATTEMPT_CHUNKS);
  const navigator = useNavigator();
  const mounted = useMounted();
  const route = useRoute();
  // Used by Task 1 alone: the scroll container and the intro's illustration both follow it, so
  // they fold and unfold together.
  const [collapsed, setCollapsed] = useState(false);
  // Created in a state initializer so that one handle lasts as long as the pane; a new one on each
  // render would lose the anchored element.
  const [anchor] = useState(() => new ScrollAnchorHandle());
  const scrollController = useTaskEntryHistoryScrollController(() => controller.loadMoreHistory());
  const task = input.task;
  const isTask1 = task.type === 1;
  // mounted is passed as a function because the openers call it after their imports finish, when
  // the page may have closed.
  const context: TaskEntryNavigationContext = { navigator, mounted };

  // Adjusts the scroll after a refresh; undefined means there is no result to act on. Task 1
  // returns to the page top with its intro collapsed, while other types go to the top item of the
  // history through the anchor.
  const handleResult = (result: RefreshResult | undefined) => {
    if (result === undefined) return;
    if (isTask1) {
      // The collapse is handed over as a callback, so the scroll helper decides whether and when
      // the layout changes.
      restoreHistoryPageTopForRefreshEffect({ applyLayout: () => setCollapsed(true), result, scrollController });
    } else {
      scrollToHistoryTopItemForRefreshEffect({ anchor, result, scrollController });
    }
  };

  // The key joins the type and id, so entries of different tasks are told apart. Showing the page
  // again refreshes and then adjusts the scroll; hiding it notifies the polling.
  useTarvelRouteLifecycle(
    `task-entry:${task.type}:${task.id}`,
    () => void polling.refreshAndResume(() => controller.handlePageReenter()).then(handleResult),
    route,
    { onHidden: () => polling.handlePageHidden() },
  );

  // The refresh result is dropped, so changing the mode does not move the scroll position through
  // handleResult.
  const selectMode = (mode: SpeakingTaskAttemptMode) =>
    void polling.refreshAndResume(() => controller.selectMode(mode));
  const selectQuestion = (questionId: string) => {
    // Runs before the refresh starts and expands the intro, the opposite of handleResult. In
    // practice mode the Task 1 picture can belong to the question, so a new choice brings it back
    // into view.
    if (isTask1) restoreHistoryPageTop({ applyLayout: () => setCollapsed(false), scrollController });
    void polling.refreshAndResume(() => controller.selectQuestion(questionId));
  };
  // Unlike the two selections above, a retried update also passes its result to the scroll
  // handling.
  const retryUpdate = () => void polling.refreshAndResume(() => controller.retryUpdateError()).then(handleResult);
  // Adds this entry's input, which the practice opener needs to pick the page for the task's type.
  // The opening's type is read off that function, so the two cannot drift apart.
  const openPractice = (
    practiceContext: TaskEntryNavigationContext,
    opening: Parameters<typeof openSpeakingTaskEntryPracticeScreen>[1],
  ) => openSpeakingTaskEntryPracticeScreen(practiceContext, opening, input);
  // Two separate flags rather than one and its negation: a mode that is neither gets no open or
  // delete callbacks for its rows.
  const singleTask = viewModel.mode === 'singleTask';
  const practice = viewModel.mode === 'practice';

  // Built once and placed in whichever container the task type needs. The question selector
  // appears only when the view model has one, which is in practice mode. A timed row with a mock
  // exam id opens that exam's result, and one without opens the task result. Outside Task 1 the
  // illustration is shown whatever the collapsed state.
  const content = (
    <AppSingleColumn>
      <div className={styles.list} style={{ padding: edgeInsetsToPadding(padding) }}>
        <SpeakingTaskEntryIntroCard
          intro={viewModel.introSection}
          title={viewModel.title}
          showIllustration={!isTask1 || !collapsed}
        />
        {input.recurrence !== undefined && <TaskRecurrenceCard recurrence={input.recurrence} />}
        <TaskBankModeSwitcher<SpeakingTaskAttemptMode>
          mode={viewModel.mode}
          mockExamMode="singleTask"
          otherMode="practice"
          otherModeLabel="单题练习"
          onChanged={selectMode}
        />
        {viewModel.questionSelector !== undefined && (
          <SpeakingTaskEntryQuestionSelector
            viewModel={viewModel.questionSelector}
            onSelect={selectQuestion}
            onRetry={() => controller.retryQuestionData()}
            retryLabel="重试"
          />
        )}
        <SpeakingTaskEntryHistorySection
          viewModel={viewModel.historySection}
          historyAnchorHandle={anchor}
          onOpenTaskAttempt={
            singleTask
              ? (row) =>
                  void (row.mockExamAttemptId === undefined
                    ? openTaskEntryTaskResultScreen(context, row.taskAttemptId)
                    : openTaskEntryMockExamResultScreen(context, row.mockExamAttemptId))
              : undefined
          }
          onDeleteTaskAttempt={singleTask ? (row) => controller.deleteTaskAttempt(row.taskAttemptId) : undefined}
          onOpenPracticeAttempt={
            practice
              ? (row) =>
                  void openTaskEntryPracticeHistory({
                    attemptId: row.attemptId,
                    context,
                    openPractice,
                    // Wrapped in an arrow so that the method is still called on the controller;
                    // passed bare it would lose its receiver.
                    prepareHistoryPracticeNavigation: (target) => controller.prepareHistoryPracticeNavigation(target),
                    questionId: row.questionId,
                    taskAttemptId: row.taskAttemptId,
                  })
              : undefined
          }
          onDeletePracticeAttempt={
            practice
              ? (row) => controller.deletePracticeAttempt(row.attemptId, row.questionId, row.taskAttemptId)
              : undefined
          }
          onRetry={() => controller.retryHistoryData()}
          onRetryUpdate={retryUpdate}
          isLoadingMore={controller.isLoadingMoreHistory}
          hasLoadMoreError={controller.hasHistoryLoadMoreError}
          onRetryLoadMore={() => controller.retryLoadMoreHistory()}
        />
      </div>
    </AppSingleColumn>
  );

  // Only this container can change the collapsed state by scrolling, so other types never fold
  // their intro.
  if (isTask1) {
    return (
      <SpeakingTask1EntryCollapsibleScroll
        collapsed={collapsed}
        onCollapsedChanged={setCollapsed}
        scrollController={scrollController}
      >
        {content}
      </SpeakingTask1EntryCollapsibleScroll>
    );
  }
  return <PlainScroll scrollController={scrollController}>{content}</PlainScroll>;
}

/**
 * The container for tasks without a folding intro; it does no more than scroll and report its
 * element.
 */
function PlainScroll({
  scrollController,
  children,
}: {
  /**
   * Taken from the hook's return type, so it follows the hook if that changes.
   */
  readonly scrollController: ReturnType<typeof useTaskEntryHistoryScrollController>;
  readonly children: ReactNode;
}) {
  return (
    <div
      ref={(element) => {
        // Hands the scrolling element to the controller and clears it with null on unmount. The
        // callback is new on each render, so React also calls it with null and then the element
        // after a re-render; code reading current must accept null. The braces keep the callback
        // from returning a value.
        scrollController.current = element;
      }}
      className={styles.scroll}
    >
      {children}
    </div>
  );
}
