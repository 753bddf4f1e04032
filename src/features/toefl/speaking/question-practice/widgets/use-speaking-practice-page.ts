import { useEffect, useMemo } from 'react';
import type { ProviderDef } from '../../../../../core/di/provider';
import type { AsyncValue } from '../../../../../core/di/async-value';
import { useListen } from '../../../../../core/di/use-listen';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { usePopGuard } from '../../../../../core/navigation/use-pop-guard';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { useResolvedAudioUrlState } from '../../../../common/audio/use-resolved-audio-url-state';
import { isRecordingSheetVisibleForOwner } from '../../../../common/recording-sheet/recording-sheet-visibility';
import { useRecordingSheetModal } from '../../../../common/recording-sheet/use-recording-sheet-modal';
import { speechRecordingCoordinatorProvider } from '../../../../common/speech-recorder/speech-recording-coordinator-provider';
import type { SpeechRecordingStartResult } from '../../../../common/speech-recorder/speech-recording-coordinator-state';
import { sameRecordingApartFromTime } from '../../../../common/speech-recorder/speech-recording-session';
import { useRecordingMicrophoneReady } from '../../../../common/microphone-consent/use-recording-microphone-ready';
import { scheduleTaskPracticeScoredScrollToTarget } from '../../../task/widgets/history-refresh-scroll';
import { popTaskFlowIfAllowed } from '../../../task/widgets/pop-task-flow-if-allowed';
import type { SpeakingQuestionAttemptScoringStatus } from '../../domain/speaking-question-attempt-scoring-status';

/** What the page hooks ask of a task's practice controller. */
export interface SpeakingPracticePageController {
  handlePageVisible(): void;
  handlePageHidden(): void;
  handlePageReenter(): Promise<void>;
  startRecording(): Promise<SpeechRecordingStartResult>;
  ensureCurrentAttemptAudioReady(isCancelled?: () => boolean): Promise<string | undefined>;
}

export interface SpeakingPracticePageArgs {
  readonly controller: SpeakingPracticePageController;
  readonly screenViewModel: ProviderDef<
    AsyncValue<{ readonly scoringStatus: SpeakingQuestionAttemptScoringStatus }>,
    unknown
  >;
  readonly ownerKey: string;
  /** For the recorder's log. */
  readonly ownerLabel: string;
  readonly questionId: string;
  readonly taskAttemptId: string;
  readonly currentQuestionId: string;
  readonly currentAttemptId: string | undefined;
  readonly scored: boolean;
  readonly canResolveAudio: boolean;
  /** The answer is being recognised, tidied or submitted, so the learner may not leave. */
  readonly busy: boolean;
}

/**
 * What both speaking practice pages do around their cards: the poll's visibility, the scroll to
 * the answer and the score, the learner's own recording, the recording sheet, the microphone check
 * before a recording and no leaving while it runs or the answer is on its way.
 */
export function useSpeakingPracticePage({
  controller,
  screenViewModel,
  ownerKey,
  ownerLabel,
  questionId,
  taskAttemptId,
  currentQuestionId,
  currentAttemptId,
  scored,
  canResolveAudio,
  busy,
}: SpeakingPracticePageArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const microphoneReady = useRecordingMicrophoneReady();
  // The footer and the sheet's visibility read the recording's phase, never its time.
  const session = useWatch(speechRecordingCoordinatorProvider, (state) => state.session, sameRecordingApartFromTime);

  // Reported after every render, so a poll that stopped under another page or a failed read resumes.
  useEffect(() => {
    controller.handlePageVisible();
  });

  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new question gets fresh anchors
  const recognitionAnchor = useMemo(() => new ScrollAnchorHandle(), [currentQuestionId]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new question gets fresh anchors
  const scoreAnchor = useMemo(() => new ScrollAnchorHandle(), [currentQuestionId]);

  useTarvelRouteLifecycle(`${taskAttemptId}:${questionId}`, () => void controller.handlePageReenter(), route, {
    onInitialVisible: () =>
      scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: scored, anchor: recognitionAnchor }),
    onHidden: () => controller.handlePageHidden(),
  });

  const recording = useResolvedAudioUrlState(canResolveAudio, ownerLabel, currentAttemptId, (isCancelled) =>
    controller.ensureCurrentAttemptAudioReady(isCancelled),
  );

  useRecordingSheetModal(ownerKey, questionId);

  useListen(screenViewModel, (previous, next) => {
    if (next.value?.scoringStatus !== 'succeeded') return;
    const before = previous?.value;
    if (before === undefined) {
      scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: true, anchor: recognitionAnchor });
    } else if (before.scoringStatus !== 'succeeded') {
      scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: true, anchor: scoreAnchor });
    }
  });

  const sheetVisible = isRecordingSheetVisibleForOwner(ownerKey, questionId, session);
  const canLeave = !sheetVisible && !busy;
  usePopGuard(canLeave);

  const finish = () => popTaskFlowIfAllowed(canLeave, { navigator, mounted });
  const ensureRecordingReady = async () => {
    if (!mounted()) return false;
    const ready = await microphoneReady();
    return ready && mounted();
  };
  const startRecording = async () => {
    if (!(await ensureRecordingReady())) return;
    const result = await controller.startRecording();
    if (mounted() && result.kind === 'failed') showAppToast(result.message, { isError: true });
  };

  return {
    navigator,
    mounted,
    session,
    recognitionAnchor,
    scoreAnchor,
    recording,
    canLeave,
    finish,
    ensureRecordingReady,
    startRecording,
  };
}
