import { trimText } from '../../../../core/text/trim-text';
import { buildChoiceQuestionAnswerCopyBlocks } from '../../../common/widgets/choice-question-answer-copy-blocks';
import type { ReadingChoice, ReadingQuestionItem } from '../domain/reading-task';
import type { ReadingItemTranslation } from '../domain/reading-task-translation';

const joinLines = (parts: readonly (string | undefined)[]) =>
  parts
    .map((part) => trimText(part ?? ''))
    .filter((part) => part !== '')
    .join('\n');

/**
 * One question as plain text: the prompt, each choice ("A. …") and the learner's and the correct
 * answer, with the translations when shown; the explanation stays out. Choice translations are
 * matched by their ids as sent.
 */
export function buildReadingQuestionCopyText(
  correctChoiceId: string | undefined,
  question: ReadingQuestionItem,
  selectedChoiceId: string | undefined,
  showTranslation: boolean,
  translation: ReadingItemTranslation | undefined,
): string {
  const choiceTranslations = new Map((translation?.choices ?? []).map((choice) => [choice.choiceId, choice.text]));
  const choiceText = (choice: ReadingChoice) =>
    joinLines([`${choice.id}. ${choice.text}`, showTranslation ? choiceTranslations.get(choice.id) : undefined]);
  const labelOf = (choiceId: string) => {
    const choice = question.choices.find((candidate) => candidate.id === choiceId);
    return choice === undefined ? '' : choiceText(choice);
  };
  const blocks = [
    joinLines([question.promptText, showTranslation ? translation?.promptText : undefined]),
    ...question.choices.map(choiceText),
    ...buildChoiceQuestionAnswerCopyBlocks(
      correctChoiceId === undefined ? undefined : trimText(correctChoiceId),
      labelOf,
      selectedChoiceId === undefined ? undefined : trimText(selectedChoiceId),
    ),
  ];
  return blocks.filter((block) => block !== '').join('\n\n');
}
