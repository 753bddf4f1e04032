import type { Unsubscribe } from './unsubscribe';

/** How the device's audio session is set up for what the app plays. */
export interface AudioSessionConfiguration {
  /** e.g. "playback". */
  readonly category: string;
  /** e.g. "spokenAudio". */
  readonly mode: string;
  readonly androidAudioAttributes: {
    /** e.g. "speech". */
    readonly contentType: string;
    readonly flags: number;
    /** The platform's usage constant (1: media). */
    readonly usage: number;
  };
  /** The platform's focus-gain constant (1: gain). */
  readonly androidAudioFocusGainType: number;
  readonly androidWillPauseWhenDucked: boolean;
}

/** Another app or a call took the audio (`begin: true`), or gave it back (`begin: false`). */
export interface AudioInterruptionEvent {
  readonly begin: boolean;
}

/** A stream of session events; `onError` receives failures of the stream, which stays open. */
export interface AudioSessionEvents<T> {
  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** The device's one audio session. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  readonly interruptionEvents: AudioSessionEvents<AudioInterruptionEvent>;
  /** The output is about to become loud in the room, for example when headphones are unplugged. */
  readonly becomingNoisyEvents: AudioSessionEvents<void>;
}

/** Reaches the audio session; every call gives the same session. */
export interface AudioSessionService {
  instance(): Promise<AudioSession>;
}
