import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { matchAsyncValue } from '../../../core/di/async-value';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { scheduleAfterFrame } from '../../../core/navigation/after-frame';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useWarmScreenChunksWhenIdle, type ScreenChunkLoader } from '../../../core/navigation/screen-chunk-warming';
import { AppListLoadMoreFooter } from '../../../core/widgets/app-list-load-more-footer';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { useRevealedCount, type RevealPace } from '../../../core/widgets/use-revealed-count';
import type { PracticeHistoryV2 } from '../controllers/practice-history-controller';
import { practiceHistoryListKey } from '../controllers/practice-history-list-key';
import { practiceHistoryV2Provider } from '../controllers/practice-history-v2-provider';
import type { PracticeHistorySubject } from '../domain/practice-history-subject';
import type { PracticeHistoryItemV2, PracticeHistoryResponseV2 } from '../domain/practice-history-v2';
import { buildHistoryDisplayRows, type HistoryDisplayRow } from '../models/history-display-row';
import {
  PRACTICE_HISTORY_SUBJECT_OPTIONS,
  isOnlyWrongAvailable,
  practiceHistorySubjectOption,
} from '../models/practice-history-subject-options';
import { HistoryCard } from './history-card';
import { HistoryDropdownPill, HistoryFilterPill, HistoryTogglePill } from './history-pills';
import { openPracticeHistoryItemSafely } from './open-practice-history-item-safely';
import type { PracticeHistoryOpenContext, PracticeHistoryOpenEntry } from './practice-history-open-entry';
import { showTaskTypePicker, taskTypeLabel } from './show-task-type-picker';
import styles from './practice-history-screen.module.css';

/** Less than this much left to scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 240;

/**
 * The cards built at once (more than a screenful), then a few more after each painted frame: a page
 * of cards that joins the list is laid out and painted a piece a frame, not in one long frame.
 */
const CARD_REVEAL: RevealPace = { first: 12, step: 4 };

const rowKey = ({ entry, question }: HistoryDisplayRow, index: number) =>
  `${entry.sourceType}:${entry.attemptId}:${question?.index ?? '-'}:${index}`;

interface HistoryListProps {
  readonly history: PracticeHistoryResponseV2;
  readonly onlyWrong: boolean;
  readonly controller: PracticeHistoryV2;
  readonly padding: number;
  readonly onOpen: (row: HistoryDisplayRow) => void;
  readonly screenChunksOf: (entry: PracticeHistoryItemV2) => readonly ScreenChunkLoader[];
}

function HistoryList({ history: latest, onlyWrong, controller, padding, onOpen, screenChunksOf }: HistoryListProps) {
  // A page that joins the list is drawn as an interruptible render, so scrolling goes on meanwhile.
  const history = useDeferredValue(latest);
  const rows = useMemo(() => buildHistoryDisplayRows(history.items, { onlyWrong }), [history.items, onlyWrong]);
  const shown = useRevealedCount(rows.length, CARD_REVEAL);
  const revealing = shown < rows.length;
  // The pages the rows shown reopen, so that a tap on one never waits for its script.
  const chunks = useMemo(
    () => [...new Set(history.items.flatMap((entry) => screenChunksOf(entry)))],
    [history.items, screenChunksOf],
  );
  useWarmScreenChunksWhenIdle(chunks);
  const listRef = useRef<HTMLDivElement>(null);
  const cancelNearEndCheck = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelNearEndCheck.current?.(), []);
  const { height: windowHeight } = useWindowMetrics();
  // A page can hold nothing to show while more pages exist; nobody could scroll to them.
  const emptyWithMore = rows.length === 0 && history.hasMore && !history.loadMoreFailed;
  const { isLoadingMore, hasMore, loadMoreFailed } = history;
  useEffect(() => {
    if (emptyWithMore && !isLoadingMore) void controller.loadMore();
  }, [emptyWithMore, isLoadingMore, controller]);
  // Nor can anyone scroll a list that does not fill its view: ask for more until it does or the list ends.
  // A list not laid out (a covered page) has no height and waits until it shows.
  useEffect(() => {
    const list = listRef.current;
    if (list === null || revealing || !hasMore || isLoadingMore || loadMoreFailed) return;
    if (list.clientHeight > 0 && list.scrollHeight <= list.clientHeight) void controller.loadMore();
  }, [rows, revealing, hasMore, isLoadingMore, loadMoreFailed, controller, windowHeight]);

  // Cards still to come show as the page loading, so the list never seems to end before them.
  const footer = (
    <AppListLoadMoreFooter
      isLoadingMore={history.isLoadingMore || revealing}
      hasLoadMoreError={history.loadMoreFailed}
      onRetry={() => void controller.retryLoadMore()}
    />
  );
  if (rows.length === 0) {
    if (emptyWithMore) return <AppPageLoading />;
    return (
      <div className={styles.centre}>{history.hasMore ? footer : <p className={styles.empty}>还没有答题记录</p>}</div>
    );
  }

  // The scroll event only books a look in the next frame: reading the list's height inside it would
  // lay out the cards just added there and then, and the next page is asked for from that look.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    cancelNearEndCheck.current ??= scheduleAfterFrame(() => {
      cancelNearEndCheck.current = undefined;
      if (list.scrollHeight - list.scrollTop - list.clientHeight < LOAD_MORE_DISTANCE) void controller.loadMore();
    });
  };
  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ paddingLeft: padding, paddingRight: padding }}
      data-testid="practice_history_list"
      onScroll={onScroll}
    >
      {rows.slice(0, shown).map((row, index) => (
        <HistoryCard key={rowKey(row, index)} row={row} onOpen={onOpen} />
      ))}
      {history.hasMore || revealing ? footer : <p className={styles.end}>没有更多了</p>}
    </div>
  );
}

