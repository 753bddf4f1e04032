import type { ListeningAudioRange } from './listening-audio-range';
import { ListeningResultSentence } from './listening-result-sentence';

/** One audio segment (a Task 1 clip, a spoken turn) as a unit of text. */
export class ListeningSegmentTextUnit {
  constructor(
    /** Position after ordering by segment index; for Task 1 the question's position. */
    readonly position: number,
    readonly segmentIndex: number,
    readonly speaker: string,
    /** The segment's own text; empty when it has none, never its sentences' texts. */
    readonly text: string,
    readonly translation: string | undefined,
    readonly sentences: readonly ListeningResultSentence[],
    /** Absent when none of its sentences has a length. */
    readonly range: ListeningAudioRange | undefined,
  ) {}

  /** The unit as one sentence, so sentence lists and players can take it. */
  get displaySentence(): ListeningResultSentence {
    return new ListeningResultSentence(
      this.segmentIndex,
      this.text,
      this.translation,
      this.range?.start ?? 0,
      this.range?.duration ?? 0,
    );
  }
}
