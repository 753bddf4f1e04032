/*
 * Walks through the whole question: its type, the correct answer, the evidence, the explanation
 * and a reason against each wrong option.
 */
import { notInTextNote, otherChoices } from './tutor-choice-reasons';
import type { TutorInput } from './tutor-input';
import { TYPE_NAMES, type QuestionType } from './tutor-question-type';
import { answerChoice, evidenceBlock, explanationOf, followUps, labelStop, paragraphs } from './tutor-reply-parts';

export function overviewAnswer(input: TutorInput, type: QuestionType): string {
  const right = answerChoice(input.snapshot);
  // The order matters: paragraphs drops a part whose sentences were all said earlier, so an
  // explanation that merely repeats the quoted translation disappears.
  return paragraphs(
    '## 这道题的思路',
    `这是一道**${TYPE_NAMES[type]}**，题目问：“${input.snapshot.question_text}”`,
    right === undefined ? undefined : `正确答案是 ${labelStop(right)}`,
    evidenceBlock(input.source),
    type === 'negative' && right !== undefined ? notInTextNote(input, right) : undefined,
    explanationOf(input),
    input.snapshot.choices.length > 0 ? `其他选项的问题：\n\n${otherChoices(input, type, undefined)}` : undefined,
    followUps(input, 'overview'),
  );
}
