/*
 * Builds copyable text on two levels: the lines of one block are joined by a line break, and the
 * blocks by an empty line. The transcript builder makes a block per turn or sentence, the question
 * builder one for the prompt, one per choice and then the answers, and both end in the same
 * combining step. Trimming and dropping empties happens on both levels, so callers can pass
 * undefined for a missing speaker or translation without leaving a gap.
 */
import { trimText } from '../../../../core/text/trim-text';
import { buildChoiceQuestionAnswerCopyBlocks } from '../../../common/widgets/choice-question-answer-copy-blocks';
import type { ListeningQuestion } from '../domain/listening-task';
import type { ListeningTaskTranslation } from '../domain/listening-task-translation';
import type { ListeningResultDialogueTurn } from './listening-result-dialogue-turn';
import type { ListeningResultSentence } from './listening-result-sentence';
import { listeningChoiceTranslationFor, listeningQuestionTranslationFor } from './listening-translation-support';

/**
 * Trims before filtering, so a part of blanks alone is dropped like undefined. ['Woman', ' ',
 * 'Hi.'] with a line break as separator gives 'Woman\nHi.', and a list with nothing left gives an
 * empty string.
 */
function joinParts(parts: readonly (string | undefined)[], separator: string): string {
  return parts
    .map((part) => trimText(part ?? ''))
    .filter((part) => part !== '')
    .join(separator);
}

const joinLines = (parts: readonly (string | undefined)[]) => joinParts(parts, '\n');

/** The texts, each trimmed, the empty ones dropped, separated by an empty line. */
export function combineListeningCopyText(parts: readonly (string | undefined)[]): string {
  return joinParts(parts, '\n\n');
}

export interface ListeningTranscriptCopyTextInput {
  readonly turns: readonly ListeningResultDialogueTurn[];
  /** Turns with their speakers where the task has any; the sentences otherwise. */
  readonly useTurns: boolean;
  /**
   * Needed even when turns are wanted, because an empty turn list falls back to them.
   */
  readonly sentences: readonly ListeningResultSentence[];
  readonly includeTranslation: boolean;
}

/** The transcript as plain text, one block per turn or sentence. */
export function buildListeningTranscriptCopyText({
  turns,
  useTurns,
  sentences,
  includeTranslation,
}: ListeningTranscriptCopyTextInput): string {
  // A block whose lines are all blank comes out as an empty string and is dropped when the blocks
  // are combined.
  const blocks =
    useTurns && turns.length > 0
      ? turns.map((turn) => joinLines([turn.speaker, turn.text, includeTranslation ? turn.translation : undefined]))
      : sentences.map((sentence) => joinLines([sentence.text, includeTranslation ? sentence.translation : undefined]));
  return combineListeningCopyText(blocks);
}

export interface ListeningQuestionCopyTextInput {
  readonly correctChoiceId: string | undefined;
  readonly question: ListeningQuestion;
  readonly selectedChoiceId: string | undefined;
  /**
   * Covers the prompt, the choices and the answers alike, as the answers are built from the same
   * choice blocks.
   */
  readonly includeTranslation: boolean;
  readonly translation: ListeningTaskTranslation | undefined;
}

/** The prompt, the choices and the answers as plain text; the explanation stays out. */
export function buildListeningQuestionCopyText({
  correctChoiceId,
  question,
  selectedChoiceId,
  includeTranslation,
  translation,
}: ListeningQuestionCopyTextInput): string {
  const questionTranslation = listeningQuestionTranslationFor(translation, question.id);
  // Serves both the choice list and the answers, so an answer repeats its choice word for word, as
  // in 'A. To the library.' with '去图书馆。' on the next line.
  const choiceBlock = (id: string, text: string) =>
    joinLines([
      `${id}. ${text}`,
      includeTranslation ? listeningChoiceTranslationFor(questionTranslation, id)?.text : undefined,
    ]);
  // An id that no choice has gives an empty string instead of throwing, and the answer block then
  // has no choice text to show.
  const labelOf = (id: string) => {
    const choice = question.choices.find((candidate) => candidate.id === id);
    return choice === undefined ? '' : choiceBlock(choice.id, choice.text);
  };
  return combineListeningCopyText([
    joinLines([question.promptText, includeTranslation ? questionTranslation?.promptText : undefined]),
    ...question.choices.map((choice) => choiceBlock(choice.id, choice.text)),
    ...buildChoiceQuestionAnswerCopyBlocks(correctChoiceId, labelOf, selectedChoiceId),
  ]);
}
