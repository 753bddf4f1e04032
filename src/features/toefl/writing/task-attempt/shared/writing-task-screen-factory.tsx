import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import type { WritingTaskType } from '../../domain/writing-task-type';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';
import { buildWritingTaskLoadingScaffold } from './writing-task-load-scaffold';

interface WritingTaskAttemptScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}

type ScreenLoader = () => Promise<ComponentType<WritingTaskAttemptScreenProps>>;

// Each kind's screens are a chunk of their own, loaded when an attempt of that kind first opens.
const LOADERS: Readonly<Record<WritingTaskType, ScreenLoader>> = {
  type1: () =>
    import('../build-sentence/writing-build-sentence-screen').then((module) => module.WritingBuildSentenceScreen),
  type2: () => import('../email/writing-email-screen').then((module) => module.WritingEmailScreen),
  type3: () =>
    import('../academic-discussion/writing-academic-discussion-screen').then(
      (module) => module.WritingAcademicDiscussionScreen,
    ),
};

const LAZY_SCREENS: Readonly<Record<WritingTaskType, ComponentType<WritingTaskAttemptScreenProps>>> = {
  type1: lazy(() => LOADERS.type1().then((screen) => ({ default: screen }))),
  type2: lazy(() => LOADERS.type2().then((screen) => ({ default: screen }))),
  type3: lazy(() => LOADERS.type3().then((screen) => ({ default: screen }))),
};

function trimmedAttemptId(attemptId: string): string {
  const id = trimText(attemptId);
  if (id === '') throw new StateError('Writing task attempt id is missing.');
  return id;
}

/** The attempt screen of the task's kind, for the trimmed attempt id; its chunk loads as it shows. */
export function buildWritingTaskAttemptScreen(
  presentation: WritingTaskAttemptPresentation,
  attemptId: string,
  taskType: WritingTaskType,
): ReactElement {
  const id = trimmedAttemptId(attemptId);
  const Screen = LAZY_SCREENS[taskType];
  return (
    <Suspense fallback={presentation.embedded ? <AppPageLoading /> : buildWritingTaskLoadingScaffold()}>
      <Screen attemptId={id} presentation={presentation} />
    </Suspense>
  );
}

/** The same screen once its chunk has loaded, for a caller that opens it only then. */
export async function loadWritingTaskAttemptScreen(
  presentation: WritingTaskAttemptPresentation,
  attemptId: string,
  taskType: WritingTaskType,
): Promise<ReactElement> {
  const id = trimmedAttemptId(attemptId);
  const Screen = await LOADERS[taskType]();
  return <Screen attemptId={id} presentation={presentation} />;
}
