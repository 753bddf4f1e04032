import type { Unsubscribe } from './unsubscribe';

/** The part of an address that is played: from `startMs` to `endMs` of the media. */
export interface AudioClip {
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * What a player plays: an address, optionally cut to a clip, or a file shipped with the app
 * ("assets/…"). Positions and the duration of a clipped source count from the clip's start.
 */
export type AudioSource =
  | { readonly kind: 'url'; readonly url: string; readonly clip?: AudioClip }
  | { readonly kind: 'asset'; readonly path: string };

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
 * Where the player is with its source: none (`idle`), loading it, waiting for data while
 * playing (`buffering`), able to play (`ready`), or at the end of the source (`completed`).
 */
export const AUDIO_PROCESSING_STATES = ['idle', 'loading', 'buffering', 'ready', 'completed'] as const;

export type AudioProcessingState = (typeof AUDIO_PROCESSING_STATES)[number];

/** The playing flag and the processing state, reported together so that the end of a source is one change. */
export interface AudioPlayerState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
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
  /** The playback rate, kept across sources; rejects a rate that is not a finite number above zero. */
  setSpeed(speed: number): Promise<void>;
  /**
   * While playing, reports the position as soon as it reaches `endMs`: the position is polled
   * for it, because the media's own position events are a quarter of a second apart. The player
   * does not stop there by itself. Undefined clears it.
   */
  setPlaybackWindowEnd(endMs: number | undefined): void;
  readonly positionMs: number;
  /** Undefined until the loaded source's duration is known. */
  readonly durationMs: number | undefined;
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  readonly speed: number;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onDuration(listener: (durationMs: number | undefined) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
  onState(listener: (state: AudioPlayerState) => void): Unsubscribe;
  /** Failures of the media while a source is set (a decode or network error during playback). */
  onError(listener: (error: AudioPlayerError) => void): Unsubscribe;
  /** Stops and releases the player; later calls do nothing. */
  dispose(): Promise<void>;
}

/**
 * How a player meets the platform's own audio handling. Every switch defaults to true; short
 * cues played while the microphone records turn them off so they do not take the recording's
 * audio focus, and the app's players turn interruption handling off because the playback
 * session pauses them instead. A browser has none of these and ignores them.
 */
export interface AudioPlayerOptions {
  readonly handleInterruptions?: boolean;
  readonly androidApplyAudioAttributes?: boolean;
  readonly handleAudioSessionActivation?: boolean;
}

/** Makes a new, empty player. */
export type AudioPlayerFactory = (options?: AudioPlayerOptions) => AudioPlayer;

/** Whether a rate can be set: a finite number above zero. */
export function isValidAudioSpeed(speed: number): boolean {
  return Number.isFinite(speed) && speed > 0;
}
