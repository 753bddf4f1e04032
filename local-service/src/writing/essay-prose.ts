import { wordCount } from '../language/english-words';

/**
 * The small pieces the essay composers write with: the learner's choices read into a stance and
 * points, sentences cased and closed, a deterministic pick among phrasings, and a text held to
 * its task's usual length.
 */

/** What the learner chose an essay to be written from: a side, in words, and the points to make. */
export interface EssayChoices {
  /** The position in the learner's words ("online courses suit students better"), when one was chosen. */
  readonly stance: string | undefined;
  /** Which way the position goes, where its words say so. */
  readonly side: 'for' | 'against' | undefined;
  readonly points: readonly string[];
  /** The sentence that tells each point, by its place among the points, where the service holds one. */
  readonly details?: readonly (string | undefined)[];
  /** How the post answers the classmate who sees it otherwise, where the service holds it. */
  readonly rebuttal?: string;
  /** For an email: what the email says for each point of the task, by the point's place. */
  readonly byPoint?: readonly (string | undefined)[];
}

/** A stable 32-bit hash (FNV-1a), so the same choices always give the same phrasing. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function pick<T>(pool: readonly T[], key: string): T {
  return pool[hashOf(key) % pool.length]!;
}

const hasChinese = (text: string) => /[\u3400-\u9fff]/.test(text);

/** The text without its closing stop, blanks collapsed. */
export function bare(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.;,!]+$/, '')
    .trim();
}

