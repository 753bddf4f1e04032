import type { AudioPlayer, AudioPlayerState, AudioSource } from '../../../../platform/audio-player';
import type { DevLog } from '../../../../platform/dev-log';
import { createListenerSet } from '../../../../platform/listener-set';
import type { Unsubscribe } from '../../../../platform/unsubscribe';
import type { AudioFocusController } from '../audio-focus-controller';
import type { AudioFocusState } from '../audio-focus-state';
import type { AudioFocusToken } from '../audio-focus-token';
import type { AudioPlaybackRange } from '../domain/audio-playback-range';
import type { AudioPlaybackSession } from './audio-playback-session';
import type { AudioSessionResult } from '../domain/audio-session-result';

export const AUDIO_FOCUS_PLAYER_LOG_SOURCE = 'AudioFocusPlayer';

/** The platform source of an address, cut to the clip when there is one. */
export function buildAudioUriSource(uri: URL, clip?: AudioPlaybackRange): AudioSource {
  return clip === undefined
    ? { kind: 'url', url: uri.href }
    : { kind: 'url', url: uri.href, clip: { startMs: clip.start, endMs: clip.end } };
}

export interface AudioPlayerCoreDeps {
  /** The view's platform player, made with the platform's own interruption handling off. */
  readonly player: AudioPlayer;
  readonly session: AudioPlaybackSession;
  readonly focus: Pick<AudioFocusController, 'acquireFocus' | 'releaseFocus' | 'ownsFocus'>;
  /** Every change of the focus holder. */
  readonly focusChanges: (listener: (state: AudioFocusState) => void) => Unsubscribe;
  readonly devLog: DevLog;
}

/**
 * The lower half of a view's player: the platform player and the focus lease. It takes the focus
 * as a playback owner before each playback, starts the platform player only under a lease that
 * still owns the focus, pauses when another owner takes the focus, and releases the lease
 * whenever a playback stops.
 */
export class AudioPlayerCore {
  private lease: AudioFocusToken | undefined;
  private state: AudioPlayerState;
  private disposed = false;
  private readonly changes = createListenerSet<void>();
  private readonly subscriptions: Unsubscribe[];

  /** The owner id is read at each use: a view may give another one at a rebuild. */
  constructor(
    private readonly ownerId: () => string,
    private readonly deps: AudioPlayerCoreDeps,
  ) {
    this.state = { playing: deps.player.playing, processingState: deps.player.processingState };
    this.subscriptions = [
      deps.player.onState((next) => {
        this.state = next;
        this.changes.emit();
      }),
      deps.focusChanges((next) => this.onFocusChange(next)),
    ];
  }

  get player(): AudioPlayer {
    return this.deps.player;
  }

  /** The platform player plays and has not reached the end. */
  get isPlaying(): boolean {
    return this.state.playing && this.state.processingState !== 'completed';
  }

  get isLoading(): boolean {
    return this.state.processingState === 'loading' || this.state.processingState === 'buffering';
  }

  /** Called after each change of `isPlaying` or `isLoading`. */
  subscribe(listener: () => void): Unsubscribe {
    return this.changes.add(listener);
  }

  /** Takes the focus lease and prepares the shared session. A blank owner id throws the focus controller's error. */
  async prepareSession({ isCurrent }: { readonly isCurrent: () => boolean }): Promise<AudioSessionResult> {
    if (!isCurrent() || this.disposed) return 'interrupted';
    const token = this.deps.focus.acquireFocus('playback', this.ownerId());
    if (token === undefined) return 'interrupted';
    this.lease = token;
    try {
      await this.deps.session.prepareForPlayback();
    } catch (error) {
      this.releaseLease(token);
      if (!isCurrent()) return 'interrupted';
      this.deps.devLog.log(AUDIO_FOCUS_PLAYER_LOG_SOURCE, 'Failed to prepare the audio playback session', error);
      return 'failed';
    }
    if (isCurrent() && !this.disposed && this.deps.focus.ownsFocus(token)) return 'ready';
    this.releaseLease(token);
    return 'interrupted';
  }

  /**
   * Starts the platform player when the lease still owns the focus; the future completes when
   * that playback stops and releases the lease. Undefined when it did not start.
   */
  play(): Promise<void> | undefined {
    const lease = this.lease;
    if (lease === undefined || !this.deps.focus.ownsFocus(lease)) {
      if (lease !== undefined) this.releaseLease(lease);
      return undefined;
    }
    let playback: Promise<void>;
    try {
      playback = this.deps.player.play();
    } catch (error) {
      this.releaseLease(lease);
      return Promise.reject(error);
    }
    return playback.then(
      () => this.releaseLease(lease),
      (error: unknown) => {
        this.releaseLease(lease);
        throw error;
      },
    );
  }

  /** Pauses the platform player and releases the lease, also when pausing fails. */
  async pause(): Promise<void> {
    const lease = this.lease;
    try {
      await this.deps.player.pause();
    } finally {
      if (lease !== undefined) this.releaseLease(lease);
    }
  }

  /** Releases the lease and disposes the platform player in the background. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.changes.clear();
    const lease = this.lease;
    if (lease !== undefined) {
      try {
        this.releaseLease(lease);
      } catch (error) {
        this.deps.devLog.log(
          AUDIO_FOCUS_PLAYER_LOG_SOURCE,
          'Failed to release audio focus after player disposal',
          error,
        );
      }
    }
    this.deps.player.dispose().catch(() => undefined);
  }

  private releaseLease(token: AudioFocusToken): void {
    if (this.lease === token) this.lease = undefined;
    this.deps.focus.releaseFocus(token);
  }

  private onFocusChange(next: AudioFocusState): void {
    if (this.lease === undefined || next.ownerId === undefined || next.ownerId === this.ownerId()) return;
    // The lease stays: the playback future releases it once the platform player has stopped.
    this.deps.player
      .pause()
      .catch((error: unknown) =>
        this.deps.devLog.log(
          AUDIO_FOCUS_PLAYER_LOG_SOURCE,
          'Failed to pause audio after playback ownership changed',
          error,
        ),
      );
  }
}
