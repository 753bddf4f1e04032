import { wordCount } from '../language/english-words';
import type { Said } from './composed-essay';

/**
 * The small pieces the essay composers write with: sentences cased and closed, the side a
 * position takes, the reason a line says, and a text held to its task's usual length.
 */

/** The text without its closing stop, blanks collapsed. */
export function bare(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.;,!]+$/, '')
    .trim();
}

/** A clause that asks: a helper before its subject ("could I book…"), or a question word and a helper ("what time will we…"). */
const QUESTION =
  /^(?:(?:can|could|would|will|may|might|shall|should|do|does|did|is|are|was|were|have|has)\s+(?:i|you|we|he|she|it|they|there|the|my|your|our|this|that)\b|(?:what|when|where|why|how|who|which)(?:\s+\w+)?\s+(?:can|could|would|will|do|does|did|is|are|was|were|should|shall)\s)/i;

/** The pronoun "I" where a learner wrote it in lower case ("but i dont think"), which no sentence says so. */
const withCapitalI = (text: string) => text.replace(/(?<![\w'’-])i(?=\s|['’]|$)/g, 'I');

/** A sentence of the text: its first letter raised, closed with a question mark where it asks, else a full stop, when it has none. */
export function sentence(text: string): string {
  const trimmed = withCapitalI(text.replace(/\s+/g, ' ').trim());
  if (trimmed === '') return '';
  const raised = trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
  if (/[.!?]["'”’)]?$/.test(raised)) return raised;
  return QUESTION.test(raised) ? `${raised}?` : `${raised}.`;
}

/** A clause and its Chinese said as a sentence: the English cased and closed, the Chinese closed as the English is. */
export function sentenceSaid(text: Said): Said {
  const en = sentence(text.en);
  const stop = en.endsWith('?') ? '？' : en.endsWith('!') ? '！' : '。';
  return { en, zh: `${text.zh.trim().replace(/[。.！!？?]+$/, '')}${stop}` };
}

/** A title in the learner's own words, its first letter raised; its Chinese `knownZh` where the seed knows one. */
export function ownTitle(words: string, knownZh: string | undefined): Said {
  const en = words.charAt(0).toUpperCase() + words.slice(1);
  return { en, zh: knownZh?.replace(/[。.]$/, '') ?? en };
}

/** A side's label before its words: "Agree:", "Disagree:", "Yes:", and their Chinese. */
const SIDE_LABEL = /^\s*(?:agree|disagree|yes|no|同意|不同意|赞成|反对|是|否|不)\s*[:：]\s*/i;

/**
 * The title of an essay that argues a side: the side's own words without its label, which glued
 * to them may read as the other side ("Disagree: shops should keep taking cash"); its Chinese the
 * seed's, without its label too.
 */
export function sideTitle(text: string, chineseOf: (english: string) => string | undefined): Said {
  const words = text.replace(SIDE_LABEL, '').trim();
  const en = words.charAt(0).toUpperCase() + words.slice(1);
  const zh = (chineseOf(words) ?? chineseOf(text) ?? en).replace(SIDE_LABEL, '').replace(/[。.]$/, '');
  return { en, zh };
}

/**
 * The text to follow other words: its first letter lowered, unless the first word is "I", an
 * abbreviation or a name (capitalised in the task itself, or written in capitals).
 */
const ALWAYS_CAPITAL = new Set(
  (
    'Monday Tuesday Wednesday Thursday Friday Saturday Sunday January February March April May June July ' +
    'August September October November December English Chinese'
  ).split(' '),
);

export function continuing(text: string, names: ReadonlySet<string> = new Set()): string {
  const trimmed = withCapitalI(bare(text));
  const first = /^[A-Za-z][A-Za-z'’-]*\.?/.exec(trimmed)?.[0] ?? '';
  const word = first.replace(/\.$/, '');
  const keep =
    word === '' ||
    /^I(?:['’]|$)/.test(word) ||
    first.endsWith('.') ||
    names.has(word) ||
    ALWAYS_CAPITAL.has(word) ||
    (word.length > 1 && word === word.toUpperCase());
  return keep ? trimmed : trimmed.charAt(0).toLowerCase() + trimmed.slice(1);
}

/** The words of a task that are names: capitalised where they do not start a sentence or a list line. */
export function namesIn(...texts: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const text of texts) {
    const tokens = text.split(/\s+/);
    tokens.forEach((token, index) => {
      const word = /^[("“']?([A-Z][a-z]+)/.exec(token)?.[1];
      const previous = tokens[index - 1];
      if (word === undefined || previous === undefined || previous === '-') return;
      if (/[.!?:]["”']?$/.test(previous) && !/^(Dr|Mr|Ms|Mrs|Prof)\.$/.test(previous)) return;
      names.add(word);
    });
  }
  return names;
}

/** A sentence of an essay with its Chinese, and the paragraph it belongs to. */
export interface Sentence {
  readonly paragraph: number;
  readonly said: Said;
  /** Left out first, highest first, when the essay runs long. */
  readonly optional?: number;
}

/** The paragraphs, held to at most `max` words by leaving out the optional sentences, the most optional first. */
export function fitted(sentences: readonly Sentence[], max: number): Said[][] {
  let kept = sentences.filter((s) => s.said.en !== '');
  const total = () => kept.reduce((sum, s) => sum + wordCount(s.said.en), 0);
  const droppable = kept.filter((s) => s.optional !== undefined).sort((a, b) => (b.optional ?? 0) - (a.optional ?? 0));
  for (const candidate of droppable) {
    if (total() <= max) break;
    kept = kept.filter((s) => s !== candidate);
  }
  const paragraphs = new Map<number, Said[]>();
  for (const s of kept) paragraphs.set(s.paragraph, [...(paragraphs.get(s.paragraph) ?? []), s.said]);
  return [...paragraphs.entries()].sort(([a], [b]) => a - b).map(([, said]) => said);
}

const STOP_WORDS = new Set(
  (
    'the and for with you your they them their this that these those are was were has have had can could ' +
    'will would should not but from into than then there here very more most much many some all any its our ' +
    'out about also just only really too who what when where which while because been being does did doing ' +
    'i me my mine we us she her his him it is be do so at in on of to a an or as by if up think agree disagree'
  ).split(' '),
);

/** A word without the endings of its forms: "closing" and "close", "apps" and "app" meet. */
function stemOf(word: string): string {
  const plain = word.length > 3 && /[^s]s$/.test(word) ? word.slice(0, -1) : word;
  const bare = plain.length > 5 ? plain.replace(/(?:ing|ed)$/, '') : plain;
  return bare.length > 3 ? bare.replace(/e$/, '') : bare;
}

/** Words that name the same thing in an outline's topics, by their stems: "online classes" are "remote classes". */
const SAME_AS: Readonly<Record<string, string>> = { onlin: 'remot', movie: 'film', cinem: 'theat' };

/** The words that carry a text's meaning, cut to their stems, so "videos" meets "video". */
function keyWords(text: string): Set<string> {
  const words = text.toLowerCase().match(/[a-z]+/g) ?? [];
  // A plural meets its singular: "apps" meets "app".
  return new Set(
    words
      .filter((word) => word.length > 2 && !STOP_WORDS.has(word))
      .map((word) => stemOf(word).slice(0, 5))
      .map((stem) => SAME_AS[stem] ?? stem),
  );
}

const sharedCount = (a: ReadonlySet<string>, b: ReadonlySet<string>) => [...a].filter((word) => b.has(word)).length;

/** How nearly two texts say the same, from 0 to 1: what they share against all that either says. */
function likeness(a: string, b: string): number {
  const left = keyWords(a);
  const right = keyWords(b);
  const sizes = left.size + right.size;
  return sizes === 0 ? 0 : (2 * sharedCount(left, right)) / sizes;
}

/** A line of an outline says what a reason says when the reason says at least half its key words, two at least where it has two. */
const MATCH = 0.5;

/**
 * The candidate whose text says most of what the line says, if one says at least half of it; of
 * candidates that say as much of it, the one that says least besides.
 */
export function bestMatch<T>(line: string, candidates: readonly T[], textOf: (candidate: T) => string): T | undefined {
  const words = keyWords(line);
  let best: T | undefined;
  let bestScore = 0;
  for (const candidate of candidates) {
    const theirs = keyWords(textOf(candidate));
    const shared = sharedCount(words, theirs);
    if (words.size === 0 || shared < Math.min(2, words.size) || shared / words.size < MATCH) continue;
    const score = shared / words.size + likeness(line, textOf(candidate)) / 10;
    if (score > bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/** The reason a line of an outline says: by the reason's own words, else by the sentences that tell it. */
export function reasonOfLine<T extends { readonly text: string; readonly detail?: readonly string[] }>(
  line: string,
  reasons: readonly T[],
): T | undefined {
  return (
    bestMatch(line, reasons, (reason) => reason.text) ??
    bestMatch(line, reasons, (reason) => [reason.text, ...(reason.detail ?? [])].join(' '))
  );
}

/**
 * Words that deny or turn round what they qualify: "not", "a bad idea", "against". A verb of
 * refusing ("refuse cash", "ban cars") is what a side says, not a denial of it: "go cashless" says
 * what "refuse cash" says.
 */
const NEGATION =
  /\b(?:not|never|no|nobody|nothing|cannot|dont|doesnt|cant|wont|isnt|shouldnt|bad|against|oppose|opposed|harmful|negative)\b|n't\b/i;
/** Whether a text is turned round: an odd count of denials ("not a bad idea" is not). */
const negated = (text: string) => (text.match(new RegExp(NEGATION.source, 'gi')) ?? []).length % 2 === 1;
const LABEL = /^\s*([A-Za-z ]{2,12})[:：]\s*/;
/** A position that says its side in so many words: "I agree", "I support it", "No". */
const SIDE_SAID =
  /^(?:i\s+(?:strongly\s+|completely\s+|fully\s+)?)?(agree|disagree|support|oppose|am for|am against|yes|no)\b/i;

/**
 * The direction whose own words, those no other direction uses, a position says: at least two of
 * them and half of the position's own words, and more of them than of any other direction's.
 */
function directionByOwnWords<T extends { readonly text: string }>(
  stance: string,
  directions: readonly T[],
  wordsOf: (direction: T) => readonly (string | undefined)[],
): T | undefined {
  const wordsOfDirection = directions.map(
    (direction) =>
      new Set([withoutLabel(direction.text), ...wordsOf(direction)].flatMap((text) => [...keyWords(text ?? '')])),
  );
  const everywhere = (word: string) => wordsOfDirection.every((words) => words.has(word));
  const said = [...keyWords(stance)].filter((word) => !everywhere(word));
  const counts = wordsOfDirection.map((words) => said.filter((word) => words.has(word)).length);
  const most = Math.max(0, ...counts);
  if (most < 2 || most < said.length / 2 || counts.filter((count) => count === most).length > 1) return undefined;
  return directions[counts.indexOf(most)];
}

/** A direction's text without its label: "Disagree: shops should keep taking cash" → "shops should keep taking cash". */
export const withoutLabel = (text: string) => bare(text.replace(LABEL, ''));

/**
 * The direction a position takes, of two or more: the one its "Agree"/"Disagree" says, else the
 * one whose words (`wordsOf`: its text, the answer it opens with, its close) it says most nearly,
 * if it says one nearly enough and more nearly than any other. Of two directions, a position that
 * says one's words with the opposite sense ("shops should not be allowed to refuse cash") takes
 * the other.
 */
export function directionOfStance<T extends { readonly text: string }>(
  stance: string,
  directions: readonly T[],
  wordsOf: (direction: T) => readonly (string | undefined)[],
): T | undefined {
  const said = SIDE_SAID.exec(stance.trim())?.[1]?.toLowerCase();
  if (said !== undefined) {
    const wanted = /^(agree|support|yes|am for)\b/.test(said) ? 'agree' : 'disagree';
    const labelled = directions.find((direction) => LABEL.exec(direction.text)?.[1]?.toLowerCase() === wanted);
    if (labelled !== undefined) return labelled;
  }
  const byWords = directionByOwnWords(stance, directions, wordsOf);
  if (byWords !== undefined) return byWords;
  const votes = new Map<T, number>();
  for (const direction of directions) {
    const other = directions.length === 2 ? directions.find((candidate) => candidate !== direction) : undefined;
    for (const words of [withoutLabel(direction.text), ...wordsOf(direction)]) {
      if (words === undefined || words.trim() === '') continue;
      const score = likeness(stance, words);
      const sided = other !== undefined && negated(stance) !== negated(words) ? other : direction;
      votes.set(sided, Math.max(votes.get(sided) ?? 0, score));
    }
  }
  const ranked = [...votes].sort(([, a], [, b]) => b - a);
  const [best, next] = ranked;
  if (best === undefined || best[1] < MATCH || (next !== undefined && next[1] === best[1])) return undefined;
  return best[0];
}
