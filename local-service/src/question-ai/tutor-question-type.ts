import type { QuestionAiContextSnapshotWire, QuestionAiSource } from './question-ai-context';

/** The kind of question the task asks, from its listening skill or its wording. */
export type QuestionType =
  | 'vocabulary'
  | 'main_idea'
  | 'purpose'
  | 'inference'
  | 'attitude'
  | 'response'
  | 'method'
  | 'build_sentence'
  | 'negative'
  | 'factual';

export function questionTypeOf(snapshot: QuestionAiContextSnapshotWire, source: QuestionAiSource): QuestionType {
  const prompt = snapshot.question_text;
  if (snapshot.choices.length === 0 && snapshot.answer_text !== null) return 'build_sentence';
  // "Which of the following is NOT listed…", "…EXCEPT": the answer is the one the text does not hold.
  if (/\b(NOT|EXCEPT)\b/.test(prompt) || /\bnot (true|mentioned|listed|stated|discussed|included)\b/i.test(prompt))
    return 'negative';
  if (/closest in meaning|the word .+ in the passage/i.test(prompt)) return 'vocabulary';
  const skill = source.skill;
  if (skill === 'main_idea' || skill === 'purpose' || skill === 'inference' || skill === 'attitude') return skill;
  if (skill === 'response' || skill === 'method') return skill;
  if (/main(ly)? (purpose|idea|about)|primarily about/i.test(prompt)) return 'main_idea';
  if (/infer|impl(y|ied)|suggest/i.test(prompt)) return 'inference';
  if (/why does the (author|writer|speaker)/i.test(prompt)) return 'purpose';
  return 'factual';
}

export const TYPE_NAMES: Record<QuestionType, string> = {
  vocabulary: '词汇题',
  main_idea: '主旨题',
  purpose: '目的题',
  inference: '推断题',
  attitude: '态度题',
  response: '选择回应题',
  method: '方式题',
  build_sentence: '连词成句题',
  negative: '否定事实题',
  factual: '细节题',
};

/** How a question of each type is done, step by step; the last step is the one to remember. */
export const STEPS: Record<QuestionType, readonly string[]> = {
  vocabulary: [
    '回到原句，读懂这个词前后的意思，不要只凭印象选常见词义。',
    '把四个选项逐个代回原句，看哪个放进去句意通顺、和上下文一致。',
    '注意一词多义：和这个词最常见的意思一样的选项，往往正是干扰项。',
  ],
  main_idea: [
    '先看标题、首段和每段的第一句，找出反复出现的关键词。',
    '正确选项要能概括全文，而不只是其中一个细节。',
    '排除范围太窄（只讲一处细节）或太宽（超出原文）的选项。',
  ],
  purpose: [
    '问“为什么提到”时，看这句话前后在说什么，它是为哪个观点服务的。',
    '正确选项说的是作者的用意，而不是这句话本身的字面内容。',
    '排除只复述原句、却没说出作用的选项。',
  ],
  inference: [
    '先定位相关的那几句，弄清原文明确说了什么。',
    '正确选项是从原文能直接推出的结论，不需要额外的假设。',
    '排除推得太远、或与原文态度相反的选项。',
  ],
  attitude: [
    '留意说话人的语气词和评价性的形容词、副词（如 unfortunately、surprisingly）。',
    '注意转折词 but、however 之后的内容，那里往往才是真实的态度。',
    '排除语气过强或与说话人立场相反的选项。',
  ],
  response: [
    '听清第一句的句型和疑问词：是在问时间、请求帮助，还是表达情绪。',
    '判断说话人的真实意图，选能自然接上话的回答。',
    '警惕重复原句单词的选项，它们听起来相关，其实常常答非所问。',
  ],
  method: [
    '关注说话人举例、对比或提问的地方，想想他为什么这样讲。',
    '正确选项描述的是讲解的方式，而不是讲解的内容本身。',
    '排除只复述某个细节的选项。',
  ],
  build_sentence: [
    '先找出主语和谓语，搭好句子的主干。',
    '疑问句要把助动词或情态动词放在主语前面；陈述句保持正常语序。',
    '最后放介词短语、时间地点等修饰成分，并检查时态和单复数是否一致。',
  ],
  negative: [
    '题干里有 NOT 或 EXCEPT，问的是哪一项原文没有提到或与原文不符。',
    '把四个选项逐个回原文核对：原文提到的都要排除。',
    '剩下那个在原文里找不到、或和原文相反的选项才是答案；做这类题最容易看反，要时刻记着题目是反着问的。',
  ],
  factual: [
    '用题干中的关键词（人名、数字、专有名词）回到原文定位。',
    '正确选项通常是原文那一句的同义改写，而不是原词照搬。',
    '排除原文没提到、或把别处信息张冠李戴的选项。',
  ],
};

/** The steps of the type as a numbered Markdown list. */
export const numberedSteps = (type: QuestionType): string =>
  STEPS[type].map((step, index) => `${index + 1}. ${step}`).join('\n');
