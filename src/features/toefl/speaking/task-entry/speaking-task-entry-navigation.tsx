import type { ScreenChunkLoader } from '../../../../core/navigation/screen-chunk-warming';
import type { ReactNode } from 'react';
import type { AppActionResult } from '../../../../core/actions/app-action-result';
import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { consoleDevLog } from '../../../../platform/dev-log';
import { trimText } from '../../../../core/text/trim-text';
import type { TaskEntryInput } from '../../task-bank/domain/task-entry-input';
import type { SpeakingTask } from '../domain/speaking-task';
import { DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION } from '../question-practice/speaking-question-practice-presentation';
import type { SpeakingTaskEntryPracticeNavigationTarget } from './models/speaking-task-entry-practice-navigation-target';
import type { SpeakingTaskEntryScreenViewModel } from './models/speaking-task-entry-screen-view-model';
import { TASK_ENTRY_START_FAILED, type SpeakingTaskEntryController } from './speaking-task-entry-controller';
import { HandInResultPage } from '../../../common/mock-exam/hand-in-result-page';

/** Where the entry's screens open, and whether the page that asked is still there. */
export interface TaskEntryNavigationContext {
  readonly navigator: NavigatorHandle;
  readonly mounted: () => boolean;
}

export interface TaskEntryPracticeOpening {
  readonly questionId: string;
  readonly taskAttemptId: string;
  readonly initialQuestionAttemptId: string | undefined;
}

type OpenPractice = (context: TaskEntryNavigationContext, opening: TaskEntryPracticeOpening) => Promise<void>;

/** The target of a practice start, or none after its failure was told. */
export function resolveTaskEntryPracticeNavigationResult(
  result: AppActionResult<SpeakingTaskEntryPracticeNavigationTarget>,
): SpeakingTaskEntryPracticeNavigationTarget | undefined {
  if (result.kind === 'success' && result.value !== undefined) return result.value;
  showAppToast(result.userMessage ?? TASK_ENTRY_START_FAILED, { isError: true });
  return undefined;
}

/** The practice page of the task's type, opened in the practice task attempt; waits until it closes. */
export async function openSpeakingTaskEntryPracticeScreen(
  context: TaskEntryNavigationContext,
  opening: TaskEntryPracticeOpening,
  input: TaskEntryInput<SpeakingTask>,
): Promise<void> {
  const type = input.task.type;
  if (type !== 1 && type !== 2) {
    consoleDevLog.debugPrint(`Unsupported task entry practice type: ${type}`);
    return;
  }
  const props = { ...opening, presentation: DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION };
  if (type === 1) {
    const { SpeakingTask1PracticeScreen } = await import('../question-practice/task1/speaking-task1-practice-screen');
    if (!context.mounted()) return;
    await context.navigator.push({ build: () => <SpeakingTask1PracticeScreen {...props} /> });
    return;
  }
  const { SpeakingTask2PracticeScreen } = await import('../question-practice/task2/speaking-task2-practice-screen');
  if (!context.mounted()) return;
  await context.navigator.push({ build: () => <SpeakingTask2PracticeScreen {...props} /> });
}

/** The task result of an attempt; waits until it closes. */
export async function openTaskEntryTaskResultScreen(context: TaskEntryNavigationContext, taskAttemptId: string) {
  const { SpeakingTaskResultScreen } = await import('../task-attempt/result/speaking-task-result-screen');
  if (!context.mounted()) return;
  await context.navigator.push({ build: () => <SpeakingTaskResultScreen taskAttemptId={taskAttemptId} /> });
}

/** The result of the mock exam a row was answered in, as the practice history opens one; waits until it closes. */
export async function openTaskEntryMockExamResultScreen(
  context: TaskEntryNavigationContext,
  mockExamAttemptId: string,
) {
  const { SpeakingMockExamResultScreen } = await import('../mock-exam/result/speaking-mock-exam-result-screen');
  if (!context.mounted()) return;
  await context.navigator.push({
    build: () => (
      <SpeakingMockExamResultScreen
        mockExamAttemptId={mockExamAttemptId}
        initialShowFirst={false}
        showBottomActions
        allowInlineDetail
      />
    ),
  });
}

/**
 * Pushes a timed attempt page and, when its run finishes, puts the result page in its place, so
 * back from the result leads to the page below. Waits until the attempt page is gone.
 */
export async function pushTimedAttemptThenResult(
  navigator: NavigatorHandle,
  attemptPage: (onFinished: (taskAttemptId: string) => void) => ReactNode,
  resultPage: (taskAttemptId: string) => Promise<ReactNode>,
): Promise<void> {
  const onFinished = (taskAttemptId: string) => {
    void resultPage(taskAttemptId).then((page) => {
      if (navigator.mounted) {
        void navigator.pushReplacement({ build: () => <HandInResultPage>{page}</HandInResultPage> });
      }
    });
  };
  await navigator.push({ build: () => attemptPage(onFinished) });
}

const TIMED_ATTEMPT_LOADERS = {
  task1: () => import('../task-attempt/task1/speaking-task1-attempt-screen'),
  task2: () => import('../task-attempt/task2/speaking-task2-attempt-screen'),
  result: () => import('../task-attempt/result/speaking-task-result-screen'),
} as const;

