import type { LearnerQuestion } from './learner-question';
import { whyChoiceIsWrong } from './tutor-choice-reasons';
import type { TutorInput } from './tutor-input';
import { overviewAnswer } from './tutor-overview-answer';
import { STEPS, type QuestionType } from './tutor-question-type';
import {
  answerChoice,
  choiceLabel,
  evidenceBlock,
  explanationOf,
  followUps,
  mediumName,
  paragraphs,
} from './tutor-reply-parts';

/**
 * Why an option is wrong: the one the learner names, else the one they chose; beside it their own
 * answer and the correct one, with the lines that decide it. Without a wrong option to discuss,
 * an overview of the question.
 */
export function whyWrongAnswer(input: TutorInput, asked: LearnerQuestion, type: QuestionType): string {
  const { snapshot, source } = input;
  const right = answerChoice(snapshot);
  const negative = type === 'negative';
  const chosenId = asked.choiceId ?? input.learnerChoice;
  const chosen = snapshot.choices.find((choice) => choice.id === chosenId && choice.id !== snapshot.answer);
  if (chosen === undefined) return overviewAnswer(input, type);
  // The option asked about is the learner's own only where they chose it or say so.
  const ownId = asked.choiceId === undefined || asked.namesOwnChoice ? chosen.id : input.learnerChoice;
  const own = snapshot.choices.find((choice) => choice.id === ownId);
  const ownIsRight = own !== undefined && own.id === snapshot.answer;
  const rightNote = negative ? `（${mediumName(source)}没有提到这一项）` : '';
  return paragraphs(
    `## 为什么不选 ${chosen.id}`,
    [
      own?.id === chosen.id
        ? `- **你的答案**：${chosen.id}. ${chosen.text} ${whyChoiceIsWrong(input, chosen, type)}`
        : `- ${choiceLabel(chosen)}：${whyChoiceIsWrong(input, chosen, type)}`,
      own !== undefined && own.id !== chosen.id
        ? `- **你的答案**：${own.id}. ${own.text}${ownIsRight ? `（这正是正确答案${rightNote}）` : ''}`
        : undefined,
      right === undefined || ownIsRight ? undefined : `- **正确答案**：${right.id}. ${right.text}${rightNote}`,
    ]
      .filter((line) => line !== undefined)
      .join('\n'),
    evidenceBlock(source, negative ? 4 : 2),
    explanationOf(input),
    `**小结**：${STEPS[type][2]}`,
    followUps(input, asked.kind, chosen.id),
  );
}
