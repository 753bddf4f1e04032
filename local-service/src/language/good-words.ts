import { contentWords, rootOf, STOP_WORDS } from './english-words';
import { isEveryday } from './everyday-words';
import { slicesOf } from './text-slices';
import { doneAtOnce, type SlicedWork } from './sliced-work';
import { taggedSentencesOf, type Term } from './tagged-sentences';

/** The parts of speech that carry meaning; the tagger's others (pronouns, determiners, modals) are function words. */
const CONTENT_TAGS = ['Noun', 'Verb', 'Adjective', 'Adverb'];
/** Names and dates, the answer's own but no vocabulary: "Tuesday", "Jenny", "Beijing". */
const NAME_TAGS = ['ProperNoun', 'Person', 'Place', 'Organization', 'Date'];
const FUNCTION_TAGS = ['Pronoun', 'Determiner', 'Preposition', 'Conjunction', 'Modal', 'Auxiliary', 'Copula', 'Value'];

export interface GoodWordsInput {
  readonly content: string;
  /** Words the polish put in, worth learning in themselves: "invaluable", "essential". */
  readonly lifted: readonly string[];
  /** The task's own words ("university", "students"), which the learner met in the question. */
  readonly topic: string;
  /** Whether the dictionary holds a word, so that a good word can be kept as a note. */
  readonly isKnownWord: (word: string) => boolean;
}

/** The most good words a polish offers. */
const MOST = 3;

/**
 * The words of an answer worth learning: the words its polish lifted, then its own content
 * words of six letters or more that are not among the most common words of English, not names
 * and not the task's own words, longest first (a word with a capital is a name); three at most, and none where the answer holds none.
 */
export const goodWordsOf = (input: GoodWordsInput): string[] => doneAtOnce(goodWordSteps(input));

/** The good words of an answer (`goodWordsOf`), a long answer tagged slice by slice, the work yielding between two. */
export function* goodWordSteps({ content, lifted, topic, isKnownWord }: GoodWordsInput): SlicedWork<string[]> {
  const topicRoots = new Set(contentWords(topic).map(rootOf));
  const worth = (word: string) =>
    word.length >= 6 && !STOP_WORDS.has(word) && !topicRoots.has(rootOf(word)) && isKnownWord(word);
  const chosen = new Set<string>();
  const isFunctionWord = (word: string) =>
    taggedSentencesOf(word)
      .flat()
      .some((term) => FUNCTION_TAGS.some((tag) => term.tags.has(tag)));
  for (const word of lifted.map((phrase) => phrase.toLowerCase())) {
    if (!/\s/.test(word) && worth(word) && !isFunctionWord(word)) chosen.add(word);
  }
  const tagged: (readonly Term[])[] = [];
  for (const [index, slice] of slicesOf(content).entries()) {
    if (index > 0) yield;
    tagged.push(...taggedSentencesOf(content.slice(slice.start, slice.end), slice.start));
  }
  const own = tagged
    .flatMap((terms) =>
      // A capital opens a sentence, or a name: "Merchants refuse …", "on Tuesday".
      terms.filter((term, at) => /^[a-z]+$/.test(at === 0 ? term.text.toLowerCase() : term.text)),
    )
    .filter(
      (term) =>
        CONTENT_TAGS.some((tag) => term.tags.has(tag)) &&
        !FUNCTION_TAGS.some((tag) => term.tags.has(tag)) &&
        !NAME_TAGS.some((tag) => term.tags.has(tag)),
    )
    .map((term) => term.normal)
    .filter((word) => !isEveryday(word) && worth(word));
  for (const word of [...new Set(own)].sort((a, b) => b.length - a.length)) {
    if (chosen.size >= MOST) break;
    chosen.add(word);
  }
  return [...chosen].slice(0, MOST);
}
