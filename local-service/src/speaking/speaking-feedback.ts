/**
 * The teacher's comments on a spoken answer, written from the answer itself: for a Listen and
 * Repeat answer the words of the sentence it kept or lost, for an interview answer its length,
 * its position, how closely it keeps to the question, its linking words and its example. Where
 * no transcript was kept, the comment follows the score.
 */

import {
  contentWords,
  quotedPart,
  rootOf,
  sentencesOf,
  STOP_WORDS,
  wordCount,
  wordsOf,
} from '../language/english-words';
import { accuracyPoints, namedErrors } from '../language/language-findings';
import { wordRangeComment } from '../writing/word-range-comment';
import { reportedViewOf, writerStanceOf, type WriterStance } from '../writing/writer-stance';

type Json = Record<string, unknown>;

/** A sentence quoted back, cut at a dozen words. */
const quote = (text: string) => `“${quotedPart(text)}”`;

/** Words named in a comment, quoted: the comments are shown as plain text, so they carry no markup. */
const named = (words: readonly string[]) => words.map((word) => `“${word}”`).join('、');

/**
 * One place where the answer parts from its sentence: the sentence's words it lost there, the
 * words said in their place, and the sentence's words kept on either side.
 */
interface WordGap {
  readonly lost: string[];
  readonly said: string[];
  readonly before: string | undefined;
  readonly after: string | undefined;
}

/**
 * The reference words the answer lost and the words it put in their place, by a longest common
 * subsequence, in all and place by place.
 */
function compareWords(reference: readonly string[], heard: readonly string[]) {
  const table = Array.from({ length: reference.length + 1 }, () => new Array<number>(heard.length + 1).fill(0));
  for (let i = reference.length - 1; i >= 0; i--) {
    for (let j = heard.length - 1; j >= 0; j--) {
      table[i]![j] =
        reference[i] === heard[j] ? table[i + 1]![j + 1]! + 1 : Math.max(table[i + 1]![j]!, table[i]![j + 1]!);
    }
  }
  const gaps: WordGap[] = [];
  let open: { lost: string[]; said: string[]; before: string | undefined } | undefined;
  let i = 0;
  let j = 0;
  while (i < reference.length || j < heard.length) {
    if (i < reference.length && j < heard.length && reference[i] === heard[j]) {
      if (open !== undefined) gaps.push({ ...open, after: reference[i] });
      open = undefined;
      i++;
      j++;
      continue;
    }
    open ??= { lost: [], said: [], before: reference[i - 1] };
    if (j >= heard.length || (i < reference.length && table[i + 1]![j]! >= table[i]![j + 1]!)) {
      open.lost.push(reference[i++]!);
    } else {
      open.said.push(heard[j++]!);
    }
  }
  if (open !== undefined) gaps.push({ ...open, after: undefined });
  return { missing: gaps.flatMap((gap) => gap.lost), extra: gaps.flatMap((gap) => gap.said), gaps };
}

function repeatBand(score: number): string {
  if (score >= 4.5) return '发音清晰，语调自然，节奏也和原音很接近。';
  if (score >= 3.5) return '发音清晰，个别词的重音还可以更自然一些。';
  if (score >= 2.5) return '大意完整，但有的词说得不够清楚，建议放慢语速，逐个意群跟读。';
  return '遗漏和含糊的地方较多，建议先分成短语跟读，熟练后再完整复述。';
}

/** Small words whose loss turns a sentence's meaning round. */
const NEGATIONS: ReadonlySet<string> = new Set(['not', 'no']);

/** A small word whose loss leaves the meaning standing, unlike "not". */
const isSmallWord = (word: string) => STOP_WORDS.has(word) && !NEGATIONS.has(word);

/**
 * A Listen and Repeat answer's score on its 0–5 scale from what its comment finds: 5 for the
 * sentence word for word, 4 where only a small word or two is lost or added, 3 where most of it
 * is kept, 2 for a part of it, 1 for a few words, 0 for nothing said. Undefined where no
 * transcript was kept, so the answer keeps the score it has.
 */
