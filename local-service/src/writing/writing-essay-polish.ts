import type { WritingSlip } from './writing-essay-feedback';

/** A plainer phrase and the livelier one a polish puts in its place, at its first use. */
export interface WritingRephrasing {
  text: string;
  replacement: string;
}

export interface PolishedWriting {
  content: string;
  good_sentences: string[];
  good_vocab: string[];
}

interface Edit {
  /** The polished text between these offsets was changed. */
  start: number;
  end: number;
  replacement: string;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The replacement with the first letter's case of what it replaces, so a sentence still starts with a capital. */
function matchCase(found: string, replacement: string): string {
  const first = found.charAt(0);
  return first !== first.toLowerCase() ? replacement.charAt(0).toUpperCase() + replacement.slice(1) : replacement;
}

/** Replaces the first whole-word use of each phrase, each edit kept with its place in the result. */
function applyEdits(text: string, pairs: readonly { text: string; replacement: string }[]) {
  let result = text;
  const edits: Edit[] = [];
  for (const pair of pairs) {
    const pattern = new RegExp(`(?<![A-Za-z])${escapeForPattern(pair.text)}(?![A-Za-z])`, 'i');
    const match = pattern.exec(result);
    if (match === null) continue;
    const replacement = matchCase(match[0], pair.replacement);
    result = result.slice(0, match.index) + replacement + result.slice(match.index + match[0].length);
    const shift = replacement.length - match[0].length;
    for (const edit of edits) {
      if (edit.start > match.index) {
        edit.start += shift;
        edit.end += shift;
      }
    }
    edits.push({ start: match.index, end: match.index + replacement.length, replacement });
  }
  return { result, edits };
}

/** Blanks tidied, a lone "i" made "I" and each sentence begun with a capital; line breaks stay. */
function tidy(text: string): string {
  return text
    .split('\n')
    .map((line) =>
      line
        .replace(/[ \t]+/g, ' ')
        .replace(/\s+([,.!?;:])/g, '$1')
        .replace(/\bi\b/g, 'I')
        .replace(/(^\s*|[.!?]\s+)([a-z])/g, (_whole, before: string, letter: string) => before + letter.toUpperCase())
        .trimEnd(),
    )
    .join('\n')
    .trim();
}

const sentenceSpans = (text: string) =>
  [...text.matchAll(/[^.!?\n]+[.!?]*/g)]
    .map((match) => ({ start: match.index, end: match.index + match[0].length, text: match[0].trim() }))
    .filter((span) => span.text.split(/\s+/).length >= 4);

/**
 * A light edit of the learner's own answer: the corrections its scoring marked (or the listed slips
 * it holds) made, a few plain phrases lifted at their first use, blanks and capitals tidied. The good
 * sentences are those an edit touched, else the longest; the good words are the edits' single
 * words, then long words of the answer that `isKnownWord` accepts, three at most.
 */
export function polishWriting(
  answer: string,
  corrections: readonly { text: string; replacement: string }[],
  slips: readonly WritingSlip[],
  rephrasings: readonly WritingRephrasing[],
  isKnownWord: (word: string) => boolean,
): PolishedWriting {
  const corrected = applyEdits(answer, [
    ...corrections,
    ...slips.map((slip) => ({ text: slip.text, replacement: slip.correction })),
  ]).result;
  const { result, edits } = applyEdits(tidy(corrected), rephrasings);
  const content = tidy(result);

  const spans = sentenceSpans(result);
  const touched = spans.filter((span) => edits.some((edit) => edit.start < span.end && edit.end > span.start));
  const chosen = (touched.length > 0 ? touched : [...spans].sort((a, b) => b.text.length - a.text.length)).slice(0, 2);

  const vocab = new Set<string>();
  for (const edit of edits) if (!/\s/.test(edit.replacement)) vocab.add(edit.replacement.toLowerCase());
  for (const word of [...new Set(content.toLowerCase().match(/[a-z]{8,}/g) ?? [])].sort(
    (a, b) => b.length - a.length,
  )) {
    if (vocab.size >= 3) break;
    if (isKnownWord(word)) vocab.add(word);
  }
  return { content, good_sentences: chosen.map((span) => tidy(span.text)), good_vocab: [...vocab].slice(0, 3) };
}
