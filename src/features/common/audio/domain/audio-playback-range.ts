/** A span of an audio source in milliseconds: a clip of the source, or the window of a window play. */
export class AudioPlaybackRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /** Whether `start` is before `end`; callers also require `start` not to be negative. */
  get isValid(): boolean {
    return this.start < this.end;
  }

  get duration(): number {
    return this.end - this.start;
  }

  equals(other: AudioPlaybackRange | undefined): boolean {
    return other !== undefined && other.start === this.start && other.end === this.end;
  }

  toString(): string {
    return `AudioPlaybackRange(start: ${this.start}, end: ${this.end})`;
  }
}

/** A range that can cut a source or bound a window: it starts at zero or later and before its end. */
export function isPlayableAudioRange(range: AudioPlaybackRange): boolean {
  return range.start >= 0 && range.isValid;
}
