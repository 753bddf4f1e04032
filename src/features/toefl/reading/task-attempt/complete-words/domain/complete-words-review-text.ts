import { trimText } from '../../../../../../core/text/trim-text';
import type { CompleteWordsNodePublic } from '../../../domain/complete-words-task';
import type { CompleteWordsAttemptAnswer } from '../../../domain/complete-words-task-attempt';

/** How a blank of the review came out: right, wrong, or never answered. */
export type CompleteWordsBlankResult = 'correct' | 'wrong' | 'missing';

export function completeWordsBlankResult(answer: CompleteWordsAttemptAnswer | undefined): CompleteWordsBlankResult {
  if (answer === undefined) return 'missing';
  return answer.correct ? 'correct' : 'wrong';
}

/** One run of the review passage: plain text, or a blank filled with its expected word and shaded by its result. */
export interface CompleteWordsReviewSegment {
  readonly text: string;
  /** Set for a blank. */
  readonly result: CompleteWordsBlankResult | undefined;
}

/** The passage of the review: the text as it stands, every blank as its expected word. */
export function completeWordsReviewSegments(
  nodes: readonly CompleteWordsNodePublic[],
  answers: ReadonlyMap<string, CompleteWordsAttemptAnswer>,
): CompleteWordsReviewSegment[] {
  return nodes.map((node) =>
    node.kind === 'text'
      ? { text: node.text, result: undefined }
      : { text: node.answer, result: completeWordsBlankResult(answers.get(node.id)) },
  );
}

/** A piece of one segment: a word to look up, or the text between words. */
export interface CompleteWordsLookupToken {
  readonly text: string;
  readonly isWord: boolean;
}

const WORD = "[A-Za-z0-9]+(?:[’'][A-Za-z0-9]+)*(?:-[A-Za-z0-9]+(?:[’'][A-Za-z0-9]+)*)*";
const WORD_PATTERN = new RegExp(`^(?:${WORD})$`);

/**
 * The words of one segment: ASCII letters and digits with inner straight or curly apostrophes and
 * inner hyphens ("don't", "well-known"); everything else, accented letters and CJK included, is
 * text between words. Tokens never reach over the segment.
 */
export function completeWordsLookupTokens(text: string): CompleteWordsLookupToken[] {
  const tokens: CompleteWordsLookupToken[] = [];
  let end = 0;
  for (const match of text.matchAll(new RegExp(`${WORD}|\\s+`, 'g'))) {
    const start = match.index;
    if (start > end) tokens.push({ text: text.slice(end, start), isWord: false });
    tokens.push({ text: match[0], isWord: WORD_PATTERN.test(match[0]) });
    end = start + match[0].length;
  }
  if (end < text.length) tokens.push({ text: text.slice(end), isWord: false });
  return tokens;
}

/** One sentence of the joined passage: where it starts and ends (UTF-16 units, end exclusive) and its text. */
export interface CompleteWordsSentenceRange {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

const SENTENCE_PATTERN = /[^.!?。！？\r\n]+(?:[.!?。！？]+["'”’）)\]]*|$)/gm;

/**
 * The sentences of the passage with its blanks filled: runs up to their terminators and any
 * closing quotes or brackets, or to the end of a line, trimmed of white space. A sentence may
 * cross a blank.
 */
export function completeWordsSentenceRanges(joined: string): CompleteWordsSentenceRange[] {
  const ranges: CompleteWordsSentenceRange[] = [];
  for (const match of joined.matchAll(SENTENCE_PATTERN)) {
    const text = trimText(match[0]);
    if (text === '') continue;
    // The trimmed text starts after the leading white space, its first occurrence in the match.
    const start = match.index + match[0].indexOf(text);
    ranges.push({ start, end: start + text.length, text });
  }
  return ranges;
}

/** The passage as given to the learner, every blank as its template, for copying. */
export function buildCompleteWordsOriginalQuestionCopyText(
  nodes: readonly CompleteWordsNodePublic[],
  template: (blank: Extract<CompleteWordsNodePublic, { kind: 'blank' }>) => string,
): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : template(node))).join('');
}

/** One line per blank, "n. answer → expected", "--" for what is missing. */
export function buildCompleteWordsAnswerComparisonCopyText(
  blanks: readonly Extract<CompleteWordsNodePublic, { kind: 'blank' }>[],
  answers: ReadonlyMap<string, CompleteWordsAttemptAnswer>,
): string {
  return blanks
    .map((blank, index) => {
      const raw = trimText(answers.get(blank.id)?.raw ?? '') || '--';
      const expected = trimText(blank.answer) || '--';
      return `${index + 1}. ${raw} → ${expected}`;
    })
    .join('\n');
}