export function repeatScore(sentence: string, heard: string | undefined): number | undefined {
  if (heard === undefined) return undefined;
  const reference = wordsOf(sentence);
  const said = wordsOf(heard);
  if (said.length === 0) return 0;
  const { missing, extra } = compareWords(reference, said);
  if (missing.length === 0 && extra.length === 0) return 5;
  const kept = reference.length === 0 ? 0 : (reference.length - missing.length) / reference.length;
  const small = [...missing, ...extra].every(isSmallWord);
  if (small && missing.length <= 2 && extra.length <= 2) return 4;
  if (kept >= 0.6) return 3;
  if (kept >= 0.3) return 2;
  return 1;
}

/**
 * The main problem of a Listen and Repeat answer, shown beside its score: none for a sentence
 * repeated whole at a top score; else what its comment finds (small words dropped, words changed,
 * much of it lost), or, where no transcript was kept, what its score says.
 */
export function repeatMainProblem(
  sentence: string | undefined,
  heard: string | undefined,
  score: number,
): string | null {
  if (sentence === undefined || heard === undefined) {
    if (score >= 4.5) return null;
    if (score >= 3.5) return '单词重音偏差';
    if (score >= 2.5) return '部分单词发音含糊';
    return '遗漏内容较多';
  }
  const said = wordsOf(heard);
  if (said.length === 0) return '没有听到复述';
  const reference = wordsOf(sentence);
  const { missing, extra } = compareWords(reference, said);
  if (missing.length === 0 && extra.length === 0) return score >= 4.5 ? null : '单词重音偏差';
  const kept = reference.length === 0 ? 0 : (reference.length - missing.length) / reference.length;
  if (kept < 0.6) return '遗漏内容较多';
  if (missing.length === 0) return '多说了原句没有的词';
  if (missing.every(isSmallWord) && extra.length === 0) return '漏读小词';
  return extra.length > 0 ? '用词与原句不符' : '漏读关键词';
}

/** What the answer did where it parted from its sentence: the words it lost, changed and added. */
function differenceText(gaps: readonly WordGap[]): string {
  const lost = gaps.filter((gap) => gap.said.length === 0).flatMap((gap) => gap.lost);
  const changed = gaps.filter((gap) => gap.lost.length > 0 && gap.said.length > 0);
  const added = gaps.filter((gap) => gap.lost.length === 0).flatMap((gap) => gap.said);
  const more = changed.length > NAMED_CHANGES ? `，另有 ${changed.length - NAMED_CHANGES} 处说法不同` : '';
  return [
    lost.length === 0 ? undefined : `漏掉了 ${named(lost)}`,
    ...changed.slice(0, NAMED_CHANGES).map((gap) => `把 ${named(gap.lost)} 说成了 ${named(gap.said)}`),
    added.length === 0 ? undefined : `多说了 ${named(added)}`,
  ]
    .filter((part) => part !== undefined)
    .join('，')
    .concat(more);
}

/** Changed words named place by place in a comment; past these, the count says the rest. */
const NAMED_CHANGES = 3;

/**
 * The advice for the places the answer parted from its sentence, the weightiest first, two at
 * most: a negation lost, key words lost, words changed, small words lost (with the sense group
 * they belong to), words added.
 */
