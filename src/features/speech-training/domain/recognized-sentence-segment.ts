/** A recognised sentence as the learner's recording plays it back. */
export interface RecognizedSentenceSegment {
  readonly index: number;
  readonly display: string;
  /** From the start of the recording, in milliseconds with microsecond resolution. */
  readonly offsetMs: number;
  readonly durationMs: number;
}
