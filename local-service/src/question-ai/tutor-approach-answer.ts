/*
 * Builds the reply on how to tackle a type of question: the type's general steps come first, then
 * this question's prompt, evidence and answer show them at work.
 */
import { notInTextNote } from './tutor-choice-reasons';
import type { TutorInput } from './tutor-input';
import { numberedSteps, TYPE_NAMES, type QuestionType } from './tutor-question-type';
import { answerChoice, evidenceBlock, followUps, labelStop, paragraphs } from './tutor-reply-parts';

/** How a question of this type is done, the steps then applied to this question. */
export function approachAnswer(input: TutorInput, type: QuestionType): string {
  const { snapshot, source } = input;
  const right = answerChoice(snapshot);
  // A negative question quotes up to four evidence lines instead of one, because its answer is
  // shown by what the quoted lines leave out.
  const negative = type === 'negative';
  return paragraphs(
    `## ${TYPE_NAMES[type]}怎么做`,
    numberedSteps(type),
    `**用在这道题上**：题目问“${snapshot.question_text}”，关键信息在这里：`,
    evidenceBlock(source, negative ? 4 : 1),
    right === undefined ? undefined : negative ? notInTextNote(input, right) : `据此选 ${labelStop(right)}`,
    followUps(input, 'approach'),
  );
}
