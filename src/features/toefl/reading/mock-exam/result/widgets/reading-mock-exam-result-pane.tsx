import { useState } from 'react';
import type { EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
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
import {
  readingMockExamResultControllerProvider,
  type ReadingMockExamResultController,
} from '../controllers/reading-mock-exam-result-controller';
import {
  isReadingMockExamResultEmpty,
  type ReadingMockExamResultModuleViewModel,
  type ReadingMockExamResultTaskViewModel,
  type ReadingMockExamResultViewModel,
} from '../models/reading-mock-exam-result-view-model';
import { openReadingMockExamTaskAttempt } from './open-reading-mock-exam-task-attempt';
import styles from './reading-mock-exam-result-pane.module.css';

export const READING_MOCK_EXAM_LOAD_FAILED = '阅读模考加载失败，请稍后重试';

export interface ReadingMockExamResultPaneProps {
  readonly attemptId: string;
  readonly initialShowFirst: boolean;
  /** The page's own bottom actions; off where a host page shows its own. */
  readonly showActions: boolean;
  /** The single-column practice insets when absent. */
  readonly padding?: EdgeInsets;
  /** What "完成" does; leaves the page when absent. */
  readonly onDone?: () => void;
}

/** The result of one reading mock exam: the page's body, which the full mock exam's result embeds too. */
export function ReadingMockExamResultPane(props: ReadingMockExamResultPaneProps) {
  const { attemptId, initialShowFirst } = props;
  const provider = readingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: attemptId });
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const visible = useMockExamResultPageVisibility('reading_mock_exam_result', attemptId, initialShowFirst, controller);
  // A module without an entry is expanded; the map lives as long as the page.
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  if (state.kind === 'error') {
    return <AppPageError message={READING_MOCK_EXAM_LOAD_FAILED} onRetry={() => void controller.reloadPageData()} />;
  }
  if (state.kind !== 'data') return <AppPageLoading />;
  return (
    <ResultContent
      {...props}
      viewModel={state.value}
      controller={controller}
      isVisible={visible}
      expanded={expanded}
      onToggleModule={(moduleIndex) =>
        setExpanded((flags) => new Map(flags).set(moduleIndex, flags.get(moduleIndex) === false))
      }
    />
  );
}

interface ResultContentProps extends ReadingMockExamResultPaneProps {
  readonly viewModel: ReadingMockExamResultViewModel;
  readonly controller: ReadingMockExamResultController;
  readonly isVisible: boolean;
  readonly expanded: ReadonlyMap<number, boolean>;
  readonly onToggleModule: (moduleIndex: number) => void;
}

function ResultContent({
  viewModel,
  controller,
  isVisible,
  expanded,
  onToggleModule,
  showActions,
  padding,
  onDone,
}: ResultContentProps) {
  const navigator = useNavigator();
  const [scrollController] = useState(createScrollController);
  const { continuing, continueRun, supplementTaskId, supplement } = useMockExamResultStarts(controller);

  // The run opens this page at its end: loaded on demand, it keeps the two apart.
  const continueFlow = async (runNavigator: NavigatorHandle) => {
    const { continueReadingMockExamFlow } = await import('../../flow/reading-mock-exam-flow-openers');
    await continueReadingMockExamFlow(runNavigator, viewModel.result.mockExamAttemptId);
  };

  const open = (task: ReadingMockExamResultTaskViewModel) => {
    const { item, action } = task;
    if (action === 'createAttempt') {
      supplement(
        item.taskId,
        (attemptNavigator, id) =>
          openReadingMockExamTaskAttempt(attemptNavigator, id, item.taskType, { showStartPreparation: true }),
        item.taskType,
      );
      return;
    }
    const attempt = item.attempt;
    if (attempt === undefined) return;
    void openReadingMockExamTaskAttempt(navigator, attempt.id, item.taskType, {
      showResult: action === 'openResult',
      allowRedo: !viewModel.showingFirst,
    });
  };

  const overview = (
    <MetricSummaryCard
      items={[
        viewModel.hasEnded && viewModel.result.score !== undefined
          ? { label: '总分', value: viewModel.scoreText, valueColor: 'var(--app-color-brand)' }
          : { label: '总分', value: viewModel.statusLabel, valueColor: taskStatusToneColor(viewModel.statusTone) },
        { label: '正确率', value: viewModel.hasEnded ? viewModel.accuracyText : '--' },
        { label: '总用时', value: viewModel.elapsedText },
      ]}
    />
  );
  const body = (
    <div className={styles.modules}>
      {viewModel.modules.map((module) => (
        <ModuleSection
          key={module.module.moduleIndex}
          module={module}
          hasEnded={viewModel.hasEnded}
          expanded={expanded.get(module.module.moduleIndex) !== false}
          onToggle={() => onToggleModule(module.module.moduleIndex)}
          supplementTaskId={supplementTaskId}
          onTap={(task) => {
            // While a make-up starts every row waits.
            if (supplementTaskId === undefined) tapMockExamResultItem(task.action, () => open(task));
          }}
        />
      ))}
    </div>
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
      isEmpty={isReadingMockExamResultEmpty(viewModel)}
      overviewCard={overview}
      body={body}
      updateErrorText={viewModel.refreshError}
      onRetryUpdate={() => void controller.handlePageReenter()}
      scrollController={scrollController}
      showsActionBar={showActions}
      offersContinue={viewModel.canContinue}
      isContinuing={continuing}
      onContinue={() => continueRun(continueFlow)}
      onToggleVersion={() => controller.toggleResultVersion()}
      onDone={onDone ?? (() => void navigator.maybePop())}
      {...(padding === undefined ? {} : { contentInsets: padding })}
    />
  );
}

interface ModuleSectionProps {
  readonly module: ReadingMockExamResultModuleViewModel;
  readonly hasEnded: boolean;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly supplementTaskId: string | undefined;
  readonly onTap: (task: ReadingMockExamResultTaskViewModel) => void;
}

function ModuleSection({ module, hasEnded, expanded, onToggle, supplementTaskId, onTap }: ModuleSectionProps) {
  const counted = hasEnded && module.module.correctQuestionCount !== undefined;
  return (
    <section className={styles.module} aria-label={module.title}>
      <MockExamResultSectionHeader title={module.title} expanded={expanded} onToggle={onToggle} />
      <div className={styles.moduleMetrics}>
        <MetricSummaryCard
          items={[
            counted
              ? { label: '正确数', value: module.correctText, valueColor: 'var(--app-color-brand)' }
              : { label: '正确数', value: '--', valueColor: taskStatusToneColor('muted') },
            { label: '正确率', value: hasEnded ? module.accuracyText : '--' },
            { label: '答题用时', value: module.elapsedText },
          ]}
        />
      </div>
      {expanded && (
        <div className={styles.tiles}>
          {module.tasks.map((task) => (
            <MockExamResultTaskTile
              key={`${task.item.index}:${task.item.taskId}`}
              title={task.title}
              subtitle={task.typeLabel}
              elapsedText={task.elapsedText}
              showsElapsed={task.hasElapsed}
              statusText={task.scoreText}
              tone={task.tone}
              busy={supplementTaskId === task.item.taskId}
              canOpen={mockExamResultItemCanOpen(task.action)}
              enabled={supplementTaskId === undefined}
              onTap={() => onTap(task)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
