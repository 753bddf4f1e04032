/*
 * The comment on an answer's range of words, written and spoken alike: the words it uses well, or
 * plainly that its words are plain and which of them it leans on, weighed against the errors found,
 * since well-chosen words do not carry an answer full of slips.
 */

import { contentWords, rootOf, STOP_WORDS, wordsOf } from '../language/english-words';
import { isEveryday } from '../language/everyday-words';
import { goodWordsOf } from '../language/good-words';
import { taggedSentencesOf } from '../language/tagged-sentences';
import { slicesOf } from '../language/text-slices';

export interface WordRangeInput {
  readonly text: string;
  /** The task's own words, which any answer to it repeats: no sign of a narrow range. */
  readonly topic: string;
  /** The words of the errors found; a word written wrong is no word used well. */
  readonly errorTexts: readonly string[];
  /** What the answer is called in the comment: "帖子", "邮件", "回答". */
  readonly piece: string;
}

/** Words said this often, the task's own apart, are leant on. */
const LEANT_ON = 3;

/** Errors from which on the errors, not the words, are what the answer needs first. */
const MANY_ERRORS = 3;

/** Stop words that a narrow range leans on as much as on its plain content words. */
const PLAIN_FILLERS: ReadonlySet<string> = new Set(['very', 'really', 'think', 'like', 'just']);

const quoted = (words: readonly string[]) => words.map((word) => `“${word}”`).join('、');

/** The words the answer says three times or more, the task's own apart, most said first: three at most. */
function leantOnWords(text: string, topicRoots: ReadonlySet<string>): [word: string, count: number][] {
  const counts = new Map<string, number>();
  for (const word of wordsOf(text)) {
    const plain = PLAIN_FILLERS.has(word) || (word.length > 2 && !STOP_WORDS.has(word));
    if (plain && !topicRoots.has(rootOf(word))) counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return [...counts.entries()]
    .filter(([, count]) => count >= LEANT_ON)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3);
}

/** Words of fillers and set phrases ("well", "in my opinion"): no part of a range of words. */
const SET_WORDS: ReadonlySet<string> = new Set(['well', 'yeah', 'okay', 'actually', 'maybe', 'opinion', 'view']);

/** The tags of the words that carry meaning, and of the words that only bind them or name someone. */
const CONTENT_TAGS = ['Noun', 'Verb', 'Adjective'];
const FUNCTION_TAGS = [
  'Pronoun',
  'Determiner',
  'Preposition',
  'Conjunction',
  'Modal',
  'Auxiliary',
  'Copula',
  'ProperNoun',
];

/** The answer's everyday nouns, verbs and adjectives said most, the task's own apart: what a plain range is made of. */
function plainWordsOf(text: string, topicRoots: ReadonlySet<string>): string[] {
  const counts = new Map<string, number>();
  // Tagged in the check's slices, whose taggings are still at hand from the check.
  const terms = slicesOf(text).flatMap((slice) =>
    taggedSentencesOf(text.slice(slice.start, slice.end), slice.start).flat(),
  );
  for (const term of terms) {
    const word = term.normal;
    const meaningful =
      CONTENT_TAGS.some((tag) => term.tags.has(tag)) && !FUNCTION_TAGS.some((tag) => term.tags.has(tag));
    const plain = /^[a-z]{3,}$/.test(word) && !STOP_WORDS.has(word) && !SET_WORDS.has(word) && isEveryday(word);
    if (meaningful && plain && !topicRoots.has(rootOf(word))) counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  // A stable sort: of words said as often, the first said comes first.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([word]) => word);
}

export function wordRangeComment({ text, topic, errorTexts, piece }: WordRangeInput): string {
  const topicRoots = new Set(contentWords(topic).map(rootOf));
  const leantOn = leantOnWords(text, topicRoots);
  const slipWords = new Set(errorTexts.flatMap(wordsOf));
  const good = goodWordsOf({
    content: text,
    lifted: [],
    topic,
    isKnownWord: (word) => !slipWords.has(word) && !leantOn.some(([leant]) => leant === word),
  });
  const errors = errorTexts.length;
  const repeats = leantOn.map(([word, count]) => `“${word}” 用了 ${count} 次`).join('、');
  if (good.length > 0 && errors >= MANY_ERRORS) {
    return `${quoted(good)} 选得不错，但${piece}中有 ${errors} 处语言错误，词用得再好也会被错误拖累，先把这些错误改正，用词的长处才显得出来。`;
  }
  if (good.length > 0) {
    const range =
      good.length >= 2
        ? `用词有变化，${quoted(good)} 都用得贴切。`
        : `${quoted(good)} 用得贴切，其余多是常用词，可以再多用几个更具体的词。`;
    return leantOn.length === 0 ? range : `${range}不过 ${repeats}，可以换个说法。`;
  }
  const plain = leantOn.length > 0 ? repeats : quoted(plainWordsOf(text, topicRoots));
  if (plain === '') return `${piece}太短，还看不出用词的广度。`;
  const narrow = leantOn.length > 0 ? `用词面比较窄，${plain}` : `用词比较基础，多是 ${plain} 这样的常用词`;
  return errors >= MANY_ERRORS
    ? `${narrow}；${piece}中还有 ${errors} 处语言错误，先把基本的语法和拼写写对，再换用更准确的词。`
    : `${narrow}，可以换用更具体、更准确的词。`;
}
