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

type Json = Record<string, unknown>;

/** A sentence quoted back, cut at a dozen words. */
const quote = (text: string) => `“${quotedPart(text)}”`;

/** Words named in a comment, quoted: the comments are shown as plain text, so they carry no markup. */
const named = (words: readonly string[]) => words.map((word) => `“${word}”`).join('、');

/** The reference words the answer lost and the words it put in their place, by a longest common subsequence. */
function compareWords(reference: readonly string[], heard: readonly string[]) {
  const table = Array.from({ length: reference.length + 1 }, () => new Array<number>(heard.length + 1).fill(0));
  for (let i = reference.length - 1; i >= 0; i--) {
    for (let j = heard.length - 1; j >= 0; j--) {
      table[i]![j] =
        reference[i] === heard[j] ? table[i + 1]![j + 1]! + 1 : Math.max(table[i + 1]![j]!, table[i]![j + 1]!);
    }
  }
  const missing: string[] = [];
  const extra: string[] = [];
  let i = 0;
  let j = 0;
  while (i < reference.length || j < heard.length) {
    if (i < reference.length && j < heard.length && reference[i] === heard[j]) {
      i++;
      j++;
    } else if (j >= heard.length || (i < reference.length && table[i + 1]![j]! >= table[i]![j + 1]!)) {
      missing.push(reference[i++]!);
    } else {
      extra.push(heard[j++]!);
    }
  }
  return { missing, extra };
}

function repeatBand(score: number): string {
  if (score >= 4.5) return '发音清晰，语调自然，节奏也和原音很接近。';
  if (score >= 3.5) return '发音清晰，个别词的重音还可以更自然一些。';
  if (score >= 2.5) return '大意完整，但有的词说得不够清楚，建议放慢语速，逐个意群跟读。';
  return '遗漏和含糊的地方较多，建议先分成短语跟读，熟练后再完整复述。';
}

/** Small words whose loss turns a sentence's meaning round. */
const NEGATIONS: ReadonlySet<string> = new Set(['not', 'no']);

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
  const small = [...missing, ...extra].every((word) => STOP_WORDS.has(word) && !NEGATIONS.has(word));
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
  if (missing.every((word) => STOP_WORDS.has(word) && !NEGATIONS.has(word)) && extra.length === 0) return '漏读小词';
  return extra.length > 0 ? '用词与原句不符' : '漏读关键词';
}

/** The comment on a Listen and Repeat answer: what of the sentence it kept, then its delivery. */
export function repeatFeedback(sentence: string | undefined, heard: string | undefined, score: number): string {
  if (sentence === undefined) return `复述${repeatBand(score)}`;
  if (heard === undefined) return `复述这句 ${quote(sentence)} 时，${repeatBand(score)}`;
  if (wordsOf(heard).length === 0) return `没有听到你复述 ${quote(sentence)}，请听完原句后完整地说一遍。`;
  const reference = wordsOf(sentence);
  const { missing, extra } = compareWords(reference, wordsOf(heard));
  if (missing.length === 0 && extra.length === 0) return `你完整复述了原句 ${quote(sentence)}，${repeatBand(score)}`;
  const kept = `原句共 ${reference.length} 个词，你复述出了 ${reference.length - missing.length} 个`;
  const lost = missing.length === 0 ? '' : `，漏掉了 ${named(missing)}`;
  const added = extra.length === 0 ? '' : `，${missing.length === 0 ? '多说了' : '说成了'} ${named(extra)}`;
  const small = missing.every((word) => STOP_WORDS.has(word));
  const tip = small
    ? '复述时容易丢掉这样的小词，可以按意群记忆，把整句连起来说。'
    : '注意保留原句的用词，不要换成意思相近的说法。';
  return `${kept}${lost}${added}。${tip}`;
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
const POSITION =
  /^(yes|no|well|i (?:think|believe|feel|prefer|agree|disagree|would|'d)|i'd|in my (?:opinion|view)|for me|personally|honestly)\b/i;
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
  const richness =
    repeated !== undefined && repeated[1] >= 3
      ? `“${repeated[0]}”用了 ${repeated[1]} 次，可以换用同义表达，让用词更丰富。`
      : '用词比较丰富，表达自然。';
  const lower = ` ${words.join(' ')} `;
  const linkers = LINKERS.filter((linker) => lower.includes(` ${linker} `));
  const linking =
    linkers.length >= 2
      ? `你用了 ${linkers.slice(0, 3).join('、')} 等连接词，逻辑清楚；可以再试试 as a result、on the other hand 这样的表达。`
      : '尝试使用 first、for example、as a result 等连接词，让回答更有条理。';

  const sentences = sentencesOf(transcript);
  const first = sentences[0] ?? '';
  const position = POSITION.test(first)
    ? `开头直接表明了观点：${quote(first)}`
    : '开头可以更直接地回答问题，比如先用 “I think …” 亮出观点。';
  const asked = new Map(contentWords(question).map((word) => [rootOf(word), word]));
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
        (POSITION.test(first) ? 1 : 0) +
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
