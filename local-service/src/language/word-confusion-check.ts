import { inCaseOf } from './english-words';
import type { Term } from './tagged-sentences';

/** A real word written where another is meant, as the words beside it tell: "there own" → "their own". */
export interface ConfusedWord {
  readonly start: number;
  readonly end: number;
  readonly written: string;
  readonly mended: string;
  readonly explanation: string;
}

const q = (text: string) => `“${text}”`;

/** What a school subject is said beside: "physic class", "study physic". */
const SUBJECT_AFTER = new Set(
  'class classes course courses lesson lessons teacher teachers exam exams test tests homework lab labs major department textbook textbooks lecture lectures problem problems'.split(
    ' ',
  ),
);
const SUBJECT_BEFORE = new Set(
  'study studies studied studying learn learns learned learnt learning teach teaches taught teaching take takes took taking like likes love loves hate hates enjoy enjoys in of about and or'.split(
    ' ',
  ),
);

/** What is planned: "planed for later", "planed to go", "as planed"; "we planed the board" is carpentry. */
const PLAN_AFTER = new Set(['to', 'for', 'on', 'ahead']);
const PLAN_BEFORE = new Set(['as', 'had', 'have', 'has']);

/** "is" and its kin, after which "their" can only be "there": "their is a problem". */
const BE = new Set(['is', 'are', 'was', 'were', "'s", 'isnt', "isn't", 'arent', "aren't"]);

interface Confusion {
  readonly word: string;
  readonly mended: string;
  readonly when: (before: Term | undefined, after: Term | undefined) => boolean;
  readonly explanation: (written: string, mended: string, after: Term | undefined) => string;
}

/**
 * The real words that are slips where they stand, each told by a neighbour a careful reader would
 * go by; elsewhere each is left alone ("planed the board", "over there").
 */
const CONFUSIONS: readonly Confusion[] = [
  {
    word: 'there',
    mended: 'their',
    when: (_before, after) => after?.normal === 'own',
    explanation: (written, mended) =>
      `${q(written.toLowerCase())} 表示“那里”，表示“他们的”要用 ${q('their')}：${q(`${written} own`)} 应写作 ${q(`${mended} own`)}。`,
  },
  {
    word: 'their',
    mended: 'there',
    when: (_before, after) => after !== undefined && BE.has(after.normal),
    explanation: (written, mended, after) =>
      `${q(written.toLowerCase())} 是“他们的”，表示“有”要用 ${q('there')}：${q(`${written} ${after!.text}`)} 应写作 ${q(`${mended} ${after!.text}`)}。`,
  },
  {
    word: 'planed',
    mended: 'planned',
    when: (before, after) => PLAN_AFTER.has(after?.normal ?? '') || PLAN_BEFORE.has(before?.normal ?? ''),
    explanation: (written, mended) =>
      `${q(written.toLowerCase())} 是“刨平”的意思；“计划”是 plan，过去式和过去分词要双写 n：${q(written)} 应写作 ${q(mended)}。`,
  },
  {
    word: 'physic',
    mended: 'physics',
    when: (before, after) => SUBJECT_AFTER.has(after?.normal ?? '') || SUBJECT_BEFORE.has(before?.normal ?? ''),
    explanation: (written, mended) =>
      `${q(written.toLowerCase())} 是古语里的“药”；学科“物理”是 ${q('physics')}，词尾的 s 不能少：${q(written)} 应写作 ${q(mended)}。`,
  },
];

const BY_WORD = new Map(CONFUSIONS.map((confusion) => [confusion.word, confusion]));

/** The confused words of a text's sentences, as the tagger reads them. */
export function confusedWordsOf(sentences: readonly (readonly Term[])[]): ConfusedWord[] {
  return sentences.flatMap((terms) =>
    terms.flatMap((term, at) => {
      const confusion = BY_WORD.get(term.normal);
      if (confusion === undefined) return [];
      const punctuated = /[,;:.!?]/.test(term.post);
      const before = at > 0 && !/[,;:.!?]/.test(terms[at - 1]!.post) ? terms[at - 1] : undefined;
      const after = punctuated ? undefined : terms[at + 1];
      if (!confusion.when(before, after)) return [];
      const mended = inCaseOf(term.text, confusion.mended);
      return [
        {
          start: term.start,
          end: term.end,
          written: term.text,
          mended,
          explanation: confusion.explanation(term.text, mended, after),
        },
      ];
    }),
  );
}
