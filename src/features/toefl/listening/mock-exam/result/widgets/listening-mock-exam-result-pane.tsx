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
import { ListeningTaskAttemptScreen } from '../../../task-attempt/session/listening-task-attempt-screen';
import { ListeningTaskResultScreen } from '../../../task-attempt/result/listening-task-result-screen';
import {
  listeningMockExamResultControllerProvider,
  type ListeningMockExamResultController,
} from '../controllers/listening-mock-exam-result-controller';
import {
  isListeningMockExamResultEmpty,
  type ListeningMockExamResultModuleViewModel,
  type ListeningMockExamResultTaskViewModel,
  type ListeningMockExamResultViewModel,
} from '../models/listening-mock-exam-result-view-model';
import styles from './listening-mock-exam-result-pane.module.css';

export const LISTENING_MOCK_EXAM_LOAD_FAILED = '听力模考加载失败，请稍后重试';

export interface ListeningMockExamResultPaneProps {
  readonly attemptId: string;
  readonly initialShowFirst: boolean;
  /** The page's own bottom actions; off where a host page shows its own. */
  readonly showActions: boolean;
  /** The practice-screen insets when absent. */
  readonly contentPadding?: EdgeInsets;
  /** What "完成" does; leaves the page when absent. */
  readonly onFinish?: () => void;
}

/** The result of one listening mock exam: the page body, which the full mock exam's result also embeds. */
export function ListeningMockExamResultPane(props: ListeningMockExamResultPaneProps) {
  const { attemptId, initialShowFirst } = props;
  const provider = listeningMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: attemptId });
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const visible = useMockExamResultPageVisibility(
    'listening_mock_exam_result',
    attemptId,
    initialShowFirst,
    controller,
  );
  if (state.kind === 'error') {
    return <AppPageError message={LISTENING_MOCK_EXAM_LOAD_FAILED} onRetry={() => void controller.reloadPageData()} />;
  }
  if (state.kind !== 'data') return <AppPageLoading />;
  return <ResultContent {...props} viewModel={state.value} controller={controller} isVisible={visible} />;
}

interface ResultContentProps extends ListeningMockExamResultPaneProps {
  readonly viewModel: ListeningMockExamResultViewModel;
  readonly controller: ListeningMockExamResultController;
  readonly isVisible: boolean;
}

function ResultContent({
  viewModel,
  controller,
  isVisible,
  showActions,
  contentPadding,
  onFinish,
}: ResultContentProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A module without an entry is expanded.
  const [collapsed, setCollapsed] = useState<ReadonlyMap<number, boolean>>(new Map());
  const { continuing, continueRun, supplementTaskId, supplement } = useMockExamResultStarts(controller);

  // The run opens this page again at its end: loaded on demand, it keeps the two apart.
  const continueFlow = async (runNavigator: NavigatorHandle) => {
    const { continueListeningMockExamFlow } = await import('../../flow/listening-mock-exam-flow-openers');
    await continueListeningMockExamFlow(runNavigator, viewModel.result.mockExamAttemptId);
  };

  const tapTask = async (task: ListeningMockExamResultTaskViewModel) => {
    if (supplementTaskId !== undefined) return;
    const { item } = task;
    if (task.action === 'createAttempt') {
      supplement(item.taskId, (attemptNavigator, id) =>
        attemptNavigator.push({ build: () => <ListeningTaskAttemptScreen attemptId={id} /> }),
      );
      return;
    }
    const attempt = item.attempt;
    if (attempt === undefined) return;
    const allowRedo = !viewModel.isShowingFirst;
    await navigator.push({
      build: () =>
        attempt.status === 'inProgress' ? (
          <ListeningTaskAttemptScreen attemptId={attempt.id} />
        ) : (
          <ListeningTaskResultScreen
            attemptId={attempt.id}
            presentation={{ initialQuestionId: undefined, allowRedo }}
          />
        ),
    });
  };

  const overview = (
    <MetricSummaryCard
      items={[
        viewModel.hasEnded && viewModel.result.score !== undefined
          ? { label: '总分', value: viewModel.totalScoreText, valueColor: 'var(--app-color-brand)' }
          : { label: '总分', value: viewModel.statusLabel, valueColor: taskStatusToneColor(viewModel.statusTone) },
        { label: '正确率', value: viewModel.hasEnded ? viewModel.totalAccuracyRateText : '--' },
        { label: '总用时', value: viewModel.totalElapsedText },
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
          expanded={collapsed.get(module.module.moduleIndex) !== true}
          onToggle={() =>
            setCollapsed((flags) => {
              const next = new Map(flags);
              next.set(module.module.moduleIndex, flags.get(module.module.moduleIndex) !== true);
              return next;
            })
          }
          supplementTaskId={supplementTaskId}
          onTap={(task) =>
            tapMockExamResultItem(task.action, () => {
              if (supplementTaskId === undefined) void tapTask(task);
            })
          }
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
      showsFirstSubmission={viewModel.isShowingFirst}
      offersVersionToggle={viewModel.showResultVersionToggle}
      versionToggleLabel={viewModel.resultVersionToggleLabel}
      isEmpty={isListeningMockExamResultEmpty(viewModel)}
      overviewCard={overview}
      body={body}
      updateErrorText={viewModel.updateError}
      onRetryUpdate={() => void controller.handlePageReenter()}
      showsActionBar={showActions}
      offersContinue={viewModel.showContinue}
      isContinuing={continuing}
      onContinue={() => continueRun(continueFlow)}
      onToggleVersion={() => controller.toggleResultVersion()}
      onDone={onFinish ?? (() => route.close())}
      {...(contentPadding === undefined ? {} : { contentInsets: contentPadding })}
    />
  );
}

interface ModuleSectionProps {
  readonly module: ListeningMockExamResultModuleViewModel;
  readonly hasEnded: boolean;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly supplementTaskId: string | undefined;
  readonly onTap: (task: ListeningMockExamResultTaskViewModel) => void;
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
              ? { label: '正确数', value: module.accuracyText, valueColor: 'var(--app-color-brand)' }
              : { label: '正确数', value: '--', valueColor: taskStatusToneColor('muted') },
            { label: '正确率', value: hasEnded ? module.accuracyRateText : '--' },
            { label: '答题用时', value: module.elapsedText },
          ]}
        />
      </div>
      {expanded && (
        <div className={styles.tiles}>
          {module.items.map((task) => (
            <MockExamResultTaskTile
              key={`${task.item.index}:${task.item.taskId}`}
              title={task.title}
              subtitle={task.subtitle}
              elapsedText={task.elapsedText}
              showsElapsed={task.hasElapsed}
              statusText={task.statusLabel}
              tone={task.statusTone}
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
