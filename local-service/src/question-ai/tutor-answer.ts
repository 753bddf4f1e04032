import { readLearnerQuestion } from './learner-question';
import { approachAnswer } from './tutor-approach-answer';
import { buildSentenceAnswer } from './tutor-build-sentence-answer';
import type { TutorInput } from './tutor-input';
import { mainIdeaAnswer } from './tutor-main-idea-answer';
import { meaningAnswer } from './tutor-meaning-answer';
import { overviewAnswer } from './tutor-overview-answer';
import { questionTypeOf } from './tutor-question-type';
import { paragraphs } from './tutor-reply-parts';
import { settingAnswer } from './tutor-setting-answer';
import { whereAnswer } from './tutor-where-answer';
import { whyRightAnswer } from './tutor-why-right-answer';
import { whyWrongAnswer } from './tutor-why-wrong-answer';

/**
 * The tutor's reply to a learner's question about one question, in Chinese Markdown: why their
 * option is wrong, why the answer is right, where the passage or talk says so, what a word or
 * sentence means, how to approach the type, when, where or who in the talk or passage, or else
 * an overview of the question. A NOT or EXCEPT question is read the other way round.
 */
export function tutorAnswer(input: TutorInput): string {
  const { snapshot, source } = input;
  if (snapshot.choices.length === 0 && snapshot.answer_text === null) {
    return paragraphs(
      '## 暂时看不到这道题',
      '我这边没有读到这道题的题干和选项。你可以把题目和你的答案发给我，我再帮你逐项分析。',
    );
  }
  const asked = readLearnerQuestion(input.message, snapshot.choices, snapshot.answer);
  const type = questionTypeOf(snapshot, source);
  if (asked.kind === 'setting' && asked.setting !== undefined) return settingAnswer(input, asked.setting);
  if (asked.kind === 'mainIdea') return mainIdeaAnswer(input, type);
  if (type === 'build_sentence' && asked.kind !== 'meaning') return buildSentenceAnswer(input, asked);
  switch (asked.kind) {
    case 'whyWrong':
      return whyWrongAnswer(input, asked, type);
    case 'whyRight':
      return whyRightAnswer(input, type);
    case 'where':
      return whereAnswer(input, type);
    case 'meaning':
      return meaningAnswer(input, asked, type);
    case 'approach':
      return approachAnswer(input, type);
    default:
      return overviewAnswer(input, type);
  }
}