function repeatAdvice(gaps: readonly WordGap[]): string {
  const dropped = gaps.filter((gap) => gap.said.length === 0);
  const negation = dropped.flatMap((gap) => gap.lost).find((word) => NEGATIONS.has(word));
  const keyWords = dropped.flatMap((gap) => gap.lost).filter((word) => !STOP_WORDS.has(word));
  const changed = gaps.find((gap) => gap.lost.length > 0 && gap.said.length > 0);
  const small = dropped.find((gap) => gap.lost.every(isSmallWord));
  const added = gaps.filter((gap) => gap.lost.length === 0).flatMap((gap) => gap.said);
  const advice = [
    negation === undefined ? undefined : `漏掉 “${negation}” 会把句意说反，复述时要特别留意否定词。`,
    keyWords.length === 0 ? undefined : `漏掉的 ${named(keyWords)} 是这句话的关键信息，先记住句子的主干，再补全细节。`,
    changed === undefined
      ? undefined
      : `复述要照原句的词说，${named(changed.said)} 要说回 ${named(changed.lost)}，不要换成自己的说法。`,
    small === undefined
      ? undefined
      : `${named(small.lost)} 这样的小词最容易在复述时丢掉，可以把 “${[small.before, ...small.lost, small.after]
          .filter((word) => word !== undefined)
          .join(' ')}” 当作一个意群来记，连起来说。`,
    added.length === 0 ? undefined : `原句里没有 ${named(added)}，复述时照原句说，不要自己加词。`,
  ];
  return advice
    .filter((line) => line !== undefined)
    .slice(0, 2)
    .join('');
}

/** The comment on a Listen and Repeat answer: what of the sentence it kept, then its delivery. */
export function repeatFeedback(sentence: string | undefined, heard: string | undefined, score: number): string {
  if (sentence === undefined) return `复述${repeatBand(score)}`;
  if (heard === undefined) return `复述这句 ${quote(sentence)} 时，${repeatBand(score)}`;
  if (wordsOf(heard).length === 0) return `没有听到你复述 ${quote(sentence)}，请听完原句后完整地说一遍。`;
  const reference = wordsOf(sentence);
  const { missing, gaps } = compareWords(reference, wordsOf(heard));
  if (gaps.length === 0) return `你完整复述了原句 ${quote(sentence)}，${repeatBand(score)}`;
  const kept = `原句共 ${reference.length} 个词，你复述出了 ${reference.length - missing.length} 个`;
  return `${kept}：${differenceText(gaps)}。${repeatAdvice(gaps)}`;
}

const LINKERS = [
  'because',
  'so',
  'for example',
  'for instance',
  'however',
  'but',
  'also',
  'first',
  'second',
  'finally',
  'in addition',
  'as a result',
  "that's why",
];
/** An opening that answers a yes-or-no question straight away. */
const STRAIGHT_ANSWER = /^(?:yes|no|yeah|nope|definitely|absolutely|of course|not really)\b/i;
const EXAMPLE =
  /\b(for example|for instance|such as|last (?:year|semester|week|month|summer)|when i|once i|my (?:friend|sister|brother|roommate|teacher))\b/i;

/** The pieces of the answer that the language grading marked, in the answer's order. */
interface GradedPiece {
  readonly text: string;
  readonly type: string;
  readonly correction: string | null;
  readonly explanation: string | null;
}

function piecesOf(segments: readonly Json[]): GradedPiece[] {
  return segments.map((segment) => ({
    text: typeof segment.text === 'string' ? segment.text : '',
    type: typeof segment.type === 'string' ? segment.type : 'correct',
    correction: typeof segment.correction === 'string' ? segment.correction : null,
    explanation: typeof segment.explanation === 'string' ? segment.explanation : null,
  }));
}

function volumeComment(count: number): string {
  if (count >= 100) return `你的回答有 ${count} 个词，内容量充足，观点展开得比较完整。`;
  if (count >= 60) return `你的回答有 ${count} 个词，内容量适中，可以再补充一两句具体细节。`;
  return `你的回答只有 ${count} 个词，内容偏少，建议围绕观点再说出一个理由和一个例子。`;
}

/** A dimension's score on the 0–5 scale, to the nearest half point. */
const halfPoints = (score: number) => Math.round(Math.min(5, Math.max(0, score)) * 2) / 2;

/** The words an answer of the full answer time holds when spoken at an easy pace. */
const fullAnswerWords = 90;

