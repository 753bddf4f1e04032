import { lazy, Suspense, type ReactElement } from 'react';
import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import type { WritingTaskType } from '../../domain/writing-task-type';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';
import { buildWritingTaskLoadingScaffold } from './writing-task-load-scaffold';

// Each kind's screens are a chunk of their own, loaded when an attempt of that kind first opens.
const WritingBuildSentenceScreen = lazy(() =>
  import('../build-sentence/writing-build-sentence-screen').then((module) => ({
    default: module.WritingBuildSentenceScreen,
  })),
);
const WritingEmailScreen = lazy(() =>
  import('../email/writing-email-screen').then((module) => ({ default: module.WritingEmailScreen })),
);
const WritingAcademicDiscussionScreen = lazy(() =>
  import('../academic-discussion/writing-academic-discussion-screen').then((module) => ({
    default: module.WritingAcademicDiscussionScreen,
  })),
);

const SCREENS = {
  type1: WritingBuildSentenceScreen,
  type2: WritingEmailScreen,
  type3: WritingAcademicDiscussionScreen,
} as const;

/** The attempt screen of the task's kind, for the trimmed attempt id. */
export function buildWritingTaskAttemptScreen(
  presentation: WritingTaskAttemptPresentation,
  attemptId: string,
  taskType: WritingTaskType,
): ReactElement {
  const id = trimText(attemptId);
  if (id === '') throw new StateError('Writing task attempt id is missing.');
  const Screen = SCREENS[taskType];
  return (
    <Suspense fallback={presentation.embedded ? <AppPageLoading /> : buildWritingTaskLoadingScaffold()}>
      <Screen attemptId={id} presentation={presentation} />
    </Suspense>
  );
}
