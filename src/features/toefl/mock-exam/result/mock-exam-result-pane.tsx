import { useState, type ReactNode } from 'react';
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import type { AsyncValue } from '../../../../core/di/async-value';
import type { ProviderDef } from '../../../../core/di/provider';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import { AppPageError } from '../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../core/widgets/app-page-loading';
import { MetricSummaryCard } from '../../../../core/widgets/metric-summary-card';
import { createScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { TaskStatusTone } from '../../task/domain/task-status-tone';
import { taskStatusToneColor } from '../../task/widgets/task-status-tone-color';
import type { MockExamResultController } from './mock-exam-result-controller';
import { MockExamResultLayout } from './mock-exam-result-layout';
import { useMockExamResultPageVisibility, useMockExamResultStarts } from './use-mock-exam-result-page';

/** What the page frame reads from a subject's result view model. */
export interface MockExamResultPaneFacts {
  readonly hasEnded: boolean;
  /** The total once the exam has ended with a score; the status in its tone stands there otherwise. */
  readonly scoreText: string | undefined;
  readonly statusLabel: string;
  readonly statusTone: TaskStatusTone;
  /** The overview's middle figure: the subject's own measure. */
  readonly middleMetric: { readonly label: string; readonly value: string };
  readonly elapsedText: string;
  readonly formalWindowEnd: Date | undefined;
  readonly serverTimeAnchor: ServerTimeAnchor | undefined;
  readonly showsFirstSubmission: boolean;
  readonly offersVersionToggle: boolean;
  readonly versionToggleLabel: string;
  readonly isEmpty: boolean;
  readonly updateErrorText: string | undefined;
  readonly offersContinue: boolean;
  readonly mockExamAttemptId: string;
}

/** Which sections of the body are folded; a section without an entry is open. */
export interface MockExamResultSectionFolds {
  readonly isExpanded: (sectionIndex: number) => boolean;
  readonly toggle: (sectionIndex: number) => void;
}

export type MockExamResultStarts = ReturnType<typeof useMockExamResultStarts>;

export interface MockExamResultPaneProps<VM> {
  readonly provider: ProviderDef<AsyncValue<VM>, MockExamResultController<unknown, VM>>;
  /** The prefix of the page's visibility keys. */
  readonly pageKey: string;
  readonly mockExamAttemptId: string;
  readonly initialShowFirst: boolean;
  readonly loadFailedMessage: string;
  readonly facts: (viewModel: VM) => MockExamResultPaneFacts;
  /** The subject's sections of rows. */
  readonly body: (viewModel: VM, starts: MockExamResultStarts, folds: MockExamResultSectionFolds) => ReactNode;
  /** Opens the run again at its next task; the run opens this page at its end, so it is loaded on demand. */
  readonly continueFlow: (navigator: NavigatorHandle, mockExamAttemptId: string) => Promise<void>;
  readonly showsActionBar: boolean;
  /** The practice-screen insets when absent. */
  readonly contentInsets: EdgeInsets | undefined;
  /** What "完成" does; closes the page when absent. */
  readonly onDone: (() => void) | undefined;
}

/** The result of one section mock exam: the page body, which the full mock exam's result embeds too. */
export function MockExamResultPane<VM>(props: MockExamResultPaneProps<VM>) {
  const { provider, mockExamAttemptId, initialShowFirst } = props;
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const visible = useMockExamResultPageVisibility(props.pageKey, mockExamAttemptId, initialShowFirst, controller);
  // The folds live as long as the page, across a reload.
  const [folded, setFolded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const folds: MockExamResultSectionFolds = {
    isExpanded: (index) => folded.get(index) !== true,
    toggle: (index) => setFolded((flags) => new Map(flags).set(index, flags.get(index) !== true)),
  };
  if (state.kind === 'error') {
    return <AppPageError message={props.loadFailedMessage} onRetry={() => void controller.reloadPageData()} />;
  }
  if (state.kind !== 'data') return <AppPageLoading />;
  return <ResultContent {...props} viewModel={state.value} controller={controller} isVisible={visible} folds={folds} />;
}

interface ResultContentProps<VM> extends MockExamResultPaneProps<VM> {
  readonly viewModel: VM;
  readonly controller: MockExamResultController<unknown, VM>;
  readonly isVisible: boolean;
  readonly folds: MockExamResultSectionFolds;
}

function ResultContent<VM>({ viewModel, controller, isVisible, folds, ...props }: ResultContentProps<VM>) {
  const route = useRoute();
  const [scrollController] = useState(createScrollController);
  const starts = useMockExamResultStarts(controller);
  const facts = props.facts(viewModel);

  const overview = (
    <MetricSummaryCard
      items={[
        facts.hasEnded && facts.scoreText !== undefined
          ? { label: '总分', value: facts.scoreText, valueColor: 'var(--app-color-brand)' }
          : { label: '总分', value: facts.statusLabel, valueColor: taskStatusToneColor(facts.statusTone) },
        facts.middleMetric,
        { label: '总用时', value: facts.elapsedText },
      ]}
    />
  );
  return (
    <MockExamResultLayout
      isVisible={isVisible}
      hasEnded={facts.hasEnded}
      formalWindowEnd={facts.formalWindowEnd}
      serverTimeAnchor={facts.serverTimeAnchor}
      onCountdownTick={() => controller.syncPolling()}
      showsFirstSubmission={facts.showsFirstSubmission}
      offersVersionToggle={facts.offersVersionToggle}
      versionToggleLabel={facts.versionToggleLabel}
      isEmpty={facts.isEmpty}
      overviewCard={overview}
      body={props.body(viewModel, starts, folds)}
      updateErrorText={facts.updateErrorText}
      onRetryUpdate={() => void controller.handlePageReenter()}
      scrollController={scrollController}
      showsActionBar={props.showsActionBar}
      offersContinue={facts.offersContinue}
      isContinuing={starts.continuing}
      onContinue={() => starts.continueRun((navigator) => props.continueFlow(navigator, facts.mockExamAttemptId))}
      onToggleVersion={() => controller.toggleResultVersion()}
      onDone={props.onDone ?? (() => route.close())}
      {...(props.contentInsets === undefined ? {} : { contentInsets: props.contentInsets })}
    />
  );
}
