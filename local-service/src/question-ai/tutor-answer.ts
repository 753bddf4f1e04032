import { contentRoots, sentencesOf, wordsOf } from '../language/english-words';
import type {
  QuestionAiChoiceWire,
  QuestionAiContextSnapshotWire,
  QuestionAiEvidence,
  QuestionAiSource,
} from './question-ai-context';
import { readLearnerQuestion, type LearnerQuestion, type SettingAsked } from './learner-question';

/** A word's parts of speech and Chinese meanings, as the dictionary gives them. */
export type WordMeanings = (word: string) => readonly { pos: string; zh: string }[];

export interface TutorInput {
  readonly snapshot: QuestionAiContextSnapshotWire;
  readonly source: QuestionAiSource;
  /** What the learner asked, as sent. */
  readonly message: string;
  /** The option the learner chose in their latest attempt, where they answered the question. */
  readonly learnerChoice: string | undefined;
  readonly meanings: WordMeanings;
}

/** The kind of question the task asks, from its listening skill or its wording. */
type QuestionType =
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

function questionTypeOf(snapshot: QuestionAiContextSnapshotWire, source: QuestionAiSource): QuestionType {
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

const TYPE_NAMES: Record<QuestionType, string> = {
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

const STEPS: Record<QuestionType, readonly string[]> = {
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

const mediumName = (source: QuestionAiSource) => (source.medium === 'talk' ? '录音' : '原文');

/** A name in Latin letters set off from the Chinese around it: "录音里 Ms. Lee 说". */
const spaced = (name: string) => (/^[\u4e00-\u9fff]/.test(name) ? name : ` ${name} `);

/** Where a line stands, as a sentence says it: "原文第 2 段", "录音里女生说", "录音里说". */
function placeOf(source: QuestionAiSource, line: QuestionAiEvidence): string {
  if (source.medium !== 'talk') return `原文${line.where}`;
  return line.where === '录音' ? '录音里说' : `录音里${spaced(line.where)}说`;
}

/**
 * Lines of the passage or talk quoted with their Chinese, those that stand in one place (a
 * paragraph, a list, one speaker's turn) under one label, so no label repeats line after line.
 */
function quotedLines(source: QuestionAiSource, lines: readonly QuestionAiEvidence[]): string {
  const groups: { place: string; quotes: string[] }[] = [];
  for (const line of lines) {
    const place = placeOf(source, line);
    const quote = `> ${line.text}${line.translation === undefined ? '' : `\n>\n> ${line.translation}`}`;
    const last = groups.at(-1);
    if (last !== undefined && last.place === place) last.quotes.push(quote);
    else groups.push({ place, quotes: [quote] });
  }
  return groups.map(({ place, quotes }) => `${place}：\n\n${quotes.join('\n\n')}`).join('\n\n');
}

function evidenceBlock(source: QuestionAiSource, limit = 2): string {
  return quotedLines(source, source.evidence.slice(0, limit));
}

const explanationOf = (input: TutorInput) =>
  input.source.explanationZh ??
  (input.snapshot.explanation === null ? undefined : `解析：${input.snapshot.explanation}`);

const choiceLabel = (choice: QuestionAiChoiceWire) => `**${choice.id}. ${choice.text}**`;
/** The label closing a sentence: no "。" after an option that ends with its own stop. */
const labelStop = (choice: QuestionAiChoiceWire) => `${choiceLabel(choice)}${/[.!?]$/.test(choice.text) ? '' : '。'}`;

function answerChoice(snapshot: QuestionAiContextSnapshotWire): QuestionAiChoiceWire | undefined {
  return snapshot.choices.find((choice) => choice.id === snapshot.answer);
}

/** The word a vocabulary question asks about: "The word "expels" in the passage…" → "expels". */
const askedWord = (prompt: string) => /the (?:word|phrase) ["“']?([^"”']+)["”']?/i.exec(prompt)?.[1];

/** Why one option is wrong, from what the passage or talk holds of its words. */
function whyChoiceIsWrong(input: TutorInput, choice: QuestionAiChoiceWire, type: QuestionType): string {
  const { source, snapshot } = input;
  const medium = mediumName(source);
  if (type === 'vocabulary') {
    const word = askedWord(snapshot.question_text);
    const line = source.evidence.find((evidence) => word !== undefined && evidence.text.includes(word));
    if (word !== undefined && line !== undefined) {
      const sentence = sentencesOf(line.text).find((each) => each.includes(word)) ?? line.text;
      const swapped = sentence.replace(word, `**${choice.text}**`);
      return `把它代回原句：“${swapped}” 意思说不通，和上下文对不上。`;
    }
  }
  if (type === 'negative') {
    const line = bestMatch(source.evidence, choice.text) ?? bestMatch(source.sentences, choice.text);
    return line === undefined
      ? `这一项${medium}里也能找到依据，而题目问的是哪一项**没有**提到，所以不能选它。`
      : `${placeOf(source, line)}提到了这一点：“${line.text}”，而题目问的是哪一项**没有**提到，所以不能选它。`;
  }
  const roots = contentRoots(choice.text);
  const inEvidence = [...roots.keys()].filter((root) =>
    source.evidence.some((evidence) => contentRoots(evidence.text).has(root)),
  );
  const inText = [...roots.keys()].filter((root) =>
    source.sentences.some((sentence) => contentRoots(sentence.text).has(root)),
  );
  if (type === 'response') {
    const asked = source.evidence[0]?.text;
    const opener = asked === undefined ? '' : `对方说的是“${asked}”，`;
    return inEvidence.length > 0
      ? `${opener}这个回答重复了原句里的 **${roots.get(inEvidence[0]!)}**，听起来相关，其实没有回应对方的意思——这正是这类题最常见的干扰方式。`
      : `${opener}这个回答谈的是另一件事，接不上对方的话。`;
  }
  if (type === 'main_idea' && inText.length > 0) {
    return `它提到的 **${roots.get(inText[0]!)}** 只是${medium}里的一个细节，范围太窄，不能概括全文的主要内容。`;
  }
  if (inText.length === 0) return `${medium}没有提到这一点，属于无中生有。`;
  if (inEvidence.length === 0) {
    return `**${roots.get(inText[0]!)}** 在${medium}中出现过，但说的是别处的内容，不是这道题问的那一处，属于张冠李戴。`;
  }
  return `它借用了${medium}里的 **${roots.get(inEvidence[0]!)}**，但意思和${medium}不符，这类“原词复现”的选项最需要小心。`;
}

function otherChoices(input: TutorInput, type: QuestionType, except: string | undefined): string {
  return input.snapshot.choices
    .filter((choice) => choice.id !== input.snapshot.answer && choice.id !== except)
    .map((choice) => `- ${choiceLabel(choice)}：${whyChoiceIsWrong(input, choice, type)}`)
    .join('\n');
}

function sharedWords(input: TutorInput, choice: QuestionAiChoiceWire): string | undefined {
  const evidence = input.source.evidence.map((line) => line.text).join(' ');
  const mine = contentRoots(evidence);
  const shared = [...contentRoots(choice.text).entries()].filter(([root]) => mine.has(root)).map(([, word]) => word);
  if (shared.length === 0) return undefined;
  const words = shared
    .slice(0, 3)
    .map((word) => `**${word}**`)
    .join('、');
  return `选项中的 ${words} ${shared.length > 1 ? '都' : ''}能在这句话里找到对应，而且意思一致。`;
}

/**
 * The follow-ups offered at the end of a reply, fitted to it: never "why not" the correct option
 * nor the one just discussed, nor the question the reply has just answered.
 */
function followUps(input: TutorInput, kind: LearnerQuestion['kind'], discussed?: string): string {
  const { snapshot, source } = input;
  const listsEveryOption = kind === 'whyRight' || kind === 'overview';
  const wrong = snapshot.choices.filter((choice) => choice.id !== snapshot.answer && choice.id !== discussed);
  const suggestions = [
    snapshot.answer !== null && kind !== 'whyRight' && kind !== 'overview' ? `为什么选 ${snapshot.answer}` : undefined,
    !listsEveryOption && wrong[0] !== undefined ? `为什么不选 ${wrong[0].id}` : undefined,
    source.medium !== 'none' && kind !== 'where' ? `${mediumName(source)}哪里提到的` : undefined,
    kind !== 'approach' ? '这类题怎么做' : undefined,
  ].filter((suggestion): suggestion is string => suggestion !== undefined);
  const [first, second] = suggestions;
  if (first === undefined) return '还有哪里不清楚，可以继续问我。';
  return `还有哪里不清楚，可以继续问我，比如“${first}”${second === undefined ? '' : `或“${second}”`}。`;
}

/** The sentences of a part of a reply, its Markdown marks taken off. */
const sentencesOfPart = (part: string) =>
  part
    .split('\n')
    .map((line) => line.replace(/^[>\-\s]+|\*\*/g, '').replace(/^解析：/, ''))
    .flatMap((line) => line.split(/(?<=[。！？])/))
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== '');

/**
 * The parts of a reply, one paragraph each; a part that only says again what an earlier one said
 * (an explanation that is the quoted line's own translation) is left out.
 */
function paragraphs(...parts: readonly (string | undefined)[]): string {
  const said = new Set<string>();
  return parts
    .filter((part): part is string => part !== undefined && part.trim() !== '')
    .filter((part) => {
      const sentences = sentencesOfPart(part);
      const repeats = sentences.length > 0 && sentences.every((sentence) => said.has(sentence));
      for (const sentence of sentences) said.add(sentence);
      return !repeats;
    })
    .join('\n\n');
}

/** Where two sentences first part: the learner's word and the reference's, 1-based. */
function firstDifference(mine: string, reference: string) {
  const a = wordsOf(mine);
  const b = wordsOf(reference);
  const at = a.findIndex((word, index) => word !== b[index]);
  const index = at === -1 ? (a.length < b.length ? a.length : -1) : at;
  return index === -1 ? undefined : { position: index + 1, mine: a[index], expected: b[index] };
}

function buildSentenceAnswer(input: TutorInput, asked: LearnerQuestion): string {
  const reference = input.snapshot.answer_text ?? '';
  const own = asked.quoted;
  const steps = STEPS.build_sentence.map((step, index) => `${index + 1}. ${step}`).join('\n');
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

function meaningAnswer(input: TutorInput, asked: LearnerQuestion, type: QuestionType): string {
  const { source, snapshot } = input;
  const target = asked.quoted ?? askedWord(snapshot.question_text) ?? source.evidence[0]?.text;
  if (target === undefined) return overviewAnswer(input, type);
  const isWord = target.split(/\s+/).length <= 3;
  const lower = target.toLowerCase();
  const line =
    source.sentences.find((sentence) => sentence.text.toLowerCase().includes(lower)) ??
    (isWord ? undefined : bestMatch(source.sentences, target));
  const reference = snapshot.answer_text;
  const usage =
    line !== undefined
      ? quotedLines(source, [line])
      : reference !== null && reference.toLowerCase().includes(lower)
        ? `它出现在这句话里：\n\n> ${reference}`
        : undefined;
  const inEvidence = line !== undefined && source.evidence.some((evidence) => evidence.text === line.text);
  const role = inEvidence
    ? `这正是本题的关键句，答案 **${snapshot.answer ?? ''}** 就是根据它得出的。`
    : line !== undefined && source.evidence.length > 0
      ? `它不是本题的关键句。本题要看的是${placeOf(source, source.evidence[0]!)}的这句话：“${source.evidence[0]!.text}”`
      : undefined;
  if (isWord) {
    const senses = input.meanings(target);
    // A phrase the dictionary has no entry for is read word by word.
    const wordSenses =
      senses.length > 0 || !/\s/.test(target.trim())
        ? []
        : target
            .trim()
            .split(/\s+/)
            .flatMap((word) => {
              const first = input.meanings(word)[0];
              return first === undefined ? [] : [`**${word}** ${first.pos} ${first.zh}`];
            });
    const inContext = line === undefined ? undefined : senseInContext(senses, line.translation);
    const meaning =
      inContext !== undefined
        ? `在这句话里，“${target}” 的意思是“${inContext}”。`
        : senses[0] !== undefined
          ? `结合这句话，“${target}” 在这里的意思是“${senses[0].zh}”。`
          : wordSenses.length > 0
            ? `“${target}” 可以拆开来理解：${wordSenses.join('，')}。`
            : `“${target}” 在这里的意思要结合上下文来理解。`;
    const others =
      senses.length > 1
        ? `它的常见释义有：\n\n${senses
            .slice(0, 3)
            .map((sense) => `- **${sense.pos}** ${sense.zh}`)
            .join('\n')}`
        : undefined;
    const vocabulary =
      type === 'vocabulary' && askedWord(snapshot.question_text)?.toLowerCase() === lower
        ? `所以和它意思最接近的是 ${answerChoice(snapshot) === undefined ? '' : choiceLabel(answerChoice(snapshot)!)}。`
        : undefined;
    return paragraphs(
      `## “${target}” 是什么意思`,
      meaning,
      usage,
      others,
      vocabulary ?? role,
      followUps(input, asked.kind),
    );
  }
  return paragraphs(
    '## 这句话怎么理解',
    line === undefined
      ? `> ${target}`
      : line.translation === undefined
        ? undefined
        : `这句话的意思是：${line.translation}`,
    // The line is quoted where it stands, its Chinese already given above.
    line === undefined ? usage : quotedLines(source, [{ ...line, translation: undefined }]),
    role,
    followUps(input, asked.kind),
  );
}

/** The dictionary's sense that the line's Chinese uses ("代替" in "改为每十五分钟一班，而不是…"), if one shows. */
function senseInContext(senses: readonly { zh: string }[], translation: string | undefined): string | undefined {
  if (translation === undefined) return undefined;
  for (const sense of senses) {
    const pieces = sense.zh
      .replace(/（[^）]*）|\([^)]*\)/g, '')
      .split(/[；;，,、]/)
      .map((piece) => piece.replace(/……/g, '').trim())
      .filter((piece) => piece.length >= 2);
    const found = pieces.find((piece) => translation.includes(piece));
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The line that shares most meaningful words with the text, if any shares one. */
function bestMatch(lines: readonly QuestionAiEvidence[], text: string) {
  const wanted = contentRoots(text);
  return lines
    .map((sentence) => ({
      sentence,
      shared: [...contentRoots(sentence.text).keys()].filter((root) => wanted.has(root)).length,
    }))
    .sort((a, b) => b.shared - a.shared)
    .find(({ shared }) => shared > 0)?.sentence;
}

function overviewAnswer(input: TutorInput, type: QuestionType): string {
  const right = answerChoice(input.snapshot);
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

/** Of a NOT or EXCEPT question, why its answer is the answer: the text lists the others, not this one. */
function notInTextNote(input: TutorInput, right: QuestionAiChoiceWire): string {
  return `这些内容里找不到 ${choiceLabel(right)}，其余选项都能在${mediumName(input.source)}中找到，所以答案是 ${right.id}。`;
}

/** Words that say when: times, days, dates, parts of the day, terms. */
const WHEN =
  /\b(?:\d{1,2}(?::\d{2})?\s*(?:a\.m\.|p\.m\.|am|pm|o'clock)|noon|midnight|(?:morning|afternoon|evening|night)s?|tonight|today|tomorrow|yesterday|(?:this|next|last) (?:week|weekend|month|semester|term|year|friday|monday|tuesday|wednesday|thursday|saturday|sunday)|weekends?|(?:mon|tues|wednes|thurs|fri|satur|sun)days?|(?:january|february|march|april|may|june|july|august|september|october|november|december)(?: \d{1,2})?|(?:spring|summer|fall|autumn|winter)(?: semester| term| break)?|finals? week|midterms?)\b/gi;
/** Words that say where: a place on a campus or in a town. */
const PLACE =
  /\b(?:library|office|cafeteria|dining hall|bookstore|campus|hall|room|center|centre|building|lab|laboratory|station|store|shop|museum|park|dorm|dormitory|classroom|gym|desk|counter|theater|theatre|clinic|stadium|garden|studio)\b/gi;

/** The distinct words of the lines that a pattern finds, in the order they come ("evening" and "Evenings" once). */
function foundWords(lines: readonly QuestionAiEvidence[], pattern: RegExp): string[] {
  const found = new Map<string, string>();
  for (const line of lines) {
    for (const [word] of line.text.matchAll(pattern)) {
      const key = word.toLowerCase().replace(/s$/, '');
      if (!found.has(key)) found.set(key, word);
    }
  }
  return [...found.values()];
}

const SETTING_HEADINGS: Record<SettingAsked, string> = { when: '时间', place: '地点', who: '人物' };

/**
 * The answer to a question about the talk's or passage's own setting (when, where, who), read
 * from its own words: the lines that say so, with their Chinese.
 */
function settingAnswer(input: TutorInput, asked: SettingAsked): string {
  const { source } = input;
  const medium = mediumName(source);
  const heading = `## ${medium}里的${SETTING_HEADINGS[asked]}`;
  if (source.medium === 'none') {
    return paragraphs(
      heading,
      `这道题没有${medium}可以对照，只能从题目本身来看：“${input.snapshot.question_text}”`,
      followUps(input, 'setting'),
    );
  }
  if (asked === 'who') {
    const speakers = [...new Set(source.sentences.map((line) => line.where).filter((where) => where !== '录音'))];
    const opening = quotedLines(source, source.sentences.slice(0, 2));
    const who =
      source.medium === 'talk' && speakers.length > 0
        ? `录音里说话的是：${speakers.map((speaker) => `**${speaker}**`).join('、')}。从开头几句可以听出他们的身份和关系：`
        : `${medium}开头交代了人物：`;
    return paragraphs(heading, who, opening, followUps(input, 'setting'));
  }
  const pattern = asked === 'when' ? WHEN : PLACE;
  const lines = source.sentences.filter((line) => new RegExp(pattern.source, 'i').test(line.text)).slice(0, 3);
  if (lines.length === 0) {
    return paragraphs(
      heading,
      `${medium}里没有直接说出${SETTING_HEADINGS[asked]}，要从上下文来判断。开头是这样说的：`,
      quotedLines(source, source.sentences.slice(0, 2)),
      followUps(input, 'setting'),
    );
  }
  const words = foundWords(lines, pattern).map((word) => `**${word}**`);
  return paragraphs(
    heading,
    `${medium}里这样说${asked === 'when' ? '时间' : '地点'}：`,
    quotedLines(source, lines),
    `${medium}里提到的${SETTING_HEADINGS[asked]}有 ${words.join('、')}，结合上下文就能判断。`,
    followUps(input, 'setting'),
  );
}

/**
 * What the whole passage or talk is about, as the seed tells it, with its opening lines; a set of
 * short exchanges, or a task with no passage, says it has none.
 */
function mainIdeaAnswer(input: TutorInput, type: QuestionType): string {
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
  const right = answerChoice(snapshot);
  const medium = mediumName(source);
  const negative = type === 'negative';
  const steps = STEPS[type].map((step, index) => `${index + 1}. ${step}`).join('\n');
  switch (asked.kind) {
    case 'whyWrong': {
      const chosenId = asked.choiceId ?? input.learnerChoice;
      const chosen = snapshot.choices.find((choice) => choice.id === chosenId && choice.id !== snapshot.answer);
      if (chosen === undefined) return overviewAnswer(input, type);
      // The option asked about is the learner's own only where they chose it or say so.
      const ownId = asked.choiceId === undefined || asked.namesOwnChoice ? chosen.id : input.learnerChoice;
      const own = snapshot.choices.find((choice) => choice.id === ownId);
      const ownIsRight = own !== undefined && own.id === snapshot.answer;
      const rightNote = negative ? `（${medium}没有提到这一项）` : '';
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
    case 'whyRight':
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
        followUps(input, asked.kind),
      );
    case 'where':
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
        followUps(input, asked.kind),
      );
    case 'meaning':
      return meaningAnswer(input, asked, type);
    case 'approach':
      return paragraphs(
        `## ${TYPE_NAMES[type]}怎么做`,
        steps,
        `**用在这道题上**：题目问“${snapshot.question_text}”，关键信息在这里：`,
        evidenceBlock(source, negative ? 4 : 1),
        right === undefined ? undefined : negative ? notInTextNote(input, right) : `据此选 ${labelStop(right)}`,
        followUps(input, asked.kind),
      );
    default:
      return overviewAnswer(input, type);
  }
}
