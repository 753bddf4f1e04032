import { ApiError } from '../http/api-error';
import { heldBytes } from '../users/held-bytes';
import { RECOGNITION_SUMMARY_LIMITS } from '../users/learner-limits';

type Json = Record<string, unknown>;

const asObject = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const wordCount = (text: string) => text.split(/\s+/).filter((word) => word !== '').length;

/**
 * The words and characters of a summary's text, as the service reads them: its display text, or
 * its sentences one by one (their listed words, or those of their text where they list none).
 */
function measuredText(summary: Json): { words: number; characters: number } {
  const result = asObject(summary.result) ?? {};
  const sentences = (Array.isArray(result.Sentences) ? result.Sentences : []).map(asObject);
  let sentenceWords = 0;
  let sentenceCharacters = 0;
  for (const sentence of sentences) {
    const display = textOf(sentence?.Display);
    const listed = Array.isArray(sentence?.Words) ? sentence.Words.length : 0;
    sentenceWords += Math.max(listed, wordCount(display));
    sentenceCharacters += display.length;
  }
  const display = textOf(result.DisplayText);
  return {
    words: Math.max(wordCount(display), sentenceWords),
    characters: Math.max(display.length, sentenceCharacters),
  };
}

/**
 * Refuses with 413 `summary_too_large` a recognition summary larger than any spoken answer gives:
 * more memory than `RECOGNITION_SUMMARY_LIMITS` allows, more words or a longer text.
 */
export function refuseOversizeSummary(summary: Json): void {
  const { words, characters } = measuredText(summary);
  const held = heldBytes(summary);
  const limits = RECOGNITION_SUMMARY_LIMITS;
  if (held <= limits.heldBytes && words <= limits.words && characters <= limits.textCharacters) return;
  throw new ApiError(413, 'summary_too_large', '这次作答的识别结果过大，无法保存', {
    limits,
    held_bytes: held,
    words,
    characters,
  });
}
