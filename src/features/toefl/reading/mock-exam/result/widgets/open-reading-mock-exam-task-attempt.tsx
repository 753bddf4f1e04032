/*
 * Opens the page for one task of a reading mock exam, either to answer it or to see its result.
 * The options are first turned into presentation settings, then a page is pushed whose content
 * depends on showResult and on the task type. The promise returned is the navigator's own.
 */
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import {
  copyReadingTaskAttemptPresentation,
  STANDARD_READING_TASK_ATTEMPT_PRESENTATION,
} from '../../../shared/reading-task-attempt-presentation';
import {
  copyReadingTaskResultPresentation,
  STANDARD_READING_TASK_RESULT_PRESENTATION,
} from '../../../shared/reading-task-result-presentation';
import { ReadingChoiceTaskAttemptScreen } from '../../../task-attempt/choice/reading-choice-task-attempt-screen';
import { ReadingChoiceTaskResultScreen } from '../../../task-attempt/choice/reading-choice-task-result-screen';
import { ReadingCompleteWordsTaskAttemptScreen } from '../../../task-attempt/complete-words/reading-complete-words-task-attempt-screen';
import { ReadingCompleteWordsTaskResultScreen } from '../../../task-attempt/complete-words/reading-complete-words-task-result-screen';

/**
 * All options may be left out: the defaults open the attempt page, skipping preparation.
 */
export interface ReadingMockExamTaskOpening {
  /** The result's redo; off while the first submission is shown. */
  readonly allowRedo?: boolean;
  /**
   * Chooses the result page over the attempt page. allowRedo takes effect only with this set, and
   * showStartPreparation only without it.
   */
  readonly showResult?: boolean;
  /** A make-up opens on the task's preparation page instead of straight into answering. */
  readonly showStartPreparation?: boolean;
}

/** Pushes a task's attempt or result page, the one of its type (1 is Complete the Words); settles when it closes. */
export function openReadingMockExamTaskAttempt(
  navigator: NavigatorHandle,
  attemptId: string,
  taskType: number,
  { allowRedo = true, showResult = false, showStartPreparation = false }: ReadingMockExamTaskOpening = {},
): Promise<unknown> {
  // Used when the result is opened directly. The choice attempt page below is given the standard
  // result presentation instead, so allowRedo does not reach it.
  const result = copyReadingTaskResultPresentation(STANDARD_READING_TASK_RESULT_PRESENTATION, { allowRedo });
  // The setting is the reverse of the option: leaving out showStartPreparation gives
  // skipStartPreparation true.
  const presentation = copyReadingTaskAttemptPresentation(STANDARD_READING_TASK_ATTEMPT_PRESENTATION, {
    skipStartPreparation: !showStartPreparation,
  });
  // Any other number, 0 included, goes to the choice pages, so an unknown type still opens
  // something.
  const completeWords = taskType === 1;
  return navigator.push({
    build: () => {
      if (showResult) {
        return completeWords ? (
          <ReadingCompleteWordsTaskResultScreen attemptId={attemptId} presentation={result} />
        ) : (
          <ReadingChoiceTaskResultScreen attemptId={attemptId} presentation={result} />
        );
      }
      return completeWords ? (
        <ReadingCompleteWordsTaskAttemptScreen attemptId={attemptId} presentation={presentation} />
      ) : (
        <ReadingChoiceTaskAttemptScreen
          attemptId={attemptId}
          presentation={presentation}
          resultPresentation={STANDARD_READING_TASK_RESULT_PRESENTATION}
        />
      );
    },
  });
}
