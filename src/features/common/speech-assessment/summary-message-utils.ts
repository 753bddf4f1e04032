import { roundHalfAwayFromZero } from '../../../core/text/round-half-away-from-zero';
import { trimText } from '../../../core/text/trim-text';
import { recognizedSentenceSegment, type RecognizedSentenceSegment } from './recognized-sentence-segment';
import type { SummaryMessage } from './summary-message';

/** Below this signal-to-noise ratio a recording is too quiet or noisy to judge well. */
const lowSnrThreshold = 20;

/** Milliseconds (microsecond resolution) of a count of 100-nanosecond ticks; none or less is zero. */
export function summaryTicksToMs(ticks: number): number {
  return ticks > 0 ? roundHalfAwayFromZero(ticks / 10) / 1000 : 0;
}

export function getDisplayText(summary: SummaryMessage | undefined): string | undefined {
  return summary === undefined ? undefined : trimText(summary.result.displayText);
}

export function getSummaryAudioKey(summary: SummaryMessage | undefined): string | undefined {
  const key = summary?.audioKey;
  return key === undefined ? undefined : trimText(key);
}

/** The recognised sentences with text, by index. */
export function getSentenceSegments(summary: SummaryMessage | undefined): RecognizedSentenceSegment[] {
  if (summary === undefined) return [];
  const segments: RecognizedSentenceSegment[] = [];
  for (const sentence of summary.result.sentences) {
    const display = trimText(sentence.display);
    if (display === '') continue;
    segments.push(
      recognizedSentenceSegment({
        index: sentence.index,
        display,
        offsetMs: summaryTicksToMs(sentence.offset),
        durationMs: summaryTicksToMs(sentence.duration),
      }),
    );
  }
  return segments.sort((a, b) => a.index - b.index);
}

export function isLowSnr(snr: number | undefined): boolean {
  return snr !== undefined && Number.isFinite(snr) && snr < lowSnrThreshold;
}
