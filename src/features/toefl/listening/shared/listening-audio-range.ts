/** A span of the task audio, in whole microseconds from its start. */
export class ListeningAudioRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /** Never negative, also for a range whose end lies before its start. */
  get duration(): number {
    return Math.max(0, this.end - this.start);
  }
}
