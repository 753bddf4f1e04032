import { trimText } from '../../../../core/text/trim-text';

export interface WordStudyTextRun {
  readonly text: string;
  readonly highlighted: boolean;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/**
 * The sentence split where the headword stands as a whole word, in any letter case and taken
 * literally: word boundaries are the ASCII ones, so an inflected form is not the word.
 */
export function wordStudyHighlightRuns(text: string, term: string): WordStudyTextRun[] {
  const trimmed = trimText(term);
  if (trimmed === '') return [{ text, highlighted: false }];
  const pattern = new RegExp(`\\b${escapeForPattern(trimmed)}\\b`, 'gi');
  const runs: WordStudyTextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    if (match[0] === '') continue;
    if (match.index > from) runs.push({ text: text.slice(from, match.index), highlighted: false });
    runs.push({ text: match[0], highlighted: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || runs.length === 0) runs.push({ text: text.slice(from), highlighted: false });
  return runs;
}
