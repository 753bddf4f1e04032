/*
 * Shows the result of one exam attempt, reading its state from a provider made for the attempt id.
 * The state picks one of three contents: an error with a retry, a loading view, or the result with
 * an optional banner for a failed update. In the data state a single `actions` object is built and
 * handed to both the footer and the body, so the two work from the same model and callbacks. The
 * footer buttons appear outside landscape; in landscape the body draws them itself.
 */
import { useState } from 'react';
import { layoutMode } from '../../../../core/adaptive/app-adaptive-scene';
import { useAdaptiveScene } from '../../../../core/adaptive/use-adaptive-scene';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { usePageStart } from '../../../../core/navigation/use-page-start';
import { useRoute } from '../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppPageError } from '../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { PollingUpdateErrorBanner } from '../../../../core/widgets/polling-update-error-banner';
import { fullMockExamResultControllerProvider } from './controllers/full-mock-exam-result-controller';
import { FULL_MOCK_EXAM_RESULT_TITLE } from './models/full-mock-exam-result-view-model';
import { FullMockExamResultActions } from './widgets/full-mock-exam-result-actions';
import { FullMockExamResultBody } from './widgets/full-mock-exam-result-body';
import styles from './full-mock-exam-result-screen.module.css';

export const FULL_MOCK_EXAM_RESULT_LOAD_FAILED = '全科模考结果加载失败，请稍后重试';

export interface FullMockExamResultScreenProps {
  readonly attemptId: string;
}

/** The result of one full mock exam, section by section; pushed as a page. */
export function FullMockExamResultScreen({ attemptId }: FullMockExamResultScreenProps) {
  const provider = fullMockExamResultControllerProvider(attemptId);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  const [continuing, setContinuing] = useState(false);
  // The name carries the attempt id, so result pages of different attempts register under
  // different names. The controller is told both when the page is entered again and when it is
  // hidden.
  useTarvelRouteLifecycle(`full_mock_exam_result_${attemptId}`, () => void controller.handlePageReenter(), route, {
    onHidden: () => controller.handlePageHidden(),
  });

  const done = () => void navigator.maybePop();
  // The run leads back to this page at its end; loaded on demand, so the two do not import each other.
  const opening = usePageStart('FullMockExamResult');
  const continueExam = () =>
    opening.start(async (runNavigator) => {
      // Set inside the started callback, before the import, so the buttons are already disabled
      // while the flow's code loads.
      setContinuing(true);
      try {
        const { openFullMockExamFlow } = await import('../flow/open-full-mock-exam-flow');
        await openFullMockExamFlow((id) => <FullMockExamResultScreen attemptId={id} />, runNavigator, attemptId, {
          openResultAtEnd: false,
        });
      } finally {
        // Runs whether the flow returns, throws or fails to load, so the buttons do not stay
        // disabled after a failure. The page may be gone by then, hence the check before setting
        // state.
        if (mounted()) setContinuing(false);
      }
    });

  // Undefined both while loading and after an error. The error branch is tested first in the JSX
  // below, so undefined `actions` after it means loading.
  const viewModel = state.kind === 'data' ? state.value : undefined;
  const actions =
    viewModel === undefined
      ? undefined
      : {
          viewModel,
          continuing,
          onContinue: continueExam,
          // The version shown is the controller's state, not this component's; the switch comes
          // back as a new view model.
          onToggleVersion: () => controller.toggleResultVersion(),
          onDone: done,
        };
  return (
    <AppPageScaffold
      title={FULL_MOCK_EXAM_RESULT_TITLE}
      onBack={done}
      background="grey"
      body="fill"
      footer={actions !== undefined && !landscape ? <FullMockExamResultActions {...actions} /> : undefined}
    >
      {state.kind === 'error' ? (
        <AppPageError message={FULL_MOCK_EXAM_RESULT_LOAD_FAILED} onRetry={() => controller.retryPageData()} />
      ) : actions === undefined ? (
        <AppPageLoading color="var(--app-color-brand)" />
      ) : (
        <div className={styles.page}>
          {actions.viewModel.updateError !== undefined && (
            <div className={styles.banner}>
              <PollingUpdateErrorBanner
                message={actions.viewModel.updateError}
                onRetry={() => void controller.retryUpdateError()}
              />
            </div>
          )}
          <div className={styles.body}>
            <FullMockExamResultBody {...actions} />
          </div>
        </div>
      )}
    </AppPageScaffold>
  );
}
