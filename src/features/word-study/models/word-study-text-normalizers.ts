import { trimText } from '../../../core/text/trim-text';

export const WORD_STUDY_FALLBACK_TITLE = '单词学习';

/** The trimmed text, or null when there is none or it is blank. */
export function trimToNull(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = trimText(value);
  return trimmed === '' ? null : trimmed;
}

/** The trimmed text, else the trimmed fallback, else the feature's own title. */
export function trimToFallback(value: string | null | undefined, fallback: string | null | undefined): string {
  return trimToNull(value) ?? trimToNull(fallback) ?? WORD_STUDY_FALLBACK_TITLE;
}
