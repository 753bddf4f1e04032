import { StateError } from '../../../../core/errors/state-error';
import type { DevLog } from '../../../../platform/dev-log';
import { createListenerSet } from '../../../../platform/listener-set';
import type { Unsubscribe } from '../../../../platform/unsubscribe';
import type { AudioPlaybackSessionBackend } from './audio-playback-session-backend';

export const MANAGED_AUDIO_PLAYBACK_SESSION_LOG_SOURCE = 'ManagedAudioPlaybackSession';
export const AUDIO_PLAYBACK_SESSION_DISPOSED_MESSAGE = 'Audio playback session is disposed.';

/** Requests that every player pause; a listener runs at the moment the platform event arrives. */
export interface AudioPauseRequests {
  listen(listener: () => void): Unsubscribe;
}

/** What every player of the app shares: the platform session and its pause requests. */
export interface AudioPlaybackSession {
  /** Completes once the platform session is initialised and set up for speech playback. */
  prepareForPlayback(): Promise<void>;
  readonly pauseRequests: AudioPauseRequests;
  dispose(): Promise<void>;
}

/**
 * Initialises the platform session once, when it is made, and turns the beginning of an
 * interruption and every becoming-noisy event into a pause request. Playback is never resumed
 * when an interruption ends.
 */
export class ManagedAudioPlaybackSession implements AudioPlaybackSession {
  private readonly pauseChannel = createListenerSet<void>();
  private channelClosed = false;
  private disposed = false;
  private readonly initialization: Promise<void>;
  private interruptionSubscription: Unsubscribe | undefined;
  private becomingNoisySubscription: Unsubscribe | undefined;

  readonly pauseRequests: AudioPauseRequests = {
    listen: (listener) => (this.channelClosed ? () => undefined : this.pauseChannel.add(listener)),
  };

  constructor(
    private readonly backend: AudioPlaybackSessionBackend,
    private readonly devLog: DevLog,
  ) {
    this.initialization = this.initialize();
    this.initialization.catch((error: unknown) =>
      devLog.log(MANAGED_AUDIO_PLAYBACK_SESSION_LOG_SOURCE, 'Failed to initialize the audio playback session', error),
    );
  }

  async prepareForPlayback(): Promise<void> {
    await this.initialization;
    if (this.disposed) throw new StateError(AUDIO_PLAYBACK_SESSION_DISPOSED_MESSAGE);
    await this.backend.configureForSpeechPlayback();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.interruptionSubscription?.();
    this.interruptionSubscription = undefined;
    this.becomingNoisySubscription?.();
    this.becomingNoisySubscription = undefined;
    this.channelClosed = true;
    this.pauseChannel.clear();
  }

  private async initialize(): Promise<void> {
    await this.backend.initialize();
    if (this.disposed) return;
    this.interruptionSubscription = this.backend.interruptionEvents.listen(
      (event) => {
        if (event.begin) this.sendPauseRequest();
      },
      (error) =>
        this.devLog.log(
          MANAGED_AUDIO_PLAYBACK_SESSION_LOG_SOURCE,
          'Failed to receive an audio interruption event',
          error,
        ),
    );
    this.becomingNoisySubscription = this.backend.becomingNoisyEvents.listen(
      () => this.sendPauseRequest(),
      (error) =>
        this.devLog.log(
          MANAGED_AUDIO_PLAYBACK_SESSION_LOG_SOURCE,
          'Failed to receive a becoming-noisy audio event',
          error,
        ),
    );
  }

  private sendPauseRequest(): void {
    if (this.disposed || this.channelClosed) return;
    this.pauseChannel.emit();
  }
}
