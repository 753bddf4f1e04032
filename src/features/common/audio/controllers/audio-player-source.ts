import type { AudioPlaybackRange } from '../domain/audio-playback-range';

/** What a player plays: the trimmed address and the optional clip. */
export interface AudioPlayerSource {
  readonly url: string;
  readonly clip: AudioPlaybackRange | undefined;
}

export function sameAudioPlayerSource(a: AudioPlayerSource | undefined, b: AudioPlayerSource | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.url !== b.url) return false;
  return a.clip === undefined ? b.clip === undefined : a.clip.equals(b.clip);
}
