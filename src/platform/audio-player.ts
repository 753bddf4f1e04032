import type { Unsubscribe } from './unsubscribe';

/** What a player plays: an address, or a file shipped with the app ("assets/…"). */
export type AudioSource =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'asset'; readonly path: string };

/** A failed load or playback; `code` is the media error code of the browser when it gave one. */
export class AudioPlayerError extends Error {
  override readonly name = 'AudioPlayerError';
  readonly code: number | undefined;

  constructor(message: string, code?: number, options?: { cause?: unknown }) {
    super(message, options);
    this.code = code;
  }
}

/**
 * One audio player. Times are milliseconds. Listeners are called with the new value whenever it
 * changes, never on subscription.
 */
export interface AudioPlayer {
  /** Loads the source; settles once its metadata is known, rejects with `AudioPlayerError`. */
  load(source: AudioSource): Promise<void>;
  /**
   * Starts playback; settles when this playback stops again (paused, stopped, finished, a new
   * load or disposal). Rejects when playback cannot start or fails.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  readonly positionMs: number;
  /** Undefined until the loaded source's duration is known. */
  readonly durationMs: number | undefined;
  readonly playing: boolean;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onDuration(listener: (durationMs: number | undefined) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
  /** Stops and releases the player; later calls do nothing. */
  dispose(): Promise<void>;
}

/**
 * How a player meets the platform's own audio handling. Every switch defaults to true; short
 * cues played while the microphone records turn them off so they do not take the recording's
 * audio focus. A browser has none of these and ignores them.
 */
export interface AudioPlayerOptions {
  readonly handleInterruptions?: boolean;
  readonly androidApplyAudioAttributes?: boolean;
  readonly handleAudioSessionActivation?: boolean;
}

/** Makes a new, empty player. */
export type AudioPlayerFactory = (options?: AudioPlayerOptions) => AudioPlayer;
