/*
 * Joins a task and one of its questions into the question card's data: the task's name, one
 * picture, and the text fields derived from the question.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingTask } from '../../../domain/speaking-task';
import { buildPracticeQuestionText, type PracticeQuestionTextViewModel } from '../../models/practice-question-text';

export interface Task1PracticeQuestionCardViewModel extends PracticeQuestionTextViewModel {
  readonly illustrationTitle: string;
  readonly imageUrl: string | undefined;
}

export function buildTask1PracticeQuestionCard(
  task: SpeakingTask,
  question: SpeakingQuestion,
): Task1PracticeQuestionCardViewModel {
  // The question's picture wins; a blank URL normalizes to undefined, so `??` falls through to the
  // task's picture.
  return {
    illustrationTitle: task.name,
    imageUrl: normalizeOptionalText(question.visualAssetUrl) ?? normalizeOptionalText(task.visualAssetUrl),
    ...buildPracticeQuestionText(question),
  };
}