/** A sentence of the text: its first letter raised and a full stop at its end when it has none. */
export function sentence(text: string): string {
  const trimmed = text.replace(/\s+/g, ' ').trim();
  if (trimmed === '') return '';
  const raised = trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
  return /[.!?]["'”’)]?$/.test(raised) ? raised : `${raised}.`;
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
  const trimmed = bare(text);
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

const SUBJECT_START =
  /^(it|they|we|i|you|he|she|this|that|these|those|there|people|students|everyone|nobody|most|many|some|each|every|a|an|the|my|our|their|his|her|its|one|no one)\b/i;
const FINITE_VERB =
  /\b(is|are|was|were|am|can|could|will|would|should|must|may|might|has|have|had|does|do|did|gets?|makes?|saves?|gives?|helps?|keeps?|lets?|takes?|needs?|costs?|learns?|pushes|push|builds?|adds?|loses?|pays?|reach(?:es)?|works?|means?|offers?|allows?|prefers?|feels?|finds?|wants?|goes|go)\b/i;

/** Whether a point reads as a clause ("they save commuting time") rather than a note ("no commute"). */
export function isClause(text: string): boolean {
  const trimmed = bare(text);
  return SUBJECT_START.test(trimmed) && FINITE_VERB.test(trimmed);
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

const AGAINST =
  /^(disagree|no\b|oppose|against|not\b|反对|不同意)|\b(disagree|should not|shouldn't|do not|don't|is not|isn't|oppose)\b/i;
const FOR = /^(agree|yes\b|support|for\b|同意|支持)|\b(agree|support|prefer|should)\b/i;

function sideOf(stance: string): EssayChoices['side'] {
  if (AGAINST.test(stance)) return 'against';
  if (FOR.test(stance)) return 'for';
  return undefined;
}

/** "Agree: the change helps most people" → "the change helps most people". */
function stanceWords(text: string): string {
  const afterLabel = text.replace(/^\s*(agree|disagree|yes|no|support|oppose)\s*[:：,，-]\s*/i, '');
  return bare(afterLabel);
}

/** A reason picked under an idea direction, with the sentence that tells it where there is one. */
export interface ChosenReason {
  readonly text: string;
  readonly detail?: readonly string[];
  /** The point of an email task the reason covers, from 0. */
  readonly point?: number;
}

/** Choices from an idea: the direction's text and the reasons picked under it. */
export function choicesFromReasons(
  direction: string,
  reasons: readonly ChosenReason[],
  rebuttal?: string,
  /** The direction's other reasons: an email point no chosen reason covers is covered by one of these. */
  others: readonly ChosenReason[] = [],
): EssayChoices {
  const usable = reasons.filter((reason) => bare(reason.text) !== '' && !hasChinese(reason.text));
  return {
    stance: stanceWords(direction) || undefined,
    side: sideOf(direction),
    points: usable.map((reason) => bare(reason.text)),
    details: usable.map((reason) => reason.detail?.[0]),
    ...(rebuttal === undefined ? {} : { rebuttal }),
    ...(usable.some((reason) => reason.point !== undefined) ? { byPoint: byPointOf(usable, others) } : {}),
  };
}

function byPointOf(reasons: readonly ChosenReason[], others: readonly ChosenReason[]): (string | undefined)[] {
  const said: (string | undefined)[] = [];
  for (const reason of reasons) {
    if (reason.point !== undefined) said[reason.point] = bare(reason.text);
  }
  for (const reason of others) {
    if (reason.point !== undefined && said[reason.point] === undefined) said[reason.point] = bare(reason.text);
  }
  return Array.from(said, (text) => text);
}

/** The outline an essay from reasons follows: the direction as its position, then the reasons in order. */
export function outlineFromReasons(direction: string, reasons: readonly ChosenReason[]): string {
  return [
    `Position: ${sentence(bare(direction))}`,
    ...reasons.map((reason, index) => `Reason ${index + 1}: ${sentence(bare(reason.text))}`),
  ].join('\n');
}

const POSITION_LABEL = /^(position|opinion|stance|view|thesis|claim|answer|观点|立场)\s*[:：]\s*/i;
const ITEM_LABEL =
  /^(?:[-*•·]\s*|\d+[.)、]\s*|(?:reason|point|example|detail|support|argument|理由|例子)\s*\d*\s*[:：]\s*)+/i;

/**
 * Choices from an outline typed or picked: a "Position:" line gives the stance, every other line
 * (or sentence, when it is one line) a point. Lines in Chinese are left out of an English essay.
 */
export function choicesFromOutline(outline: string): EssayChoices {
  const lines = outline
    .split(/\n|(?<=[.;；。])\s+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  let stance: string | undefined;
  const points: string[] = [];
  for (const line of lines) {
    if (POSITION_LABEL.test(line)) {
      stance = bare(line.replace(POSITION_LABEL, ''));
      continue;
    }
    const point = bare(line.replace(ITEM_LABEL, ''));
    if (point !== '' && !hasChinese(point)) points.push(point);
  }
  const usable = stance !== undefined && stance !== '' && !hasChinese(stance) ? stance : undefined;
  return { stance: usable, side: usable === undefined ? undefined : sideOf(usable), points };
}

/** A sentence an essay may go without, with the paragraph it belongs to. */
export interface Sentence {
  readonly paragraph: number;
  readonly text: string;
  /** Dropped first, highest first, when the essay runs long. */
  readonly optional?: number;
  /** Closes its paragraph: what is added to the paragraph goes before it. */
  readonly closing?: boolean;
}

/**
 * The paragraphs, held to at most `max` words by leaving out the optional sentences (the most
 * optional first), and taken to at least `min` by the extra sentences given for that.
 */
export function fitted(sentences: readonly Sentence[], extras: readonly Sentence[], min: number, max: number): string {
  let kept = [...sentences];
  const total = (list: readonly Sentence[]) => list.reduce((sum, s) => sum + wordCount(s.text), 0);
  const droppable = kept.filter((s) => s.optional !== undefined).sort((a, b) => (b.optional ?? 0) - (a.optional ?? 0));
  for (const candidate of droppable) {
    if (total(kept) <= max) break;
    kept = kept.filter((s) => s !== candidate);
  }
  for (const extra of extras) {
    if (total(kept) >= min) break;
    if (total(kept) + wordCount(extra.text) > max) continue;
    // An extra goes at the end of its paragraph, before the sentence that closes it.
    const last = kept.findLastIndex((s) => s.paragraph <= extra.paragraph);
    kept.splice(kept[last]?.closing === true ? last : last + 1, 0, extra);
  }
  const paragraphs = new Map<number, string[]>();
  for (const s of kept) {
    if (s.text === '') continue;
    paragraphs.set(s.paragraph, [...(paragraphs.get(s.paragraph) ?? []), s.text]);
  }
  return [...paragraphs.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, texts]) => texts.join(' '))
    .join('\n\n');
}

const STOP_WORDS = new Set(
  (
    'the and for with you your they them their this that these those are was were has have had can could ' +
    'will would should not but from into than then there here very more most much many some all any its our ' +
    'out about also just only really too who what when where which while because been being does did doing ' +
    'i me my mine we us she her his him it is be do so at in on of to a an or as by if up'
  ).split(' '),
);

/** The words that carry a text's meaning, cut to their stems, so "videos" meets "video". */
function keyWords(text: string): Set<string> {
  const words = text.toLowerCase().match(/[a-z]+/g) ?? [];
  return new Set(words.filter((word) => word.length > 2 && !STOP_WORDS.has(word)).map((word) => word.slice(0, 5)));
}

/** How much of the shorter text the other one says too, from 0 to 1. */
function overlap(a: string, b: string): number {
  const left = keyWords(a);
  const right = keyWords(b);
  const smaller = Math.min(left.size, right.size);
  if (smaller === 0) return 0;
  return [...left].filter((word) => right.has(word)).length / smaller;
}

/** A line of an outline says what a reason or a direction says when at least half its key words meet. */
const MATCH = 0.5;

/** The candidate whose text says most of what the line says, if one says at least half of it. */
export function bestMatch<T>(line: string, candidates: readonly T[], textOf: (candidate: T) => string): T | undefined {
  let best: T | undefined;
  let bestScore = MATCH;
  for (const candidate of candidates) {
    const score = overlap(line, textOf(candidate));
    if (score >= bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/** A direction of ideas as the choices of an outline are told by it. */
export interface IdeaDirection {
  readonly text: string;
  readonly rebuttal?: string;
  readonly reasons: readonly ChosenReason[];
}

/**
 * The choices of an outline, told by the task's ideas where its lines say them: each point by the
 * detail of the reason it says, the post's answer to the other classmate by the direction its
 * position says.
 */
export function outlineChoicesToldBy(choices: EssayChoices, directions: readonly IdeaDirection[]): EssayChoices {
  // A position that takes a side is told by a direction of that side only.
  const sided = directions.filter((candidate) => choices.side === undefined || sideOf(candidate.text) === choices.side);
  const direction =
    choices.stance === undefined ? undefined : bestMatch(choices.stance, sided, (candidate) => candidate.text);
  const reasons = directions.flatMap((candidate) => candidate.reasons);
  const details = choices.points.map((point) => bestMatch(point, reasons, (reason) => reason.text)?.detail?.[0]);
  return {
    ...choices,
    details,
    ...(direction?.rebuttal === undefined ? {} : { rebuttal: direction.rebuttal }),
  };
}
