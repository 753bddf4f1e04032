import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { FullMockExamResultScreen } from '../../../mock-exam/full/result/full-mock-exam-result-screen';
import { MockExamHistoryPane } from '../../../mock-exam/history/mock-exam-history-pane';
import { launchMockExamFromEntry } from '../../../mock-exam/widgets/launch-mock-exam-from-entry';
import { MockExamEntryLayout } from '../../../mock-exam/widgets/mock-exam-entry-layout';
import { MockExamEntryOverviewSection } from '../../../mock-exam/widgets/mock-exam-entry-overview-section';
import { MockExamEntryStartBar } from '../../../mock-exam/widgets/mock-exam-entry-start-bar';
import { useMockExamEntryLifecycle } from '../../../mock-exam/widgets/use-mock-exam-entry-lifecycle';
import { openWritingMockExamFlow } from '../flow/writing-mock-exam-flow-openers';
import { writingMockExamHistoryControllerProvider } from '../history/writing-mock-exam-history-controller-provider';
import { writingMockExamEntryControllerProvider } from './writing-mock-exam-entry-controller-provider';
import { writingMockExamHistoryPollingControllerProvider } from './writing-mock-exam-history-polling-controller-provider';
import { writingMockExamStartControllerProvider } from './writing-mock-exam-start-controller-provider';
import styles from './writing-mock-exam-entry-content.module.css';

export interface WritingMockExamEntryContentProps {
  /** At most this wide; the page's own column otherwise. */
  readonly contentWidth?: number;
  /** Opens the result of the full mock exam a row belongs to; its own result page otherwise. */
  readonly openFullMockExamAttempt?: (navigator: NavigatorHandle, fullMockExamAttemptId: string) => Promise<unknown>;
}

// The result is a chunk of its own, with the pages it opens.
async function openWritingMockExamResult(navigator: NavigatorHandle, attemptId: string) {
  const { WritingMockExamResultScreen } = await import('../result/writing-mock-exam-result-screen');
  await navigator.push({ build: () => <WritingMockExamResultScreen attemptId={attemptId} initialShowFirst={false} /> });
}

const openFullMockExamResult = (navigator: NavigatorHandle, fullMockExamAttemptId: string) =>
  navigator.push({ build: () => <FullMockExamResultScreen attemptId={fullMockExamAttemptId} /> });

/**
 * The writing page of the mock exam tab: the score trend, the learner's exams with live states,
 * paged and deletable, and the start bar that creates an exam from the chosen sources and runs it.
 */
export function WritingMockExamEntryContent({
  contentWidth,
  openFullMockExamAttempt = openFullMockExamResult,
}: WritingMockExamEntryContentProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  useWatch(writingMockExamHistoryPollingControllerProvider);
  const poller = useNotifier(writingMockExamHistoryPollingControllerProvider);
  const history = useNotifier(writingMockExamHistoryControllerProvider);
  const historyState = useWatch(writingMockExamHistoryControllerProvider);
  const model = useWatch(writingMockExamEntryControllerProvider);
  const entry = useNotifier(writingMockExamEntryControllerProvider);
  const startModel = useWatch(writingMockExamStartControllerProvider);
  const starter = useNotifier(writingMockExamStartControllerProvider);

  const lifecycle = useMockExamEntryLifecycle(
    'writing_mock_exam_entry_content',
    () => poller.handlePageHidden(),
    () => poller.handlePageVisible(),
    () => void history.loadMore(),
    () => poller.refreshAndResume(() => entry.handlePageReenter()),
    route,
  );
  const paging = historyState.hasValue ? historyState.value : undefined;

  const start = () =>
    void launchMockExamFromEntry({
      navigator,
      isMounted,
      createAttempt: (selection) => starter.start(selection),
      openRun: (attemptId) => openWritingMockExamFlow(navigator, attemptId),
    });

  return (
    <div className={styles.content} style={contentWidth === undefined ? undefined : { maxWidth: contentWidth }}>
      <MockExamEntryLayout
        contentKey="writing_mock_exam_entry_content_column"
        overview={<MockExamEntryOverviewSection viewModel={model} onRetry={() => entry.retryStats()} />}
        historyPane={
          <MockExamHistoryPane
            section={model.historySection}
            isVisible={lifecycle.isVisible}
            onCountdownTick={() => poller.sync()}
            scrollController={lifecycle.scrollController}
            scrollAnchor={lifecycle.scrollAnchor}
            pagination={{
              isLoadingMore: paging?.isLoadingMore ?? false,
              hasLoadMoreError: paging?.hasLoadMoreError ?? false,
            }}
            actions={{
              retry: () => void lifecycle.refresh(() => poller.refreshAndResume(() => entry.reloadHistory())),
              retryUpdate: () => void lifecycle.refresh(() => poller.refreshAndResume(() => entry.retryUpdateError())),
              retryLoadMore: () => void history.retryLoadMore(),
              open: (attemptId, fullMockExamAttemptId) => {
                if (fullMockExamAttemptId !== undefined) {
                  void openFullMockExamAttempt(navigator, fullMockExamAttemptId);
                  return;
                }
                void openWritingMockExamResult(navigator, attemptId);
              },
              delete: (attemptId) => entry.deleteAttempt(attemptId),
            }}
          />
        }
        startBar={<MockExamEntryStartBar viewModel={startModel} onStart={start} />}
      />
    </div>
  );
}
