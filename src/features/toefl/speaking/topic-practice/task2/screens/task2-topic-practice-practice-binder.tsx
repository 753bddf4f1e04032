/*
 * Connects one embedded Task 2 practice to the learning session around it and renders nothing of
 * its own. The practice key selects a controller and a view model; page visibility and the
 * recording sheet act on that practice, and each loaded view model change is passed to the flow's
 * notifier. What the content needs is gathered into one binding and given to the render function
 * in `children`, so the hooks stay here whatever step is drawn.
 */
import { useEffect, type ReactNode } from 'react';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useListen } from '../../../../../../core/di/use-listen';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { useResolvedAudioUrlState } from '../../../../../common/audio/use-resolved-audio-url-state';
import { useRecordingSheetModal } from '../../../../../common/recording-sheet/use-recording-sheet-modal';
import { scheduleTaskPracticeScoredScrollToTarget } from '../../../../task/widgets/history-refresh-scroll';
import { TASK2_PRACTICE_OWNER_KEY } from '../../../question-practice/task2/controllers/speaking-task2-practice-controller';
import type { SpeakingTask2PracticeKey } from '../../../question-practice/task2/controllers/task2-practice-state';
import { speakingTask2PracticeControllerProvider } from '../../../question-practice/task2/controllers/speaking-task2-practice-controller-provider';
import { speakingTask2PracticeScreenViewModelProvider } from '../../../question-practice/task2/models/speaking-task2-practice-screen-view-model-provider';
import { speakingTask2TopicPracticeFlowControllerProvider } from '../controllers/speaking-task2-topic-practice-flow-controller-provider';

import {
  task2TopicPracticeFlowScreenLogSource,
  type FlowBodyProps,
  type FlowLocalState,
  type PracticeBinding,
} from './task2-topic-practice-flow-parts';

export interface PracticeBinderProps extends FlowBodyProps {
  readonly local: FlowLocalState;
  /**
   * The intersection guarantees a string `questionId`, which the route label and the recording
   * sheet below use without a check.
   */
  readonly practiceKey: SpeakingTask2PracticeKey & { readonly questionId: string };
  readonly children: (practice: PracticeBinding) => ReactNode;
}

/** Holds the embedded practice: its page hooks, the recording sheet, and every change handed to the flow. */
export function PracticeBinder({
  topicKey,
  qrole,
  sessionId,
  viewModel,
  local,
  practiceKey,
  children,
}: PracticeBinderProps) {
  const container = useContainer();
  const route = useRoute();
  const flow = useNotifier(
    speakingTask2TopicPracticeFlowControllerProvider({ qrole, resumeSessionId: sessionId, topicKey }),
  );
  const controllerProvider = speakingTask2PracticeControllerProvider(practiceKey);
  const viewModelProvider = speakingTask2PracticeScreenViewModelProvider(practiceKey);
  const value = useWatch(viewModelProvider);
  const controller = useNotifier(controllerProvider);
  // Undefined as long as the view model holds no value, so the uses below guard against it.
  const practice = value.value;
  const questionId = practiceKey.questionId;

  // Without a dependency list this effect runs after every commit, so once a practice exists the
  // controller is told of visibility repeatedly, not just on the first load.
  useEffect(() => {
    if (practice !== undefined) controller.handlePageVisible();
  });
  useTarvelRouteLifecycle(
    `task2_topic_practice:${practiceKey.taskAttemptId}:${questionId}`,
    () => void controller.handlePageReenter(),
    route,
    { onHidden: () => controller.handlePageHidden() },
  );
  useRecordingSheetModal(TASK2_PRACTICE_OWNER_KEY, questionId);
  // A change without a value is skipped, so the flow never receives an undefined next state; the
  // previous one may be undefined, as on the first load.
  useListen(viewModelProvider, (previousValue, nextValue) => {
    const next = nextValue.value;
    if (next === undefined) return;
    const previous = previousValue?.value;
    flow.handlePracticeStateChanged(previous, next);
    // Scrolls on the move into `succeeded`, not on later updates that are still `succeeded`. From
    // `scoring` to `succeeded` on the practice step it scrolls once; on another step it does not.
    if (next.scoringStatus === 'succeeded' && previous?.scoringStatus !== 'succeeded' && local.step === 'practice') {
      scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: true, anchor: local.endAnchor });
    }
  });
  // With no practice yet the first argument is false and the attempt id is absent, so the hook can
  // be called on every render, as React requires.
  const recording = useResolvedAudioUrlState(
    practice?.recognitionCard.canResolveAudio ?? false,
    task2TopicPracticeFlowScreenLogSource,
    normalizeOptionalText(practice?.currentAttemptId),
    (isCancelled) => controller.ensureCurrentAttemptAudioReady(isCancelled),
  );
  void viewModel;
  // An error counts as failed just when no practice is held; an error beside an earlier value
  // leaves that value on display.
  return children({
    viewModel: practice,
    failed: value.kind === 'error' && practice === undefined,
    controller,
    // Retrying invalidates the controller's provider, not the view model's.
    retryLoad: () => container.invalidate(controllerProvider),
    recording,
  });
}
