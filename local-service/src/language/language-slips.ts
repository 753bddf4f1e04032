import { agreementSlipsOf, type AgreementSlip } from './agreement-check';
import { inCaseOf, wholeWordsPattern } from './english-words';
import { apostropheSlipsOf } from './contraction-check';
import { irregularPastSlipsOf } from './irregular-past-check';
import { doneAtOnce, type SlicedWork } from './sliced-work';
import { taggedSentencesOf } from './tagged-sentences';
import { RecentReadings } from './recent-readings';
import { slicesOf, type Slice } from './text-slices';
import { retextMarksOf } from './retext-checks';
import { confusedWordsOf } from './word-confusion-check';
import { doubledBeforeEnding, misspellingsIn, spellingScanOf, type SpellingScan } from './spelling-check';

/** A slip the service knows by its words, with its mending and why: "alot" → "a lot". */
export interface KnownSlip {
  readonly text: string;
  readonly correction: string;
  readonly explanation: string;
}

export type LanguageSlipKind =
  'agreement' | 'verb-form' | 'word-choice' | 'known' | 'contraction' | 'article' | 'repeat' | 'spelling';

/** An error of an answer's language: where it stands, the learner's words, their mending and, in Chinese, why. */
export interface LanguageSlip {
  readonly kind: LanguageSlipKind;
  readonly start: number;
  readonly end: number;
  readonly text: string;
  /** The words meant, or null where the learner's word is too strange to tell them: it is named, and kept. */
  readonly correction: string | null;
  readonly explanation: string;
}

export interface LanguageCheck {
  /** Slips of the seed, found wherever their words stand, in any case. */
  readonly knownSlips: readonly KnownSlip[];
  /** The service's own words the dictionary lacks: names and campus words of the seed. */
  readonly isAllowedWord: (word: string) => boolean;
}

const q = (text: string) => `“${text}”`;

/** The words a contraction stands for, where the note names them. */
const CONTRACTED: Readonly<Record<string, string>> = {
  "can't": 'cannot',
  "won't": 'will not',
  "it's": 'it is',
  "i'm": 'I am',
};

