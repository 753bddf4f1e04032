import { STOP_WORDS, sentencesOf, wordsOf } from '../language/english-words';
import type { QuestionAiEvidence } from './question-ai-context';

/**
 * How a wrong option stands against the passage or talk: it says the opposite of a line; it is
 * one line's point, too narrow for the whole; the text never says it (none of its words, some of
 * them only, or all of them but in different places); or it holds no word to weigh.
 */
export type ChoiceAgainstText =
  | { readonly kind: 'opposite'; readonly line: QuestionAiEvidence }
  | { readonly kind: 'detail'; readonly line: QuestionAiEvidence }
  | { readonly kind: 'neverSaid' }
  | { readonly kind: 'partlySaid'; readonly said: readonly string[]; readonly unsaid: readonly string[] }
  | { readonly kind: 'scattered'; readonly said: readonly string[] }
  | { readonly kind: 'unweighed' };

/**
 * A word cut to what its forms share, so that "closed" meets "close", "erased" "erase" and
 * "quieter" "quiet"; short words keep enough of themselves ("bus", "buses").
 */
export function stemOf(word: string): string {
  let stem = word.toLowerCase().replace(/['’]s$/, '');
  const cut = (ending: RegExp, keep: number) => {
    const found = ending.exec(stem);
    if (found !== null && found.index >= keep) stem = stem.slice(0, found.index);
  };
  cut(/(?:ing|ed|es|s)$/, 3);
  cut(/(?:est|er|e)$/, 4);
  return stem.slice(0, 5);
}

/** Words of opposite sense; only pairs whose meeting in one line says "the other way round". */
const ANTONYMS: readonly (readonly [string, string])[] = [
  ['early', 'late'],
  ['open', 'close'],
  ['easy', 'hard'],
  ['easy', 'difficult'],
  ['cheap', 'expensive'],
  ['large', 'small'],
  ['big', 'small'],
  ['hot', 'cold'],
  ['warm', 'cold'],
  ['first', 'last'],
  ['always', 'never'],
  ['remember', 'forget'],
  ['sink', 'float'],
  ['double', 'half'],
  ['bright', 'dim'],
  ['safe', 'dangerous'],
  ['wet', 'dry'],
  ['thick', 'thin'],
  ['wide', 'narrow'],
  ['high', 'low'],
  ['better', 'worse'],
  ['smooth', 'rough'],
  ['appear', 'disappear'],
  ['increase', 'decrease'],
  ['rise', 'fall'],
  ['fast', 'slow'],
  ['quick', 'slow'],
];

/** Each word's opposites, by stem. */
const OPPOSITES = new Map<string, Set<string>>();
for (const [one, other] of ANTONYMS) {
  for (const [word, opposite] of [
    [one, other],
    [other, one],
  ] as const) {
    const opposites = OPPOSITES.get(stemOf(word)) ?? new Set<string>();
    opposites.add(stemOf(opposite));
    OPPOSITES.set(stemOf(word), opposites);
  }
}

/** Words that say too little of what an option claims to be named as what the text never says. */
const LIGHT_WORDS = new Set(
  'has have had get gets got make makes take takes taking too many much out during whether'.split(' '),
);

/**
 * The words of a text that carry its meaning, each as written but for a possessive ("library's"
 * is "library"), "like" and "think" among them when they are its verbs.
 */
const meaningful = (text: string, { verbs = false } = {}) =>
  wordsOf(text)
    .map((word) => word.replace(/'s$/, ''))
    .filter(
      (word) =>
        word.length > 2 && !LIGHT_WORDS.has(word) && (!STOP_WORDS.has(word) || (verbs && /^(like|think)$/.test(word))),
    );

const NEGATION = /^(?:not|no|never|cannot|nothing|none|nobody|neither|nor|unable)$|n['’]t$/;

/** The stems a "not" of the text reaches: the next three words, not past a stop ("No, …" reaches none). */
function negatedStems(text: string): Set<string> {
  const tokens = text.toLowerCase().match(/[a-z0-9]+(?:['’][a-z]+)*|[.,;:!?]/g) ?? [];
  const negated = new Set<string>();
  tokens.forEach((token, index) => {
    if (!NEGATION.test(token)) return;
    for (const next of tokens.slice(index + 1, index + 4)) {
      if (/^[.,;:!?]$/.test(next)) break;
      negated.add(stemOf(next));
    }
  });
  return negated;
}

/** A sentence of the text as the reading weighs it: its words' stems in order, and those a "not" reaches. */
interface ReadSentence {
  readonly sentence: QuestionAiEvidence;
  readonly ordered: readonly string[];
  readonly stems: ReadonlySet<string>;
  readonly negated: ReadonlySet<string>;
}

/** Each sentence of the lines on its own, where its line stands, so a reason quotes only what it means. */
function readSentences(lines: readonly QuestionAiEvidence[]): ReadSentence[] {
  return lines.flatMap((line) =>
    sentencesOf(line.text).map((text) => {
      const ordered = wordsOf(text).map(stemOf);
      return {
        sentence: { text, where: line.where, translation: undefined },
        ordered,
        stems: new Set(ordered),
        negated: negatedStems(text),
      };
    }),
  );
}

/** The lines of one passage or talk, read once for all the options weighed against them. */
const readLines = new WeakMap<readonly QuestionAiEvidence[], ReadSentence[]>();
function readOnce(lines: readonly QuestionAiEvidence[]): ReadSentence[] {
  let read = readLines.get(lines);
  if (read === undefined) readLines.set(lines, (read = readSentences(lines)));
  return read;
}

/**
 * The sentence that says the option the other way round: the same words with a "not" on one side
 * only, or a word of it met by its opposite beside another of its words. An option of one or two
 * words ("It doubled.") may meet its opposite alone in the lines that answer the question.
 */
function oppositeSentence(
  option: string,
  sentences: readonly ReadSentence[],
  linesAnswer: boolean,
): QuestionAiEvidence | undefined {
  const stems = new Set(meaningful(option).map(stemOf));
  const whole = new Set(meaningful(option, { verbs: true }).map(stemOf));
  const negatedInOption = [...negatedStems(option)].some((stem) => stems.has(stem));
  const optionStems = wordsOf(option).map(stemOf);
  return sentences.find(({ ordered, stems: said, negated }) => {
    const byAntonym = optionStems.some((stem) => {
      const opposites = OPPOSITES.get(stem);
      const at = opposites === undefined ? -1 : ordered.findIndex((each) => opposites.has(each));
      if (at < 0 || said.has(stem)) return false;
      // Another word of the option beside the opposite tells the line speaks of the same thing.
      const near = new Set(ordered.slice(Math.max(0, at - 4), at + 5));
      const others = [...stems].filter((each) => each !== stem);
      return others.some((each) => near.has(each)) || (linesAnswer && stems.size <= 2);
    });
    if (byAntonym) return true;
    const negatedInLine = [...negated].some((each) => stems.has(each));
    return stems.size > 0 && [...whole].every((each) => said.has(each)) && negatedInOption !== negatedInLine;
  })?.sentence;
}

/** Whether all the stems stand close together in the sentence, as one phrase of it says them. */
function saysTogether(stems: ReadonlySet<string>, ordered: readonly string[]): boolean {
  const span = stems.size * 2 + 2;
  return ordered.some((_stem, start) => [...stems].every((stem) => ordered.slice(start, start + span).includes(stem)));
}

/**
 * Reads a wrong option against the text: `evidence` are the lines that answer the question, which
 * alone can say its opposite; a main-idea option is also weighed as a detail or as never said. The
 * line a reading names is the one sentence that says it.
 */
export function readChoiceAgainstText(
  option: string,
  lines: readonly QuestionAiEvidence[],
  evidenceLines: readonly QuestionAiEvidence[],
  { mainIdea }: { readonly mainIdea: boolean },
): ChoiceAgainstText {
  const sentences = readOnce(lines);
  const evidence = readOnce(evidenceLines);
  const words = [...new Map(meaningful(option).map((word) => [stemOf(word), word])).entries()];
  if (words.length === 0) return { kind: 'unweighed' };
  const opposite = oppositeSentence(option, evidence.length > 0 ? evidence : sentences, evidence.length > 0);
  if (opposite !== undefined) return { kind: 'opposite', line: opposite };
  if (!mainIdea) return { kind: 'unweighed' };
  const said = new Set(sentences.flatMap((sentence) => [...sentence.stems]));
  const found = words.filter(([stem]) => said.has(stem)).map(([, word]) => word);
  const missing = words.filter(([stem]) => !said.has(stem)).map(([, word]) => word);
  if (found.length === 0) return { kind: 'neverSaid' };
  if (missing.length > 0) return { kind: 'partlySaid', said: found, unsaid: missing };
  const stems = new Set(words.map(([stem]) => stem));
  const together = sentences.find((sentence) => saysTogether(stems, sentence.ordered));
  return together === undefined ? { kind: 'scattered', said: found } : { kind: 'detail', line: together.sentence };
}
