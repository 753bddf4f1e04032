/*
 * Assembles a Chinese Markdown reply in a fixed order, from heading and question text through
 * evidence and answer to explanation and follow-ups, keeping no state between calls.
 */
import { notInTextNote } from './tutor-choice-reasons';
import type { TutorInput } from './tutor-input';
import type { QuestionType } from './tutor-question-type';
import {
  answerChoice,
  evidenceBlock,
  explanationOf,
  followUps,
  labelStop,
  mediumName,
  paragraphs,
} from './tutor-reply-parts';

/** Where the passage or talk says what decides the question, quoted with its Chinese. */
export function whereAnswer(input: TutorInput, type: QuestionType): string {
  // With no matching choice, `right` is undefined and the answer slot stays undefined, so
  // `notInTextNote` and `labelStop` run only with a real choice; empty evidence gets a fallback
  // sentence instead.
  const { snapshot, source } = input;
  const right = answerChoice(snapshot);
  const medium = mediumName(source);
  const negative = type === 'negative';
  return paragraphs(
    `## 答案在${medium}的哪里`,
    `题目问：“${snapshot.question_text}”`,
    source.evidence.length > 0
      ? evidenceBlock(source, negative ? 4 : 3)
      : `这道题没有单独的定位句，需要结合${medium}的整体内容来判断。`,
    right === undefined
      ? undefined
      : negative
        ? notInTextNote(input, right)
        : `根据这里的内容，答案是 ${labelStop(right)}`,
    explanationOf(input),
    followUps(input, 'where'),
  );
}
