import { useState } from 'react';
import type { EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { MetricSummaryCard } from '../../../../../../core/widgets/metric-summary-card';
import { createScrollController } from '../../../../../../core/widgets/scroll/scroll-controller';
import { mockExamResultItemCanOpen } from '../../../../mock-exam/result/mock-exam-result-item-action';
import { MockExamResultLayout } from '../../../../mock-exam/result/mock-exam-result-layout';
import { MockExamResultSectionHeader } from '../../../../mock-exam/result/mock-exam-result-section-header';
import { MockExamResultTaskTile } from '../../../../mock-exam/result/mock-exam-result-task-tile';
import { tapMockExamResultItem } from '../../../../mock-exam/result/tap-mock-exam-result-item';
import {
  useMockExamResultPageVisibility,
  useMockExamResultStarts,
} from '../../../../mock-exam/result/use-mock-exam-result-page';
import { taskStatusToneColor } from '../../../../task/widgets/task-status-tone-color';
import { openWritingTaskAttemptScreen } from '../../../task-attempt/shared/open-writing-task-attempt-screen';
import { openWritingTaskResultScreen } from '../../../task-attempt/shared/open-writing-task-result-screen';
import {
  writingMockExamResultControllerProvider,
  type WritingMockExamResultController,
} from '../controllers/writing-mock-exam-result-controller';
import type {
  WritingMockExamResultItemViewModel,
  WritingMockExamResultViewModel,
} from '../models/writing-mock-exam-result-view-model';
import styles from './writing-mock-exam-result-pane.module.css';

export const WRITING_MOCK_EXAM_RESULT_LOAD_FAILED = '写作模考加载失败，请稍后重试';

export interface WritingMockExamResultPaneProps {
  readonly mockExamAttemptId: string;
  readonly initialShowFirst: boolean;
  /** The page's own "继续模考" and "完成"; off where a host page shows its own. */
  readonly showActionBar: boolean;
  /** The single-column practice insets when absent. */
  readonly padding?: EdgeInsets;
  /** What "完成" does; leaves the page when absent. */
  readonly onDone?: () => void;
}

/** The result of one writing mock exam: the page's body, which the full mock exam's result embeds too. */
export function WritingMockExamResultPane(props: WritingMockExamResultPaneProps) {
  const { mockExamAttemptId, initialShowFirst } = props;
  const provider = writingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId });
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const visible = useMockExamResultPageVisibility(
    'writing_mock_exam_result',
    mockExamAttemptId,
    initialShowFirst,
    controller,
  );
  if (state.kind === 'error') {
    return (
      <AppPageError message={WRITING_MOCK_EXAM_RESULT_LOAD_FAILED} onRetry={() => void controller.reloadPageData()} />
    );
  }
  if (state.kind !== 'data') return <AppPageLoading />;
  return <ResultBody {...props} viewModel={state.value} controller={controller} isVisible={visible} />;
}

interface ResultBodyProps extends WritingMockExamResultPaneProps {
  readonly viewModel: WritingMockExamResultViewModel;
  readonly controller: WritingMockExamResultController;
  readonly isVisible: boolean;
}

function ResultBody({ viewModel, controller, isVisible, showActionBar, padding, onDone }: ResultBodyProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [scrollController] = useState(createScrollController);
  const [expanded, setExpanded] = useState(true);
  const { continuing, continueRun, supplementTaskId, supplement } = useMockExamResultStarts(controller);

  // The run opens this page at its end: loaded on demand, it keeps the two apart.
  const continueFlow = async (runNavigator: NavigatorHandle) => {
    const { continueWritingMockExamFlow } = await import('../../flow/writing-mock-exam-flow-openers');
    await continueWritingMockExamFlow(runNavigator, viewModel.result.mockExamAttemptId);
  };

  const open = (row: WritingMockExamResultItemViewModel) => {
    const { item, action } = row;
    if (action === 'createAttempt') {
      supplement(item.taskId, (attemptNavigator, id) =>
        openWritingTaskAttemptScreen(attemptNavigator, id, item.taskType),
      );
      return;
    }
    const attempt = item.attempt;
    if (attempt === undefined) return;
    if (action === 'openAttempt') void openWritingTaskAttemptScreen(navigator, attempt.id, item.taskType);
    else if (action === 'openResult') {
      void openWritingTaskResultScreen(navigator, attempt.id, item.taskType, { allowRedo: row.allowRedo });
    }
  };

  const overview = (
    <MetricSummaryCard
      items={[
        viewModel.hasEnded && viewModel.result.score !== undefined
          ? { label: '总分', value: viewModel.scoreText, valueColor: 'var(--app-color-brand)' }
          : { label: '总分', value: viewModel.statusLabel, valueColor: taskStatusToneColor(viewModel.statusTone) },
        { label: 'Raw Score', value: viewModel.hasEnded ? viewModel.rawScoreText : '--' },
        { label: '总用时', value: viewModel.elapsedText },
      ]}
    />
  );
  const section = (
    <section className={styles.section} aria-label="Task 结果">
      <MockExamResultSectionHeader
        title="Task 结果"
        expanded={expanded}
        onToggle={() => setExpanded((flag) => !flag)}
      />
      {expanded && (
        <div className={styles.tiles}>
          {viewModel.items.map((row) => (
            <MockExamResultTaskTile
              key={`${row.item.index}:${row.item.taskId}`}
              title={row.positionLabel}
              subtitle={row.typeLabel}
              elapsedText={row.elapsedText}
              showsElapsed={row.item.attempt?.elapsedSec !== undefined}
              statusText={row.statusText}
              tone={row.tone}
              busy={supplementTaskId === row.item.taskId}
              canOpen={mockExamResultItemCanOpen(row.action)}
              enabled={supplementTaskId === undefined}
              onTap={() => {
                if (supplementTaskId === undefined) tapMockExamResultItem(row.action, () => open(row));
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
  return (
    <MockExamResultLayout
      isVisible={isVisible}
      hasEnded={viewModel.hasEnded}
      formalWindowEnd={viewModel.result.formalWindowEndsAt}
      serverTimeAnchor={viewModel.result.serverTimeAnchor}
      onCountdownTick={() => controller.syncPolling()}
      showsFirstSubmission={viewModel.showingFirst}
      offersVersionToggle={viewModel.canToggle}
      versionToggleLabel={viewModel.toggleLabel}
      isEmpty={viewModel.items.length === 0}
      overviewCard={overview}
      body={section}
      updateErrorText={viewModel.refreshErrorMessage}
      onRetryUpdate={() => void controller.handlePageReenter()}
      scrollController={scrollController}
      showsActionBar={showActionBar}
      offersContinue={viewModel.canContinue}
      isContinuing={continuing}
      onContinue={() => continueRun(continueFlow)}
      onToggleVersion={() => controller.toggleResultVersion()}
      onDone={onDone ?? (() => route.close())}
      {...(padding === undefined ? {} : { contentInsets: padding })}
    />
  );
}
