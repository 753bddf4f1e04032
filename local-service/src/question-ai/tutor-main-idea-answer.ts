import type { TutorInput } from './tutor-input';
import type { QuestionType } from './tutor-question-type';
import { followUps, paragraphs, quotedLines } from './tutor-reply-parts';

/**
 * What the whole passage or talk is about, as the seed tells it, with its opening lines; a set of
 * short exchanges, or a task with no passage, says it has none.
 */
export function mainIdeaAnswer(input: TutorInput, type: QuestionType): string {
  const { source } = input;
  const medium = source.medium === 'talk' ? '这段录音' : source.medium === 'passage' ? '这篇文章' : '这道题';
  const heading = `## ${medium}的主旨`;
  if (type === 'build_sentence' || source.medium === 'none') {
    return paragraphs(
      heading,
      '这道题只有一个句子要连，没有文章或录音，谈不上全文主旨；关键是按语序把句子搭起来。',
      followUps(input, 'mainIdea'),
    );
  }
  if (type === 'response' && source.mainIdea === undefined) {
    return paragraphs(
      heading,
      '这组题是几段互不相关的简短对话，没有统一的主旨：每道题只要听懂对方第一句话的意图，选出最自然的回应。',
      followUps(input, 'mainIdea'),
    );
  }
  const opening = quotedLines(source, source.sentences.slice(0, 2));
  return paragraphs(
    heading,
    source.mainIdea ?? `${medium}的主旨要从开头几句和反复出现的关键词来概括。`,
    opening === '' ? undefined : `开头是这样说的：\n\n${opening}`,
    '做主旨题时，正确选项要能概括全文，而不只是其中一个细节。',
    followUps(input, 'mainIdea'),
  );
}