function contractionNote(actual: string, expected: string): string {
  const lower = expected.toLowerCase();
  const full =
    CONTRACTED[lower] ??
    (lower.endsWith("n't")
      ? `${lower.slice(0, -3)} not`
      : lower
          .replace(/'s$/, ' is')
          .replace(/'re$/, ' are')
          .replace(/'ve$/, ' have')
          .replace(/'ll$/, ' will')
          .replace(/'d$/, ' would'));
  return `${q(actual)} 是 ${full} 的缩写，缩写要用撇号，应写作 ${q(expected)}。`;
}

function agreementNote(slip: AgreementSlip, text: string): string {
  if (slip.kind === 'determiner') {
    return `${q(slip.subject.toLowerCase())} 后面要接单数名词：${q(text)} 应写作 ${q(slip.correction)}。`;
  }
  const lost = /n't$/i.test(slip.mended) && !/['’]/.test(slip.word) ? '；缩写也要带上撇号' : '';
  const verbs = `动词要用 ${q(slip.mended)}，不用 ${q(slip.word)}`;
  if (slip.kind === 'singular-subject') return `主语 ${q(slip.subject)} 是第三人称单数，${verbs}${lost}。`;
  return /^(?:i|you)$/i.test(slip.subject)
    ? `主语 ${q(slip.subject)} 后面${verbs}。`
    : `主语 ${q(slip.subject)} 是复数，${verbs}。`;
}

function articleNote(text: string, correction: string): string {
  const [article = '', ...rest] = correction.split(/\s+/);
  const word = rest.join(' ');
  const sound = article.toLowerCase() === 'an' ? '元音' : '辅音';
  return `${q(word)} 的读音以${sound}开头，前面用 ${q(article.toLowerCase())}：${q(text)} 应写作 ${q(correction)}。`;
}

/** The word after an article, which a note of a/an names with it. */
const nextWord = (text: string, end: number) => /^\s+[\p{L}\d][\p{L}\d'’-]*/u.exec(text.slice(end))?.[0] ?? '';

function knownSlipsIn(text: string, knownSlips: readonly KnownSlip[]): LanguageSlip[] {
  return knownSlips.flatMap((known) => {
    if (known.text.trim() === '') return [];
    return [...text.matchAll(wholeWordsPattern(known.text))].map((match) => ({
      kind: 'known' as const,
      start: match.index,
      end: match.index + match[0].length,
      text: match[0],
      correction: inCaseOf(match[0], known.correction),
      explanation: known.explanation,
    }));
  });
}

const shifted = <T extends { start: number; end: number }>(found: T, by: number): T => ({
  ...found,
  start: found.start + by,
  end: found.end + by,
});

function spellingNote(word: string, suggestion: string | null): string {
  const doubled = suggestion === null ? undefined : doubledBeforeEnding(word, suggestion);
  if (doubled !== undefined)
    return `${q(word)} 拼写有误：${q(doubled.stem)} 加 -${doubled.ending} 要双写末尾的 ${q(doubled.consonant)}，应写作 ${q(suggestion!)}。`;
  if (suggestion !== null) return `${q(word)} 拼写有误，应写作 ${q(suggestion)}。`;
  const shown = word.length > 30 ? `${word.slice(0, 30)}…` : word;
  return `${q(shown)} 不是英语单词，看不出想写的是哪个词，请检查拼写。`;
}

/** The errors of one slice of a text, each once, the first kind of two that overlap kept. */
function sliceSlips(text: string, slice: Slice, knownSlips: readonly KnownSlip[], scan: SpellingScan): LanguageSlip[] {
  const part = text.slice(slice.start, slice.end);
  if (part.trim() === '') return [];
  // Tagging is the costliest step of the check: both the agreement and the apostrophe checks read it.
  const tagged = taggedSentencesOf(part, slice.start);
  const agreement = agreementSlipsOf(text, tagged).map((slip) => {
    const written = text.slice(slip.start, slip.end);
    return {
      kind: 'agreement' as const,
      start: slip.start,
      end: slip.end,
      text: written,
      correction: slip.correction,
      explanation: agreementNote(slip, written),
    };
  });
  const verbForms = irregularPastSlipsOf(tagged).map((slip) => ({
    kind: 'verb-form' as const,
    start: slip.start,
    end: slip.end,
    text: slip.written,
    correction: slip.mended,
    explanation:
      `${q(slip.verb)} 是不规则动词，${slip.participle ? '过去分词' : '过去式'}是 ${q(slip.mended.toLowerCase())}，` +
      `不加 -ed：${q(slip.written)} 应写作 ${q(slip.mended)}。`,
  }));
  const wordChoices = confusedWordsOf(tagged).map((found) => ({
    kind: 'word-choice' as const,
    start: found.start,
    end: found.end,
    text: found.written,
    correction: found.mended,
    explanation: found.explanation,
  }));
  const marks = retextMarksOf(part).map((mark) => shifted(mark, slice.start));
  const apostrophes = [...marks.filter((mark) => mark.kind === 'contraction'), ...apostropheSlipsOf(tagged)].map(
    (mark) => ({
      kind: 'contraction' as const,
      start: mark.start,
      end: mark.end,
      text: mark.actual,
      correction: mark.expected,
      explanation: contractionNote(mark.actual, mark.expected),
    }),
  );
  const articles = marks
    .filter((mark) => mark.kind === 'article')
    .map((mark) => {
      const after = nextWord(text, mark.end);
      const written = text.slice(mark.start, mark.end + after.length);
      const correction = `${inCaseOf(mark.actual, mark.expected)}${after}`;
      return {
        kind: 'article' as const,
        start: mark.start,
        end: mark.end + after.length,
        text: written,
        correction,
        explanation: articleNote(written, correction),
      };
    });
  const repeats = marks
    .filter((mark) => mark.kind === 'repeat')
    .map((mark) => {
      const once = mark.actual.split(/\s+/)[0] ?? mark.actual;
      return {
        kind: 'repeat' as const,
        start: mark.start,
        end: mark.end,
        text: mark.actual,
        correction: once,
        explanation: `${q(once.toLowerCase())} 连着写了两遍，删去一个：${q(mark.actual)} 应写作 ${q(once)}。`,
      };
    });
  const spelling = misspellingsIn(scan, slice.start, slice.end).map((found) => ({
    kind: 'spelling' as const,
    start: found.start,
    end: found.end,
    text: found.word,
    correction: found.suggestion,
    explanation: spellingNote(found.word, found.suggestion),
  }));
  return keptApart([
    ...agreement,
    ...verbForms,
    ...wordChoices,
    ...knownSlipsIn(part, knownSlips).map((slip) => shifted(slip, slice.start)),
    ...apostrophes,
    ...articles,
    ...repeats,
    ...spelling,
  ]);
}

/** The slips in the text's order, each that overlaps one before it in `slips` left out. */
function keptApart(slips: readonly LanguageSlip[]): LanguageSlip[] {
  const kept: LanguageSlip[] = [];
  for (const slip of slips) {
    // The first kept slip that ends after this one starts is the only one it may overlap first.
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (kept[middle]!.end <= slip.start) low = middle + 1;
      else high = middle;
    }
    if (low < kept.length && kept[low]!.start < slip.end) continue;
    kept.splice(low, 0, slip);
  }
  return kept;
}

/**
 * Every error of language a text holds, in its order, each once: agreement over the tagger's
 * tags, a regular past on an irregular verb, a real word where the words beside it ask another,
 * the seed's known slips, contractions without their apostrophe, "a" and "an" before the
 * wrong sound, words written twice, then spelling. Where two overlap, the first of that list wins,
 * so "my grandfather dont" is one slip of agreement, not also one of its apostrophe. A long text
 * is checked slice by slice, the work yielding between two.
 */
export function* languageSlipSteps(text: string, check: LanguageCheck): SlicedWork<LanguageSlip[]> {
  if (text.trim() === '') return [];
  const key = `${checkIdOf(check)}:${text}`;
  const known = checkedTexts.known(key);
  if (known !== undefined) return [...known];
  const scan = spellingScanOf(text, check.isAllowedWord);
  const slips: LanguageSlip[] = [];
  for (const [index, slice] of slicesOf(text).entries()) {
    if (index > 0) yield;
    slips.push(...sliceSlips(text, slice, check.knownSlips, scan));
  }
  checkedTexts.keep(key, slips);
  return [...slips];
}

/**
 * The errors of the latest texts checked: the polish of an answer checks again the text its scoring
 * checked, and the spelling search of a text full of unknown words is worth doing once.
 */
const checkedTexts = new RecentReadings<readonly LanguageSlip[]>(8);

const checkIds = new WeakMap<LanguageCheck, number>();

/** A number for each check, as its texts are kept apart from another's (a test's own seed, say). */
function checkIdOf(check: LanguageCheck): number {
  let id = checkIds.get(check);
  if (id === undefined) checkIds.set(check, (id = ++lastCheckId));
  return id;
}
let lastCheckId = 0;

/** Every error of language a text holds, found at once (`languageSlipSteps`). */
export const languageSlipsOf = (text: string, check: LanguageCheck): LanguageSlip[] =>
  doneAtOnce(languageSlipSteps(text, check));

/** The text with each slip mended in its place, the mended words marked by `mark` where given. */
export function mendedText(text: string, slips: readonly LanguageSlip[], mark = ''): string {
  let result = '';
  let cursor = 0;
  for (const slip of [...slips].sort((a, b) => a.start - b.start)) {
    if (slip.start < cursor || slip.correction === null) continue;
    result += text.slice(cursor, slip.start) + mark + slip.correction;
    cursor = slip.end;
  }
  return result + text.slice(cursor);
}
