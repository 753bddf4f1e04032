import { namedValue } from '../../../core/equality/named-value';
/** A recognised sentence as the learner's recording plays it back. */
export interface RecognizedSentenceSegment {
  readonly index: number;
  readonly display: string;
  /** From the start of the recording, in milliseconds with microsecond resolution. */
  readonly offsetMs: number;
  readonly durationMs: number;
}

export function recognizedSentenceSegment(fields: RecognizedSentenceSegment): RecognizedSentenceSegment {
  const { index, display, offsetMs, durationMs } = fields;
  return namedValue('RecognizedSentenceSegment', { index, display, offsetMs, durationMs });
}
