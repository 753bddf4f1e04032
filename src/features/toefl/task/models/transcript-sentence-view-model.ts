/**
 * One timed sentence of a transcript. Times are in milliseconds of its recording, except the
 * listening transcripts, which keep whole microseconds until they call the player.
 */
export class TranscriptSentenceViewModel {
  constructor(
    /** The index the sentence came with, which need not be its position in the list. */
    readonly index: number,
    readonly text: string,
    /** Where the sentence starts in its audio. */
    readonly offset: number,
    readonly duration: number,
  ) {}

  toString(): string {
    return `TranscriptSentenceViewModel(index: ${this.index}, text: ${this.text}, offset: ${this.offset}, duration: ${this.duration})`;
  }
}
