import { useState, type ReactNode } from 'react';
import type { AsyncValue } from '../../../../../core/di/async-value';
import { useTaskPreparationCountdown } from '../../../../common/answering/use-task-preparation-countdown';
import { buildWritingTaskLoadErrorScaffold, buildWritingTaskLoadingScaffold } from './writing-task-load-scaffold';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';

export const WRITING_START_ANSWERING_LABEL = '开始答题';

export interface WritingTaskPreparation<S> {
  readonly state: S;
  /** Seconds left of the preparation countdown; undefined without one. */
  readonly secondsLeft: number | undefined;
  /** "开始答题": starts answering now, also before the countdown ends. */
  readonly start: () => void;
}

export interface WritingTaskAttemptOutlineProps<S> {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
  readonly state: AsyncValue<S>;
  readonly loadErrorMessage: string;
  readonly onRetry: () => void;
  readonly renderPreparation: (preparation: WritingTaskPreparation<S>) => ReactNode;
  /** Shown from the start on, whatever the state; it draws its own loading and error forms. */
  readonly renderAnswering: () => ReactNode;
}

/**
 * The course of every writing attempt screen: loading, its error with retry, the optional
 * preparation step with its countdown, then the answering screen, which never goes back.
 */
export function WritingTaskAttemptOutline<S>({
  attemptId,
  presentation,
  state,
  loadErrorMessage,
  onRetry,
  renderPreparation,
  renderAnswering,
}: WritingTaskAttemptOutlineProps<S>) {
  const [started, setStarted] = useState(!presentation.showPreparationStep);
  const loaded = state.kind === 'data';
  const countdown = useTaskPreparationCountdown(
    !started && loaded ? presentation.preparationCountdownSeconds : undefined,
    () => setStarted(true),
    attemptId,
  );

  if (started) return renderAnswering();
  if (state.kind === 'loading') return buildWritingTaskLoadingScaffold();
  if (state.kind === 'error') return buildWritingTaskLoadErrorScaffold(loadErrorMessage, onRetry);
  return renderPreparation({
    state: state.value,
    secondsLeft: countdown.secondsLeft,
    start: () => {
      if (countdown.secondsLeft === undefined) setStarted(true);
      else void countdown.finish();
    },
  });
}
