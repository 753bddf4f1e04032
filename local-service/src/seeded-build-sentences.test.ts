// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { taggedSentencesOf } from './language/tagged-sentences';
import { loadSeed } from './seed';
import { generatedWritingTaskBankEntries } from './writing/writing-task-bank-tasks';

const seed = loadSeed(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed'));

interface SentencePart {
  type: 'text' | 'blank';
  leading_text: string;
  text?: string;
  answer?: string;
}

interface BuildSentenceItem {
  id: string;
  kind: string;
  sentence_parts: SentencePart[];
  tokens: string[];
  answer_text: string;
}

/** Every Build a Sentence item a learner meets: the seeded tasks' and those the bank mixes from them. */
function buildSentenceItems(): BuildSentenceItem[] {
  const tasks = [
    ...seed.json<{ items: BuildSentenceItem[] }[]>('writing/tasks.json'),
    ...generatedWritingTaskBankEntries(seed).map((entry) => entry.task as unknown as { items: BuildSentenceItem[] }),
  ];
  const byId = new Map<string, BuildSentenceItem>();
  for (const item of tasks.flatMap((task) => task.items)) {
    if (item.kind === 'build_sentence') byId.set(item.id, item);
  }
  return [...byId.values()];
}

/** The sentence of the parts with these words in the blanks, joined as the app joins it. */
function sentenceOf(item: BuildSentenceItem, words: readonly string[]): string {
  let text = '';
  let blank = 0;
  for (const part of item.sentence_parts) {
    for (const raw of [part.leading_text, part.type === 'text' ? (part.text ?? '') : (words[blank++] ?? '')]) {
      const piece = raw.trim();
      if (piece === '') continue;
      if (text !== '' && !/^[.,!?;:)]$/.test(piece)) text += ' ';
      text += piece;
    }
  }
  return text;
}

/** Every other sentence the item's tokens build: each blank filled, each token used once. */
function otherSentences(item: BuildSentenceItem): string[] {
  const blanks = item.sentence_parts.filter((part) => part.type === 'blank').length;
  const built = new Set<string>();
  const fill = (chosen: number[]) => {
    if (chosen.length === blanks) {
      built.add(
        sentenceOf(
          item,
          chosen.map((index) => item.tokens[index]!),
        ),
      );
      return;
    }
    for (let index = 0; index < item.tokens.length; index += 1) {
      if (!chosen.includes(index)) fill([...chosen, index]);
    }
  };
  fill([]);
  built.delete(item.answer_text);
  return [...built];
}

