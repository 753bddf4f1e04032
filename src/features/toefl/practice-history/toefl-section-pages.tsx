/*
 * Turns an attempt's id, type and state into the React element of the page that shows it.
 * Speaking, writing and listening pages await a loader from the shared table, so those functions
 * return promises; the reading screens are imported statically and their function answers at once.
 * Nothing here fetches the attempt: the caller must already know whether it is finished, and that
 * flag alone decides between result and attempt page.
 */
import type { ReactElement } from 'react';
import type { ListeningTaskResultPresentation } from '../listening/task-attempt/result/listening-task-result-presentation';
import type { ReadingTaskAttemptPresentation } from '../reading/shared/reading-task-attempt-presentation';
import type { ReadingTaskResultPresentation } from '../reading/shared/reading-task-result-presentation';
import { ReadingChoiceTaskAttemptScreen } from '../reading/task-attempt/choice/reading-choice-task-attempt-screen';
import { ReadingChoiceTaskResultScreen } from '../reading/task-attempt/choice/reading-choice-task-result-screen';
import { ReadingCompleteWordsTaskAttemptScreen } from '../reading/task-attempt/complete-words/reading-complete-words-task-attempt-screen';
import { ReadingCompleteWordsTaskResultScreen } from '../reading/task-attempt/complete-words/reading-complete-words-task-result-screen';
import type { SpeakingQuestionPracticePresentation } from '../speaking/question-practice/speaking-question-practice-presentation';
import type { WritingTaskType } from '../writing/domain/writing-task-type';
import type { WritingTaskAttemptPresentation } from '../writing/task-attempt/shared/writing-task-attempt-presentation';
import type { WritingTaskResultPresentation } from '../writing/task-attempt/shared/writing-task-result-presentation';

/*
 * The attempt and result pages of each section, as the practice history and the collected
 * questions reopen them; each caller says how the page presents itself.
 */

/** The section pages that are chunks of their own: loaded as one opens, and warmed ahead by the lists that open them. */
export const SECTION_PAGE_LOADERS = {
  // Each entry is a function, so its import starts only when called. A module is evaluated once,
  // so a loader called ahead of time makes the later opening reuse what was loaded. Importing one
  // of these screens statically here would pull it into this module's own chunk.
  speakingTask1Practice: () => import('../speaking/question-practice/task1/speaking-task1-practice-screen'),
  speakingTask2Practice: () => import('../speaking/question-practice/task2/speaking-task2-practice-screen'),
  writingBuildSentenceResult: () =>
    import('../writing/task-attempt/build-sentence/writing-build-sentence-result-screen'),
  writingEmailResult: () => import('../writing/task-attempt/email/writing-email-result-screen'),
  writingAcademicDiscussionResult: () =>
    import('../writing/task-attempt/academic-discussion/writing-academic-discussion-result-screen'),
  // No wider type is declared for the table, so every loader keeps the type of its own module and
  // a misspelt screen name in the functions below fails to compile.
  writingBuildSentence: () => import('../writing/task-attempt/build-sentence/writing-build-sentence-screen'),
  writingEmail: () => import('../writing/task-attempt/email/writing-email-screen'),
  writingAcademicDiscussion: () =>
    import('../writing/task-attempt/academic-discussion/writing-academic-discussion-screen'),
  listeningTaskResult: () => import('../listening/task-attempt/result/listening-task-result-screen'),
  listeningTaskIntensive: () => import('../listening/task-attempt/intensive/listening-task-intensive-screen'),
  listeningTaskAttempt: () => import('../listening/task-attempt/session/listening-task-attempt-screen'),
} as const;

/**
 * Spread whole into either speaking screen, so a field added here reaches both and has to fit the
 * props of both.
 */
export interface SpeakingQuestionPageInputs {
  readonly questionId: string;
  readonly taskAttemptId: string;
  readonly initialQuestionAttemptId: string;
  readonly presentation: SpeakingQuestionPracticePresentation;
}

/** The practice screens are chunks of their own; Task 1 has its own, every other type Task 2's. */
export async function speakingQuestionPracticePage(
  taskType: number,
  inputs: SpeakingQuestionPageInputs,
): Promise<ReactElement> {
  // The type is a plain number and none is refused: 2, 3 and even 0 all go on to the Task 2
  // screen.
  if (taskType === 1) {
    const { SpeakingTask1PracticeScreen } = await SECTION_PAGE_LOADERS.speakingTask1Practice();
    return <SpeakingTask1PracticeScreen {...inputs} />;
  }
  const { SpeakingTask2PracticeScreen } = await SECTION_PAGE_LOADERS.speakingTask2Practice();
  return <SpeakingTask2PracticeScreen {...inputs} />;
}

/**
 * Both are asked for up front because the choice between them falls inside the function; a single
 * call uses just one.
 */
export interface WritingPagePresentations {
  readonly result: WritingTaskResultPresentation;
  readonly attempt: WritingTaskAttemptPresentation;
}

