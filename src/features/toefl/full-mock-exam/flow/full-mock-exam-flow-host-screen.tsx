import { useEffect, useRef, type ReactNode } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { scheduleAfterFrame } from '../../../../core/navigation/after-frame';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../core/navigation/route-context';
import { ListeningMockExamFlowScene } from '../../listening/mock-exam/flow/listening-mock-exam-flow-scene';
import { ReadingMockExamFlowScene } from '../../reading/mock-exam/flow/reading-mock-exam-flow-scene';
import { SpeakingMockExamFlowScene } from '../../speaking/mock-exam/flow/speaking-mock-exam-flow-scene';
import { WritingMockExamFlowScene } from '../../writing/mock-exam/flow/writing-mock-exam-flow-scene';
import { fullMockExamSectionLabel } from '../shared/full-mock-exam-section-label';
import { fullMockExamSessionControllerProvider } from './full-mock-exam-session-controller';
import type { FullMockExamSectionStep } from './full-mock-exam-session-state';
import { FullMockExamInitialLoadErrorScreen, FullMockExamTransitionScreen } from './full-mock-exam-transition-screen';
import { HandInResultPage } from '../../../common/mock-exam/hand-in-result-page';

export interface FullMockExamFlowHostScreenProps {
  readonly attemptId: string;
  /** The page opened for the exam when it has finished (its result). */
  readonly buildResultScreen: (attemptId: string) => ReactNode;
  /** Shows the result on top at the end; otherwise the page simply closes with true. */
  readonly openResultAtEnd: boolean;
}

/** The key of a section's scene: another section or another subject attempt gets a fresh one. */
export function fullMockExamSceneKey(step: FullMockExamSectionStep): string {
  return `full_mock_exam_${step.section}_${step.subjectAttemptId}`;
}

/**
 * One full mock exam run: the current section's own mock exam scene, then, once that scene
 * reports it done, the section the service names next, until none is left. Every exit of a
 * scene closes this whole page.
 */
export function FullMockExamFlowHostScreen({
  attemptId,
  buildResultScreen,
  openResultAtEnd,
}: FullMockExamFlowHostScreenProps) {
  const provider = fullMockExamSessionControllerProvider(attemptId);
  const state = useWatch(provider);
  const session = useNotifier(provider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const finishScheduled = useRef(false);
  const finishing = useRef(false);
  const latestBuild = useRef(buildResultScreen);
  useEffect(() => {
    latestBuild.current = buildResultScreen;
  });

  const exit = () => route.close(false);
  const value = state.kind === 'data' ? state.value : undefined;
  const finished =
    value !== undefined && value.actionError === undefined && !value.isAdvancing && value.step === undefined;
  const finishedId = finished ? value.attemptId : undefined;

  useEffect(() => {
    if (finishedId === undefined || finishing.current || finishScheduled.current) return;
    finishScheduled.current = true;
    // Not cancelled on cleanup: the finish runs once, whatever the page renders meanwhile.
    scheduleAfterFrame(() => {
      if (!mounted() || finishing.current) return;
      finishing.current = true;
      void (async () => {
        if (openResultAtEnd) {
          await navigator.push({
            build: () => <HandInResultPage>{latestBuild.current(finishedId)}</HandInResultPage>,
          });
        }
        if (mounted()) route.close(true);
      })();
    });
  }, [finishedId, mounted, navigator, openResultAtEnd, route]);

  if (state.kind === 'loading') {
    return <FullMockExamTransitionScreen message="正在恢复模考进度…" spinner onExit={exit} />;
  }
  if (state.kind === 'error') {
    return <FullMockExamInitialLoadErrorScreen onRetry={() => session.retryInitialLoad()} onExit={exit} />;
  }
  const { step, actionError, isAdvancing } = state.value;
  if (actionError !== undefined) {
    const label = step === undefined ? '全科' : fullMockExamSectionLabel(step.section);
    return (
      <FullMockExamTransitionScreen
        message={`${label}模考恢复已暂停`}
        spinner={false}
        error={actionError}
        onRetry={() => void session.retryCurrentFailure()}
        onExit={exit}
      />
    );
  }
  if (isAdvancing) {
    // The step is still the section just finished; the page speaks of what comes next.
    return <FullMockExamTransitionScreen message="正在进入下一科模考…" spinner onExit={exit} />;
  }
  if (step === undefined) {
    return <FullMockExamTransitionScreen message="正在打开模考结果…" spinner onExit={exit} />;
  }

  const completeSection = async () => {
    try {
      await session.sectionCompleted(step.section);
    } catch (error) {
      if (mounted()) session.reportSectionOpenFailure(error);
    }
  };
  return (
    <SectionScene
      key={fullMockExamSceneKey(step)}
      step={step}
      continuing={!openResultAtEnd}
      onFinished={completeSection}
    />
  );
}

function SectionScene({
  step,
  continuing,
  onFinished,
}: {
  readonly step: FullMockExamSectionStep;
  /** A run continued from the result asks before a reading or listening module goes on. */
  readonly continuing: boolean;
  readonly onFinished: () => Promise<void>;
}) {
  const mockExamAttemptId = step.subjectAttemptId;
  switch (step.section) {
    case 'reading':
      return (
        <ReadingMockExamFlowScene
          mockExamAttemptId={mockExamAttemptId}
          openResultAtEnd={false}
          confirmResume={continuing}
          onFinished={onFinished}
        />
      );
    case 'listening':
      return (
        <ListeningMockExamFlowScene
          mockExamAttemptId={mockExamAttemptId}
          openResultAtEnd={false}
          confirmResume={continuing}
          onFinished={onFinished}
        />
      );
    case 'writing':
      return (
        <WritingMockExamFlowScene
          mockExamAttemptId={mockExamAttemptId}
          openResultAtEnd={false}
          onFinished={onFinished}
        />
      );
    case 'speaking':
      return <SpeakingMockExamFlowScene mockExamAttemptId={mockExamAttemptId} onFinished={onFinished} />;
  }
}