/** The chunks of the timed attempt and its result, which an entry warms while the learner reads it. */
export const SPEAKING_TIMED_ATTEMPT_CHUNKS: readonly ScreenChunkLoader[] = Object.values(TIMED_ATTEMPT_LOADERS);

/** The timed attempt page of the task's type, followed by the task result in its place. */
export async function openSpeakingTaskEntryTaskAttemptScreen(
  context: TaskEntryNavigationContext,
  taskAttemptId: string,
  input: TaskEntryInput<SpeakingTask>,
): Promise<void> {
  const type = input.task.type;
  if (type !== 1 && type !== 2) {
    consoleDevLog.debugPrint(`Unsupported task entry mock type: ${type}`);
    return;
  }
  // The result is fetched while the learner answers, so it replaces the last answer at once.
  const resultModule = TIMED_ATTEMPT_LOADERS.result();
  resultModule.catch(() => undefined);
  const resultPage = async (finishedId: string) => {
    const { SpeakingTaskResultScreen } = await resultModule;
    return <SpeakingTaskResultScreen taskAttemptId={finishedId} />;
  };
  if (type === 1) {
    const { SpeakingTask1AttemptScreen } = await TIMED_ATTEMPT_LOADERS.task1();
    if (!context.mounted()) return;
    await pushTimedAttemptThenResult(
      context.navigator,
      (onFinished) => <SpeakingTask1AttemptScreen taskAttemptId={taskAttemptId} onFinished={onFinished} />,
      resultPage,
    );
    return;
  }
  const { SpeakingTask2AttemptScreen } = await TIMED_ATTEMPT_LOADERS.task2();
  if (!context.mounted()) return;
  await pushTimedAttemptThenResult(
    context.navigator,
    (onFinished) => <SpeakingTask2AttemptScreen taskAttemptId={taskAttemptId} onFinished={onFinished} />,
    resultPage,
  );
}

/** The start button's press, in the mode the view model shows. */
export async function handleTaskEntryStart({
  context,
  openPractice,
  openTaskAttempt,
  prepareFreshPracticeNavigation,
  prepareTaskAttemptNavigation,
  viewModel,
}: {
  readonly context: TaskEntryNavigationContext;
  readonly openPractice: OpenPractice;
  readonly openTaskAttempt: (context: TaskEntryNavigationContext, taskAttemptId: string) => Promise<void>;
  readonly prepareFreshPracticeNavigation: (
    questionId: string,
  ) => Promise<AppActionResult<SpeakingTaskEntryPracticeNavigationTarget>>;
  readonly prepareTaskAttemptNavigation: () => Promise<AppActionResult<string>>;
  readonly viewModel: SpeakingTaskEntryScreenViewModel;
}): Promise<void> {
  if (viewModel.mode === 'singleTask') {
    const result = await prepareTaskAttemptNavigation();
    if (!context.mounted()) return;
    if (result.kind === 'success' && result.value !== undefined && trimText(result.value) !== '') {
      await openTaskAttempt(context, result.value);
      return;
    }
    showAppToast(result.userMessage ?? TASK_ENTRY_START_FAILED, { isError: true });
    return;
  }
  const questionId = viewModel.selectedQuestionId;
  if (questionId === undefined) return;
  const result = await prepareFreshPracticeNavigation(questionId);
  if (!context.mounted()) return;
  const target = resolveTaskEntryPracticeNavigationResult(result);
  if (target === undefined) return;
  await openPractice(context, {
    questionId,
    taskAttemptId: target.taskAttemptId,
    initialQuestionAttemptId: target.initialQuestionAttemptId,
  });
}

/** The start button's press for this entry. */
export function startTaskEntry(
  context: TaskEntryNavigationContext,
  controller: SpeakingTaskEntryController,
  input: TaskEntryInput<SpeakingTask>,
  viewModel: SpeakingTaskEntryScreenViewModel,
): Promise<void> {
  return handleTaskEntryStart({
    context,
    openPractice: (practiceContext, opening) => openSpeakingTaskEntryPracticeScreen(practiceContext, opening, input),
    openTaskAttempt: (attemptContext, id) => openSpeakingTaskEntryTaskAttemptScreen(attemptContext, id, input),
    prepareFreshPracticeNavigation: (questionId) => controller.prepareFreshPracticeNavigation({ questionId }),
    prepareTaskAttemptNavigation: () => controller.prepareTaskAttemptNavigation(),
    viewModel,
  });
}

/** Reopens a recorded practice answer on its practice page. */
export async function openTaskEntryPracticeHistory({
  attemptId,
  context,
  openPractice,
  prepareHistoryPracticeNavigation,
  questionId,
  taskAttemptId,
}: {
  readonly attemptId: string | undefined;
  readonly context: TaskEntryNavigationContext;
  readonly openPractice: OpenPractice;
  readonly prepareHistoryPracticeNavigation: SpeakingTaskEntryController['prepareHistoryPracticeNavigation'];
  readonly questionId: string;
  readonly taskAttemptId: string | undefined;
}): Promise<void> {
  const result = await prepareHistoryPracticeNavigation({ attemptId, questionId, taskAttemptId });
  if (!context.mounted()) return;
  const target = resolveTaskEntryPracticeNavigationResult(result);
  if (target === undefined) return;
  await openPractice(context, {
    questionId,
    taskAttemptId: target.taskAttemptId,
    initialQuestionAttemptId: target.initialQuestionAttemptId,
  });
}
