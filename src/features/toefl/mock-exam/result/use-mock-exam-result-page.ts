import { useState } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { usePageStart } from '../../../../core/navigation/use-page-start';
import { useTarvelRouteLifecycle } from '../../../../core/navigation/use-tarvel-route-lifecycle';
import { useTarvelRoutePageVisibility } from '../../../../core/navigation/use-tarvel-route-page-visibility';
import type { MockExamResultController, MockExamResultSnapshot } from './mock-exam-result-controller';
import type { MockExamResultPageViewModel } from './mock-exam-result-view-model';

export const MOCK_EXAM_SUPPLEMENT_FAILED = '进入补做失败，请稍后重试';

type ResultHolder = Pick<
  MockExamResultController<MockExamResultSnapshot, MockExamResultPageViewModel>,
  'handlePageReenter' | 'handlePageVisible' | 'handlePageHidden' | 'prepareContinue' | 'startSupplement'
>;

/**
 * Follows a result page's visibility for its holder: polling resumes when the page is first shown,
 * pauses under another page, and the result is read again when the page is shown again. Whether
 * the page is the visible one, under the keys `<prefix>_<id>_<flag>` and `<prefix>_lifecycle_<id>_<flag>`.
 */
export function useMockExamResultPageVisibility(
  keyPrefix: string,
  mockExamAttemptId: string,
  initialShowFirst: boolean,
  controller: ResultHolder,
): boolean {
  const route = useRoute();
  const visible = useTarvelRoutePageVisibility(`${keyPrefix}_${mockExamAttemptId}_${initialShowFirst}`, route);
  useTarvelRouteLifecycle(
    `${keyPrefix}_lifecycle_${mockExamAttemptId}_${initialShowFirst}`,
    () => void controller.handlePageReenter(),
    route,
    { onInitialVisible: () => controller.handlePageVisible(), onHidden: () => controller.handlePageHidden() },
  );
  return visible;
}

/**
 * The two starts of a result page, which share the navigator's one start at a time, held until
 * the page they open is shown. "继续模考": the run opened only when a fresh read still allows it,
 * marked until the run is closed. A make-up: its task's id the rows' busy mark, a failure told by a
 * toast, the made attempt opened until it closes.
 */
export function useMockExamResultStarts(controller: ResultHolder) {
  const mounted = useMounted();
  const opening = usePageStart('MockExamResult');
  const [continuing, setContinuing] = useState(false);
  const [supplementTaskId, setSupplementTaskId] = useState<string | undefined>(undefined);

  const continueRun = (openRun: (navigator: NavigatorHandle) => Promise<unknown>) =>
    opening.start(async (navigator) => {
      setContinuing(true);
      try {
        if ((await controller.prepareContinue()) && mounted()) await openRun(navigator);
      } finally {
        if (mounted()) setContinuing(false);
      }
    });

  const supplement = (
    taskId: string,
    openAttempt: (navigator: NavigatorHandle, attemptId: string) => Promise<unknown>,
    taskType?: number,
  ) =>
    opening.start(async (navigator) => {
      setSupplementTaskId(taskId);
      try {
        const id = await controller.startSupplement(taskType === undefined ? { taskId } : { taskId, taskType });
        if (!mounted()) return;
        if (id === undefined) showAppToast(MOCK_EXAM_SUPPLEMENT_FAILED, { isError: true });
        else await openAttempt(navigator, id);
      } finally {
        if (mounted()) setSupplementTaskId((running) => (running === taskId ? undefined : running));
      }
    });

  return { continuing, continueRun, supplementTaskId, supplement };
}