/**
 * The delivery score of an interview answer: how much of the answer time it fills, less half a
 * point where more than one word in four carries a mark (a low score, a long pause, an inserted word).
 */
export function interviewDeliveryScore(transcript: string, marks: number): number {
  const count = wordCount(transcript);
  if (count === 0) return 0;
  return halfPoints(1.5 + 3.5 * Math.min(1, count / fullAnswerWords) - (marks / count > 0.25 ? 0.5 : 0));
}

/** The accuracy comment: each error with its mending (one with why), else a phrase that could be said better. */
function accuracyComment(errors: readonly GradedPiece[], better: GradedPiece | undefined): string {
  const [error] = errors;
  if (error !== undefined && errors.length === 1)
    return error.correction === null
      ? `注意“${error.text}”：${error.explanation}`
      : `“${error.text}”应改为“${error.correction}”${error.explanation === null ? '。' : `：${error.explanation}`}`;
  if (error !== undefined) {
    const named = namedErrors(errors, (piece) =>
      piece.correction === null ? `“${piece.text}”拼写有误` : `“${piece.text}”应改为“${piece.correction}”`,
    );
    return `回答中有 ${errors.length} 处语法错误：${named}。点开标出的句子可以看到每处的说明。`;
  }
  return better !== undefined
    ? `语法基本准确；“${better.text}”可以说成“${better.correction}”${better.explanation === null ? '。' : `，${better.explanation}`}`
    : '语法准确，没有发现明显错误。';
}

/**
 * The comments of an interview answer's language and its topic development, each dimension with
 * its score on 0–5 from what its comments find: length, errors (each past the first half a point
 * more, at most 2), repeated words and linking words for the language; position, relevance,
 * example and length for the topic.
 */
export function interviewFeedback(question: string, transcript: string, segments: readonly Json[]) {
  const words = wordsOf(transcript);
  const count = wordCount(transcript);
  const pieces = piecesOf(segments);
  // An error too strange to mend carries only why, and counts all the same.
  const errors = pieces.filter(
    (piece) => piece.type === 'error' && (piece.correction !== null || piece.explanation !== null),
  );
  const better = pieces.find((piece) => piece.type === 'replace' && piece.correction !== null);
  const accuracy = accuracyComment(errors, better);
  const counts = new Map<string, number>();
  for (const word of contentWords(transcript)) counts.set(word, (counts.get(word) ?? 0) + 1);
  const repeated = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  const richness = wordRangeComment({
    text: transcript,
    topic: question,
    errorTexts: errors.map((piece) => piece.text),
    piece: '回答',
  });
  const lower = ` ${words.join(' ')} `;
  const linkers = LINKERS.filter((linker) => lower.includes(` ${linker} `));
  const linking =
    linkers.length >= 2
      ? `你用了 ${linkers.slice(0, 3).join('、')} 等连接词，逻辑清楚；可以再试试 as a result、on the other hand 这样的表达。`
      : '尝试使用 first、for example、as a result 等连接词，让回答更有条理。';

  const sentences = sentencesOf(transcript);
  const first = sentences[0] ?? '';
  const asked = new Map(contentWords(question).map((word) => [rootOf(word), word]));
  const stance = writerStanceOf(sentences);
  const opensWithView = STRAIGHT_ANSWER.test(first) || stance?.index === 0;
  // "How do you usually get your news?" is answered by "I usually get my news from…", a view or not,
  // but not by "My parents think…".
  const reported = reportedViewOf(sentences);
  const answersAtOnce =
    /^(?:i|my|we|our)\b/i.test(first) &&
    reported !== first &&
    contentWords(first).some((word) => asked.has(rootOf(word)));
  const position = opensWithView
    ? `开头直接表明了观点：${quote(stance?.index === 0 ? stance.own : first)}`
    : answersAtOnce
      ? `开头直接回答了问题：${quote(first)}`
      : positionAdvice(first, stance, reported);
  const shared = [...new Set(contentWords(transcript).map(rootOf))].flatMap((root) => {
    const word = asked.get(root);
    return word === undefined ? [] : [word];
  });
  const relevance =
    shared.length >= 2
      ? `回答紧扣问题，围绕 ${named(shared.slice(0, 3))} 展开。`
      : shared.length === 1
        ? `回答和问题有关，但可以更多地围绕 ${named(shared)} 展开。`
        : `回答和问题 ${quote(question)} 的联系不够紧密，建议先用问题里的关键词回应，再展开理由。`;
  const example = sentences.find((sentence) => EXAMPLE.test(sentence));
  const elaboration =
    example === undefined
      ? '可以补充一个具体例子或亲身经历来支撑观点。'
      : `你用 ${quote(example)} 举了例子，让观点更有说服力。`;
  const advice =
    example === undefined
      ? '下次用一个亲身经历支撑观点，例如 “Last semester, I …”，回答会更有说服力。'
      : count < 60
        ? '再补充一个理由，会让回答更完整。'
        : '整体展开充分，下一步可以让理由之间的衔接更自然。';
  const said = count === 0 ? 0 : 1;
  const fills = Math.min(1, count / fullAnswerWords);
  const languageScore = halfPoints(
    said *
      (1 +
        2 * fills +
        accuracyPoints(errors.length) +
        (repeated !== undefined && repeated[1] >= 3 ? 0 : 0.5) +
        (linkers.length >= 2 ? 0.5 : 0)),
  );
  const topicScore = halfPoints(
    said *
      (1 +
        (opensWithView || answersAtOnce ? 1 : 0) +
        (shared.length >= 2 ? 1.5 : shared.length === 1 ? 0.5 : 0) +
        (example === undefined ? 0 : 1) +
        (count >= 60 ? 0.5 : 0)),
  );
  return {
    languageUse: { volume: volumeComment(count), accuracy, richness, feedback: linking },
    topicDevelopment: { volume: position, relevance, elaboration, feedback: advice },
    scores: { languageUse: languageScore, topicDevelopment: topicScore },
  };
}

