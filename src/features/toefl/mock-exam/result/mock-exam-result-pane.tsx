/*
 * Connects a section's result controller to the page layout. The pane watches the provider and
 * shows an error page, a loading page or the content, according to the state. The content turns
 * the view model into the overview card, the rows and the layout's callbacks. What differs between
 * sections comes in through the subject and the body function, so the pane knows no section by
 * name. Fold state sits in the pane, above the state switch, while the scroll controller and the
 * start handling belong to the content and begin anew whenever it is remounted.
 */
import { useState, type ReactNode } from 'react';
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import type { AsyncValue } from '../../../../core/di/async-value';
import type { ProviderDef } from '../../../../core/di/provider';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppPageError } from '../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../core/widgets/app-page-loading';
import { MetricSummaryCard } from '../../../../core/widgets/metric-summary-card';
import { createScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { taskStatusToneColor } from '../../task/widgets/task-status-tone-color';
import type { MockExamResultController, MockExamResultSnapshot } from './mock-exam-result-controller';
import { MockExamResultLayout } from './mock-exam-result-layout';
import type { MockExamResultPageViewModel } from './mock-exam-result-view-model';
import { useMockExamResultPageVisibility, useMockExamResultStarts } from './use-mock-exam-result-page';

/** What a section's result page is, apart from its rows. */
export interface MockExamResultSubject<VM> {
  /** The prefix of the page's visibility keys. */
  readonly pageKey: string;
  readonly loadFailedMessage: string;
  /** The overview's middle figure: the section's own measure, shown once the exam has ended. */
  readonly middleMetric: { readonly label: string; readonly valueOf: (viewModel: VM) => string };
  /**
   * Decided by the section; when true, the layout leaves out the overview and the rows.
   */
  readonly isEmpty: (viewModel: VM) => boolean;
  /** Opens the run again at its next task; the run opens this page at its end, so it is loaded on demand. */
  readonly continueFlow: (navigator: NavigatorHandle, mockExamAttemptId: string) => Promise<void>;
}

/** Which sections of the body are folded; a section without an entry is open. */
export interface MockExamResultSectionFolds {
  /**
   * Callers pass any stable number as the index; the result modules pass their module index.
   */
  readonly isExpanded: (sectionIndex: number) => boolean;
  readonly toggle: (sectionIndex: number) => void;
}

export type MockExamResultStarts = ReturnType<typeof useMockExamResultStarts>;

export interface MockExamResultPaneProps<VM extends MockExamResultPageViewModel> {
  readonly subject: MockExamResultSubject<VM>;
  readonly provider: ProviderDef<AsyncValue<VM>, MockExamResultController<MockExamResultSnapshot, VM>>;
  readonly mockExamAttemptId: string;
  /**
   * Passed to the visibility hook along with the page key and the attempt id.
   */
  readonly initialShowFirst: boolean;
  /** The section's rows. */
  readonly body: (viewModel: VM, starts: MockExamResultStarts, folds: MockExamResultSectionFolds) => ReactNode;
  readonly showsActionBar: boolean;
  /** The practice-screen insets when absent. */
  readonly contentInsets: EdgeInsets | undefined;
  /** What "完成" does; closes the page when absent. */
  readonly onDone: (() => void) | undefined;
}

/** The result of one section mock exam: the page body, which the full mock exam's result embeds too. */
export function MockExamResultPane<VM extends MockExamResultPageViewModel>(props: MockExamResultPaneProps<VM>) {
  const { subject, provider, mockExamAttemptId, initialShowFirst } = props;
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  // Called before the early returns below, as hooks must run in the same order on each render, so
  // it is also active while loading or after a failed load.
  const visible = useMockExamResultPageVisibility(subject.pageKey, mockExamAttemptId, initialShowFirst, controller);
  // The folds live as long as the page, across a reload.
  const [folded, setFolded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const folds: MockExamResultSectionFolds = {
    // Only a stored true counts as folded. For index 2 without an entry, the first toggle stores
    // true and folds it, the next stores false and opens it again.
    isExpanded: (index) => folded.get(index) !== true,
    // Copies the map because React skips the update when it gets the same reference back. Working
    // from the current flags keeps two quick toggles from overwriting each other.
    toggle: (index) => setFolded((flags) => new Map(flags).set(index, flags.get(index) !== true)),
  };
  // This covers a state without usable data, and retrying reloads the page data. A refresh that
  // fails while data is present arrives as refreshError in the view model and shows as a banner
  // above the content.
  if (state.kind === 'error') {
    return <AppPageError message={subject.loadFailedMessage} onRetry={() => void controller.reloadPageData()} />;
  }
  if (state.kind !== 'data') return <AppPageLoading />;
  return <ResultContent {...props} viewModel={state.value} controller={controller} isVisible={visible} folds={folds} />;
}

interface ResultContentProps<VM extends MockExamResultPageViewModel> extends MockExamResultPaneProps<VM> {
  readonly viewModel: VM;
  readonly controller: MockExamResultController<MockExamResultSnapshot, VM>;
  readonly isVisible: boolean;
  readonly folds: MockExamResultSectionFolds;
}

/**
 * Separate from the pane so that its hooks run only once a view model exists. The pane's props are
 * passed through whole, and the remaining ones are read from props.
 */
function ResultContent<VM extends MockExamResultPageViewModel>({
  viewModel,
  controller,
  isVisible,
  folds,
  ...props
}: ResultContentProps<VM>) {
  const route = useRoute();
  // The function itself is passed, not its result, so React calls it once on mount and the same
  // controller is kept across renders.
  const [scrollController] = useState(createScrollController);
  const starts = useMockExamResultStarts(controller);
  const { subject } = props;
  const { result, hasEnded } = viewModel;

  // The score takes the first place only when the exam has ended and a score exists; otherwise the
  // status label stands there in its tone colour. So an ended exam still without a score shows its
  // status, while its middle figure is already filled in.
  const overview = (
    <MetricSummaryCard
      items={[
        hasEnded && result.score !== undefined
          ? { label: '总分', value: viewModel.scoreText, valueColor: 'var(--app-color-brand)' }
          : { label: '总分', value: viewModel.statusLabel, valueColor: taskStatusToneColor(viewModel.statusTone) },
        { label: subject.middleMetric.label, value: hasEnded ? subject.middleMetric.valueOf(viewModel) : '--' },
        { label: '总用时', value: viewModel.elapsedText },
      ]}
    />
  );
  // Each countdown tick asks the controller to sync its polling, and the banner's retry goes
  // through the page re-entry path, not the full reload used by the error page. Continuing uses
  // the attempt id from the loaded result and the navigator supplied by the start handling. The
  // insets are spread in only when given, so the optional prop stays absent and the layout uses
  // its own default.
  return (
    <MockExamResultLayout
      isVisible={isVisible}
      hasEnded={hasEnded}
      formalWindowEnd={result.formalWindowEndsAt}
      serverTimeAnchor={result.serverTimeAnchor}
      onCountdownTick={() => controller.syncPolling()}
      showsFirstSubmission={viewModel.showingFirst}
      offersVersionToggle={viewModel.canToggle}
      versionToggleLabel={viewModel.toggleLabel}
      isEmpty={subject.isEmpty(viewModel)}
      overviewCard={overview}
      body={props.body(viewModel, starts, folds)}
      updateErrorText={viewModel.refreshError}
      onRetryUpdate={() => void controller.handlePageReenter()}
      scrollController={scrollController}
      showsActionBar={props.showsActionBar}
      offersContinue={viewModel.canContinue}
      isContinuing={starts.continuing}
      onContinue={() => starts.continueRun((navigator) => subject.continueFlow(navigator, result.mockExamAttemptId))}
      onToggleVersion={() => controller.toggleResultVersion()}
      onDone={props.onDone ?? (() => route.close())}
      {...(props.contentInsets === undefined ? {} : { contentInsets: props.contentInsets })}
    />
  );
}
