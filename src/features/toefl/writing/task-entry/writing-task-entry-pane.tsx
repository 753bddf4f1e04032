/*
 * Lays out one writing task's entry and connects its cards to the entry controller, the history
 * poller, translation and text lookup. The entry provider supplies the model, which the content
 * component splits among the cards, while taps and retries go back to the controller. Refreshes of
 * the history run through the poller and then through a scroll effect on the shared anchor.
 * Leaving the page notifies the poller, and coming back refreshes and resumes it.
 */
import { useState } from 'react';
import { edgeInsetsAll, edgeInsetsToPadding, type EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { AppSingleColumn } from '../../../../core/adaptive/app-single-column';
import { asyncValueOrUndefined } from '../../../../core/di/async-value';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../core/navigation/use-tarvel-route-lifecycle';
import { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { devLog } from '../../../../platform/dev-log';
import { openWritingSampleEssayScreen } from '../sample-essay/open-writing-sample-essay-screen';
import { WritingSampleEssayEntryCard } from '../../essay/sample/writing-sample-essay-entry-card';
import { useTranslationLookupControl } from '../../task/controllers/use-translation-lookup-control';
import type { TranslationLookupControl } from '../../task/controllers/translation-lookup-control';
import type { RefreshResult } from '../../task/domain/refresh-result';
import { taskLookupTextMode, type TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { scrollToHistoryTopItemForRefreshEffect } from '../../task/widgets/history-refresh-scroll';
import { TaskEntryAsyncPane } from '../../task/widgets/task-entry-async-pane';
import { TaskLookupOverlay } from '../../task/widgets/task-lookup-overlay';
import { useTaskEntryHistoryScrollController } from '../../task/widgets/use-task-entry-history-scroll-controller';
import { TaskRecurrenceCard } from '../../task-bank/widgets/task-recurrence-card';
import type { WritingTaskEntryController } from './controllers/writing-task-entry-controller';
import { writingTaskEntryControllerProvider } from './controllers/writing-task-entry-controller-provider';
import { writingTaskEntryHistoryPollingControllerProvider } from './controllers/writing-task-entry-history-polling-controller-provider';
import { WritingTaskEntryLookupData } from './models/writing-task-entry-lookup-data';
import type { WritingTaskEntryViewModel } from './models/writing-task-entry-view-model';
import { openWritingTaskEntryHistoryItem } from './open-writing-task-entry-history-item';
import { WritingAcademicDiscussionTaskEntryCard } from './widgets/writing-academic-discussion-task-entry-card';
import { WritingEmailTaskEntryHeaderCard } from './widgets/writing-email-task-entry-header-card';
import { WritingTaskHistorySection } from './widgets/writing-task-history-section';
import { WritingTaskIntroCard } from './widgets/writing-task-intro-card';
import type { WritingTaskEntryInput } from './writing-task-entry-input';
import styles from './writing-task-entry-pane.module.css';

export interface WritingTaskEntryPaneProps {
  readonly input: WritingTaskEntryInput;
  /** The insets of the scrolling list. */
  readonly padding?: number | EdgeInsets;
}

/**
 * Lets the scroll controller follow the mounted element. Each render creates a new callback, so
 * React calls the old one with null and then the new one with the element; code that uses the
 * controller must allow for null, also after unmounting.
 */
const bindScroll = (controller: ScrollController) => (element: HTMLDivElement | null) => {
  controller.current = element;
};

interface EntryContentProps {
  readonly input: WritingTaskEntryInput;
  readonly model: WritingTaskEntryViewModel;
  readonly entry: WritingTaskEntryController;
  readonly anchor: ScrollAnchorHandle;
  readonly translation: TranslationLookupControl;
  readonly lookupMode: TaskLookupMode;
  /**
   * Both callbacks go through refreshThen in the pane, but they ask for different work: this one
   * reloads the page data for a failed history, the next retries the update behind the banner.
   */
  readonly onRefreshStructurally: () => void;
  readonly onRetryUpdateError: () => void;
}

function WritingTaskEntryContent({
  input,
  model,
  entry,
  anchor,
  translation,
  lookupMode,
  onRefreshStructurally,
  onRetryUpdateError,
}: EntryContentProps) {
  const navigator = useNavigator();
  // Derived from the model's task on each render, so the translated text follows the task that the
  // controller publishes and needs no state of its own.
  const lookup = WritingTaskEntryLookupData.resolve(model.task);
  const showTranslation = translation.translationEnabled;
  const mode = taskLookupTextMode(lookupMode);
  // The task's type decides which cards appear. The email and discussion cards depend on the model
  // carrying their data, the sample essay entry is left out for type1, and the recurrence card
  // depends on the input instead of the loaded model.
  const { task } = model;
  return (
    <div className={styles.content}>
      <WritingTaskIntroCard
        model={model.introCard}
        promptSegments={lookup.promptSegments}
        showTranslation={showTranslation}
        mode={mode}
      />
      {model.emailHeaderCard !== undefined && (
        <WritingEmailTaskEntryHeaderCard
          model={model.emailHeaderCard}
          translation={lookup.emailTranslation}
          showTranslation={showTranslation}
          mode={mode}
        />
      )}
      {model.academicDiscussionCard !== undefined && (
        <WritingAcademicDiscussionTaskEntryCard
          model={model.academicDiscussionCard}
          translation={lookup.discussionTranslation}
          showTranslation={showTranslation}
          mode={mode}
        />
      )}
      {task.type !== 'type1' && (
        <WritingSampleEssayEntryCard
          taskType={task.type}
          onTap={() => void openWritingSampleEssayScreen(navigator, task)}
        />
      )}
      {input.recurrence !== undefined && <TaskRecurrenceCard recurrence={input.recurrence} />}
      <div className={styles.history}>
        <WritingTaskHistorySection
          section={model.historySection}
          anchor={anchor}
          onOpen={(row) => void openWritingTaskEntryHistoryItem(navigator, row, task)}
          onDelete={(row) => entry.deleteAttempt(row.attemptId ?? '')}
          onRetry={onRefreshStructurally}
          onRetryUpdate={onRetryUpdateError}
          isLoadingMore={model.isLoadingMoreHistory}
          hasLoadMoreError={model.hasHistoryLoadMoreError}
          onRetryLoadMore={() => void entry.retryLoadMoreHistory()}
        />
      </div>
    </div>
  );
}

/**
 * The entry of one writing task, on its own page or beside the bank's list: the prompt and its
 * cards with translation and lookup, the sample essays, the recurrence and the learner's attempts,
 * which follow their scoring while the page is shown and refresh when it is shown again.
 */
export function WritingTaskEntryPane({ input, padding = 16 }: WritingTaskEntryPaneProps) {
  const entryProvider = writingTaskEntryControllerProvider(input);
  const pollerProvider = writingTaskEntryHistoryPollingControllerProvider(input);
  const state = useWatch(entryProvider);
  // The value isn't needed here; watching subscribes the mounted pane to the poller, whose
  // notifier is used below.
  useWatch(pollerProvider);
  const entry = useNotifier(entryProvider);
  const poller = useNotifier(pollerProvider);
  const route = useRoute();

  const scrollController = useTaskEntryHistoryScrollController(() => void entry.loadMoreHistory());
  // The lazy initializer keeps one handle for the pane's lifetime. The history section and the
  // scroll effect after a refresh must share it, or the effect would aim at an anchor that no row
  // is attached to.
  const [anchor] = useState(() => new ScrollAnchorHandle());
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const model = asyncValueOrUndefined(state);
  // There is nothing to translate until the entry has loaded, so the list of resources starts
  // empty. Afterwards it holds one resource, keyed by the loaded task's id, whose loader passes
  // the cancellation check on to the entry controller.
  const translation = useTranslationLookupControl(input.task.id, {
    resources:
      model === undefined
        ? []
        : [{ key: ['writing-task', model.task.id], load: (isCancelled) => entry.ensureTranslation(isCancelled) }],
  });

  // The common path for refreshes on return, after a failed history and after a failed update. The
  // poller runs the given refresh, so that polling resumes along with it, and the result then
  // decides the scroll effect. A rejected refresh is only logged here; what the learner sees comes
  // from the controller's state.
  const refreshThen = (refresh: () => Promise<RefreshResult>) => {
    poller.refreshAndResume(refresh).then(
      (result) => scrollToHistoryTopItemForRefreshEffect({ anchor, result, scrollController }),
      (error: unknown) => devLog('WritingTaskEntry', 'Writing history refresh failed.', error),
    );
  };
  // onHidden tells the poller that the page is out of view, and the callback for the return goes
  // through refreshAndResume. The two belong together: without the second, a poller told that the
  // page is hidden would not be asked to resume.
  useTarvelRouteLifecycle(`writing-entry:${input.task.id}`, () => refreshThen(() => entry.handlePageReenter()), route, {
    onHidden: () => poller.handlePageHidden(),
  });

  // A plain number means the same inset on all four sides, so the default 16 becomes 16 at each
  // edge; EdgeInsets are used as given.
  const insets = typeof padding === 'number' ? edgeInsetsAll(padding) : padding;
  // The overlay and the content share the same translation control and lookup mode, so a switch in
  // the overlay changes the cards at once. A failed first load is retried directly on the entry
  // controller, without the poller or the scroll effect.
  return (
    <div className={styles.pane}>
      <TaskLookupOverlay
        enabled
        translationEnabled={translation.translationEnabled}
        translationAvailable
        mode={lookupMode}
        translationState={translation.taskState}
        onRetryTranslation={() => translation.retryFailedResources()}
        control={translation}
        onModeChanged={setLookupMode}
        onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
      >
        <div
          className={styles.scroll}
          ref={bindScroll(scrollController)}
          style={{ padding: edgeInsetsToPadding(insets) }}
        >
          <AppSingleColumn>
            <TaskEntryAsyncPane
              value={state}
              errorMessage="写作题目加载失败，请稍后重试"
              onRetry={() => void entry.retry()}
              dataBuilder={(loaded) => (
                <WritingTaskEntryContent
                  input={input}
                  model={loaded}
                  entry={entry}
                  anchor={anchor}
                  translation={translation}
                  lookupMode={lookupMode}
                  onRefreshStructurally={() => refreshThen(() => entry.reloadPageData())}
                  onRetryUpdateError={() => refreshThen(() => entry.retryUpdateError())}
                />
              )}
            />
          </AppSingleColumn>
        </div>
      </TaskLookupOverlay>
    </div>
  );
}