const wordsOf = (sentence: string): string[] => sentence.toLowerCase().match(/[a-z']+/g) ?? [];

/** The words two sentences differ in, where they hold as many words and differ in one place only. */
function swapped(answer: string, other: string): { from: string; to: string; before: string } | undefined {
  const [a, b] = [wordsOf(answer), wordsOf(other)];
  if (a.length !== b.length) return undefined;
  const at = a.flatMap((word, index) => (word === b[index] ? [] : [index]));
  return at.length === 1 ? { from: a[at[0]!]!, to: b[at[0]!]!, before: a[at[0]! - 1] ?? '' } : undefined;
}

/** People, and groups of people, which a "who" clause may follow as well as a "that" one. */
const PEOPLE = new Set(['researcher', 'person', 'student', 'teacher', 'professor', 'friend', 'guide', 'man', 'woman']);
const GROUPS = new Set(['team', 'group', 'class', 'committee', 'family', 'club', 'staff', 'band', 'audience']);

/** Whether the relative pronoun `pronoun` may open a defining clause after `antecedent`. */
function relativeFits(pronoun: string, antecedent: string): boolean {
  if (pronoun === 'that') return true;
  if (pronoun === 'who') return PEOPLE.has(antecedent) || GROUPS.has(antecedent);
  return pronoun === 'which' && !PEOPLE.has(antecedent);
}

/** Adverbs that stand in more than one place of a clause ("I still need to", "I need to still"). */
const MOVABLE_ADVERBS = new Set([
  'still',
  'already',
  'also',
  'always',
  'usually',
  'often',
  'never',
  'sometimes',
  'just',
  'even',
  'really',
  'probably',
  'finally',
  'soon',
  'now',
  'today',
  'tonight',
  'yesterday',
  'tomorrow',
]);

/** Whether `other` is the answer with one movable adverb put elsewhere, right before a verb. */
function adverbMovedBeforeAVerb(answer: string, other: string): boolean {
  const [a, b] = [wordsOf(answer), wordsOf(other)];
  const adverb = a.find((word) => MOVABLE_ADVERBS.has(word) && b.includes(word));
  if (adverb === undefined || a.indexOf(adverb) === b.indexOf(adverb)) return false;
  const without = (words: string[]) => words.filter((word) => word !== adverb).join(' ');
  if (without(a) !== without(b)) return false;
  const terms = taggedSentencesOf(other).flat();
  const at = terms.findIndex((term) => term.normal === adverb);
  return at >= 0 && (terms[at + 1]?.tags.has('Verb') ?? false);
}

/** Words English takes in the place of one the answer uses: no token may make one of them. */
const ALSO_GRAMMATICAL: readonly (readonly [what: string, pattern: RegExp])[] = [
  ['a reported future keeping "will"', /\bsaid (?:it|he|she|they|we|you|i) will\b/i],
  ['"near to" for "next to"', /\bnear to\b/i],
  ['"at the back of" for "in the back of"', /\bat the back of\b/i],
  ['"much more than" without the adjective', /\bmuch more than\b/i],
];

describe('every Build a Sentence item of the seed', () => {
  it.each<[kind: string, alsoRight: (answer: string, other: string) => string | undefined]>([
    [
      'a relative pronoun (who, that, which) its antecedent also takes',
      (answer, other) => {
        const swap = swapped(answer, other);
        const relatives = new Set(['who', 'that', 'which']);
        return swap !== undefined &&
          relatives.has(swap.from) &&
          relatives.has(swap.to) &&
          relativeFits(swap.to, swap.before)
          ? `"${swap.to}" after "${swap.before}"`
          : undefined;
      },
    ],
    [
      'a movable adverb put before another verb',
      (answer, other) => (adverbMovedBeforeAVerb(answer, other) ? 'the adverb moved' : undefined),
    ],
    [
      'a word English also takes in the place of one of the answer',
      (answer, other) =>
        swapped(answer, other) === undefined
          ? undefined
          : ALSO_GRAMMATICAL.find(([, pattern]) => pattern.test(other) && !pattern.test(answer))?.[0],
    ],
  ])('builds no other right sentence from its tokens: %s', (_kind, alsoRight) => {
    const items = buildSentenceItems();
    expect(items.length).toBeGreaterThan(0);
    const ambiguous = items.flatMap((item) =>
      otherSentences(item).flatMap((other) => {
        const why = alsoRight(item.answer_text, other);
        return why === undefined ? [] : [`${item.id}: "${other}" (${why})`];
      }),
    );
    expect(ambiguous).toEqual([]);
  });
});

/** Every answer the seed keeps of a Build a Sentence item, wherever an attempt or a mock exam holds one. */
function seededAnswers(): { itemId: string; text: string }[] {
  const answers: { itemId: string; text: string }[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.item_id === 'string' && typeof record.answer_text === 'string')
        answers.push({ itemId: record.item_id, text: record.answer_text });
      Object.values(record).forEach(walk);
    }
  };
  walk(seed.json('writing/task-attempts.json'));
  walk(seed.json('writing/mock-exams.json'));
  return answers;
}

/** Whether the item's tokens, each once, with blanks left empty ("____"), build `text`. */
function builds(item: BuildSentenceItem, text: string): boolean {
  const blanks = item.sentence_parts.filter((part) => part.type === 'blank').length;
  const words = [...item.tokens, ...Array<string>(blanks).fill('____')];
  const fill = (chosen: number[]): boolean =>
    chosen.length === blanks
      ? sentenceOf(
          item,
          chosen.map((index) => words[index]!),
        ) === text
      : words.some((_, index) => !chosen.includes(index) && fill([...chosen, index]));
  return fill([]);
}

describe('every seeded answer of a Build a Sentence item', () => {
  it('is one its tokens build, so the attempt reopens with the sentence it kept', () => {
    const items = new Map(buildSentenceItems().map((item) => [item.id, item]));
    const answers = seededAnswers().filter((answer) => items.has(answer.itemId) && answer.text !== '');
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.filter((answer) => !builds(items.get(answer.itemId)!, answer.text))).toEqual([]);
  });
});