/** A handed-in attempt opens its result, one in progress its attempt page; each kind a chunk of its own. */
export async function writingAttemptPage(
  taskType: WritingTaskType,
  attemptId: string,
  completed: boolean,
  presentations: WritingPagePresentations,
): Promise<ReactElement> {
  // Tested before the type, so the same type1 attempt opens the build-sentence result when
  // completed and the build-sentence attempt screen otherwise.
  if (completed) {
    const presentation = presentations.result;
    // Every case returns, so a completed attempt never reaches the switch further down. A new
    // writing type needs a case in both switches: left out of this one, it would fall through and
    // open as an attempt still in progress.
    switch (taskType) {
      case 'type1': {
        const { WritingBuildSentenceResultScreen } = await SECTION_PAGE_LOADERS.writingBuildSentenceResult();
        return <WritingBuildSentenceResultScreen attemptId={attemptId} presentation={presentation} />;
      }
      case 'type2': {
        const { WritingEmailResultScreen } = await SECTION_PAGE_LOADERS.writingEmailResult();
        return <WritingEmailResultScreen attemptId={attemptId} presentation={presentation} />;
      }
      case 'type3': {
        const { WritingAcademicDiscussionResultScreen } = await SECTION_PAGE_LOADERS.writingAcademicDiscussionResult();
        return <WritingAcademicDiscussionResultScreen attemptId={attemptId} presentation={presentation} />;
      }
    }
  }
  // Separate from the constant of the same name above, which lives only inside the if block and
  // has the result page's type.
  const presentation = presentations.attempt;
  // These cases must cover the whole type, since nothing follows the switch and the function
  // promises an element.
  switch (taskType) {
    case 'type1': {
      const { WritingBuildSentenceScreen } = await SECTION_PAGE_LOADERS.writingBuildSentence();
      return <WritingBuildSentenceScreen attemptId={attemptId} presentation={presentation} />;
    }
    case 'type2': {
      const { WritingEmailScreen } = await SECTION_PAGE_LOADERS.writingEmail();
      return <WritingEmailScreen attemptId={attemptId} presentation={presentation} />;
    }
    case 'type3': {
      const { WritingAcademicDiscussionScreen } = await SECTION_PAGE_LOADERS.writingAcademicDiscussion();
      return <WritingAcademicDiscussionScreen attemptId={attemptId} presentation={presentation} />;
    }
  }
}

/**
 * A finished listening attempt opens its result; one in progress continues, in the intensive
 * screen when it was taken so. The pages read through the listening API, a chunk of its own.
 */
export async function listeningAttemptPage(
  attemptId: string,
  state: { readonly inProgress: boolean; readonly intensive: boolean },
  resultPresentation: ListeningTaskResultPresentation,
): Promise<ReactElement> {
  // Checked before the intensive flag, so a finished attempt with intensive true still opens its
  // result and not the intensive screen.
  if (!state.inProgress) {
    const { ListeningTaskResultScreen } = await SECTION_PAGE_LOADERS.listeningTaskResult();
    return <ListeningTaskResultScreen attemptId={attemptId} presentation={resultPresentation} />;
  }
  // From here on the attempt is in progress. The result presentation is not passed on, as neither
  // of the two remaining screens is given one.
  if (state.intensive) {
    const { ListeningTaskIntensiveScreen } = await SECTION_PAGE_LOADERS.listeningTaskIntensive();
    return <ListeningTaskIntensiveScreen attemptId={attemptId} />;
  }
  const { ListeningTaskAttemptScreen } = await SECTION_PAGE_LOADERS.listeningTaskAttempt();
  return <ListeningTaskAttemptScreen attemptId={attemptId} />;
}

/**
 * Mirrors the writing pair, but the attempt page for choice questions receives both members.
 */
export interface ReadingPagePresentations {
  readonly attempt: ReadingTaskAttemptPresentation;
  readonly result: ReadingTaskResultPresentation;
}

/** Task 1 is complete-the-words; every other type has choice questions. */
export function readingAttemptPage(
  taskType: number,
  attemptId: string,
  inProgress: boolean,
  presentations: ReadingPagePresentations,
): ReactElement {
  const { attempt, result } = presentations;
  if (taskType === 1) {
    // Whatever the caller reports as not in progress opens the result, so an aborted attempt
    // passed as false lands there as well.
    return inProgress ? (
      <ReadingCompleteWordsTaskAttemptScreen attemptId={attemptId} presentation={attempt} />
    ) : (
      <ReadingCompleteWordsTaskResultScreen attemptId={attemptId} presentation={result} />
    );
  }
  // Unlike the complete-words attempt screen, this one is also given the result presentation, so a
  // caller's choice for the result travels along with the attempt page.
  return inProgress ? (
    <ReadingChoiceTaskAttemptScreen attemptId={attemptId} presentation={attempt} resultPresentation={result} />
  ) : (
    <ReadingChoiceTaskResultScreen attemptId={attemptId} presentation={result} />
  );
}
