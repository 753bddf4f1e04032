/** What a view shows of its player. Times are milliseconds. */
export interface AudioPlayerSnapshot {
  /** Known only while the current source is the loaded one. */
  readonly duration: number | undefined;
  readonly position: number | undefined;
  readonly isPlaying: boolean;
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

export const idleAudioPlayerSnapshot: AudioPlayerSnapshot = {
  duration: undefined,
  position: undefined,
  isPlaying: false,
  isLoading: false,
  hasError: false,
};

export function sameAudioPlayerSnapshot(a: AudioPlayerSnapshot, b: AudioPlayerSnapshot): boolean {
  return (
    a.duration === b.duration &&
    a.position === b.position &&
    a.isPlaying === b.isPlaying &&
    a.isLoading === b.isLoading &&
    a.hasError === b.hasError
  );
}
