import { notInTextNote, otherChoices, sharedWords } from './tutor-choice-reasons';
import type { TutorInput } from './tutor-input';
import type { QuestionType } from './tutor-question-type';
import {
  answerChoice,
  choiceLabel,
  evidenceBlock,
  explanationOf,
  followUps,
  mediumName,
  paragraphs,
} from './tutor-reply-parts';

/** Why the answer is the answer: the lines it rests on, the words it shares with them, and what is wrong with the others. */
export function whyRightAnswer(input: TutorInput, type: QuestionType): string {
  const { snapshot, source } = input;
  const right = answerChoice(snapshot);
  const medium = mediumName(source);
  const negative = type === 'negative';
  return paragraphs(
    `## 为什么答案是 ${snapshot.answer ?? ''}`,
    right === undefined
      ? undefined
      : negative
        ? `题目问的是哪一项**没有**提到。${medium}中相关的内容是：`
        : `${choiceLabel(right)} 对应的是${medium}中的这句话。`,
    evidenceBlock(source, negative ? 4 : 2),
    right === undefined ? undefined : negative ? notInTextNote(input, right) : sharedWords(input, right),
    explanationOf(input),
    `其他选项的问题：\n\n${otherChoices(input, type, undefined)}`,
    followUps(input, 'whyRight'),
  );
}
