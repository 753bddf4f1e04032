/*
 * Wraps the platform's audio session so that the playback session can set it up for speech and
 * listen to its events. The platform session is fetched asynchronously and kept in one field, so
 * `initialize` has to complete before anything else is used; until then each other member fails
 * with a `StateError`.
 */
import { StateError } from '../../../../core/errors/state-error';
import type {
  AudioInterruptionEvent,
  AudioSession,
  AudioSessionConfiguration,
  AudioSessionEvents,
  AudioSessionService,
} from '../../../../platform/audio-session';

/** The speech-playback setup applied before every playback. */
export const SPEECH_PLAYBACK_SESSION_CONFIGURATION: AudioSessionConfiguration = {
  category: 'playback',
  mode: 'spokenAudio',
  androidAudioAttributes: { contentType: 'speech', flags: 0, usage: 1 },
  androidAudioFocusGainType: 1,
  androidWillPauseWhenDucked: true,
};

export const AUDIO_PLAYBACK_SESSION_NOT_INITIALIZED_MESSAGE = 'Audio playback session is not initialized.';

/** The platform audio session as the playback session uses it. */
export interface AudioPlaybackSessionBackend {
  /** Obtains the platform session the first time and holds it; later calls do nothing. */
  initialize(): Promise<void>;
  configureForSpeechPlayback(): Promise<void>;
  readonly interruptionEvents: AudioSessionEvents<AudioInterruptionEvent>;
  readonly becomingNoisyEvents: AudioSessionEvents<void>;
}

export class PluginAudioPlaybackSessionBackend implements AudioPlaybackSessionBackend {
  private session: AudioSession | undefined;

  constructor(private readonly platform: AudioSessionService) {}

  async initialize(): Promise<void> {
    // When `instance()` rejects, nothing is assigned, so a later call asks the platform again.
    this.session ??= await this.platform.instance();
  }

  async configureForSpeechPlayback(): Promise<void> {
    await this.requireSession().configure(SPEECH_PLAYBACK_SESSION_CONFIGURATION);
  }

  /**
   * The event getters throw at the access itself, while `configureForSpeechPlayback` is async and
   * turns the same error into a rejected promise.
   */
  get interruptionEvents(): AudioSessionEvents<AudioInterruptionEvent> {
    return this.requireSession().interruptionEvents;
  }

  get becomingNoisyEvents(): AudioSessionEvents<void> {
    return this.requireSession().becomingNoisyEvents;
  }

  private requireSession(): AudioSession {
    if (this.session === undefined) throw new StateError(AUDIO_PLAYBACK_SESSION_NOT_INITIALIZED_MESSAGE);
    return this.session;
  }
}
