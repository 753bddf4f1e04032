import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { useMounted } from '../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { scheduleAfterFrame } from '../../../../../core/navigation/after-frame';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { usePopGuard } from '../../../../../core/navigation/use-pop-guard';
import type { AnswerTimeoutStatus } from '../../../../common/answering/domain/answer-timeout-status';
import { useAnswerTimeoutDecisionDialog } from '../../../../common/answering/use-answer-timeout-decision-dialog';
import type { WritingTaskAttemptMode } from '../../domain/writing-task-attempt';
import { showHandedInElsewhereNotice } from '../../../task/widgets/show-handed-in-elsewhere-notice';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';
import { HandInResultPage } from '../../../../common/mock-exam/hand-in-result-page';

export const WRITING_SUBMITTING_LEAVE_MESSAGE = '正在提交，请稍候';

/** What the frame reads of the loaded answering session. */
export interface WritingAnsweringFrameSession {
  readonly mode: WritingTaskAttemptMode;
  readonly startedAt: Date | undefined;
  readonly timeoutStatus: AnswerTimeoutStatus;
  readonly submitting: boolean;
  readonly submittedAttempt: { readonly id: string } | undefined;
  /** The submitted attempt is another page's hand-in, which the learner is told of before it shows. */
  readonly submittedElsewhere?: boolean;
}

/** What the frame asks of the answering session's controller. */
export interface WritingAnsweringFrameController {
  startAnswering(): void;
  continueAfterTimeout(): void;
  submitAfterTimeout(): Promise<unknown>;
}

export interface WritingAnsweringFrameOptions {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
  /** Undefined while nothing is loaded. */
  readonly session: WritingAnsweringFrameSession | undefined;
  readonly controller: WritingAnsweringFrameController;
  /** The result page of the kind, for the submitted attempt, offering the redo. */
  readonly buildResultScreen: (attemptId: string) => ReactNode;
}

/**
 * The rules every writing answering screen shares: the answer clock starts as soon as the loaded
 * attempt shows, a single task's time-out asks whether to go on or hand in, leaving is refused
 * while a submission runs, and a submission leads on, once per submitted attempt, to the result
 * page (or back to the flow that embeds the screen).
 */
export function useWritingAnsweringFrame({
  attemptId,
  presentation,
  session,
  controller,
  buildResultScreen,
}: WritingAnsweringFrameOptions): void {
  const state =
    session === undefined
      ? undefined
      : {
          started: session.startedAt !== undefined,
          submitting: session.submitting,
          submittedAttemptId: session.submittedAttempt?.id,
          submittedElsewhere: session.submittedElsewhere ?? false,
        };
  const startAnswering = () => controller.startAnswering();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const startedFor = useRef<string | undefined>(undefined);
  const handledSubmission = useRef<string | undefined>(undefined);
  const latest = useRef({ state, startAnswering, buildResultScreen, presentation });
  useEffect(() => {
    latest.current = { state, startAnswering, buildResultScreen, presentation };
  });

  const unstarted = state !== undefined && !state.started;
  useEffect(() => {
    if (!unstarted || startedFor.current === attemptId) return;
    startedFor.current = attemptId;
    queueMicrotask(() => {
      const current = latest.current;
      if (mounted() && current.state !== undefined && !current.state.started) current.startAnswering();
    });
  }, [unstarted, attemptId, mounted]);

  const submitting = state?.submitting ?? false;
  usePopGuard(!submitting, (didPop) => {
    if (!didPop) showAppToast(WRITING_SUBMITTING_LEAVE_MESSAGE);
  });

  const submittedAttemptId = state?.submittedAttemptId;
  useEffect(() => {
    if (submittedAttemptId === undefined || handledSubmission.current === submittedAttemptId) return;
    handledSubmission.current = submittedAttemptId;
    const leadOn = () => {
      if (!mounted()) return;
      const { presentation: current, buildResultScreen: buildResult } = latest.current;
      if (current.embedded) {
        if (current.onSubmitted !== undefined) current.onSubmitted(submittedAttemptId);
        else route.close(submittedAttemptId);
        return;
      }
      void navigator.pushReplacement({
        build: () => createElement(HandInResultPage, null, buildResult(submittedAttemptId)),
      });
    };
    scheduleAfterFrame(() => {
      if (!mounted()) return;
      if (latest.current.state?.submittedElsewhere === true) void showHandedInElsewhereNotice(navigator).then(leadOn);
      else leadOn();
    });
  }, [submittedAttemptId, mounted, navigator, route]);

  useAnswerTimeoutDecisionDialog(
    () => controller.continueAfterTimeout(),
    async () => {
      await controller.submitAfterTimeout();
    },
    session?.mode === 'singleTask' && session.timeoutStatus === 'decisionPending',
  );
}
