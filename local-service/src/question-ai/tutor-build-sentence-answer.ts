/*
 * Answers sentence-building questions by setting the learner's quoted sentence beside the
 * reference answer and naming the first word where the two part. Without a quoted sentence, or
 * when the approach is asked for, it shows the reference with the numbered steps instead. Both
 * replies choose their word-order hint by whether the reference ends in a question mark.
 */
import { wordsOf } from '../language/english-words';
import type { LearnerQuestion } from './learner-question';
import type { TutorInput } from './tutor-input';
import { numberedSteps } from './tutor-question-type';
import { followUps, paragraphs } from './tutor-reply-parts';

/** Where two sentences first part: the learner's word and the reference's, 1-based. */
function firstDifference(mine: string, reference: string) {
  const a = wordsOf(mine);
  const b = wordsOf(reference);
  const at = a.findIndex((word, index) => word !== b[index]);
  // No mismatch within a can still mean a stops early: [we, go] against [we, go, home] gives index
  // 2, so position 3 with mine undefined. A longer a is already caught above, where b[index] is
  // undefined.
  const index = at === -1 ? (a.length < b.length ? a.length : -1) : at;
  return index === -1 ? undefined : { position: index + 1, mine: a[index], expected: b[index] };
}

export function buildSentenceAnswer(input: TutorInput, asked: LearnerQuestion): string {
  const reference = input.snapshot.answer_text ?? '';
  const own = asked.quoted;
  const steps = numberedSteps('build_sentence');
  const isQuestion = reference.trim().endsWith('?');
  if (own !== undefined && asked.kind !== 'approach' && asked.kind !== 'meaning') {
    const difference = firstDifference(own, reference);
    const detail =
      difference === undefined
        ? '你的句子和参考答案的词序一致，只需再检查大小写和标点。'
        : `从第 ${difference.position} 个词开始不同：你写的是 **${difference.mine ?? '（缺词）'}**，这里应为 **${difference.expected ?? '（句子到此结束）'}**。`;
    return paragraphs(
      '## 你的句子哪里不对',
      `- **你的句子**：${own}\n- **参考答案**：${reference}`,
      detail,
      isQuestion
        ? '这是一个疑问句：助动词或情态动词要放在主语前面，疑问词放在句首。'
        : '这是一个陈述句：先排主语和谓语，再接宾语和修饰成分。',
      followUps(input, asked.kind),
    );
  }
  return paragraphs(
    '## 这句话怎么连',
    `- **参考答案**：${reference}`,
    isQuestion ? '这是一个疑问句，注意助动词的位置。' : '这是一个陈述句，按“主语＋谓语＋宾语＋修饰成分”的顺序排列。',
    steps,
    followUps(input, asked.kind),
  );
}