export interface PracticeHistoryScreenProps {
  readonly onOpenEntry: PracticeHistoryOpenEntry;
  /** The chunks of the page an entry reopens, warmed while the list shows. */
  readonly screenChunksOf?: (entry: PracticeHistoryItemV2) => readonly ScreenChunkLoader[];
}

const NO_CHUNKS = () => [];

/** The learner's past practice, one subject at a time, filtered by task type and wrong answers. */
export function PracticeHistoryScreen({ onOpenEntry, screenChunksOf = NO_CHUNKS }: PracticeHistoryScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const padding = useAppSingleColumnHorizontalPadding();
  const [subject, setSubject] = useState<PracticeHistorySubject>('listening');
  const [taskType, setTaskType] = useState<number | null>(null);
  const [onlyWrong, setOnlyWrong] = useState(false);
  const provider = practiceHistoryV2Provider(practiceHistoryListKey({ onlyWrong, subject, taskType }));
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const onlyWrongAvailable = isOnlyWrongAvailable(subject, taskType);

  const selectSubject = (next: PracticeHistorySubject) => {
    setSubject(next);
    setTaskType(null);
    if (!isOnlyWrongAvailable(next, null)) setOnlyWrong(false);
  };

  const chooseTaskType = async () => {
    const choice = await showTaskTypePicker(navigator, practiceHistorySubjectOption(subject).taskTypes, taskType);
    if (choice === undefined || !mounted()) return;
    setTaskType(choice);
    if (!isOnlyWrongAvailable(subject, choice)) setOnlyWrong(false);
  };

  // The cards keep their build while further pages join the list, so their handler stays the same.
  const open = useCallback(
    (row: HistoryDisplayRow) => {
      const context: PracticeHistoryOpenContext = { navigator, isMounted: mounted };
      void openPracticeHistoryItemSafely(context, () => onOpenEntry(context, row.entry, { question: row.question }));
    },
    [navigator, mounted, onOpenEntry],
  );

  const body = matchAsyncValue(state, {
    loading: () => <AppPageLoading />,
    error: () => <AppPageError message="加载失败，请稍后重试" onRetry={() => container.invalidate(provider)} />,
    data: (history) => (
      <HistoryList
        history={history}
        onlyWrong={onlyWrong}
        controller={controller}
        padding={padding}
        onOpen={open}
        screenChunksOf={screenChunksOf}
      />
    ),
  });

  return (
    <AppPageScaffold title="答题记录">
      <AppSingleColumn className={styles.column}>
        <div
          className={styles.subjects}
          style={{ paddingLeft: padding, paddingRight: padding }}
          role="group"
          aria-label="科目"
          data-testid="practice_history_subject_filter"
        >
          {PRACTICE_HISTORY_SUBJECT_OPTIONS.map((option) => (
            <HistoryFilterPill
              key={option.subject}
              label={option.label}
              selected={option.subject === subject}
              onTap={() => selectSubject(option.subject)}
            />
          ))}
        </div>
        <div className={styles.toolbar} style={{ paddingLeft: padding, paddingRight: padding }}>
          <span className={styles.toolbarLabel}>题型</span>
          <HistoryDropdownPill text={taskTypeLabel(taskType)} onTap={() => void chooseTaskType()} />
          <span className={styles.toolbarGap} />
          <HistoryTogglePill
            label="只看错题"
            on={onlyWrong}
            enabled={onlyWrongAvailable}
            onTap={() => setOnlyWrong(!onlyWrong)}
          />
        </div>
        <div className={styles.listArea}>{body}</div>
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
