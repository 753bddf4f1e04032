import { trimText } from '../../../../core/text/trim-text';

const minimumSeconds = 6;
const maximumSeconds = 18;

/** About 1.4 seconds a word, held to 6–18 seconds; in milliseconds. */
export function resolveSentenceRecordingLimit(text: string): number {
  const trimmed = trimText(text);
  const words = trimmed === '' ? 0 : trimmed.split(/\s+/).length;
  // In tenths, so that 5 × 1.4 is 7 and not the 7.000000000000001 that would round up to 8.
  const seconds = Math.ceil((words * 14) / 10);
  return Math.min(maximumSeconds, Math.max(minimumSeconds, seconds)) * 1000;
}
