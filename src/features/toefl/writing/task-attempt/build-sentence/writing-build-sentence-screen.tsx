/*
 * Connects one attempt's controller to the shared attempt outline, which receives the state, the
 * load error text and the retry callback. This screen supplies the two views that are specific to
 * the task: preparation, fed with the session's task, countdown and start callback, and answering.
 */
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import type { WritingTaskAttemptPresentation } from '../shared/writing-task-attempt-presentation';
import { WritingTaskAttemptOutline } from '../shared/writing-task-attempt-outline';
import { writingBuildSentenceControllerProvider } from './controllers/writing-build-sentence-controller-provider';
import {
  WRITING_BUILD_SENTENCE_LOAD_FAILED,
  WritingBuildSentenceActiveScreen,
} from './widgets/writing-build-sentence-active-screen';
import { WritingBuildSentencePreparationScreen } from './widgets/writing-build-sentence-preparation-screen';

export interface WritingBuildSentenceScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}

/** Answering a build-a-sentence attempt; a page of its own, or a step of the writing mock exam. */
export function WritingBuildSentenceScreen({ attemptId, presentation }: WritingBuildSentenceScreenProps) {
  // State and controller come from one provider built for this attempt, so the retry below acts on
  // the same state the outline displays.
  const provider = writingBuildSentenceControllerProvider(attemptId);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  // The two renderers get their data differently. Preparation is passed values from the outline,
  // while the answering view receives just the attempt id and presentation and has to obtain the
  // session itself.
  return (
    <WritingTaskAttemptOutline
      attemptId={attemptId}
      presentation={presentation}
      state={state}
      loadErrorMessage={WRITING_BUILD_SENTENCE_LOAD_FAILED}
      onRetry={() => controller.retryPageData()}
      renderPreparation={({ state: session, secondsLeft, start }) => (
        <WritingBuildSentencePreparationScreen task={session.task} secondsLeft={secondsLeft} onStart={start} />
      )}
      renderAnswering={() => <WritingBuildSentenceActiveScreen attemptId={attemptId} presentation={presentation} />}
    />
  );
}