/** Where the answer does not open with its view: where the view stands, whose view it tells instead, or how it opens. */
function positionAdvice(first: string, stance: WriterStance | undefined, reported: string | undefined): string {
  if (stance !== undefined) {
    return `观点到第 ${stance.index + 1} 句才出现：${quote(stance.own)}，可以把它放到开头，先回答问题再展开理由。`;
  }
  if (reported !== undefined) {
    return `回答讲的是别人的看法：${quote(reported)}，还没有说出你自己的观点，可以先用 “I think …” 亮明立场。`;
  }
  return first === ''
    ? '回答里还没有观点，可以先用 “I think …” 直接回答问题。'
    : `开头的 ${quote(first)} 还没有回答问题，可以更直接一些，比如先用 “I think …” 亮出观点。`;
}

function interviewBand(score: number): string {
  if (score >= 4.5) return '回答切题，观点清楚，理由和例子都展开得很充分。';
  if (score >= 3.5) return '回答切题，观点清楚，理由还可以再展开一些，多用一个具体例子支撑。';
  if (score >= 2.5) return '能回应问题，但观点不够明确，理由之间的联系也需要加强。';
  return '回答和问题的联系不够紧密，建议先明确观点，再给出一个理由和例子。';
}

/** The one-line comment of an interview answer scored without its dimensions. */
export function interviewSummary(question: string | undefined, transcript: string | undefined, score: number): string {
  if (transcript === undefined || transcript.trim() === '') {
    return question === undefined ? interviewBand(score) : `针对问题 ${quote(question)}，${interviewBand(score)}`;
  }
  const count = wordCount(transcript);
  const { topicDevelopment } = interviewFeedback(question ?? '', transcript, []);
  return `${volumeComment(count)}${topicDevelopment.volume.replace(/。$/, '')}。${interviewBand(score)}`;
}
